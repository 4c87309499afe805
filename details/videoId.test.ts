/*
 * Holds the readers of outside data to one rule for video ids, then checks the player address
 * built from an id. A single table of raw values and expected ids runs through the id check itself
 * and through the readers of search results, video posts and the rates page, so a reader that
 * drifts from the rule fails on the same row.
 */
import { embedPlayerSource } from './embedPlayerSource';
import { decodeVideoPost } from '../api/posts';
import { decodeRatesPage } from '../api/rateRecords';
import { readVideoSlots } from '../rates/ratesPage';
import { videoIdOf } from '../api/videoId';
import { readVideoId } from './youtube';

/**
 * Each row is a name, the raw value and the id expected back. The value is `unknown` because
 * decoded answers can hold a number or nothing where a text belongs.
 */
const cases: [string, unknown, string | undefined][] = [
  ['a real id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['an id with "-" and "_"', 'a-b_C-d_E-f', 'a-b_C-d_E-f'],
  ['the parent folder', '..', undefined],
  ["the player's playlist page, of the same shape", 'videoseries', undefined],
  ['a path climbing out of the player', '../../x/y', undefined],
  ['eleven characters with a slash', 'abc/def/ghi', undefined],
  ['eleven characters with a dot', 'abcdefghi.j', undefined],
  ['an id with a query after it', 'dQw4w9WgXcQ?list=x', undefined],
  ['an id with a space after it', 'dQw4w9WgXcQ ', undefined],
  ['ten characters', 'dQw4w9WgXc', undefined],
  ['twelve characters', 'dQw4w9WgXcQQ', undefined],
  ['a letter outside ASCII', 'dQw4w9WgXcé', undefined],
  ['an empty text', '', undefined],
  ['a number', 12345678901, undefined],
  ['nothing', undefined, undefined],
];

describe("a video id is only YouTube's eleven-character form", () => {
  test.each(cases)('%s (%j)', (_name, value, expected) => {
    expect(videoIdOf(value)).toBe(expected);
  });

  // Each place an id comes from outside reads it by the same rule.
  test.each(cases)('every reader takes %s the same way', (_name, value, expected) => {
    expect(readVideoId({ id: { videoId: value } })).toBe(expected);
    // The entry must survive decoding even when its id is refused: were it dropped, `videos[0]`
    // would be missing and reading `videoId` would throw.
    expect(decodeVideoPost({ meta: { 'video-list': [{ 'youtube-video-id-repeater': value }] } }).videos[0].videoId).toBe(expected);
    const page = decodeRatesPage({ meta: { 'youtube-video-id-1': value } });
    // The number row stops at the two readers above, as does a value whose page does not decode.
    if (typeof value !== 'number' && page !== undefined) expect(readVideoSlots(page)[0].videoId).toBe(expected);
  });

  test('the player frame gets an empty page, not the player site, for an id that is not one', () => {
    expect(embedPlayerSource('..')).toEqual({ html: '' });
    expect(embedPlayerSource(undefined)).toEqual({ html: '' });
    expect(embedPlayerSource('dQw4w9WgXcQ', '?autoplay=1')).toMatchObject({
      uri: expect.stringMatching(/\/embed\/dQw4w9WgXcQ\?autoplay=1&enablejsapi=1$/),
    });
  });

  test.each([
    ['no query, Nepali', '', 'ne', '?enablejsapi=1&hl=ne'],
    ['autoplay, English', '?autoplay=1', 'en', '?autoplay=1&enablejsapi=1&hl=en'],
    ['no language named', '?autoplay=1', undefined, '?autoplay=1&enablejsapi=1'],
  ])("the player speaks the reader's language: %s", (_name, query, language, tail) => {
    const source = embedPlayerSource('dQw4w9WgXcQ', query, language);
    // The `in` test narrows the result to the form with an address, so an empty page yields false
    // here and fails the test.
    expect('uri' in source && source.uri.endsWith(`/embed/dQw4w9WgXcQ${tail}`)).toBe(true);
  });
});
