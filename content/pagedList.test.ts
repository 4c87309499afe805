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

const page2 = [{ id: 21 }, { id: 22 }];
const page3 = [{ id: 31 }];
const refreshed = [{ id: 1 }, { id: 2 }, { id: 3 }];

function run(variant: PagedListVariant, actions: PagedListAction[], from = initialPagedListState(variant)): PagedListState {
  return actions.reduce(pagedListReducer(variant), from);
}

const answered = (records: object[], totalPages?: string): PagedListAction => ({ type: 'answered', records, totalPages });

describe('the paged list reducer', () => {
  const videos = pagedListVariants.videos;

  test('starts with page 1 highlighted, one page and the variant’s busy cover', () => {
    expect(initialPagedListState(videos)).toEqual({ records: [], pageCount: '1', currentPage: 1, refreshing: false, busy: true, empty: false, failed: false });
    expect(initialPagedListState(pagedListVariants.photos).busy).toBe(false);
  });

  test('pressing 2 then 3, answered in reverse order: page 2’s records under a highlighted 3', () => {
    const state = run(videos, [
      { type: 'pagePressed', page: 2 },
      { type: 'loadStarted' },
      { type: 'pagePressed', page: 3 },
      { type: 'loadStarted' },
      answered(page3, '4'),
      answered(page2, '5'),
    ]);
    expect(state).toMatchObject({ records: page2, currentPage: 3, pageCount: '5', refreshing: false });
  });

  test('an empty answer shows the empty text; a later answer with records brings the list back', () => {
    const afterEmpty = run(videos, [answered([], '0')]);
    expect(afterEmpty.empty).toBe(true);
    const afterRecords = run(videos, [answered(page2, '1')], afterEmpty);
    expect(afterRecords).toMatchObject({ empty: false, records: page2 });
  });

  test('refreshing after paging to 3: the refresh’s records and page count, 3 stays highlighted', () => {
    const state = run(videos, [answered(refreshed, '6'), { type: 'pagePressed', page: 3 }, answered(page3, '6'), { type: 'loadStarted' }, answered(refreshed, '2')]);
    expect(state).toMatchObject({ records: refreshed, currentPage: 3, pageCount: '2' });
  });

  test('every answer replaces the list, never extends it, and may drop the page count', () => {
    const state = run(videos, [answered(refreshed, '3'), answered(page3, undefined)]);
    expect(state.records).toBe(page3);
    expect(state.pageCount).toBeUndefined();
  });

  test.each([
    ['Videos empties the list at once', pagedListVariants.videos, []],
    ['Photos empties the list at once', pagedListVariants.photos, []],
    ['the category video list keeps the list until the answer', pagedListVariants.videoListing, refreshed],
  ])('a page press turns the pull indicator on: %s', (_name, variant, recordsAfterPress) => {
    const state = run(variant, [answered(refreshed, '3'), { type: 'pagePressed', page: 2 }]);
    expect(state).toMatchObject({ refreshing: true, currentPage: 2, records: recordsAfterPress });
  });

  test.each([
    ['Videos', pagedListVariants.videos, false],
    ['Photos', pagedListVariants.photos, true],
    ['VideoListingScreen', pagedListVariants.videoListing, false],
    ['VideosAndBlog', pagedListVariants.blog, true],
  ])('%s: a load puts the busy cover up: %s', (_name, variant, busy) => {
    const settled = run(variant, [answered(refreshed, '1')]);
    expect(run(variant, [{ type: 'loadStarted' }], settled).busy).toBe(busy);
  });

  test('a failure after a page press hides the cover and stops the pull indicator, leaving the rest', () => {
    const photos = pagedListVariants.photos;
    const before = run(photos, [answered(refreshed, '3'), { type: 'pagePressed', page: 2 }, { type: 'loadStarted' }]);
    const after = run(photos, [{ type: 'failed' }], before);
    expect(after).toEqual({ ...before, busy: false, refreshing: false, failed: true });
    expect(after.records).toEqual([]);
    expect(after.currentPage).toBe(2);
  });

  test('a failed first load hides the cover and keeps the placeholders (no records, not empty)', () => {
    expect(run(videos, [{ type: 'failed' }])).toEqual({ ...initialPagedListState(videos), busy: false, failed: true });
  });
});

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
