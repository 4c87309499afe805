// @ts-check
// Writes the sample content in devserver/data/ from a fixed seed, so the files
// can be made again byte for byte:
//
//   node devserver/makeData.mjs           write the files
//   node devserver/makeData.mjs --check   exit 1 when the files differ from what it would write
//
// Picture addresses start with "{{origin}}", which the server replaces with its
// own address at answer time. JSON objects cannot hold whole-number keys out of
// rising order, so the few maps whose key order matters ("10", "2", "a") are
// written as {"__keysInOrder": [[key, value], ...]}; the server sends them as
// ordinary objects with the keys in that order.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dataFiles } from './content.mjs';
import { orderedKeysMark } from './http.mjs';
import { pictureSizes } from './pictures.mjs';
import { seededRandom } from './seededRandom.mjs';
import {
  blogPosts,
  bodies,
  descriptionLines,
  occasions,
  photoCaptions,
  photoTitles,
  pieces,
  topicCategories,
  videoCaptions,
  videoTitles,
  youtubeTags,
  youtubeTitles,
} from './sampleText.mjs';

/** @typedef {import('./sampleText.mjs').Piece} Piece */
/** @typedef {Record<string, any>} Json */

const seed = 0x4b616c76;
const newestDay = '2026-12-23';
const channelId = 'UCkalvoraJewelleryNepal';
const channelTitle = 'Kalvora Gahana';
const nepalOffsetMs = (5 * 60 + 45) * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

const rnd = seededRandom(seed);
/** @param {number} a @param {number} b whole numbers, both included */
const int = (a, b) => a + Math.floor(rnd() * (b - a + 1));
/** @template T @param {T[]} list @returns {T} */
const pick = (list) => list[Math.floor(rnd() * list.length)];
/** @param {number} p */
const chance = (p) => rnd() < p;
/** @template T @param {T[]} list */
function shuffled(list) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// Times are carried as milliseconds of Nepal's wall clock, as if it were UTC.
/** @param {number} ms */
const wall = (ms) => new Date(ms).toISOString().slice(0, 19);
/** @param {number} ms */
const gmt = (ms) => wall(ms - nepalOffsetMs);
/** @param {string} day "YYYY-MM-DD" @param {number} minutes after midnight */
const at = (day, minutes) => Date.parse(`${day}T00:00:00Z`) + minutes * 60 * 1000;
const newestMs = at(newestDay, 0);

/** A content time between two days, in the day's working hours. @param {string} from @param {string} to */
function timeBetween(from, to) {
  const days = Math.round((Date.parse(to) - Date.parse(from)) / dayMs);
  return at(from, 0) + int(0, days) * dayMs + int(7 * 60, 21 * 60) * 60 * 1000 + int(0, 59) * 1000;
}

/** Most records from 2025 and 2026, a few from 2024. */
function contentTime() {
  return chance(0.08) ? timeBetween('2024-05-01', '2024-12-31') : timeBetween('2025-01-01', '2026-12-21');
}

