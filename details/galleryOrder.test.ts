/*
 * Pins down the order in which a record's media entries are read and how they are dealt into two
 * columns. Entries keyed by plain decimal numbers come first in ascending order, and the other
 * keys follow in the order they were answered. The split then goes by position, so an entry that
 * is dropped must still take up its place. The last group runs the same order rule through the
 * post decoders, including records with malformed fields.
 */
import { orderedEntries, orderedKeys } from '../api/orderedEntries';
import { splitColumns } from './galleryOrder';
import { decodePhotoPost, decodeVideoPost } from '../api/posts';

/**
 * Narrow the decoders to the one field under test, so the cases below compare nothing else.
 */
const readGalleryEntries = (record: unknown) => decodePhotoPost(record).gallery;
const readVideoEntries = (record: unknown) => decodeVideoPost(record).videos;

describe('gallery order', () => {
  test('keys "10", "2", "a" as answered are shown "2", "10", "a"', () => {
    const galley = JSON.parse('{"10":{"caption":"ten"},"2":{"caption":"two"},"a":{"caption":"letter"}}');
    expect(orderedEntries(galley)).toEqual([{ caption: 'two' }, { caption: 'ten' }, { caption: 'letter' }]);
  });

  // The keys are passed as a list, so the sorting that JavaScript objects do on integer keys
  // cannot help here. In the first case "b" stays before "a": the other keys are not put in
  // alphabetical order.
  test.each([
    [
      ['b', '3', 'a', '1'],
      ['1', '3', 'b', 'a'],
    ],
    // Past 2^32 - 2 the parser keeps answer order; the rule still puts numbers first.
    [
      ['z', '99999999999', '5'],
      ['5', '99999999999', 'z'],
    ],
    // Only plain decimal counts: no sign, no leading zero, no point.
    [
      ['07', '-1', '1.5', '0', '7'],
      ['0', '7', '07', '-1', '1.5'],
    ],
  ])('keys %p are taken as %p', (keys, expected) => {
    expect(orderedKeys(keys)).toEqual(expected);
  });

  test('an array is taken by index; anything else holds no entries', () => {
    expect(orderedEntries(['x', 'y'])).toEqual(['x', 'y']);
    // A string has a length and indexes too, yet it must not be read as a list of characters.
    for (const wrong of ['galley', 42, null, undefined, true]) expect(orderedEntries(wrong)).toEqual([]);
  });
});

describe('splitColumns', () => {
  test('five entries: 0, 2 and 4 on the left, 1 and 3 on the right', () => {
    const { left, right } = splitColumns(['a', 'b', 'c', 'd', 'e'], (entry) => entry as string);
    expect(left.map((cell) => cell.value)).toEqual(['a', 'c', 'e']);
    expect(right.map((cell) => cell.value)).toEqual(['b', 'd']);
  });

  // The null at position 2 is dropped but counted, so "d" stays at 3 on the right and "e" at 4 on
  // the left.
  test('a rejected entry holds its place, so later entries keep their column', () => {
    const { left, right } = splitColumns(['a', 'b', null, 'd', 'e'], (entry) => (entry === null ? undefined : entry));
    expect(left.map((cell) => cell.position)).toEqual([0, 4]);
    expect(right.map((cell) => cell.position)).toEqual([1, 3]);
  });
});

// Whatever is wrong with the container, the readers give an empty list and do not throw.
describe('reading the media of a record', () => {
  test.each([
    ['no meta', {}],
    ['meta a string', { meta: 'x' }],
    ['galley a string', { meta: { galley: 'x', 'video-list': 'x' } }],
    ['galley a number', { meta: { galley: 3, 'video-list': 3 } }],
    ['galley null', { meta: { galley: null, 'video-list': null } }],
  ])('%s gives no entries', (_name, record) => {
    expect(readGalleryEntries(record)).toEqual([]);
    expect(readVideoEntries(record)).toEqual([]);
  });

  // A caption that is a number reads as absent. The string "junk" becomes undefined in its slot,
  // while the empty object becomes an entry whose fields are both undefined.
  test('gallery entries missing fields read as absent; non-objects keep their slot', () => {
    const record = { meta: { galley: { '0': { 'image-repeater': 'https://x.test/a.jpg', caption: 7 }, '1': 'junk', '2': {} } } };
    expect(readGalleryEntries(record)).toEqual([
      { image: 'https://x.test/a.jpg', caption: undefined },
      undefined,
      { image: undefined, caption: undefined },
    ]);
  });

  // The keys are answered as "b", "12", "3" and must come out as 3, 12, b.
  test('video entries follow the same order rule', () => {
    const record = JSON.parse(
      '{"meta":{"video-list":{"b":{"youtube-video-id-repeater":"BBBBBBBBBBB"},"12":{"youtube-video-id-repeater":"CCCCCCCCCCC"},"3":{"youtube-video-id-repeater":"AAAAAAAAAAA","thumbnails-repeater":"t","video-cation-repeater":"c"}}}}',
    );
    expect(readVideoEntries(record)).toEqual([
      { videoId: 'AAAAAAAAAAA', thumbnail: 't', caption: 'c' },
      { videoId: 'CCCCCCCCCCC', thumbnail: undefined, caption: undefined },
      { videoId: 'BBBBBBBBBBB', thumbnail: undefined, caption: undefined },
    ]);
  });
});
