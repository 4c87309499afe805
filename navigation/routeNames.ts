// The stack's routes, in the order they are registered.
// Route names are keys, not texts.
/* eslint-disable lingui/no-unlocalized-strings */
export const routeNames = [
  'Home',
  'YoutubeList',
  'YoutubePlay',
  'GoldSilverPrice',
  'Photos',
  'VideosAndBlog',
  'Videos',
  'VideoListingScreen',
  'DetailsVideo',
  'PhotoDetails',
  'DetailsScreen',
  'ContactUs',
  'TestPage',
  'MorePlaces',
  'MoreGoldSilverPrice',
  'PrivacyPolicy',
  'TermsAndCondition',
  'AppVersion',
  'PriceCalculator',
  'RateHistory',
  'MyJewellery',
  'Alerts',
] as const;
/* eslint-enable lingui/no-unlocalized-strings */

export type RouteName = (typeof routeNames)[number];

/** The parameter record every route may receive. */
export type RouteParams = {
  /** The record a details screen shows, by its id: the record itself is in the query cache. */
  id?: number;
  /** A video details screen showing a post (of the video category) rather than a video record. */
  from?: 'posts';
  item?: unknown;
  title?: string;
  catid?: string;
  /** A place's amounts per tola, for the price calculator opened from its local rates. */
  differences?: { HallmarkGoldDifference: number; TajabiGoldDifference: number; SilverDifference: number };
  /** The rate record before `item`, for the local rates view's day's change. */
  previous?: unknown;
  /** `item` was read from the rates saved on the device, not from today's answer. */
  saved?: boolean;
  /** `item` stands in for a newer record that has no rates, for the calculator to say so. */
  standsIn?: boolean;
  /** The rates screen opens on its rates view (a tap on a rate notice). */
  show?: 'rates';
};

/** The routes whose address carries the record's id. */
export type IdRouteParams = {
  DetailsScreen: { id: number };
  PhotoDetails: { id: number };
  DetailsVideo: { id: number; from?: 'posts' };
};

/** What each route is given: an id route exactly its id, the others the shared record. */
export type RouteParamList = { [R in RouteName]: R extends keyof IdRouteParams ? IdRouteParams[R] : RouteParams };

export const idRoutes = ['DetailsScreen', 'PhotoDetails', 'DetailsVideo'] as const satisfies readonly (keyof IdRouteParams)[];

/** An id as a route may carry it: a whole number above 0 (an address gives text). */
export function routeId(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** Routes that slide in from the right instead of the platform default. */
export const slidingRoutes: ReadonlySet<RouteName> = new Set(routeNames.slice(4));