/** WordPress's slug: lower case, dashes, Devanagari percent-encoded. */
const usedSlugs = new Set();
/** @param {string} title */
function slugOf(title) {
  const plain = title
    .replace(/&#8217;|&#39;/g, '')
    .replace(/&[a-z0-9#]+;/gi, ' ')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  const base = encodeURIComponent(plain).toLowerCase();
  let slug = base;
  for (let n = 2; usedSlugs.has(slug); n++) slug = `${base}-${n}`;
  usedSlugs.add(slug);
  return slug;
}

/** @param {string} html */
function plainText(html) {
  return html
    .replace(/<[^>]+>/g, '')
    .replace(/&#8217;|&#39;/g, '’')
    .replace(/&#8211;/g, '–')
    .replace(/&amp;/g, '&');
}

/** @param {string} html */
function excerptOf(html) {
  const words = html.replace(/<[^>]+>/g, '').trim().split(/\s+/).slice(0, 30).join(' ');
  return `<p>${words} [&hellip;]</p>\n`;
}

const idChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const usedVideoIds = new Set();
function videoId() {
  for (;;) {
    let id = idChars[int(0, 61)];
    for (let i = 1; i < 11; i++) id += idChars[int(0, 63)];
    if (!usedVideoIds.has(id)) {
      usedVideoIds.add(id);
      return id;
    }
  }
}

/** @param {string} name */
const picture = (name) => `{{origin}}/pictures/${name}.png`;

/**
 * Entries keyed "0", "1", … — or, for `shuffledKeys`, "10", "2", "a" in that
 * order, as a PHP array with mixed keys comes out.
 * @param {Json[]} entries
 * @param {boolean} shuffledKeys
 */
function keyed(entries, shuffledKeys) {
  if (shuffledKeys) {
    const keys = ['10', '2', 'a'];
    return { [orderedKeysMark]: entries.slice(0, 3).map((entry, i) => [keys[i], entry]) };
  }
  return Object.fromEntries(entries.map((entry, i) => [String(i), entry]));
}

// ---------------------------------------------------------------------------
// Drafts: every record with its time, so that ids can be handed out in time
// order from one sequence, as WordPress does across post types.

/**
 * @typedef {{ ms: number, type: string, featured?: { kind: 'featured', name: string, title: string, private?: boolean }, build: (id: number, mediaId: number, ms: number) => Json }} Draft
 */
/** @type {Draft[]} */
const drafts = [];

/**
 * Fields every post-like record has, in the order WordPress writes them.
 * @param {{ id: number, ms: number, modifiedMs: number, slug: string, type: string, link: string, title: string, content: string, featured: number }} p
 */
function recordFields({ id, ms, modifiedMs, slug, type, link, title, content, featured }) {
  return {
    id,
    date: wall(ms),
    date_gmt: gmt(ms),
    guid: { rendered: `{{origin}}/?p=${id}` },
    modified: wall(modifiedMs),
    modified_gmt: gmt(modifiedMs),
    slug,
    status: 'publish',
    type,
    link,
    title: { rendered: title },
    content: { rendered: content, protected: false },
    excerpt: { rendered: content ? excerptOf(content) : '', protected: false },
    author: 1,
    featured_media: featured,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
  };
}

/**
 * A generated post-like record: its slug from its title, sometimes modified later.
 * @param {{ id: number, ms: number, type: string, base: string, title: string, content: string, featured: number, extra?: Json }} p
 */
function postShape({ id, ms, type, base, title, content, featured, extra = {} }) {
  const slug = slugOf(title);
  const modifiedMs = Math.min(ms + (chance(0.4) ? int(1, 20) * dayMs : 0) + int(0, 3600) * 1000, newestMs + 10 * 3600 * 1000);
  return { ...recordFields({ id, ms, modifiedMs, slug, type, link: `{{origin}}/${base}${slug}/`, title, content, featured }), ...extra };
}

/**
 * A buying guide's post written without the seeded generator, so that adding
 * one changes no other record: never modified, in the buying topic.
 * @param {{ id: number, ms: number, slug: string, title: string, content: string, mediaId: number }} p
 */
function fixedPost({ id, ms, slug, title, content, mediaId }) {
  return {
    ...recordFields({ id, ms, modifiedMs: ms, slug, type: 'post', link: `{{origin}}/${slug}/`, title, content, featured: mediaId }),
    sticky: false,
    format: 'standard',
    meta: { footnotes: '' },
    categories: [topicCategories.buying],
    tags: [],
  };
}

/** @param {Piece} piece @param {number} count */
function videoEntries(piece, count) {
  return Array.from({ length: count }, (_, n) => {
    const id = videoId();
    return {
      'youtube-video-id-repeater': id,
      'thumbnails-repeater': picture(`thumb-yt-${id}`),
      'video-cation-repeater': pick(videoCaptions)(piece, n + 1),
    };
  });
}

/** @param {Piece} piece @param {string} title */
function videoBody(piece, title) {
  return `<p>${title} &#8211; watch every piece up close, with its weight and today&#8217;s price.</p>\n<p>${piece.ne}: नयाँ डिजाइन, तौल र मूल्यसहित।</p>\n`;
}

// Videos: 48 records, a few without a featured image, one with keys out of order.
{
  const order = shuffled(pieces);
  for (let n = 0; n < 48; n++) {
    const piece = order[n % order.length];
    const occasion = pick(occasions);
    const title = pick(videoTitles)(piece, occasion);
    const noImage = [5, 17, 31, 44].includes(n);
    const outOfOrder = n === 9;
    drafts.push({
      ms: contentTime(),
      type: 'video',
      ...(noImage ? {} : { featured: { kind: 'featured', name: `${piece.metal}-${piece.pic}`, title } }),
      build: (id, mediaId, ms) =>
        postShape({
          id,
          ms,
          type: 'video',
          base: 'video/',
          title,
          content: videoBody(piece, title),
          featured: mediaId,
          extra: {
            categories: [piece.metal === 'gold' ? 12 : 13],
            meta: { 'video-list': keyed(videoEntries(piece, outOfOrder ? 3 : int(1, 6)), outOfOrder) },
          },
        }),
    });
  }
}

// Photos: 24 gold (category 98) and 24 silver (category 99).
for (const metal of /** @type {const} */ (['gold', 'silver'])) {
  const choices = shuffled(pieces.filter((piece) => piece.metal === metal));
  for (let n = 0; n < 24; n++) {
    const piece = choices[n % choices.length];
    const title = pick(photoTitles)(piece, pick(occasions));
    const emptyGallery = metal === 'gold' && n === 7;
    const outOfOrder = metal === 'silver' && n === 3;
    const noImage = (metal === 'gold' && n === 13) || (metal === 'silver' && n === 20);
    drafts.push({
      ms: contentTime(),
      type: 'photo',
      ...(noImage ? {} : { featured: { kind: 'featured', name: `${metal}-${piece.pic}`, title } }),
      build: (id, mediaId, ms) => {
        const count = outOfOrder ? 3 : int(2, 7);
        const entries = Array.from({ length: count }, (_, i) => ({
          'image-repeater': picture(`gallery-${metal}-${piece.pic}-${id}-${i + 1}`),
          caption: pick(photoCaptions[metal])(int(1, 5)),
        }));
        return postShape({
          id,
          ms,
          type: 'photo',
          base: 'photo/',
          title,
          content: '',
          featured: mediaId,
          extra: {
            categories: [metal === 'gold' ? 98 : 99],
            meta: { galley: emptyGallery ? [] : keyed(entries, outOfOrder) },
          },
        });
      },
    });
  }
}

/** @type {Record<string, [string, 'gold' | 'silver']>} */
const topicPictures = {
  price: ['coins', 'gold'],
  investment: ['coins', 'gold'],
  hallmark: ['ring', 'gold'],
  tola: ['coins', 'gold'],
  buying: ['necklace', 'gold'],
  silvercare: ['anklet', 'silver'],
  goldcare: ['bangles', 'gold'],
  culture: ['tilhari', 'gold'],
  festival: ['necklace', 'silver'],
};

/** @param {'en' | 'ne'} language @param {string} topic */
function articleBody(language, topic) {
  const body = bodies[language][topic];
  const gap = '\n\n\n\n';
  return (
    [
      ...body.intro.map((text) => `<p>${text}</p>`),
      `<h2 class="wp-block-heading">${body.heading}</h2>`,
      `<ul class="wp-block-list">\n${body.items.map((item) => `<li>${item}</li>`).join('\n')}\n</ul>`,
      `<p>${body.close}</p>`,
    ].join(gap) + '\n'
  );
}

// Blog posts: oldest first so the lowest ids are articles; one without an
// image and one whose image is private.
{
  const times = Array.from({ length: blogPosts.length }, contentTime).sort((a, b) => a - b);
  blogPosts.forEach(([title, topic, language], n) => {
    const [pic, metal] = topicPictures[topic];
    const noImage = n === 11;
    const privateImage = n === 2;
    drafts.push({
      ms: times[n],
      type: 'post',
      ...(noImage ? {} : { featured: { kind: 'featured', name: `${metal}-${pic}`, title, private: privateImage } }),
      build: (id, mediaId, ms) =>
        postShape({
          id,
          ms,
          type: 'post',
          base: '',
          title,
          content: articleBody(/** @type {'en' | 'ne'} */ (language), topic),
          featured: mediaId,
          extra: {
            sticky: false,
            format: 'standard',
            meta: { footnotes: '' },
            categories: [topicCategories[/** @type {keyof typeof topicCategories} */ (topic)]],
            tags: [],
          },
        }),
    });
  });
}

// Posts of category 80: video lists like the video records.
{
  const order = shuffled(pieces);
  for (let n = 0; n < 12; n++) {
    const piece = order[n];
    const title = n % 3 === 2 ? `भिडियो: ${piece.ne}` : `${piece.en} Showcase (Video)`;
    // Video-list posts came later than the first articles.
    drafts.push({
      ms: timeBetween('2025-02-01', '2026-12-21'),
      type: 'post',
      featured: { kind: 'featured', name: `${piece.metal}-${piece.pic}`, title },
      build: (id, mediaId, ms) =>
        postShape({
          id,
          ms,
          type: 'post',
          base: '',
          title,
          content: videoBody(piece, title),
          featured: mediaId,
          extra: {
            sticky: false,
            format: 'video',
            meta: { footnotes: '', 'video-list': keyed(videoEntries(piece, int(2, 5)), false) },
            categories: [80],
            tags: [],
          },
        }),
    });
  }
}

// ---------------------------------------------------------------------------
// Daily rates for the year up to the newest day.

/** Bikram Sambat month lengths, from 1 Baisakh 2082 = 14 Apr 2025. */
const bsYears = [
  { year: 2082, months: [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30] },
  { year: 2083, months: [31, 31, 32, 31, 31, 30, 30, 30, 29, 30, 30, 30] },
];
const bsMonths = ['Baisakh', 'Jestha', 'Asar', 'Shrawan', 'Bhadra', 'Asoj', 'Kartik', 'Mangsir', 'Poush', 'Magh', 'Falgun', 'Chaitra'];
const adMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const adMonthsLong = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** @param {number} ms midnight of the day */
function bsDate(ms) {
  let days = Math.round((ms - Date.parse('2025-04-14T00:00:00Z')) / dayMs);
  for (const { year, months } of bsYears) {
    for (const [m, length] of months.entries()) {
      if (days < length) return `${bsMonths[m]} ${days + 1}, ${year}`;
      days -= length;
    }
  }
  throw new Error('date outside the Bikram Sambat table');
}

/**
 * A smooth walk from `from` to exactly `to` over `steps` days: a random walk
 * with some momentum, bent so that it ends where it must.
 * @param {number} steps @param {number} from @param {number} to @param {number} step
 */
function bridge(steps, from, to, step) {
  const walk = [0];
  let momentum = 0;
  for (let i = 1; i < steps; i++) {
    momentum = 0.7 * momentum + (rnd() - 0.5) * step;
    walk.push(walk[i - 1] + momentum);
  }
  const end = walk[steps - 1];
  return walk.map((w, i) => from + ((to - from) * i) / (steps - 1) + w - (end * i) / (steps - 1));
}

/** @param {number} value */
const withComma = (value) => {
  const text = String(value);
  return text.length > 3 ? `${text.slice(0, -3)},${text.slice(-3)}` : text;
};

/** @param {number} value */
const nepaliGrouped = (value) => {
  const text = String(value);
  if (text.length <= 3) return text;
  return `${text.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${text.slice(-3)}`;
};

const rateRecords = (() => {
  const days = 365;
  const fine = bridge(days, 152300, 171500, 260);
  const silver = bridge(days, 1960, 2150, 4);
  /** @type {{ ms: number, fine: number, tejabi: number, silver: number }[]} */
  const values = [];
  for (let i = 0; i < days; i++) {
    const ms = newestMs - (days - 1 - i) * dayMs;
    // The market is closed on Saturdays: the rate stays at Friday's.
    if (new Date(ms).getUTCDay() === 6 && i > 0) {
      values.push({ ...values[i - 1], ms });
      continue;
    }
    const f = Math.max(150000, Math.min(180000, Math.round(fine[i] / 100) * 100));
    values.push({
      ms,
      fine: f,
      tejabi: f - Math.round((600 + rnd() * 300) / 50) * 50,
      silver: Math.max(1900, Math.min(2300, Math.round(silver[i] / 5) * 5)),
    });
  }
  return values;
})();

// The newest two days are fixed so that the day's change shows every state:
// hallmark gold up, tejabi gold unchanged, silver down.
const fixedDays = [
  { fine: 171500, tejabi: 170800, silver: 2150 },
  { fine: 171200, tejabi: 170800, silver: 2160 },
];
/** Days before the newest whose hallmark rate is published as a text that is no number. */
const unreadableDay = 6;

rateRecords.forEach((day, i) => {
  const back = rateRecords.length - 1 - i;
  const newest = back === 0;
  const lastMonth = back < 30;
  const comma = !newest && chance(0.1);
  const date = new Date(day.ms);
  const fixed = fixedDays[back];
  const fine = fixed ? fixed.fine : day.fine;
  const silver = fixed ? fixed.silver : day.silver;
  const tejabi = fixed ? fixed.tejabi : day.tejabi;
  /** @param {number} value */
  const write = (value) => (comma && value !== 0 && chance(0.75) ? withComma(value) : String(value));
  const dayText = `${date.getUTCDate()} ${adMonths[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
  const ms = day.ms + int(10 * 60 + 30, 11 * 60 + 30) * 60 * 1000;
  drafts.push({
    ms,
    type: 'gold-silver-rate',
    build: (id) => {
      const title = `Gold Silver Rate &#8211; ${adMonthsLong[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
      const slug = slugOf(title);
      // The newest hallmark rate is typed as editors in Nepal write it.
      const fineText = newest ? nepaliGrouped(fine) : write(fine);
      // The last month's tejabi rates once were 0 and drew no chance for a
      // comma; they still draw none, so the seeded content after them stays.
      const tejabiText = lastMonth ? String(tejabi) : write(tejabi);
      const silverText = write(silver);
      return {
        id,
        date: wall(ms),
        date_gmt: gmt(ms),
        modified: wall(ms),
        modified_gmt: gmt(ms),
        slug,
        status: 'publish',
        type: 'gold-silver-rate',
        link: `{{origin}}/gold-silver-rate/${slug}/`,
        title: { rendered: title },
        featured_media: 0,
        template: '',
        meta: {
          'fine-gold': back === unreadableDay ? 'N/A' : fineText,
          'tejabi-gold': tejabiText,
          silver: silverText,
          date: `${bsDate(day.ms)} / ${dayText}`,
        },
      };
    },
  });
});

// The local advertisement.
{
  const ms = at('2026-11-02', 9 * 60 + 40);
  const title = 'Rarezuzo Jewellers &#8211; Tihar Offer';
  drafts.push({
    ms,
    type: 'local-ads',
    build: (id) => ({
      id,
      date: wall(ms),
      date_gmt: gmt(ms),
      modified: wall(ms),
      modified_gmt: gmt(ms),
      slug: slugOf(title),
      status: 'publish',
      type: 'local-ads',
      link: `{{origin}}/local-ads/rarezuzo-jewellers/`,
      title: { rendered: title },
      featured_media: 0,
      template: '',
      meta: { 'ads-image': picture('ad-rarezuzo-jewellers') },
    }),
  });
}

// ---------------------------------------------------------------------------
// Ids in time order, each featured image just before its post, with the small
// gaps that revisions and autosaves leave.

drafts.sort((a, b) => a.ms - b.ms);
/** @type {Record<string, Json[]>} */
const byType = { post: [], video: [], photo: [], 'gold-silver-rate': [], 'local-ads': [] };
/** @type {Json[]} */
const media = [];

/**
 * A featured picture's attachment record, uploaded at `ms`.
 * @param {{ id: number, ms: number, name: string, title: string, private?: boolean }} upload
 */
function attachment({ id, ms, name, title, private: hidden = false }) {
  const [width, height] = pictureSizes.featured;
  return {
    id,
    date: wall(ms),
    slug: `${name}`,
    type: 'attachment',
    link: `{{origin}}/${name}/`,
    title: { rendered: name },
    author: 1,
    caption: { rendered: '' },
    alt_text: title,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: { width, height, file: `${wall(ms).slice(0, 4)}/${wall(ms).slice(5, 7)}/${name}.png`, sizes: {} },
    source_url: picture(name),
    status: hidden ? 'private' : 'inherit',
  };
}
let nextId = 600;
for (const draft of drafts) {
  let mediaId = 0;
  if (draft.featured) {
    mediaId = nextId++;
    const name = `featured-${draft.featured.name}-${mediaId}`;
    const ms = draft.ms - int(5, 90) * 60 * 1000;
    media.push(attachment({ id: mediaId, ms, name, title: plainText(draft.featured.title), private: draft.featured.private }));
  }
  const id = nextId++;
  const record = draft.build(id, mediaId, draft.ms);
  byType[draft.type].push(record);
  nextId += chance(0.5) ? 0 : int(1, 4);
}

/** Newest first, as the API answers by default. @param {Json[]} list */
const newestFirst = (list) => [...list].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));

