/*
 * Pins down how the record readers turn untyped server JSON into values a screen can show. Fixed
 * examples cover the featured-image choice, the refusal search, the single fields and the two
 * lists; a property test then feeds arbitrary JSON to most of the same readers. The common rule is
 * that a missing or mistyped field reads as absent and nothing throws.
 */
import fc from 'fast-check';
import {
  chooseFeaturedImage,
  isRefusedImage,
  readContentHtml,
  readDateGmt,
  readFeaturedImageUrl,
  readFeaturedMediaId,
  readGallery,
  readRecordList,
  readTitle,
  readVideoList,
} from './records';

const picture = { id: 7, source_url: 'https://example.test/a.jpg' };
/**
 * Recognised by its `code` text alone; the status is not looked at.
 */
const refused = { code: 'rest_forbidden', message: 'Sorry', data: { status: 401 } };

describe('the featured-image choice', () => {
  // The order of the checks matters. An id of 0 settles the choice before the embedded media is
  // looked at, so the first row gives `none` despite its picture. A missing id is not 0: the text
  // record falls through to the absent element and gives `unavailable`. Only then does an element
  // that is present and not refused become an `image`, with or without an address.
  test.each([
    [
      'featured_media 0 gives the placeholder even with an embedded picture',
      { featured_media: 0, _embedded: { 'wp:featuredmedia': [picture] } },
      { kind: 'none' },
    ],
    [
      'a refused element gives the placeholder',
      { featured_media: 7, _embedded: { 'wp:featuredmedia': [refused] } },
      { kind: 'unavailable' },
    ],
    [
      'a picture is shown from source_url',
      { featured_media: 7, _embedded: { 'wp:featuredmedia': [picture] } },
      { kind: 'image', url: picture.source_url },
    ],
    [
      'only the first element counts',
      { featured_media: 7, _embedded: { 'wp:featuredmedia': [picture, refused] } },
      { kind: 'image', url: picture.source_url },
    ],
    [
      'an element without source_url gives an empty frame, not the placeholder',
      { featured_media: 7, _embedded: { 'wp:featuredmedia': [{ id: 7 }] } },
      { kind: 'image', url: undefined },
    ],
    ['no _embedded while an image is announced gives the placeholder', { featured_media: 7 }, { kind: 'unavailable' }],
    ['an empty media array gives the placeholder', { featured_media: 7, _embedded: { 'wp:featuredmedia': [] } }, { kind: 'unavailable' }],
    ['a record that is not an object gives the placeholder', 'hello', { kind: 'unavailable' }],
  ])('%s', (_name, record, expected) => {
    // `toEqual` treats an undefined property like a missing one, so the row without `source_url`
    // would also pass if `url` were left out altogether.
    expect(chooseFeaturedImage(record)).toEqual(expected);
  });
});

