/*
 * Plays one video in an embedded web view, with its heading above and its description and tags
 * below. On mount it starts a one-second timer and a request for the details. Both report to one
 * reducer, and playerView turns the resulting state into what is drawn: a spinner, the video
 * alone, or the video with details. The item handed over by the previous screen supplies the id
 * and, where it has them, the title, channel and time. A failed request leaves the video playing
 * without the block.
 */
import { useLingui } from '@lingui/react/macro';
import { Fragment, useEffect, useMemo, useReducer } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/screenProps';
import { decodeCharacterReferences } from '../content/characterReferences';
import { WebView } from '../platform/WebView';
import { publishedTimeText } from '../timetext/publishedTime';
import { useWords } from '../i18n/words';
import { images } from '../ui/images';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { H, W } from '../ui/windowMeasures';
import { HtmlView } from '../ui/HtmlView';
import { embedPlayerSource, playerFrame } from './embedPlayerSource';
import { usePlayerPaused } from './usePlayerPaused';
import { autoplayQuery, videoDescriptionDocument, videoTitleHeading } from './htmlDocuments';
import { pinnedScreen } from '../ui/pinnedScreen';
import { initialPlayerState, playerReducer, playerView, readyDelayMs } from './playerState';
import { fetchVideoDetails, readChannelTitle, readDescription, readPublishTime, readSnippetTitle, readTags, readVideoId } from './youtube';
import { palette } from '../ui/theme';

/** One channel video in the embed player, with its details below once they come. */
export function YoutubePlayScreen({ navigation, params }: ScreenProps) {
  const { t, i18n } = useLingui();
  const { item } = params;
  // An item without a video id gives an empty string; embedPlayerSource then returns an empty
  // page, and the heading still shows.
  const videoId = readVideoId(item) ?? '';
  const language = i18n.locale;
  // Holds what has happened so far, the timer and the answer, so that either may come first.
  const [state, dispatch] = useReducer(playerReducer, initialPlayerState);
  // One source object for the screen's life: a new one could reload the player.
  const player = useMemo(() => embedPlayerSource(videoId, autoplayQuery, language), [videoId, language]);

  // Timer and request start together and neither waits for the other. Starting the timer only
  // after the answer would keep the spinner up for as long as a slow request takes.
  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => dispatch({ type: 'timer' }), readyDelayMs);
    fetchVideoDetails(videoId).then((outcome) => {
      // A failure dispatches nothing, so the state stays as if the answer had not come and the
      // timer alone brings up the video.
      if (open && outcome.ok) dispatch({ type: 'answer', details: outcome.details });
    });
    // Runs on unmount or when the id changes. The request itself is not cancelled, so the flag is
    // what keeps a late answer from reaching the reducer.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [videoId]);

  const view = playerView(state);
  // Not left playing unseen: in the background, or under another screen.
  const paused = usePlayerPaused();
  // The bottom inset is added to the content's own padding so the last tag can scroll clear of the
  // system bar: with an inset of 34 the padding is 24 + 34 = 58.
  const insets = useSafeAreaInsets();
  // The web view is mounted once the wait is over and keeps its place in the tree when the details
  // arrive, so adding the block below does not remount it.
  return (
    <View style={[styles.container, pinnedScreen]}>
      <ScreenHeader navigation={navigation} />
      <ScrollView
        style={local.scroll}
        contentContainerStyle={[local.content, { paddingBottom: local.content.paddingBottom + insets.bottom }]}
        testID="player:scroll"
        focusable
      >
        {view === 'waiting' ? (
          <ActivityIndicator size="large" color={palette.black} style={local.spinner} accessibilityLabel={t`Loading video`} />
        ) : (
          <Fragment>
            <VideoHeading item={item} details={state.details} />
            <View style={local.player}>
              <WebView
                source={player}
                style={local.fill}
                allowScripts
                player={playerFrame}
                paused={paused}
                accessibilityLabel={t`Video player`}
                testID="youtube-player"
              />
            </View>
            {view === 'video+details' ? <DetailsBlock details={state.details} /> : null}
          </Fragment>
        )}
      </ScrollView>
    </View>
  );
}

// A video a post embeds comes with its id alone: its title and channel then
// come with the details.
function VideoHeading({ item, details }: { item: unknown; details: unknown }) {
  // The item's title wins over the one in the details. With neither, the heading is empty until
  // the details bring one.
  const title = readSnippetTitle(item) ?? readSnippetTitle(details) ?? '';
  const heading = useMemo(() => videoTitleHeading(title), [title]);
  const words = useWords();
  // The time is read from the item alone, so a video that came by its id keeps an empty time row
  // even after the details arrive.
  const published = publishedTimeText(readPublishTime(item), words) ?? '';
  // Compared with undefined below, so an empty channel name in the item still counts as present
  // and the details are not consulted.
  const searchChannel = readChannelTitle(item);
  return (
    <Fragment>
      <HtmlView html={heading} contentWidth={W} baseFontSize={0.018 * H} />
      <View style={local.row}>
        <Image source={images.time} style={local.clock} accessibilityIgnoresInvertColors />
        <Text style={local.small}>{`  ${published} `}</Text>
      </View>
      <View style={local.row}>
        {/* The search answer escapes its texts as HTML; the videos answer does not. */}
        <Text
          style={local.small}
        >{` ${searchChannel !== undefined ? decodeCharacterReferences(searchChannel) : (readChannelTitle(details) ?? '')} `}</Text>
      </View>
    </Fragment>
  );
}

/**
 * Drawn only in the 'video+details' view. Both headings show even when there is nothing to put
 * under them.
 */
function DetailsBlock({ details }: { details: unknown }) {
  const { t } = useLingui();
  const description = readDescription(details);
  // No description gives no document, and the HtmlView is left out. Otherwise the document is
  // built again only when the text changes.
  const document = useMemo(() => (description === undefined ? undefined : videoDescriptionDocument(description, H)), [description]);
  // Tags are keyed by index when drawn, so a tag that occurs twice causes no clash of keys.
  const tags = readTags(details);
  return (
    <View style={local.details} testID="player:details">
      <Text style={local.blockTitle} accessibilityRole="header">
        {t`Description`}
      </Text>
      {document !== undefined ? <HtmlView html={document} contentWidth={W} /> : null}
      <Text style={local.blockTitle} accessibilityRole="header">
        {t`Tags`}
      </Text>
      {tags.map((tag, index) => (
        <Text key={index} style={local.tag}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

/**
 * Most sizes are fractions of the window: with H = 800 the player is 400 high and the spinner sits
 * 80 from the top. The bottom padding of content must stay a plain number, because the screen adds
 * the inset to it.
 */
const local = StyleSheet.create({
  // The texts keep the platform's own colour, so they sit on a light page.
  scroll: { flex: 1, minHeight: 0, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  spinner: { marginTop: 0.1 * H },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 2 },
  clock: { width: 0.02 * H, height: 0.02 * H },
  small: { fontSize: 0.016 * H },
  player: { width: W, height: 0.5 * H, backgroundColor: palette.black, marginTop: 8 },
  fill: { flex: 1, backgroundColor: palette.black },
  details: { paddingHorizontal: 10, paddingTop: 12 },
  blockTitle: { fontWeight: 'bold', fontSize: 0.018 * H, marginTop: 8, marginBottom: 4 },
  tag: { fontSize: 0.016 * H, paddingVertical: 2 },
});