// ---------------------------------------------------------------------------
// YouTube: the channel's search answer and each video's details.

const youtube = (() => {
  let ms = Date.parse('2026-12-20T13:15:02Z');
  /** @type {Json[]} */
  const videos = [];
  /** @type {Json[]} */
  const results = [];
  const thumbs = (/** @type {string} */ name) => ({
    default: { url: picture(name), width: 640, height: 360 },
    medium: { url: picture(name), width: 640, height: 360 },
    high: { url: picture(name), width: 640, height: 360 },
  });
  const decode = (/** @type {string} */ text) => text.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  for (const [n, title] of youtubeTitles.entries()) {
    const id = videoId();
    const published = new Date(ms).toISOString().replace('.000Z', 'Z');
    const nepali = /[\u0900-\u097f]/.test(title) && !/[a-z]{4}/i.test(title);
    const lines = shuffled(nepali ? descriptionLines.ne : descriptionLines.en).slice(0, int(2, 4));
    const description = decode([decode(title), ...lines].join('\n\n'));
    const hasTags = n % 4 !== 3;
    const snippet = {
      publishedAt: published,
      channelId,
      title: decode(title),
      description,
      thumbnails: thumbs(`thumb-yt-${id}`),
      channelTitle,
      ...(hasTags ? { tags: shuffled(youtubeTags).slice(0, int(3, 7)) } : {}),
      categoryId: '26',
      liveBroadcastContent: 'none',
      defaultLanguage: nepali ? 'ne' : 'en',
      localized: { title: decode(title), description },
      defaultAudioLanguage: 'ne',
    };
    videos.push({
      kind: 'youtube#video',
      etag: `kv${id}e`,
      id,
      snippet,
      contentDetails: {
        duration: `PT${int(2, 19)}M${int(0, 59)}S`,
        dimension: '2d',
        definition: 'hd',
        caption: 'false',
        licensedContent: true,
        contentRating: {},
        projection: 'rectangular',
      },
      status: { uploadStatus: 'processed', privacyStatus: 'public', license: 'youtube', embeddable: true, publicStatsViewable: true, madeForKids: false },
      statistics: { viewCount: String(int(800, 250000)), likeCount: String(int(20, 6000)), favoriteCount: '0', commentCount: String(int(0, 400)) },
      player: {
        embedHtml: `<iframe width="480" height="270" src="{{origin}}/embed/${id}" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>`,
      },
    });
    const shortDescription = plainText(description.replace(/\n+/g, ' '));
    results.push({
      kind: 'youtube#searchResult',
      etag: `kvs${id}`,
      id: { kind: 'youtube#video', videoId: id },
      snippet: {
        publishedAt: published,
        channelId,
        title,
        description: shortDescription.length > 160 ? `${shortDescription.slice(0, 157)}...` : shortDescription,
        thumbnails: thumbs(`thumb-yt-${id}`),
        channelTitle,
        liveBroadcastContent: 'none',
        publishTime: published,
      },
    });
    ms -= int(3, 25) * dayMs + int(-7200, 7200) * 1000;
  }
  const channel = {
    kind: 'youtube#searchResult',
    etag: 'kvsChannel',
    id: { kind: 'youtube#channel', channelId },
    snippet: {
      publishedAt: '2019-03-02T05:20:11Z',
      channelId,
      title: channelTitle,
      description: 'Nepali jewellery: gold and silver designs, daily rates and care tips. नेपाली गहना, सुनचाँदीको भाउ।',
      thumbnails: thumbs('thumb-channel-kalvora'),
      channelTitle,
      liveBroadcastContent: 'none',
      publishTime: '2019-03-02T05:20:11Z',
    },
  };
  const playlist = {
    kind: 'youtube#searchResult',
    etag: 'kvsPlaylist',
    id: { kind: 'youtube#playlist', playlistId: 'PLkv7Tihar2083SilverGoldCollection' },
    snippet: {
      publishedAt: '2026-10-18T09:00:00Z',
      channelId,
      title: 'Tihar Collection 2083 | सबै भिडियो',
      description: 'Every video of this Tihar&#39;s silver and gold collection.',
      thumbnails: thumbs('thumb-playlist-tihar-2083'),
      channelTitle,
      liveBroadcastContent: 'none',
      publishTime: '2026-10-18T09:00:00Z',
    },
  };
  const items = [channel, ...results];
  items.splice(6, 0, playlist);
  return { search: items, videos };
})();

