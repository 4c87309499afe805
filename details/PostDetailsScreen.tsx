import { useLingui as useCatalogue } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/screenProps';
import { useScreenArrived } from '../navigation/useScreenArrived';
import { phoneRelease, settings } from '../settings/settings';
import { useContentRecord } from '../api/contentRecord';
import type { Post } from '../api/posts';
import { routeId } from '../navigation/routeNames';
import { openUrl } from '../platform/openUrl';
import { WebView } from '../platform/WebView';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { portrait } from '../ui/windowMeasures';
import { HtmlView } from '../ui/HtmlView';
import { postBodyPage, postTitleHeading } from './htmlDocuments';
import { pinnedScreen } from '../ui/pinnedScreen';
import { embedTexts, playerLinkVideoId, replaceEmbeds } from './postEmbeds';
import { followPostLink } from './postLinks';
import { MissingRecord, WaitingRecord } from './MissingRecord';
import { palette } from '../ui/theme';
import { log, addressKind } from '../platform/log';

const { W, H } = portrait;

const embedAddresses = { embedBase: settings.youtubeEmbedUrl, thumbnailBase: settings.youtubeThumbnailUrl };

/** What the player screen reads of a channel video, for a video a post embeds. */
function embeddedVideoItem(videoId: string) {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- YouTube's record kinds
  return { kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId } };
}

/** One blog post: its title over its body, the body a page of its own. */
export function PostDetailsScreen({ navigation, params }: ScreenProps) {
  const shown = useContentRecord('post', routeId(params.id));
  if (shown.status === 'loading') return <WaitingRecord navigation={navigation} />;
  if (shown.status === 'missing') return <MissingRecord navigation={navigation} kind="post" />;
  return <PostDetails navigation={navigation} item={shown.record} />;
}

function PostDetails({ navigation, item }: { navigation: ScreenProps['navigation']; item: Post }) {
  const { t } = useLingui();
  // `_` changes with the language, so the body is made again on a switch.
  const { _, i18n } = useCatalogue();
  const heading = useMemo(() => postTitleHeading(item.title ?? ''), [item]);
  // The page's address is the site's, on every platform, so relative links and anchors mean what the site meant.
  const page = useMemo(() => {
    const texts = embedTexts(_);
    // A release refuses clear text: the body's http:// pictures are asked for over https.
    const html = postBodyPage(replaceEmbeds(item.contentHtml ?? '', embedAddresses, texts), settings.apiUrl, {
      upgradeInsecure: phoneRelease,
      language: i18n.locale,
    });
    return { html, baseUrl: settings.apiUrl };
  }, [item, _, i18n.locale]);
  const onShouldStartLoad = useCallback(
    (url: string) => {
      // A video's picture plays it in the app's own player; the post stays under it.
      const videoId = playerLinkVideoId(url, settings.youtubeEmbedUrl);
      if (videoId !== undefined) {
        log.info('linkFollowed', 'nqvchangedtrue', addressKind(url));
        navigation.navigate('YoutubePlay', { item: embeddedVideoItem(videoId) });
        return false;
      }
      return followPostLink(url, { goBack: navigation.goBack, open: openUrl, pageAddress: settings.apiUrl });
    },
    [navigation],
  );
  // Edge to edge, the body's foot stays above the system's navigation bar.
  const insets = useSafeAreaInsets();

  // The body takes taps on its links: it is drawn once the screen lies still.
  const arrived = useScreenArrived();

  return (
    <View style={[styles.container, pinnedScreen, { paddingBottom: insets.bottom }]}>
      <ScreenHeader navigation={navigation} />
      <View style={local.title}>
        <HtmlView html={heading} contentWidth={W} baseFontSize={0.018 * H} />
      </View>
      {arrived ? (
        <WebView source={page} style={local.body} onShouldStartLoad={onShouldStartLoad} accessibilityLabel={t`Post`} testID="post-body" />
      ) : (
        <View style={[local.body, local.waiting]} />
      )}
    </View>
  );
}

const local = {
  title: { paddingHorizontal: 12 },
  // The height that is left, so the body's last line can be scrolled into view.
  body: { width: '100%', flex: 1 },
  // The page's own white, so the body does not flash from dark to white.
  waiting: { backgroundColor: palette.white },
} as const;
