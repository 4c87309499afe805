// Every request the content client sends, as the app writes it. The app's
// modules import React Native, so the addresses are spelled out here and a
// unit test (content/contractRequests.test.ts) holds them to the app's.

export const contractPaths = {
  video: 'wp-json/wp/v2/video?_embed',
  photo: 'wp-json/wp/v2/photo?_embed',
  posts: 'wp-json/wp/v2/posts?_embed',
  ratesPage: 'wp-json/wp/v2/pages/562',
  rates: 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date',
  localAds: 'wp-json/wp/v2/local-ads?',
} as const;

/** Requests sent as they are: first loads, refreshes, the rates and the ad. */
export const singleRequests: string[] = [
  contractPaths.video + '&per_page=20',
  contractPaths.photo + '&per_page=20&categories=98',
  contractPaths.photo + '&per_page=20&categories=99',
  contractPaths.posts + '&per_page=20&categories=80',
  contractPaths.posts + '&categories=80',
  contractPaths.posts + '&per_page=4&order=asc&orderby=id',
  contractPaths.posts + '&per_page=20',
  contractPaths.posts + '&per_page=4',
  contractPaths.ratesPage,
  contractPaths.rates,
  contractPaths.localAds + '&per_page=1&_fields=meta',
];

/** Lists the page bar walks through: every page, and one past the last. */
export const pagedRequests: { path: string; addition: string }[] = [
  { path: contractPaths.video, addition: '' },
  { path: contractPaths.photo, addition: '&categories=98' },
  { path: contractPaths.photo, addition: '&categories=99' },
  { path: contractPaths.posts, addition: '&categories=80' },
];

/** The page bar's fragment for page n. */
export function contractPageFragment(page: number, addition: string): string {
  return `&page=${page}&per_page=20${addition}`;
}