// The rates page: three of the channel's videos.
const ratesPage = (() => {
  const ms = at('2024-02-11', 10 * 60 + 5);
  const [one, two, three] = youtube.videos;
  return {
    id: 562,
    date: wall(ms),
    date_gmt: gmt(ms),
    guid: { rendered: '{{origin}}/?page_id=562' },
    modified: wall(at('2026-12-01', 8 * 60)),
    modified_gmt: gmt(at('2026-12-01', 8 * 60)),
    slug: 'gold-silver-rate',
    status: 'publish',
    type: 'page',
    link: '{{origin}}/gold-silver-rate/',
    title: { rendered: 'Gold &amp; Silver Rate' },
    content: { rendered: '<p>Today&#8217;s gold and silver rates in Nepal, with our latest videos.</p>\n', protected: false },
    excerpt: { rendered: '<p>Today&#8217;s gold and silver rates in Nepal, with our latest videos.</p>\n', protected: false },
    author: 1,
    featured_media: 0,
    parent: 0,
    menu_order: 0,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: {
      'youtube-video-id-1': one.id,
      'youtube-video-id-2': two.id,
      'youtube-video-id-3': three.id,
      // The rates screen draws its own play icon over these, so they are
      // rate charts without one.
      'image-1': picture('thumb-rates-video-1'),
      'image-2': picture('thumb-rates-video-2'),
      'image-3': picture('thumb-rates-video-3'),
    },
  };
})();

