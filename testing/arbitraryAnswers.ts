// Random server answers for property tests of the screens.
//
// Plain random JSON rarely reaches a deep field such as
// `meta.galley[3].caption`, so every record shape the screens read has its
// own arbitrary: each field is mostly of the right type, sometimes of any
// other JSON type, sometimes absent, with a few unknown keys beside it. Every
// value is passed through JSON text, so a screen only ever gets what
// `JSON.parse` can give it (own `__proto__` keys included).
import fc from 'fast-check';

/** What a screen must never show: a value turned into text by mistake. */
export const leakedValue = /NaN|undefined|\[object Object\]/;

const keepsClear = (text: string) => !leakedValue.test(text);

// ---- texts ----------------------------------------------------------------

/** Markup and character references a title or body may carry. */
export const markupText = fc.constantFrom(
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '<svg onload=alert(1)></svg>',
  '<a href="javascript:alert(1)">tap</a>',
  '<iframe src="intent://scan/#Intent;end"></iframe>',
  '<style>*{display:none}</style>',
  '</h2></p></body><h1>',
  '<p',
  '<b><i>unclosed',
  '<table><tr><td>cell',
  '<ul><li>one<li>two</ul>',
  '<!-- comment -->',
  '<![CDATA[x]]>',
  '&amp;&lt;&gt;&quot;&#039;',
  '&#0;&#xD800;&#x110000;&#99999999;',
  '&bogus; &amp',
  'Tilhari &amp; Mangalsutra',
  'सुनको गहना',
  '\u202eright to left',
  '\u0000\u0007\u001b',
  '👩‍👩‍👧‍👦',
  '   ',
  '\n\t\r',
);

/** Addresses of every kind, the hostile ones included. */
export const addressText = fc.constantFrom(
  'https://pictures.test/a.jpg',
  'http://pictures.test/b.png',
  'HTTPS://PICTURES.TEST/C.JPG',
  'https://pictures.test/a b.jpg?x=1&y=<2>#f',
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'pictures.test/no-scheme.jpg',
  '//pictures.test/relative.jpg',
  'mailto:someone@pictures.test',
  '',
);

/** A two-digit field, mostly within its range so that later fields get read. */
function inRangeMostly(min: number, max: number) {
  return fc.oneof({ arbitrary: fc.integer({ min, max }), weight: 4 }, { arbitrary: fc.integer({ min: 0, max: 99 }), weight: 1 });
}

/** Date-times as the server writes them, and broken ones. */
export const dateTimeText = fc.oneof(
  fc
    .tuple(
      fc.oneof(fc.integer({ min: 1990, max: 2030 }), fc.integer({ min: 0, max: 9999 })),
      inRangeMostly(1, 12),
      inRangeMostly(1, 28),
      inRangeMostly(0, 23),
      inRangeMostly(0, 59),
      inRangeMostly(0, 59),
      fc.constantFrom('', 'Z', '+05:45', '-0800', '+99:99', '.123', '.5Z'),
    )
    .map(
      ([y, mo, d, h, mi, s, tail]) =>
        `${String(y).padStart(4, '0')}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:${String(s).padStart(2, '0')}${tail}`,
    ),
  fc
    .date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 19)),
  fc.constantFrom('2024-02-30T00:00:00', '2024-01-01', '2024-01-01 10:00:00', 'yesterday', 'T', '0000-00-00T00:00:00'),
);

/** Amounts as a rate field may hold them. */
export const amountText = fc.oneof(
  fc.nat({ max: 999_999 }).map((n) => n.toLocaleString('en-US')),
  fc.nat({ max: 9_999_999 }).map(String),
  fc.constantFrom(
    '171,500',
    '1,71,500',
    ' 2150 ',
    '-5',
    '1e9',
    '0x10',
    '12.5',
    '',
    '0',
    '00000',
    '9'.repeat(30),
    '१७१५००',
    '１２３',
    '1 000',
  ),
);

/**
 * One very long text: a screen must lay it out, not choke on it. Markup
 * repeats less, since each tag becomes a view of its own.
 */
export const hugeText = fc.oneof(
  fc
    .tuple(fc.constantFrom('a', 'सु', 'word ', '&amp;'), fc.integer({ min: 2_000, max: 20_000 }))
    .map(([unit, length]) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length)),
  fc.integer({ min: 20, max: 150 }).map((n) => '<b>x</b> <i>y</i> '.repeat(n)),
);

