import type { ContentPost } from '../api/posts';
import type { PageKind } from '../api/pages';

// The paged loading shared by the list screens, as data and one reducer. The
// hook (usePagedList) sends the requests; everything it shows is decided here.

export type PagedListVariant = {
  /** Which list's pages, and how their records decode. */
  kind: PageKind;
  /** The busy cover shows from the first show until the first answer. */
  busyAtFirstShow: boolean;
  /** Every load puts the busy cover up again. */
  busyOnLoad: boolean;
  pageBar: boolean;
  /** A page press clears the list at once instead of leaving it until the answer. */
  pageEmptiesList: boolean;
  /** Added after "&per_page=20" in every page request. */
  pageAddition: string;
  /** The failure line quotes the fragment that failed. */
  failureNamesFragment: boolean;
};

export const pagedListVariants = {
  videos: {
    kind: 'videos',
    busyAtFirstShow: true,
    busyOnLoad: false,
    pageBar: true,
    pageEmptiesList: true,
    pageAddition: '',
    failureNamesFragment: false,
  },
  photos: {
    kind: 'photos',
    busyAtFirstShow: false,
    busyOnLoad: true,
    pageBar: true,
    pageEmptiesList: true,
    pageAddition: '',
    failureNamesFragment: false,
  },
  videoListing: {
    kind: 'videoListing',
    busyAtFirstShow: true,
    busyOnLoad: false,
    pageBar: true,
    pageEmptiesList: false,
    pageAddition: '&categories=80',
    failureNamesFragment: true,
  },
  blog: {
    kind: 'blog',
    busyAtFirstShow: true,
    busyOnLoad: true,
    pageBar: false,
    pageEmptiesList: false,
    pageAddition: '',
    failureNamesFragment: false,
  },
} as const satisfies Record<string, PagedListVariant>;

export type PagedListState<R extends ContentPost = ContentPost> = {
  records: readonly R[];
  /** The fragment of the latest request: only its answer is shown. */
  requested: string | undefined;
  /** The latest `x-wp-totalpages`, as received; read with `pageCountOf`. */
  pageCount: string | undefined;
  /** The last page button pressed. */
  currentPage: number;
  /** How many page presses so far: each one starts the list at its top. */
  pagePresses: number;
  refreshing: boolean;
  busy: boolean;
  empty: boolean;
  /** The latest answer was a failure: the screen says so and offers to ask again. */
  failed: boolean;
};

export type PagedListAction<R extends ContentPost = ContentPost> =
  | { type: 'pagePressed'; page: number }
  | { type: 'loadStarted'; fragment: string }
  | { type: 'answered'; fragment: string; records: readonly R[]; totalPages: string | undefined }
  | { type: 'failed'; fragment: string };

export function initialPagedListState<R extends ContentPost = ContentPost>(variant: PagedListVariant): PagedListState<R> {
  return {
    records: [],
    requested: undefined,
    pageCount: '1',
    currentPage: 1,
    pagePresses: 0,
    refreshing: false,
    busy: variant.busyAtFirstShow,
    empty: false,
    failed: false,
  };
}

/**
 * A reducer for one variant: the answer to the latest request replaces the
 * list; an answer to an earlier one (page 2's, after 3 was pressed) is
 * only kept in the cache.
 */
export function pagedListReducer<R extends ContentPost = ContentPost>(variant: PagedListVariant) {
  return function reduce(state: PagedListState<R>, action: PagedListAction<R>): PagedListState<R> {
    if ((action.type === 'answered' || action.type === 'failed') && action.fragment !== state.requested) return state;
    switch (action.type) {
      case 'pagePressed':
        return {
          ...state,
          refreshing: true,
          currentPage: action.page,
          pagePresses: state.pagePresses + 1,
          records: variant.pageEmptiesList ? [] : state.records,
        };
      case 'loadStarted':
        return { ...state, requested: action.fragment, busy: variant.busyOnLoad ? true : state.busy };
      case 'answered':
        // Empty follows the latest answer: a later answer with records
        // brings the list back.
        return {
          ...state,
          records: action.records,
          pageCount: action.totalPages,
          busy: false,
          refreshing: false,
          empty: action.records.length === 0,
          failed: false,
        };
      case 'failed':
        // The list and page count stay as they were; the pull indicator
        // must not keep turning with nothing left to wait for.
        return { ...state, busy: false, refreshing: false, failed: true };
    }
  };
}

/**
 * More buttons than this would not fit any reader's patience and would stall
 * the screen if a server sent a huge count.
 */
export const maxPageButtons = 100;

/** The page count as a number of buttons: only plain decimal counts above 0 count. */
export function pageCountOf(pageCount: string | undefined): number {
  if (pageCount === undefined || !/^\s*\d+\s*$/.test(pageCount)) return 0;
  return Math.min(Number(pageCount), maxPageButtons);
}

/** "&page=" n "&per_page=20" and the variant's addition. */
export function pageFragment(page: number, addition: string): string {
  return `&page=${page}&per_page=20${addition}`;
}