// A long post whose body holds each kind of link a post can carry: a page of
// the site by a relative address, anchors within the post, a mail address and
// a phone number. Made last and without the seeded generator, so that no other
// record changes; the newest post, so the blog list's "Show More" leads to it.
{
  const ms = at('2026-12-22', 9 * 60 + 30);
  const mediaId = nextId;
  const id = nextId + 1;
  const title = 'Buying Gold in Nepal: The Long Guide';
  const slug = slugOf(title);
  const pictureName = `featured-gold-necklace-${mediaId}`;
  const pictureMs = ms - 20 * 60 * 1000;
  media.push(attachment({ id: mediaId, ms: pictureMs, name: pictureName, title }));
  const paragraphs = [
    'Buying gold is easier when you know what to look for. This guide goes through the whole visit to the shop, from the rate of the day to the bill you take home.',
    'Gold in Nepal is priced per tola, and one tola is 11.6638 grams. Shops write both units on their boards, and the rate changes every morning with the market.',
    'Hallmark gold is the fine gold of the daily rate; tejabi gold is a little less pure and a little cheaper. Ask which one a piece is made of before you ask its price.',
    'The making charge is added on top of the metal. It depends on the work: a plain chain costs little to make, a filigree necklace a great deal more.',
    'Weigh the piece in front of you, on the shop&#8217;s scale, and write the weight down. A good jeweller is glad to do this and to show the scale&#8217;s last check.',
    'Compare the metal part of the bill with the day&#8217;s rate times the weight. The difference is the making charge and the tax, and both should be written as lines of their own.',
    'Stones are weighed with the gold unless the shop says otherwise. Ask for the weight of the metal alone: you pay the gold rate only for gold, not for the stones set in it.',
    'A hallmark is stamped small, often inside a ring or on the clasp of a chain. Look at it under the shop&#8217;s lens; it names the purity and the centre that tested it.',
    'Ask what the shop pays when it buys the piece back, and how much it deducts. A shop that answers plainly before the sale is likely to deal plainly after it.',
    'Festivals bring the best designs and the longest queues. If you can, choose the piece a week before Dashain or Tihar, and collect it on the day you wish.',
    'Keep the bill with the piece. It shows the weight, the purity and the price you paid, and it makes an exchange or a sale years later much easier.',
  ];
  const care = [
    'Keep each piece in a soft pouch of its own, so that harder stones do not scratch softer gold.',
    'Take rings and bangles off before washing dishes or swimming: soap and chlorine dull the shine.',
    'Clean gold with warm water, a drop of mild soap and a soft brush, then dry it with a cotton cloth.',
    'Silver darkens in the air; a little baking soda on a damp cloth brings it back without harm.',
    'Put perfume and hair spray on before your jewellery, not after: both leave a film that is hard to wash off.',
    'Have the clasps and settings of pieces you wear every day looked at once a year; a loose stone is cheap to fix and dear to lose.',
    'Store silver with a piece of chalk in the box: it takes up the damp that makes silver darken.',
  ];
  const content =
    [
      `<p id="top">${paragraphs[0]}</p>`,
      '<ul class="wp-block-list">\n<li><a href="#buying">Before you buy</a></li>\n<li><a href="#care">Caring for your jewellery</a></li>\n<li><a href="#ask">Ask us</a></li>\n</ul>',
      '<h2 class="wp-block-heading" id="buying">Before you buy</h2>',
      ...paragraphs.slice(1).map((text) => `<p>${text}</p>`),
      '<p>See <a href="/gold-silver-rate/">today&#8217;s rates</a> before you go, so that the gold part of the bill is easy to check.</p>',
      '<h2 class="wp-block-heading" id="care">Caring for your jewellery</h2>',
      ...care.map((text) => `<p>${text}</p>`),
      '<h2 class="wp-block-heading" id="ask">Ask us</h2>',
      '<p>Write to <a href="mailto:hello@kalvora.app">hello@kalvora.app</a> or call <a href="tel:+97714412345">+977 1 4412345</a> on a working day, and we will answer your questions about a piece, its weight or its price.</p>',
      '<p>We read every letter, and the most common questions find their way into the next guide.</p>',
      '<p id="last-line">That is the whole guide. <a href="#top">Back to the top</a></p>',
    ].join('\n\n\n\n') + '\n';
  byType.post.push(fixedPost({ id, ms, slug, title, content, mediaId }));
}