/** Any text a field may hold, kept free of the words the checks look for. */
export const anyText: fc.Arbitrary<string> = fc
  .oneof(
    { arbitrary: fc.string({ maxLength: 24 }), weight: 4 },
    { arbitrary: fc.string({ unit: 'grapheme', maxLength: 16 }), weight: 2 },
    { arbitrary: markupText, weight: 3 },
    { arbitrary: addressText, weight: 2 },
    { arbitrary: dateTimeText, weight: 1 },
    { arbitrary: amountText, weight: 1 },
    { arbitrary: hugeText, weight: 1 },
  )
  .filter(keepsClear);

// ---- any JSON -------------------------------------------------------------

/** Keys the screens read, so that random objects hit them now and then. */
const knownKeys = [
  'id',
  'title',
  'rendered',
  'content',
  'date',
  'date_gmt',
  'featured_media',
  '_embedded',
  'wp:featuredmedia',
  'source_url',
  'code',
  'meta',
  'galley',
  'image-repeater',
  'caption',
  'video-list',
  'youtube-video-id-repeater',
  'thumbnails-repeater',
  'video-cation-repeater',
  'fine-gold',
  'tejabi-gold',
  'silver',
  'image-1',
  'image-2',
  'image-3',
  'youtube-video-id-1',
  'youtube-video-id-2',
  'youtube-video-id-3',
  'ads-image',
  'items',
  'snippet',
  'thumbnails',
  'high',
  'url',
  'publishTime',
  'channelTitle',
  'localized',
  'description',
  'tags',
  'videoId',
  'kind',
  '__proto__',
  'constructor',
  'toString',
  'length',
  '0',
  '1',
  '2',
  '10',
  '4294967295',
  '01',
  '-1',
];

export const anyKey = fc.oneof(
  { arbitrary: fc.constantFrom(...knownKeys), weight: 3 },
  { arbitrary: fc.string({ maxLength: 8 }), weight: 1 },
);

export const anyNumber = fc.oneof(
  fc.integer(),
  fc.integer({ min: -3, max: 120 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, -1, 0.5, 1e21, 1e308, -1e308, 5e-324, Number.MAX_SAFE_INTEGER, 2 ** 53 + 2, 4294967295),
);

const jsonLeaf = fc.oneof(fc.constant(null), fc.boolean(), anyNumber, anyText);

const { json: rawJson } = fc.letrec<{ json: unknown; list: unknown[]; object: Record<string, unknown> }>((tie) => ({
  json: fc.oneof({ maxDepth: 3, depthIdentifier: 'json' }, jsonLeaf, tie('list'), tie('object')),
  list: fc.array(tie('json'), { maxLength: 4, depthIdentifier: 'json' }),
  object: fc.dictionary(anyKey, tie('json'), { maxKeys: 4, depthIdentifier: 'json' }),
}));

/** What JSON text can carry, as `JSON.parse` hands it over. */
export function asParsedJson<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return arbitrary.map((value) => {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  });
}

/** Random JSON: nulls, booleans, numbers, texts, arrays and objects. */
export const anyJson: fc.Arbitrary<unknown> = asParsedJson(rawJson);

// ---- record shapes --------------------------------------------------------

type Shape = Record<string, fc.Arbitrary<unknown>>;

/** Mostly the right type, now and then any other JSON. */
function mostly(right: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: right, weight: 5 }, { arbitrary: anyJson, weight: 1 });
}

/**
 * An object with these fields, each of them mostly right, any of them
 * possibly absent, beside a few unknown keys; now and then not an object at all.
 */
