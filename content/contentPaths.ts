// Every request the app sends to the content server, by name, so that the
// addresses live in one place. Plain data, so that the server contract test
// outside the app can read it too.
export const contentPaths = {
  video: 'wp-json/wp/v2/video?_embed',
  photo: 'wp-json/wp/v2/photo?_embed',
  posts: 'wp-json/wp/v2/posts?_embed',
  ratesPage: 'wp-json/wp/v2/pages/562',
  rates: 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date',
  localAds: 'wp-json/wp/v2/local-ads?',
  // One record by its id: the id and "?_embed" follow as the fragment.
  videoById: 'wp-json/wp/v2/video/',
  photoById: 'wp-json/wp/v2/photo/',
  postById: 'wp-json/wp/v2/posts/',
} as const;

/** The fragment of a by-id request: the id, then the embedded featured picture. */
export function byIdFragment(id: number): string {
  return `${id}?_embed`;
}

export type ContentPath = (typeof contentPaths)[keyof typeof contentPaths];