// A post that embeds videos as WordPress writes them: a YouTube figure around
// a watch link, the frame WordPress's oEmbed writes, and a frame of another
// kind (a map). Made after the long guide and without the seeded generator,
// so that no other record changes; dated just before the guide.
{
  const ms = at('2026-12-21', 15 * 60 + 10);
  const mediaId = nextId + 2;
  const id = nextId + 3;
  const title = 'Watch: Today&#8217;s Rates and Bridal Tilhari Designs';
  const slug = slugOf(title);
  const pictureName = `featured-tilhari-${mediaId}`;
  const pictureMs = ms - 15 * 60 * 1000;
  const [width, height] = pictureSizes.featured;
  media.push({
    id: mediaId,
    date: wall(pictureMs),
    slug: pictureName,
    type: 'attachment',
    link: `{{origin}}/${pictureName}/`,
    title: { rendered: pictureName },
    author: 1,
    caption: { rendered: '' },
    alt_text: 'Bridal tilhari',
    media_type: 'image',
    mime_type: 'image/png',
    media_details: { width, height, file: `${wall(pictureMs).slice(0, 4)}/${wall(pictureMs).slice(5, 7)}/${pictureName}.png`, sizes: {} },
    source_url: picture(pictureName),
    status: 'inherit',
  });
  const content =
    [
      '<p>Two of our videos this week: the day&#8217;s gold and silver rates, read out and explained, and the bridal tilhari collection with the weight of every piece.</p>',
      '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<a href="https://www.youtube.com/watch?v=OOk1pJ8qP65">https://www.youtube.com/watch?v=OOk1pJ8qP65</a>\n</div><figcaption class="wp-element-caption">The rates of the day, per tola and per 10 grams.</figcaption></figure>',
      '<p>The tilhari video takes each design in turn, from the lightest to the heaviest.</p>',
      '<ul class="wp-block-list">\n<li>The weight of each piece, in tola and in grams</li>\n<li>The making charge of each design</li>\n</ul>',
      '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe loading="lazy" title="Nepal&#039;s Most Beautiful Bridal Tilhari Designs 2083" width="500" height="281" src="https://www.youtube.com/embed/B2Lk9GTzVRO?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n</div></figure>',
      '<p>Our shop is in Patan, a short walk from Durbar Square:</p>',
      // WordPress marks every sized frame in a post lazy as it sends it; an editor's own map frame has no such attribute.
      '<iframe loading="lazy" src="https://www.openstreetmap.org/export/embed.html?bbox=85.320%2C27.670%2C85.330%2C27.678&amp;layer=mapnik" width="425" height="350" style="border: 1px solid black"></iframe>',
      '<p>Come and see the pieces for yourself.</p>',
    ].join('\n\n\n\n') + '\n';
  byType.post.push(fixedPost({ id, ms, slug, title, content, mediaId }));
}