export function shaped(fields: Shape): fc.Arbitrary<unknown> {
  const wrapped: Shape = {};
  for (const [key, arbitrary] of Object.entries(fields)) wrapped[key] = mostly(arbitrary);
  const object = fc
    .tuple(
      fc.record(wrapped, { requiredKeys: [], noNullPrototype: true }),
      fc.dictionary(anyKey, anyJson, { maxKeys: 2, noNullPrototype: true }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
  return fc.oneof({ arbitrary: object, weight: 8 }, { arbitrary: anyJson, weight: 1 });
}

/** The same fields with nothing missing: a well-formed record now and then. */
function complete(fields: Shape): fc.Arbitrary<unknown> {
  return fc.record(fields, { noNullPrototype: true });
}

/** A repeater field: an array, or an object keyed by numbers (and not only). */
function repeater(entry: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const numberKey = fc.oneof(fc.nat({ max: 12 }).map(String), fc.constantFrom('4294967295', '4294967296', '01', '-1', 'x'));
  return fc.oneof(fc.array(entry, { maxLength: 6 }), fc.dictionary(numberKey, entry, { maxKeys: 6, noNullPrototype: true }));
}

const idValue = fc.oneof(fc.nat({ max: 100_000 }), anyNumber, anyText);

const videoIdText = fc.oneof(
  fc.stringMatching(/^[A-Za-z0-9_-]{11}$/),
  fc.constantFrom('', ' ', 'cc&list=x#3', '../../etc', 'a/b?c=d', 'javascript:alert(1)', '%00', '<script>'),
  anyText,
);

const mediaElement = fc.oneof(
  shaped({ id: idValue, source_url: addressText, media_type: fc.constant('image') }),
  shaped({
    code: fc.constant('rest_forbidden'),
    message: anyText,
    data: shaped({ status: fc.constant(403) }),
  }),
);

const galleryEntry = shaped({ 'image-repeater': fc.oneof(addressText, anyText), caption: anyText });

const videoEntry = shaped({
  'youtube-video-id-repeater': videoIdText,
  'thumbnails-repeater': fc.oneof(addressText, anyText),
  'video-cation-repeater': anyText,
});

const wpFields: Shape = {
  id: idValue,
  date_gmt: fc.oneof(dateTimeText, anyText),
  title: shaped({ rendered: anyText }),
  content: shaped({ rendered: fc.oneof(anyText, markupText) }),
  featured_media: fc.oneof(fc.constant(0), fc.nat({ max: 1000 })),
  _embedded: shaped({ 'wp:featuredmedia': fc.oneof(fc.array(mediaElement, { maxLength: 2 }), anyJson) }),
  meta: shaped({ galley: repeater(galleryEntry), 'video-list': repeater(videoEntry) }),
};

/** A post, video or photo record. */
export const wpRecord: fc.Arbitrary<unknown> = asParsedJson(
  fc.oneof(
    { arbitrary: shaped(wpFields), weight: 6 },
    {
      arbitrary: complete({
        id: fc.nat(),
        date_gmt: dateTimeText,
        title: complete({ rendered: anyText }),
        content: complete({ rendered: anyText }),
        featured_media: fc.nat({ max: 3 }),
        _embedded: complete({ 'wp:featuredmedia': fc.array(mediaElement, { minLength: 1, maxLength: 1 }) }),
        meta: complete({
          galley: fc.array(complete({ 'image-repeater': addressText, caption: anyText }), { maxLength: 5 }),
          'video-list': fc.array(
            complete({ 'youtube-video-id-repeater': videoIdText, 'thumbnails-repeater': addressText, 'video-cation-repeater': anyText }),
            { maxLength: 4 },
          ),
        }),
      }),
      weight: 1,
    },
  ),
);

const rateValue = fc.oneof(amountText, fc.nat({ max: 9_999_999 }), anyNumber, anyText);

/** One day's rate record. */
export const rateRecord: fc.Arbitrary<unknown> = asParsedJson(
  shaped({
    id: idValue,
    date: dateTimeText,
    meta: shaped({
      date: fc.oneof(fc.constantFrom('2082-09-08', '२०८२-०९-०८', ''), anyText, anyNumber),
      'fine-gold': rateValue,
      'tejabi-gold': rateValue,
      silver: rateValue,
    }),
  }),
);

/** The rates page, whose meta names three thumbnails and their videos. */
export const ratesPage: fc.Arbitrary<unknown> = asParsedJson(
  shaped({
    id: fc.constant(562),
    meta: shaped({
      'image-1': addressText,
      'image-2': addressText,
      'image-3': addressText,
      'youtube-video-id-1': fc.oneof(videoIdText, fc.integer()),
      'youtube-video-id-2': fc.oneof(videoIdText, fc.integer()),
      'youtube-video-id-3': fc.oneof(videoIdText, anyNumber),
    }),
  }),
);

/** A local advertisement record. */
export const localAdRecord: fc.Arbitrary<unknown> = asParsedJson(
  shaped({ id: idValue, meta: shaped({ 'ads-image': fc.oneof(addressText, anyText) }) }),
);

/** One element of a YouTube search answer's `items`. */
export const youtubeSearchResult: fc.Arbitrary<unknown> = asParsedJson(
  shaped({
    kind: fc.constant('youtube#searchResult'),
    id: shaped({
      kind: fc.constantFrom('youtube#video', 'youtube#playlist', 'youtube#channel'),
      videoId: videoIdText,
      playlistId: anyText,
    }),
    snippet: shaped({
      title: anyText,
      publishTime: fc.oneof(
        dateTimeText.map((t) => `${t}Z`),
        dateTimeText,
        anyText,
      ),
      channelTitle: anyText,
      thumbnails: shaped({ high: shaped({ url: fc.oneof(addressText, anyText), width: anyNumber }) }),
    }),
  }),
);

/** The YouTube search answer. */
export const youtubeSearchAnswer: fc.Arbitrary<unknown> = asParsedJson(
  shaped({
    kind: fc.constant('youtube#searchListResponse'),
    items: fc.array(youtubeSearchResult, { maxLength: 8 }),
    pageInfo: shaped({ totalResults: anyNumber }),
  }),
);

/** The YouTube videos answer: one video's details. */
export const youtubeVideosAnswer: fc.Arbitrary<unknown> = asParsedJson(
  shaped({
    items: fc.array(
      shaped({
        id: videoIdText,
        snippet: shaped({
          localized: shaped({ title: anyText, description: fc.oneof(anyText, markupText) }),
          tags: fc.array(fc.oneof(anyText, anyJson), { maxLength: 6 }),
        }),
      }),
      { maxLength: 2 },
    ),
  }),
);

/** A list answer: mostly records of one shape, sometimes anything at all. */
export function listOf(record: fc.Arbitrary<unknown>, maxLength = 12): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: fc.array(record, { maxLength }), weight: 6 }, { arbitrary: anyJson, weight: 1 });
}

