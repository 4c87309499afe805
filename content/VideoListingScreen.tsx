/*
 * Shows one page of category-80 posts under a red-ruled heading, with the page bar inside the
 * scroll area. `usePagedList` holds the records, flags and page state; the screen picks what to
 * draw from them and hands `load`, `goToPage` and `retry` to the pull, the page bar and the
 * failure notice. The closing spacer works in a loop of its own: the block's layout goes in and a
 * height for the last view comes out.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { pinnedScreen } from '../ui/pinnedScreen';
import { styles as shared } from '../ui/styles';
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
import { usePagedList } from './usePagedList';
import { VideoCardList } from './VideoCardList';
import { palette } from '../ui/theme';

/**
 * Each fragment starts with an ampersand because it is appended to an address that already has a
 * query. Both must name the category, or posts of other categories would come back.
 */
export const videoListingFragments = {
  first: '&per_page=20&categories=80',
  // The server's default page size, ten posts.
  refresh: '&categories=80',
} as const;

/** Posts of category 80, shown as video bars, twenty to a page. */
export function VideoListingScreen({ navigation }: ScreenProps) {
  // Page presses reuse this fragment as well: page 2 is sent as
  // `&page=2&per_page=20&categories=80`.
  const list = usePagedList(pagedListVariants.videoListing, { firstFragment: videoListingFragments.first });
  const closing = useClosingSpacer({ bar: true });
  // The failure notice is tested apart from the cards, so both can show at once. An empty list is
  // checked before `showsCards`, which keeps the cards and the banner away from the empty text.
  // The busy cover is the last child and is therefore painted over its siblings.
  return (
    <View style={[shared.container, pinnedScreen]}>
      <ScreenStatusBar backgroundColor={palette.headerYellow} content="dark" />
      <ScreenHeader navigation={navigation} />
      <View style={styles.heading}>
        <View style={styles.redRule} />
        <Text style={styles.headingText}>भिडियो</Text>
        <View style={styles.redRule} />
      </View>
      <View style={styles.block} onLayout={closing.onAreaLayout}>
        <View style={shared.lineVerticalBig} />
        <RefreshableScrollView
          topKey={list.pagePresses}
          style={styles.scroll}
          refreshing={list.refreshing}
          onRefresh={() => void list.load(videoListingFragments.refresh)}
        >
          {list.failed ? <ListFailure onRetry={list.retry} /> : null}
          {list.empty ? (
            <EmptyListText />
          ) : showsCards(list) ? (
            <>
              <VideoCardList navigation={navigation} newsArray={list.records} fromPosts />
              <ListBanner />
            </>
          ) : null}
          <View style={shared.lineHorizontalbig} />
          <View style={shared.lineHorizontalbig} />
          <PageBar pageCount={list.pageButtons} currentPage={list.currentPage} onPress={list.goToPage} />
          <View style={{ height: closing.height }} testID="closing-spacer" />
        </RefreshableScrollView>
        <View style={shared.lineVerticalBig} />
      </View>
      <BottomActionBar navigation={navigation} />
      {list.busy ? <BusyOverlay /> : null}
    </View>
  );
}

/**
 * The two rules share equally the width the heading text leaves, which keeps the text centred
 * between them.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, backgroundColor: palette.white },
  redRule: { flex: 1, height: 2, backgroundColor: palette.redRule },
  headingText: { fontWeight: 'bold', fontSize: 20, marginHorizontal: 12, color: palette.navy },
  block: { height: '90%', flexDirection: 'row' },
  scroll: { flex: 1 },
});