// A post whose links are not all plain links, as an Author may write them:
// an image map over a drawn picture, an SVG with an `href` link and an
// `xlink:href` one, the site's search form, and a refresh that would forward
// the reader elsewhere. Made after the others and without the seeded
// generator, so that no other record changes; dated just before the embeds.
{
  const ms = at('2026-12-20', 11 * 60 + 40);
  const mediaId = nextId + 4;
  const id = nextId + 5;
  const title = 'Where to Buy Gold in Patan: A Map of the Market';
  const slug = slugOf(title);
  const pictureName = `featured-gold-coins-${mediaId}`;
  media.push(attachment({ id: mediaId, ms: ms - 25 * 60 * 1000, name: pictureName, title }));
  // The map's picture, drawn to the areas' coordinates.
  const mapPicture =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" font-family="sans-serif" font-size="15" text-anchor="middle">' +
    '<rect width="160" height="120" fill="#e8c766"/><text x="80" y="66">Mangal Bazaar</text>' +
    '<rect x="160" width="160" height="120" fill="#c9ccd1"/><text x="240" y="66">Lagankhel</text>' +
    '<rect y="120" width="320" height="40" fill="#25a35a"/><text x="160" y="146" fill="#fff">Ask on WhatsApp</text></svg>';
  const button = (x, fill, label) =>
    `<rect x="${x}" width="150" height="44" rx="8" fill="${fill}"/><text x="${x + 75}" y="28" fill="#fff" font-family="sans-serif" font-size="15" text-anchor="middle">${label}</text>`;
  const content =
    [
      '<p>Most of Patan&#8217;s gold shops stand in two places. Tap one on the map to see it, or ask us where to go.</p>',
      '<ul class="wp-block-list">\n<li>Mangal Bazaar: the old shops around the square</li>\n<li>Lagankhel: the newer shops by the bus park</li>\n</ul>',
      `<p><img decoding="async" loading="lazy" id="market-map" src="data:image/svg+xml,${encodeURIComponent(mapPicture)}" width="320" height="160" usemap="#market" alt="A map of Patan&#8217;s gold market"></p>`,
      '<map name="market">' +
        '<area id="area-mangal-bazaar" shape="rect" coords="0,0,160,120" href="https://www.openstreetmap.org/?mlat=27.6727&amp;mlon=85.3253#map=18/27.6727/85.3253" alt="Mangal Bazaar">' +
        '<area id="area-lagankhel" shape="rect" coords="160,0,320,120" href="/shops/lagankhel/" alt="Lagankhel">' +
        '<area id="area-whatsapp" shape="rect" coords="0,120,320,160" href="whatsapp://send?phone=97714412345" alt="Ask on WhatsApp">' +
        '</map>',
      '<meta http-equiv="refresh" content="1;url=https://www.example.com/forwarded">',
      '<p>Follow us for the day&#8217;s new pieces:</p>',
      `<svg width="320" height="44" viewBox="0 0 320 44"><a id="svg-facebook" href="https://www.facebook.com/kalvora.jewellery">${button(0, '#1877f2', 'Facebook')}</a>` +
        `<a id="svg-tiktok" xlink:href="https://www.tiktok.com/@kalvora.jewellery">${button(170, '#111111', 'TikTok')}</a></svg>`,
      '<p>Or search the site for a design:</p>',
      '<form id="site-search" role="search" action="/" method="get"><label>Design <input type="search" name="s" value="tilhari"></label> <button type="submit">Search</button></form>',
      '<p id="map-last-line">Shops open at ten and close at seven, every day but Saturday.</p>',
    ].join('\n\n\n\n') + '\n';
  byType.post.push(fixedPost({ id, ms, slug, title, content, mediaId }));
}