// ---- answers over the wire ------------------------------------------------

/** `x-wp-totalpages` as a server might send it, or not at all. */
export const totalPagesHeader: fc.Arbitrary<string | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom('abc', '-1', '0', '1e9', '3', '1', ' 2 ', '100', '101', '99999999999999999999', '', '1.5', '３', '3abc', '0x10'),
  // Small counts mostly: a hundred page buttons on every case would only slow the run.
  fc.nat({ max: 12 }).map(String),
  fc.string({ maxLength: 6 }),
);

/**
 * One answer to one request, as it comes over the network.
 * - `json`: the body is this value as JSON text (with a status and a page count);
 * - `text`: a body that is no JSON at all;
 * - `network`: the request never gets an answer (offline, refused);
 * - `direct`: the client hands over this value as it is, whatever its shape.
 */
export type WireAnswer =
  | { kind: 'json'; status: number; body: unknown; totalPages: string | undefined }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'network'; message: string }
  | { kind: 'direct'; data: unknown; totalPages: string | undefined };

const failingStatus = fc.constantFrom(204, 301, 400, 401, 403, 404, 429, 500, 502, 503);

export function wireAnswer(body: fc.Arbitrary<unknown>): fc.Arbitrary<WireAnswer> {
  return fc.oneof(
    {
      arbitrary: fc.record({ kind: fc.constant('json' as const), status: fc.constant(200), body, totalPages: totalPagesHeader }),
      weight: 10,
    },
    {
      arbitrary: fc.record({
        kind: fc.constant('json' as const),
        status: failingStatus,
        body: fc.oneof(body, anyJson),
        totalPages: totalPagesHeader,
      }),
      weight: 1,
    },
    {
      arbitrary: fc.record({
        kind: fc.constant('text' as const),
        status: fc.constantFrom(200, 500),
        body: fc.oneof(fc.constantFrom('', '<html>busy</html>', '{"items":', 'NaN', 'undefined'), anyText),
      }),
      weight: 1,
    },
    {
      arbitrary: fc.record({ kind: fc.constant('network' as const), message: fc.constantFrom('Network request failed', 'offline', '') }),
      weight: 1,
    },
    {
      arbitrary: fc.record({ kind: fc.constant('direct' as const), data: fc.oneof(body, anyJson), totalPages: totalPagesHeader }),
      weight: 1,
    },
  );
}

/** The answers to the requests of one path, in the order they are sent. */
export function answersTo(body: fc.Arbitrary<unknown>): fc.Arbitrary<WireAnswer[]> {
  return fc.array(wireAnswer(body), { minLength: 1, maxLength: 3 });
}
