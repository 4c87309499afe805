/*
 * Draws the blog as one scrolling list that opens with a short batch and grows on a single button
 * press. The list hook holds the records, the request state and the retry; the screen chooses the
 * query fragment for its loads and keeps one flag of its own, whether the button has been used.
 * Opening, button and pull each send a different fragment through the same list, and the flags
 * that come back decide between failure notice, empty text, cards and busy cover.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gradient } from '../ui/Gradient';
import type { ScreenProps } from '../navigation/screenProps';
import { transitionWithAd } from '../ui/ads/interstitialPacer';
import { useWantInterstitial } from '../ui/ads/useWantInterstitial';
import { gradientPalette, palette } from '../ui/theme';
import { inkStyle } from '../ui/inkStyle';
import { pinnedScreen } from '../ui/pinnedScreen';
import { styles as shared } from '../ui/styles';
import { portrait } from '../ui/windowMeasures';
import { BusyOverlay } from '../ui/BusyOverlay';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { TitleBanner } from '../ui/TitleBanner';
import { useClosingSpacer } from '../ui/useClosingSpacer';
import { EmptyListText } from './EmptyListText';
import { ListFailure, showsCards } from '../ui/ListFailure';
import { ListBanner } from './listScreenParts';
import { pagedListVariants } from './pagedList';
import { RefreshableScrollView } from '../ui/RefreshableScrollView';
import { PostCardList } from './PostCardList';
import { usePagedList } from './usePagedList';

/** The banner's title when the opener gives none (an address typed or reloaded in a browser). */
// A key as well: the banner shows it translated.
// eslint-disable-next-line lingui/no-unlocalized-strings
export const blogsTitle = 'Blogs';

const { H } = portrait;

/**
 * Only the first load names an order, ascending by id, which gives the four oldest posts. The
 * other two leave the order to the server, whose WordPress default is newest first, so a pull
 * brings the four newest and not the opening four again.
 */
export const blogFragments = {
  first: '&per_page=4&order=asc&orderby=id',
  showMore: '&per_page=20',
  refresh: '&per_page=4',
} as const;

/** Blog posts: the four oldest first, the twenty newest after "Show More". */
export function BlogPostsScreen({ navigation, params }: ScreenProps) {
  const { t } = useLingui();
  // The first fragment goes out on opening, with no tap needed.
  const list = usePagedList(pagedListVariants.blog, { firstFragment: blogFragments.first });
  useWantInterstitial();
  // Turns true on the first press and is not set back, so the button stays away until the screen
  // is mounted anew, even after a pull.
  const [expanded, setExpanded] = useState(false);
  // No bottom bar here, but the block runs past the screen's foot.
  const closing = useClosingSpacer({ bar: false });

  // The twenty newest at once, under the app's ad when one is ready.
  const showMore = () =>
    transitionWithAd(() => {
      // Both steps sit inside the transition, so the button goes as the request starts. The
      // promise is not awaited; its outcome shows through the list's flags.
      setExpanded(true);
      void list.load(blogFragments.showMore);
    });

  // The same palette entry feeds moreInk below. Change one index without the other and the label's
  // ink is chosen for a fill it does not lie on.
  const [start, end] = gradientPalette[3];
  return (
    <View style={[shared.container, pinnedScreen]}>
      <ScreenStatusBar backgroundColor={palette.headerYellow} content="dark" />
      <ScreenHeader navigation={navigation} />
      <TitleBanner Title={(params.title ?? blogsTitle) === blogsTitle ? t`Blogs` : (params.title ?? '')} />
      <View style={styles.block} onLayout={closing.onAreaLayout}>
        <View style={shared.lineVerticalBig} />
        <RefreshableScrollView style={styles.scroll} refreshing={list.refreshing} onRefresh={() => void list.load(blogFragments.refresh)}>
          {list.failed ? <ListFailure onRetry={list.retry} /> : null}
          {list.empty ? <EmptyListText /> : showsCards(list) ? <PostCardList navigation={navigation} newsArray={list.records} /> : null}
          {expanded ? null : (
            <Pressable
              onPress={showMore}
              accessibilityRole="button"
              accessibilityLabel={t`Show More`}
              style={({ pressed }) => [styles.more, pressed && styles.pressed]}
            >
              <Gradient colors={[start, end]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.moreFill}>
                <Text style={[styles.moreText, moreInk]}>{t`Show More`}</Text>
              </Gradient>
            </Pressable>
          )}
          <ListBanner />
          <View style={{ height: closing.height }} testID="closing-spacer" />
        </RefreshableScrollView>
        <View style={shared.lineVerticalBig} />
      </View>
      {list.busy ? <BusyOverlay /> : null}
    </View>
  );
}

/**
 * Worked out once at load, since palette entry and size are constants. The size has to match the
 * one in moreText, as the ink is chosen for it.
 */
const moreInk = inkStyle(gradientPalette[3], { fontSize: 0.02 * H, bold: true });

const styles = StyleSheet.create({
  block: { height: '90%', flexDirection: 'row' },
  scroll: { flex: 1, backgroundColor: palette.white },
  more: { width: '50%', alignSelf: 'center', marginTop: 0.02 * H },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  moreFill: { borderRadius: 999, minHeight: 48, paddingVertical: 0.012 * H, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontWeight: 'bold', fontSize: 0.02 * H, textAlign: 'center' },
});
