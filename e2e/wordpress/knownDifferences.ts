// Where the local content server answers otherwise than WordPress 6.1 with
// the Kalvora Content plugin, and why that is fine for the app. The same list,
// in words, is in devserver/README.md; a new difference fails the contract.
export const knownDifferences: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^\S+ body(\[\d+\])?\.(slug|link): /,
    reason: 'WordPress cuts a slug to 200 characters of its percent-encoded form; some sample slugs are longer. The app reads neither.',
  },
  {
    pattern: /^wp-json\/wp\/v2\/(video|photo)\?\S* body\[\d+\]\.(comment_status|ping_status): only local$/,
    reason: 'The plugin gives videos and photos no comments; the sample records keep the fields. The app reads neither.',
  },
  {
    pattern: /^\S+ body\[\d+\]\._embedded(\.(author|wp:term|replies))?: only on WordPress$/,
    reason: '_embed embeds every embeddable link (author, terms, replies); the local server embeds only wp:featuredmedia, which is all the app reads.',
  },
  {
    pattern: /^\S+ body\[\d+\]\._embedded\.wp:featuredmedia\[0\]\.source_url: "\{\{origin\}\}\/pictures\/[^"]+" locally, "\{\{origin\}\}\/wp-content\/uploads\/[^"]+" on WordPress$/,
    reason: 'Uploads live under /wp-content/uploads/ on WordPress and are drawn under /pictures/ locally; the app loads whichever address it gets.',
  },
  {
    pattern: /^wp-json\/wp\/v2\/posts\?\S* body\[\d+\]\.meta\.footnotes: only local$/,
    reason: 'WordPress registers the footnotes field from 6.3 on; Debian has 6.1. The app does not read it.',
  },
  {
    pattern: /^wp-json\/wp\/v2\/posts\?\S* body\[\d+\]\.meta\.video-list: only on WordPress$/,
    reason: 'A registered field shows on every post, with its default (an empty list) where unset; the sample posts outside the video listing have none. The app reads both as no videos.',
  },
  {
    pattern: /^wp-json\/wp\/v2\/gold-silver-rate\?\S* body\[\d+\]\.guid: only on WordPress$/,
    reason: 'WordPress gives every post a guid; the sample rate records have none. The app does not read it.',
  },
  {
    pattern: /^wp-json\/wp\/v2\/gold-silver-rate\?\S* body\[\d+\]\.meta\.fine-gold: "N\/A" locally, "" on WordPress$/,
    reason: 'The sample keeps one unreadable rate ("N/A"); the plugin takes whole rupees only, so the loader leaves that field empty. The app reads both as no rate.',
  },
];
