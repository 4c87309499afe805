/*
 * Shows video records twenty to a page, with a title banner above and the page bar at the end of
 * the scrolled content. The paging hook supplies records, flags and actions, and the screen draws
 * the failure notice, the empty text or the cards from them. The scroll view reports its own
 * layout to the closing spacer, whose height then ends the content.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { pinnedScreen } from '../ui/pinnedScreen';
import { styles as shared } from '../ui/styles';
import { BottomActionBar } from '../ui/BottomActionBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { TitleBanner } from '../ui/TitleBanner';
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
 * Serves the first load, page presses and pulls alike, so the page size stays twenty throughout.
 * With page 2 it becomes `&page=2&per_page=20`.
 */
export const videosFirstFragment = '&per_page=20';

/** Video records, twenty to a page, as gradient bars. */
export function VideosScreen({ navigation }: ScreenProps) {
  const { t } = useLingui();
  const list = usePagedList(pagedListVariants.videos, { firstFragment: videosFirstFragment });
  const closing = useClosingSpacer({ bar: true });
  // The busy cover comes last so that it is painted over everything before it. A failure notice
  // does not by itself exclude the cards; `showsCards` decides that separately.
  return (
    <View style={[shared.container, pinnedScreen]}>
      <ScreenStatusBar backgroundColor={palette.headerYellow} content="dark" />
      <ScreenHeader navigation={navigation} />
      <BottomActionBar navigation={navigation} />
      <TitleBanner Title={t`Videos`} />
      <RefreshableScrollView
        topKey={list.pagePresses}
        style={styles.scroll}
        onLayout={closing.onAreaLayout}
        refreshing={list.refreshing}
        onRefresh={() => void list.load(videosFirstFragment)}
      >
        {list.failed ? <ListFailure onRetry={list.retry} /> : null}
        {list.empty ? (
          <EmptyListText />
        ) : showsCards(list) ? (
          <>
            <VideoCardList navigation={navigation} newsArray={list.records} />
            <ListBanner />
          </>
        ) : null}
        <PageBar pageCount={list.pageButtons} currentPage={list.currentPage} onPress={list.goToPage} />
        <View style={{ height: closing.height }} testID="closing-spacer" />
      </RefreshableScrollView>
      {list.busy ? <BusyOverlay /> : null}
    </View>
  );
}

/**
 * The list takes the height its siblings leave, and that is the height the closing spacer
 * measures.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
