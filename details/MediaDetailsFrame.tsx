import { useLingui } from '@lingui/react/macro';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import type { ContentPost } from '../api/posts';
import { plainText } from '../content/titleText';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { useClosingSpacer } from '../ui/useClosingSpacer';
import { portrait } from '../ui/windowMeasures';
import { FeaturedImage } from './FeaturedImage';
import { HtmlView } from '../ui/HtmlView';
import { plainTitleHeading } from './htmlDocuments';
import { pinnedScreen } from '../ui/pinnedScreen';
import { InertView } from '../ui/Layer';
import { palette } from '../ui/theme';

const { W, H } = portrait;

type MediaDetailsFrameProps = {
  navigation: AppNavigation;
  item: ContentPost;
  /** The heading over the post's media ("Gallery", "Videos"). */
  label: string;
  labelStyle?: TextStyle;
  scrollTestID: string;
  /** The media, inside the scroll area under the heading. */
  children: ReactNode;
  /** Drawn over the scroll area: bars and layers. */
  overlays?: ReactNode;
  /** Whether `overlays` hold the floating bottom bar, which the media's end must clear. */
  bar?: boolean;
  /** A layer of `overlays` is open: what it covers is out of a screen reader's reach. */
  covered?: boolean;
};

/** The frame the photo and video posts share: title band, featured image, a heading and the media. */
export function MediaDetailsFrame({
  navigation,
  item,
  label,
  labelStyle,
  scrollTestID,
  children,
  overlays,
  bar = false,
  covered = false,
}: MediaDetailsFrameProps) {
  const { t } = useLingui();
  const title = item.title ?? '';
  const heading = useMemo(() => plainTitleHeading(title), [title]);
  const featured = item.detailsImage;
  const closing = useClosingSpacer({ bar });
  return (
    <View style={[styles.container, pinnedScreen]}>
      <InertView inert={covered} style={local.covered} testID="media-details:covered">
        <ScreenHeader navigation={navigation} />
        <View style={local.titleBand}>
          <HtmlView html={heading} contentWidth={W} baseFontSize={0.018 * H} />
        </View>
        <ScrollView style={local.scroll} testID={scrollTestID} onLayout={closing.onAreaLayout}>
          {featured ? <FeaturedImage url={featured} label={plainText(title) || t`Featured picture`} /> : null}
          <Text style={[local.label, labelStyle]} accessibilityRole="header">
            {label}
          </Text>
          {children}
          <View style={{ height: closing.height }} testID="closing-spacer" />
        </ScrollView>
      </InertView>
      {overlays}
    </View>
  );
}

const local = StyleSheet.create({
  covered: { flex: 1 },
  titleBand: { backgroundColor: palette.white, width: '100%', paddingHorizontal: 12 },
  scroll: { width: '100%', height: 0.9 * H, flexGrow: 0 },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 0.02 * H, paddingHorizontal: 12 },
});
