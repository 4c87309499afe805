// Every request the content client sends, as the app writes it; a unit test
// (content/contractRequests.test.ts) holds the fragments to the app's.
import { contentPaths as contractPaths } from '../../content/contentPaths';

export { contractPaths };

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