// A post wider than a phone in every way WordPress can make one: a large
// image block (1024 px), a table of nine columns, a drawing 720 px wide, an
// address that is one long word, an old scheme-relative video frame and a
// playlist's frame. Made after the others and without the seeded generator,
// so that no other record changes; dated just before the map.
{
  const ms = at('2026-12-19', 10 * 60 + 15);
  const mediaId = nextId + 6;
  const id = nextId + 7;
  const title = 'Gold and Silver This Week: Every Rate in One Table';
  const slug = slugOf(title);
  const pictureName = `featured-gold-coins-rates-${mediaId}`;
  media.push(attachment({ id: mediaId, ms: ms - 30 * 60 * 1000, name: pictureName, title }));
  const [largeWidth, largeHeight] = pictureSizes.large;
  const days = [
    ['Sunday', 'Poush 4', 169800, 2215],
    ['Monday', 'Poush 5', 170200, 2220],
    ['Tuesday', 'Poush 6', 170900, 2235],
    ['Wednesday', 'Poush 7', 171500, 2250],
    ['Thursday', 'Poush 8', 171100, 2240],
    ['Friday', 'Poush 9', 171300, 2245],
    ['Saturday', 'Poush 10', 171500, 2260],
  ];
  const rupees = (value) => `Rs ${value.toLocaleString('en-US')}`;
  const per10g = (perTola) => Math.round((perTola * 10) / 11.6638);
  const change = (now, before) => (before === undefined || now === before ? 'no change' : now > before ? `up ${now - before}` : `down ${before - now}`);
  const heads = ['Day', 'Date', 'Hallmark gold per tola', 'Hallmark gold per 10 g', 'Tejabi gold per tola', 'Tejabi gold per 10 g', 'Silver per tola', 'Silver per 10 g', 'Hallmark since the day before'];
  const rows = days.map(([day, date, hallmark, silver], n) => {
    const cells = [day, date, rupees(hallmark), rupees(per10g(hallmark)), rupees(hallmark - 700), rupees(per10g(hallmark - 700)), rupees(silver), rupees(per10g(silver)), change(hallmark, days[n - 1]?.[2])];
    return `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`;
  });
  const table = `<figure class="wp-block-table"><table id="week-rates"><thead><tr>${heads.map((head) => `<th>${head}</th>`).join('')}</tr></thead><tbody>${rows.join('')}</tbody></table><figcaption class="wp-element-caption">Rates in rupees, as fixed each morning.</figcaption></figure>`;
  // Hallmark gold per tola across the week, 720 px wide as an editor drew it.
  const low = 169500;
  const points = days.map(([, , hallmark], n) => `${60 + n * 100},${190 - ((hallmark - low) / 2500) * 160}`).join(' ');
  const chart =
    '<svg id="week-chart" xmlns="http://www.w3.org/2000/svg" width="720" height="220" viewBox="0 0 720 220" role="img" aria-label="Hallmark gold per tola, Sunday to Saturday">' +
    '<rect width="720" height="220" fill="#fdf6e3"/>' +
    `<polyline points="${points}" fill="none" stroke="#b8860b" stroke-width="4"/>` +
    days.map(([day], n) => `<text x="${60 + n * 100}" y="212" font-family="sans-serif" font-size="14" text-anchor="middle">${day.slice(0, 3)}</text>`).join('') +
    '</svg>';
  const notice = 'https://www.federationofnepalgoldandsilverdealersassociation.org.np/notices/2083/poush/weeklyratefixingcommitteedecisionforhallmarkandtejabigoldandsilver.pdf';
  const content =
    [
      '<p>Here is the whole week at a glance: every rate the Federation fixed, morning by morning, per tola and per 10 grams.</p>',
      `<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" id="week-picture" src="${picture(`large-gold-tilhari-${mediaId}`)}" alt="The bridal tilhari of the week" width="${largeWidth}" height="${largeHeight}"/><figcaption class="wp-element-caption">The bridal tilhari of the week, in the shop&#8217;s window.</figcaption></figure>`,
      '<ul class="wp-block-list">\n<li>Hallmark gold rose by 1,700 rupees a tola over the week.</li>\n<li>Tejabi gold stayed 700 rupees a tola under it every day.</li>\n<li>Silver ended the week 45 rupees a tola higher.</li>\n</ul>',
      '<p>The table is wider than a phone: slide it sideways to see every column.</p>',
      table,
      '<p>Hallmark gold per tola across the week:</p>',
      chart,
      `<p>The Federation&#8217;s notice for the week is here: <a id="week-notice" href="${notice}">${notice}</a></p>`,
      '<p>How a tilhari is made, from the first wire to the last polish:</p>',
      // An embed code pasted from an older page: its address has no scheme.
      '<iframe loading="lazy" width="560" height="315" src="//www.youtube.com/embed/LwGjpvLjAqV" title="How Tilhari Is Made by Hand in Patan" frameborder="0" allowfullscreen></iframe>',
      '<p>Every video of the season, in one playlist:</p>',
      '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n<iframe loading="lazy" title="Tihar 2083: Silver and Gold Collection" width="500" height="281" src="https://www.youtube.com/embed/videoseries?list=PLkv7Tihar2083SilverGoldCollection&amp;feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n</div></figure>',
      '<p id="wide-last-line">Rates change every morning: look at the day&#8217;s rates before you go to the shop.</p>',
    ].join('\n\n\n\n') + '\n';
  byType.post.push(fixedPost({ id, ms, slug, title, content, mediaId }));
}

/** @type {Record<string, unknown>} */
const output = {
  [dataFiles.posts]: newestFirst(byType.post),
  [dataFiles.video]: newestFirst(byType.video),
  [dataFiles.photo]: newestFirst(byType.photo),
  [dataFiles['gold-silver-rate']]: newestFirst(byType['gold-silver-rate']),
  [dataFiles['local-ads']]: byType['local-ads'],
  [dataFiles.pages]: [ratesPage],
  [dataFiles.media]: media,
  [dataFiles.youtubeSearch]: youtube.search,
  [dataFiles.youtubeVideos]: youtube.videos,
};

const folder = new URL('./data/', import.meta.url);
const check = process.argv.includes('--check');
const stale = [];
if (!check) mkdirSync(folder, { recursive: true });
for (const [file, value] of Object.entries(output)) {
  const text = `${JSON.stringify(value, null, 1)}\n`;
  const target = new URL(file, folder);
  if (check) {
    let current = '';
    try {
      current = readFileSync(target, 'utf8');
    } catch {
      // missing counts as different
    }
    if (current !== text) stale.push(file);
  } else {
    writeFileSync(target, text);
  }
}
if (check) {
  if (stale.length > 0) {
    console.error(`devserver/data differs from makeData.mjs: ${stale.join(', ')}`);
    process.exit(1);
  }
  console.log('devserver/data is up to date');
} else {
  console.log(`wrote ${Object.keys(output).length} files to devserver/data/`);
}

