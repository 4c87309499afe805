/*
 * Looks up a video post by the route's id and lists its videos, one of which can play in a web
 * view laid over the screen. The outer component deals with the loading and missing states, so the
 * inner one works with a finished record. From there `player` links the parts: a pressed cell
 * hands its video id to `player.show`, the id becomes the web view's source, and `player.hide`
 * takes the layer away again.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../settings/settings';
import type { ScreenProps } from '../navigation/screenProps';
import { useContentRecord } from '../api/contentRecord';
import type { PostVideo, VideoPost } from '../api/posts';
import { routeId } from '../navigation/routeNames';
import { decodeCharacterReferences } from '../content/characterReferences';
import { plainText } from '../content/titleText';
import { WebView } from '../platform/WebView';
import { BannerView } from '../ui/ads/ads';
import { portrait } from '../ui/windowMeasures';
import { embedPlayerSource, playerFrame } from './embedPlayerSource';
import { usePlayerPaused } from './usePlayerPaused';
import { MediaDetailsFrame } from './MediaDetailsFrame';
import { MissingRecord, WaitingRecord } from './MissingRecord';
import { MediaLayer, mediaLayerZ, useMediaLayer } from './MediaLayer';
import { countText } from '../i18n/format';
import { useWriting } from '../i18n/useWriting';
import { palette } from '../ui/theme';

/**
 * Read once when the module loads. The stylesheet at the end is computed from these two numbers,
 * so its sizes do not follow a later change of the window.
 */
const { W, H } = portrait;

/** A video post: title, featured image and its YouTube videos, each playable over the screen. */
export function VideoDetailsScreen({ navigation, params }: ScreenProps) {
  // The same screen serves two kinds of record. The route's `from` picks the kind in which the id
  // is looked up, and anything other than `posts` means `video`.
  const shown = useContentRecord(params.from === 'posts' ? 'videoPost' : 'video', routeId(params.id));
  if (shown.status === 'loading') return <WaitingRecord navigation={navigation} />;
  if (shown.status === 'missing') return <MissingRecord navigation={navigation} kind="videos" />;
  return <VideoDetails navigation={navigation} item={shown.record} />;
}

/**
 * Kept apart from the lookup because hooks may not follow an early return. This component mounts
 * only when a record is there, so none of its hooks has to handle a missing one.
 */
function VideoDetails({ navigation, item }: { navigation: ScreenProps['navigation']; item: VideoPost }) {
  const { t, i18n } = useLingui();
  const videos = item.videos;
  // `value` is the video id given to `show`, and `open` decides whether the layer is drawn.
  const player = useMediaLayer();
  // One source object per video: a new one on each render could reload the player.
  const language = i18n.locale;
  // Computed even while the layer is closed, since a hook cannot be skipped. For the id
  // `AAAAAAAAAAA` in English the address ends in `/embed/AAAAAAAAAAA?enablejsapi=1&hl=en`; a
  // language switch makes a new source.
  const playerSource = useMemo(() => embedPlayerSource(player.value, '', language), [player.value, language]);
  // Not left playing unseen: in the background, or under another screen.
  const paused = usePlayerPaused();

  // `covered` tells the frame that a layer lies above it, which takes the list out of a screen
  // reader's reach while a video is open. The banner stands outside the condition, so it stays
  // mounted when the player opens or closes.
  return (
    <MediaDetailsFrame
      navigation={navigation}
      item={item}
      label={t`Videos`}
      labelStyle={local.label}
      scrollTestID="video-details:scroll"
      covered={player.open}
      overlays={
        <>
          {player.open ? (
            <MediaLayer onClose={player.hide} closeLabel={t`Close video`} testID="player-layer">
              <WebView
                // A new frame for each opening, so closing always ends playback.
                key={player.value}
                source={playerSource}
                style={local.player}
                allowScripts
                player={playerFrame}
                paused={paused}
                accessibilityLabel={t`Video player`}
                testID="video-player"
              />
            </MediaLayer>
          ) : null}
          <View style={local.banner}>
            <BannerView unitId={settings.topBannerAdUnitId} size="largeBanner" />
          </View>
        </>
      }
    >
      {videos.map((video, index) => (
        <VideoCell key={index} video={video} index={index} onPlay={player.show} />
      ))}
    </MediaDetailsFrame>
  );
}

/**
 * The caption is used in two forms: the visible text only has its character references decoded, so
 * tags show as typed, while the label uses plain text without tags. A video lacking a caption,
 * thumbnail or id still gets a cell, and its press passes an empty id.
 */
function VideoCell({ video, index, onPlay }: { video: PostVideo; index: number; onPlay: (videoId: string) => void }) {
  const { t } = useLingui();
  const caption = video.caption ?? '';
  const spoken = plainText(caption);
  const writing = useWriting();
  // Counted from 1 and put in the reader's writing, so the first cell without a caption is "Play
  // video 1" in English.
  const number = countText(index + 1, writing);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken ? t`Play video: ${spoken}` : t`Play video ${number}`}
      onPress={() => onPlay(video.videoId ?? '')}
      style={local.cell}
      testID={`video-cell:${index}`}
    >
      <View style={local.thumbFrame} testID={`video-thumb:${index}`}>
        {video.thumbnail ? (
          <Image
            source={{ uri: video.thumbnail }}
            style={local.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <Text style={local.caption}>{decodeCharacterReferences(caption)}</Text>
    </Pressable>
  );
}

/**
 * Sizes derive from the portrait window. With a width of 400 a thumbnail frame is 225 high (16:9),
 * and it keeps that room and its background when there is no picture. The player's negative top
 * margin moves its upper edge up by 7% of the height. The banner sets both `zIndex` and
 * `elevation` because Android also orders views by elevation.
 */
const local = StyleSheet.create({
  label: { paddingVertical: 10 },
  cell: { width: W, marginBottom: 16 },
  thumbFrame: {
    width: W,
    height: (9 * W) / 16,
    backgroundColor: palette.mediaButton,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.mediaButtonOutline,
  },
  fill: { width: '100%', height: '100%' },
  caption: {
    color: palette.white,
    fontWeight: '700',
    fontSize: 0.016 * H,
    lineHeight: 0.02 * H,
    fontFamily: 'RobotoRegular',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  player: { flex: 1, backgroundColor: palette.black, marginTop: -0.07 * H },
  // Drawn after the player layer and lifted with it, so the banner stays on top.
  banner: { alignItems: 'center', zIndex: mediaLayerZ + 1, elevation: mediaLayerZ + 1 },
});
