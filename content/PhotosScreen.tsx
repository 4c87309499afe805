/*
 * Shows a two-way chooser first and, once a category is picked, swaps it for that category's paged
 * list. The picked category is the one piece of state held here; it becomes a query fragment that
 * goes into first load, pages and pulls alike. Gold loads straight away, while silver goes through
 * the ad transition. Records, page count, failure and retry live in the list hook, whose flags
 * decide what the scroll view shows.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gradient } from '../ui/Gradient';
import type { ScreenProps } from '../navigation/screenProps';
import { settings } from '../settings/settings';
import { BannerView } from '../ui/ads/ads';
import { transitionWithAd } from '../ui/ads/interstitialPacer';
import { gradientPalette, palette } from '../ui/theme';
import { inkStyle } from '../ui/inkStyle';
import { pinnedScreen } from '../ui/pinnedScreen';
import { styles as shared } from '../ui/styles';
import { portrait } from '../ui/windowMeasures';
import { BottomActionBar } from '../ui/BottomActionBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { useClosingSpacer } from '../ui/useClosingSpacer';
import { EmptyListText } from './EmptyListText';
import { ListFailure, showsCards } from '../ui/ListFailure';
import { ListBanner } from './listScreenParts';
import { PageBar } from './PageBar';
import { pagedListVariants } from './pagedList';
import { RefreshableScrollView } from '../ui/RefreshableScrollView';
import { PhotoCardList } from './PhotoCardList';
import { usePagedList } from './usePagedList';

const { H } = portrait;

export const goldCategory = '98';
export const silverCategory = '99';

/** Every photo request after a choice keeps to the chosen category. */
export function categoryFragment(category: string): string {
  // Starts with an ampersand because it is appended to other parameters: '98' gives
  // &categories=98.
  return `&categories=${category}`;
}

/**
 * Read by both the ink choice and the choiceText style, so that the ink is chosen for the size
 * drawn.
 */
const choiceInk = { fontSize: 0.02 * H, bold: true };

function ChoiceButton({ label, gradient, onPress }: { label: string; gradient: number; onPress: () => void }) {
  // Plain indexing with no wrap-around, so callers must pass an index the palette holds; 3 and 4
  // are the ones used here.
  const [start, end] = gradientPalette[gradient];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Gradient colors={[start, end]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.choiceFill}>
        <Text style={[styles.choiceText, inkStyle([start, end], choiceInk)]}>{label}</Text>
      </Gradient>
    </Pressable>
  );
}

/** Jewellery photos: a gold or silver choice first, then that category's list. */
export function PhotosScreen({ navigation }: ScreenProps) {
  const { t } = useLingui();
  // Undefined means no choice yet. Nothing sets it back, so the chooser returns only with a fresh
  // mount.
  const [category, setCategory] = useState<string | undefined>(undefined);
  // Empty before the choice. Afterwards the hook adds it to page requests, as in
  // &page=2&per_page=20&categories=98.
  const extra = category ? categoryFragment(category) : '';
  const list = usePagedList(pagedListVariants.photos, { pageExtra: extra });
  const closing = useClosingSpacer({ bar: true });

  const choose = (chosen: string) => {
    setCategory(chosen);
    // Built from the argument and not from extra: the state set just above reaches extra only on
    // the next render, so here it would still be empty and the first load would go out without its
    // category.
    void list.load(`&per_page=20${categoryFragment(chosen)}`);
  };

  // An empty answer or a failed first load leaves out the list's banner as well, since it is drawn
  // only beside the cards. The page bar is rendered in each of these cases and hides itself below
  // two pages. The busy cover comes last, after everything it has to lie over.
  return (
    <View style={[shared.container, pinnedScreen]}>
      <ScreenStatusBar backgroundColor={palette.headerYellow} content="dark" />
      <ScreenHeader navigation={navigation} />
      <BottomActionBar navigation={navigation} />
      {category === undefined ? (
        <View style={styles.chooser}>
          <BannerView unitId={settings.topBannerAdUnitId} size="largeBanner" />
          <ChoiceButton label={t`सुनको गहना / Gold jewellery`} gradient={3} onPress={() => choose(goldCategory)} />
          <ChoiceButton
            label={t`चाँदीको गहना / Silver jewellery`}
            gradient={4}
            onPress={() => transitionWithAd(() => choose(silverCategory))}
          />
          <BannerView unitId={settings.bannerAdUnitId} size="largeBanner" />
        </View>
      ) : (
        <View style={styles.listBlock} onLayout={closing.onAreaLayout}>
          <RefreshableScrollView
            topKey={list.pagePresses}
            style={styles.scroll}
            refreshing={list.refreshing}
            onRefresh={() => void list.load(`&per_page=20${extra}`)}
          >
            {list.failed ? <ListFailure onRetry={list.retry} /> : null}
            {list.empty ? (
              <EmptyListText />
            ) : showsCards(list) ? (
              <>
                <PhotoCardList navigation={navigation} newsArray={list.records} />
                <ListBanner />
              </>
            ) : null}
            <PageBar pageCount={list.pageButtons} currentPage={list.currentPage} onPress={list.goToPage} />
            {/* Two of the old fifth-of-the-width blocks at least, as the list always had. */}
            <View style={{ height: Math.max(2 * shared.emptyblock.height, closing.height) }} testID="closing-spacer" />
          </RefreshableScrollView>
          <View style={shared.lineVerticalBig} />
        </View>
      )}
      {list.busy ? <BusyOverlay /> : null}
    </View>
  );
}

/**
 * The row direction in listBlock sets the vertical line at the side of the scroll view, which
 * takes the width that is left.
 */
const styles = StyleSheet.create({
  chooser: { height: '80%', alignItems: 'center', justifyContent: 'center', gap: 0.02 * H },
  choice: { width: '80%', maxWidth: 420 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  choiceFill: {
    borderRadius: 999,
    paddingVertical: 0.02 * H,
    paddingHorizontal: 16,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontWeight: 'bold', fontSize: choiceInk.fontSize, textAlign: 'center' },
  listBlock: { height: '85%', flexDirection: 'row' },
  scroll: { flex: 1 },
});
