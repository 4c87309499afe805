import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { settings } from '../settings/settings';
import { readContentHtml, readTitle } from '../content/records';
import { openUrl } from '../platform/openUrl';
import { WebView } from '../platform/WebView';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { portrait } from '../ui/windowMeasures';
import { HtmlView } from './HtmlView';
import { postBodyPage, postTitleHeading } from './htmlDocuments';
import { pinnedScreen } from './pinnedScreen';
import { followPostLink } from './postLinks';

const { W, H } = portrait;

/** One blog post: its title over its body, the body a page of its own. */
export function PostDetailsScreen({ navigation, params }: ScreenProps) {
  const { t } = useLingui();
  const { item } = params;
  const heading = useMemo(() => postTitleHeading(readTitle(item) ?? ''), [item]);
  // The page's address is the site's, on every platform, so relative links and anchors mean what the site meant.
  const page = useMemo(() => ({ html: postBodyPage(readContentHtml(item) ?? '', settings.apiUrl), baseUrl: settings.apiUrl }), [item]);
  const onShouldStartLoad = useCallback(
    (url: string) => followPostLink(url, { goBack: navigation.goBack, open: openUrl, pageAddress: settings.apiUrl }),
    [navigation],
  );

  return (
    <View style={[styles.container, pinnedScreen]}>
      <ScreenHeader navigation={navigation} />
      <View style={local.title}>
        <HtmlView html={heading} contentWidth={W} baseFontSize={0.018 * H} />
      </View>
      <WebView
        source={page}
        style={local.body}
        onShouldStartLoad={onShouldStartLoad}
        accessibilityLabel={t`Post`}
        testID="post-body"
      />
    </View>
  );
}

const local = {
  title: { paddingHorizontal: 12 },
  // The height that is left, so the body's last line can be scrolled into view.
  body: { width: '100%', flex: 1 },
} as const;
