// The stack's routes, in the order they are registered.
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
  'Alerts',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The parameter record every route may receive. */
export type RouteParams = {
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

/** Routes that slide in from the right instead of the platform default. */
export const slidingRoutes: ReadonlySet<RouteName> = new Set(routeNames.slice(4));