describe('the refused-image test', () => {
  // The element is searched as serialised text, so the code counts at any depth, as part of a
  // longer word and even inside a caption. `undefined` has no JSON text at all and null serialises
  // to "null"; both must give false without throwing.
  test.each([
    ['the error record', refused, true],
    ['the code deep inside another field', { id: 3, media_details: { notes: ['x', { why: 'rest_forbidden_context' }] } }, true],
    ['the code inside a caption text', { caption: { rendered: 'see rest_forbidden' } }, true],
    ['a plain media record', picture, false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s', (_name, element, expected) => {
    expect(isRefusedImage(element)).toBe(expected);
  });
});

describe('field readers', () => {
  const record = {
    title: { rendered: 'Gold &amp; silver' },
    date_gmt: '2022-05-05T08:45:00',
    featured_media: 12,
    content: { rendered: '<p>Body</p>' },
    _embedded: { 'wp:featuredmedia': [picture] },
  };

  test('read the fields of a well-formed record unchanged', () => {
    // The character reference stays encoded here; decoding it is left to whoever shows the title.
    expect(readTitle(record)).toBe('Gold &amp; silver');
    expect(readDateGmt(record)).toBe('2022-05-05T08:45:00');
    expect(readFeaturedMediaId(record)).toBe(12);
    expect(readContentHtml(record)).toBe('<p>Body</p>');
    expect(readFeaturedImageUrl(record)).toBe(picture.source_url);
  });

  test.each([
    ['a number title', { title: { rendered: 42 } }],
    ['a title that is text, not an object', { title: 'plain' }],
    ['a null record', null],
    ['an array record', [1, 2]],
    ['featured_media as text', { featured_media: '12' }],
    ['featured_media with a fraction', { featured_media: 1.5 }],
    ['_embedded as a string', { _embedded: 'x' }],
  ])('a mistyped field reads as absent: %s', (_name, bad) => {
    expect(readTitle(bad)).toBeUndefined();
    expect(readDateGmt(bad)).toBeUndefined();
    expect(readFeaturedImageUrl(bad)).toBeUndefined();
    expect(readContentHtml(bad)).toBeUndefined();
    // `Object(bad)` turns null into an empty object, because `in` throws on null. Only the two
    // rows that carry a `featured_media` reach this check.
    if ('featured_media' in Object(bad)) expect(readFeaturedMediaId(bad)).toBeUndefined();
  });

  test('a list answer that is not an array holds no records', () => {
    expect(readRecordList({ code: 'x' })).toEqual([]);
    expect(readRecordList(null)).toEqual([]);
    const list = [record, 3];
    // `toBe` asks for the very same array: the list is passed through without copying or
    // filtering, so the stray 3 stays in it and the field readers have to cope with it.
    expect(readRecordList(list)).toBe(list);
  });
});

describe('gallery and video list', () => {
  test('gallery entries follow the parsed key order: whole-number keys first, rising', () => {
    // The keys are written 10, 2, a, but JavaScript objects list whole-number keys first in rising
    // order, so the entries come out as 2, 10, a. It has to be parsed from text to show what a
    // real answer does.
    const parsed = JSON.parse(
      '{"meta":{"galley":{"10":{"image-repeater":"b","caption":"ten"},"2":{"image-repeater":"a","caption":"two"},"a":{"image-repeater":"c"}}}}',
    );
    expect(readGallery(parsed)).toEqual([
      { image: 'a', caption: 'two' },
      { image: 'b', caption: 'ten' },
      { image: 'c', caption: undefined },
    ]);
  });

  test('an array gallery is read in index order and entries that are not objects are left out', () => {
    // 5 and null are dropped because they are not objects, while an object lacking an image is
    // kept with that field undefined.
    expect(readGallery({ meta: { galley: [{ 'image-repeater': 'x' }, 5, null, { caption: 'c' }] } })).toEqual([
      { image: 'x', caption: undefined },
      { image: undefined, caption: 'c' },
    ]);
  });

  test('video entries carry id, thumbnail and caption', () => {
    const record = {
      meta: {
        'video-list': {
          item0: { 'youtube-video-id-repeater': 'abc', 'thumbnails-repeater': 'https://t/0.jpg', 'video-cation-repeater': 'First' },
          item1: { 'youtube-video-id-repeater': 9 },
        },
      },
    };
    // The numeric id 9 is not turned into text; the entry keeps its place with all three fields
    // undefined.
    expect(readVideoList(record)).toEqual([
      { videoId: 'abc', thumbnail: 'https://t/0.jpg', caption: 'First' },
      { videoId: undefined, thumbnail: undefined, caption: undefined },
    ]);
  });

  // Each record sits in its own inner array so that it arrives as one argument. The text 'none'
  // must not be read as a list of characters.
  test.each([[{}], [{ meta: null }], [{ meta: { galley: 'none', 'video-list': 3 } }], [7]])(
    'missing or mistyped lists read as empty: %j',
    (record) => {
      expect(readGallery(record)).toEqual([]);
      expect(readVideoList(record)).toEqual([]);
    },
  );
});

// A throw from any reader called here fails the property, which is why `readVideoList` is called
// without an expectation. On failure fast-check shrinks the value to a small counterexample.
test('no JSON value makes a reader throw or give anything but text or absent', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      for (const read of [readTitle, readDateGmt, readContentHtml, readFeaturedImageUrl]) {
        const result = read(value);
        expect(result === undefined || typeof result === 'string').toBe(true);
      }
      const id = readFeaturedMediaId(value);
      expect(id === undefined || Number.isInteger(id)).toBe(true);
      expect(['none', 'unavailable', 'image']).toContain(chooseFeaturedImage(value).kind);
      // `Object.keys` also sees keys whose value is undefined, so this proves both fields are
      // present on each entry, which `toEqual` above cannot.
      readGallery(value).forEach((entry) => expect(Object.keys(entry)).toEqual(['image', 'caption']));
      readVideoList(value);
    }),
  );
});
