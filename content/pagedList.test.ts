/*
 * Drives the paged list's reducer with hand-made actions and checks the state that results, with
 * no screen or network involved. A request is known by its fragment: `loadStarted` names it, and
 * `answered` or `failed` repeats it, which lets the tests deliver answers late or out of order.
 * The last tests cover the page count header and the fragments themselves.
 */
import {
  initialPagedListState,
  maxPageButtons,
  pageCountOf,
  pageFragment,
  pagedListReducer,
  pagedListVariants,
  type PagedListAction,
  type PagedListState,
  type PagedListVariant,
} from './pagedList';

import { decodePost } from '../api/posts';

/**
 * Records with nothing but an id are enough here. The lists below are shared constants, so `toBe`
 * can check that the very same array ends up in the state.
 */
const records = (...ids: number[]) => ids.map((id) => decodePost({ id }));
const page2 = records(21, 22);
const page3 = records(31);
const refreshed = records(1, 2, 3);

/**
 * Applies the actions from left to right, starting from the variant's initial state unless `from`
 * carries on from an earlier run.
 */
function run(variant: PagedListVariant, actions: PagedListAction[], from = initialPagedListState(variant)): PagedListState {
  return actions.reduce(pagedListReducer(variant), from);
}

const first = '&per_page=20';
const onPage = (n: number) => pageFragment(n, '');
const started = (fragment = first): PagedListAction => ({ type: 'loadStarted', fragment });
const answered = (list: PagedListState['records'], totalPages?: string, fragment = first): PagedListAction => ({
  type: 'answered',
  fragment,
  records: list,
  totalPages,
});
const failed = (fragment = first): PagedListAction => ({ type: 'failed', fragment });
/** A request sent and answered. */
const loaded = (list: PagedListState['records'], totalPages?: string, fragment = first) => [
  started(fragment),
  answered(list, totalPages, fragment),
];

describe('the paged list reducer', () => {
  const videos = pagedListVariants.videos;

  test('starts with page 1 highlighted, one page and the variant’s busy cover', () => {
    expect(initialPagedListState(videos)).toEqual({
      records: [],
      requested: undefined,
      pageCount: '1',
      currentPage: 1,
      pagePresses: 0,
      refreshing: false,
      busy: true,
      empty: false,
      failed: false,
    });
    expect(initialPagedListState(pagedListVariants.photos).busy).toBe(false);
  });

  test.each([
    ['in order', [2, 3]],
    ['in reverse order', [3, 2]],
  ])('pressing 2 then 3, answered %s: page 3’s records under a highlighted 3', (_name, order) => {
    // The two answers carry different page counts, '5' and '4', so the final '4' shows that page
    // 3's answer won in either order.
    const answers = { 2: answered(page2, '5', onPage(2)), 3: answered(page3, '4', onPage(3)) } as Record<number, PagedListAction>;
    const state = run(videos, [
      { type: 'pagePressed', page: 2 },
      started(onPage(2)),
      { type: 'pagePressed', page: 3 },
      started(onPage(3)),
      ...order.map((n) => answers[n]),
    ]);
    expect(state).toMatchObject({ records: page3, currentPage: 3, pageCount: '4', refreshing: false });
  });

  test('an earlier request’s failure after the latest one answered changes nothing', () => {
    const before = run(videos, [
      { type: 'pagePressed', page: 2 },
      started(onPage(2)),
      { type: 'pagePressed', page: 3 },
      ...loaded(page3, '4', onPage(3)),
    ]);
    // `toBe` asks for the same state object, not an equal copy.
    expect(run(videos, [failed(onPage(2))], before)).toBe(before);
  });

  test('an empty answer shows the empty text; a later answer with records brings the list back', () => {
    const afterEmpty = run(videos, loaded([], '0'));
    expect(afterEmpty.empty).toBe(true);
    const afterRecords = run(videos, loaded(page2, '1'), afterEmpty);
    expect(afterRecords).toMatchObject({ empty: false, records: page2 });
  });

  // The refresh sends the first load's fragment, which names no page. Its records and count
  // replace page 3's, while the highlight stays where the last press put it.
  test('refreshing after paging to 3: the refresh’s records and page count, 3 stays highlighted', () => {
    const state = run(videos, [
      ...loaded(refreshed, '6'),
      { type: 'pagePressed', page: 3 },
      ...loaded(page3, '6', onPage(3)),
      ...loaded(refreshed, '2'),
    ]);
    expect(state).toMatchObject({ records: refreshed, currentPage: 3, pageCount: '2' });
  });

  test('every answer replaces the list, never extends it, and may drop the page count', () => {
    const state = run(videos, [...loaded(refreshed, '3'), ...loaded(page3, undefined, onPage(3))]);
    expect(state.records).toBe(page3);
    // An answer without the header clears the earlier '3' instead of keeping it.
    expect(state.pageCount).toBeUndefined();
  });

  test.each([
    ['Videos empties the list at once', pagedListVariants.videos, []],
    ['Photos empties the list at once', pagedListVariants.photos, []],
    ['the category video list keeps the list until the answer', pagedListVariants.videoListing, refreshed],
  ])('a page press turns the pull indicator on: %s', (_name, variant, recordsAfterPress) => {
    const state = run(variant, [...loaded(refreshed, '3'), { type: 'pagePressed', page: 2 }]);
    expect(state).toMatchObject({ refreshing: true, currentPage: 2, records: recordsAfterPress });
  });

  test.each([
    ['Videos', pagedListVariants.videos, false],
    ['Photos', pagedListVariants.photos, true],
    ['VideoListingScreen', pagedListVariants.videoListing, false],
    ['VideosAndBlog', pagedListVariants.blog, true],
  ])('%s: a load puts the busy cover up: %s', (_name, variant, busy) => {
    // One load is finished first, because Videos starts out with the cover up and would otherwise
    // look busy whatever `loadStarted` does.
    const settled = run(variant, loaded(refreshed, '1'));
    expect(run(variant, [started()], settled).busy).toBe(busy);
  });

  test('a failure after a page press hides the cover and stops the pull indicator, leaving the rest', () => {
    const photos = pagedListVariants.photos;
    const before = run(photos, [...loaded(refreshed, '3'), { type: 'pagePressed', page: 2 }, started(onPage(2))]);
    const after = run(photos, [failed(onPage(2))], before);
    // Only these three fields may differ from the state before the failure. The list emptied by
    // the press stays empty, and page 2 stays highlighted.
    expect(after).toEqual({ ...before, busy: false, refreshing: false, failed: true });
    expect(after.records).toEqual([]);
    expect(after.currentPage).toBe(2);
  });

  test('a failed first load hides the cover and keeps the placeholders (no records, not empty)', () => {
    expect(run(videos, [started(), failed()])).toEqual({ ...initialPagedListState(videos), requested: first, busy: false, failed: true });
  });
});

// Only plain digits count, with spaces around them allowed. '1e3' gives 0 although Number would
// read it as 1000, and a huge count is cut to `maxPageButtons`.
describe('the page bar count', () => {
  test.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [' 3 ', 3],
    ['abc', 0],
    ['-1', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['', 0],
    ['99999999', maxPageButtons],
  ])('x-wp-totalpages %p gives %d buttons', (header, count) => {
    expect(pageCountOf(header)).toBe(count);
  });
});

test('page fragments put the page first and the variant’s addition last', () => {
  expect(pageFragment(3, '')).toBe('&page=3&per_page=20');
  expect(pageFragment(2, pagedListVariants.videoListing.pageAddition)).toBe('&page=2&per_page=20&categories=80');
});
