/*
 * Follows a rates answer from the content client through the query cache into device storage, and
 * back out into the next cache. Some tests call the encoder, the decoder and the trimmer directly;
 * the others start a cache, feed it answers through `rateDaysQuery`, and look at both
 * `savedRateDays` and AsyncStorage. The cache holds a new answer before storage does, so checks on
 * a fresh write poll with `waitFor`. Storage and the console are shared between tests and are
 * reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { contentPaths, type ContentClient } from '../content/client';
import { decodeSavedRates, encodeSavedRates, savedRatesKey, savedRatesLimit, trimRateRecord } from './savedRates';
import { rateDaysQuery, savedRateDays } from './rateDaysQuery';
import { startCache } from './testKit';
import { dayChanges } from './dayChange';
import { historyRows } from './history/rateHistory';
import { noDifferences, priceTable } from './priceTable';
import { englishWriting } from '../i18n/format';
import { i18n } from '../i18n/i18n';

/**
 * Holds only fields that trimming keeps, so a record read back equals the one written.
 */
const record = (id: number) => ({ id, meta: { date: `day ${id}`, 'fine-gold': '171500' } });

let log: jest.SpyInstance;
beforeEach(async () => {
  // A value left by an earlier test would be restored by the next `startCache` and change what it
  // starts with.
  await AsyncStorage.clear();
  // The mock keeps the output quiet and records the calls, which the tests compare word for word.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

// One rates answer through the cache, as any screen asks for it.
async function answer(queryClient: QueryClient, data: unknown[], etag?: string) {
  // Only the rates path gets the data. The status is 200 and nothing marks the answer as
  // unmodified, so it counts as a new one even when its tag is the same.
  const client: ContentClient = {
    get: async (path) => ({
      ok: true,
      data: path === contentPaths.rates ? data : null,
      totalPages: '1',
      status: 200,
      ...(etag ? { etag } : {}),
    }),
  };
  // With `staleTime` 0 a second answer in the same test is really asked for, not taken from the
  // cache. The promise settles without waiting for the write to storage.
  await queryClient.fetchQuery({ ...rateDaysQuery(client, queryClient), staleTime: 0 });
}

describe('saved rates', () => {
  it('read back what was written, newest first, keeping the newest 100 of a longer answer', () => {
    // The ids run from 130 down to 1, so the kept hundred are 130 to 31.
    const answer = Array.from({ length: 130 }, (_, i) => record(130 - i));
    const reading = decodeSavedRates(encodeSavedRates(answer));
    expect(reading).toEqual({ kind: 'saved', records: answer.slice(0, savedRatesLimit) });
  });

  it.each([
    ['not JSON', '{"version":1,"records":[', 'is not JSON'],
    ['JSON of another kind', '[{"id":1}]', 'is not an object'],
    ['written by another version', JSON.stringify({ version: 2, records: [record(1)] }), 'has version 2'],
    ['without a version', JSON.stringify({ records: [record(1)] }), 'has version none'],
    ['without records', JSON.stringify({ version: 1 }), 'holds no list of records'],
    ['an empty list', JSON.stringify({ version: 1, records: [] }), 'holds no list of records'],
    ['a record that is not an object', JSON.stringify({ version: 1, records: [record(2), 'x'] }), 'holds a record that is not an object'],
    ['too many records', JSON.stringify({ version: 1, records: Array.from({ length: 101 }, (_, i) => record(i)) }), 'holds 101 records'],
  ])('a value that is %s is unreadable', (_name, text, problem) => {
    // The problem is worded to complete the log line "the saved rates value ...; discarded". A
    // list of 101 is refused whole, not cut, since the encoder writes at most 100.
    expect(decodeSavedRates(text)).toEqual({ kind: 'unreadable', problem });
  });

  // A record as a WordPress site sends it: the screens read a handful of its fields.
  const siteRecord = (id: number, day: number) => ({
    id,
    date: `2026-12-${String(day).padStart(2, '0')}T10:00:00`,
    date_gmt: `2026-12-${String(day).padStart(2, '0')}T04:15:00`,
    slug: `rate-${id}`,
    link: `https://kalvora.example/rate-${id}/`,
    title: { rendered: `Rate ${id}` },
    content: { rendered: '<p>' + 'सुन चाँदी '.repeat(2000) + '</p>', protected: false },
    _links: { self: [{ href: `https://kalvora.example/wp-json/wp/v2/gold-silver-rate/${id}` }] },
    meta: {
      date: `${day} Poush 2083`,
      'fine-gold': String(171000 + day * 100),
      'tejabi-gold': '170000',
      silver: '2300',
      'editor-notes': 'x'.repeat(5000),
    },
  });

  it('keeps only what the screens read, and they read the same from it', () => {
    const answer = [siteRecord(12, 24), siteRecord(11, 23), siteRecord(10, 22)];
    const text = encodeSavedRates(answer);
    const reading = decodeSavedRates(text);
    if (reading.kind !== 'saved') throw new Error(`not saved: ${reading.kind}`);
    // The gold price is 171000 + 24 × 100 = 173400. The post's content, links and title are gone,
    // and so is the extra field inside `meta`.
    expect(reading.records[0]).toEqual({
      id: 12,
      date: '2026-12-24T10:00:00',
      date_gmt: '2026-12-24T04:15:00',
      meta: { date: '24 Poush 2083', 'fine-gold': '173400', 'tejabi-gold': '170000', silver: '2300' },
    });
    // Each record carries about 20,000 characters of content and 5,000 of notes, so three come to
    // over 75,000, and the trimmed text has to stay near 1,500 or less.
    expect(text.length).toBeLessThan(JSON.stringify(answer).length / 50);
    expect(priceTable(reading.records[0])).toEqual(priceTable(answer[0]));
    const words = { i18n, writing: englishWriting };
    // Fine gold moves by 100 a day across the three records while the other two rates stand still,
    // so the comparison covers both a change and none.
    expect(dayChanges(reading.records, noDifferences, words)).toEqual(dayChanges(answer, noDifferences, words));
    expect(historyRows(reading.records, englishWriting)).toEqual(historyRows(answer, englishWriting));
  });

  it.each([
    ['a record without meta', { id: 1, date: 'd', title: {} }, { id: 1, date: 'd' }],
    ['a meta that is a list', { id: 1, meta: ['171500'] }, { id: 1 }],
    ['a missing rate field stays missing', { id: 1, meta: { silver: '2300', other: 1 } }, { id: 1, meta: { silver: '2300' } }],
    [
      'an id that is no number is left out, a rate of another kind kept for its reader',
      { id: 'x', meta: { 'fine-gold': 171500, silver: true } },
      { meta: { 'fine-gold': 171500, silver: true } },
    ],
    ['something that is not a record reads as one without rates', 'x', {}],
  ])('trimming %s', (_name, record, trimmed) => {
    // Trimming chooses fields and does not judge rates: a number or a boolean under a rate's name
    // passes through, and the reader decides what it is worth. A `meta` that is a list is dropped
    // whole.
    expect(trimRateRecord(record)).toEqual(trimmed);
  });

  it('nothing stored reads as nothing', () => {
    // AsyncStorage gives null for a key it does not hold; a first start is therefore told apart
    // from a damaged value and logs no error.
    expect(decodeSavedRates(null)).toEqual({ kind: 'none' });
  });

  it('an unreadable value is discarded with one log line when the cache starts, and nothing is read', async () => {
    await AsyncStorage.setItem(savedRatesKey, 'not json');
    const { queryClient } = await startCache();
    expect(savedRateDays(queryClient)).toBeUndefined();
    // The value has to be removed as well as ignored, or each start would log the same error
    // again.
    expect(await AsyncStorage.getItem(savedRatesKey)).toBeNull();
    expect(log.mock.calls).toEqual([['error', 'the saved rates value is not JSON; discarded']]);
    // Gone: the next start is quiet.
    await startCache();
    // The count still includes the line from the first start, so 1 means the second start added
    // none.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a value of another version is dropped, and the next good answer is written in this one', async () => {
    // The record itself is well formed, so only the version can be the reason for dropping it.
    await AsyncStorage.setItem(savedRatesKey, JSON.stringify({ version: 2, records: [record(1)] }));
    const { queryClient } = await startCache();
    expect(savedRateDays(queryClient)).toBeUndefined();
    expect(log.mock.calls).toEqual([['error', 'the saved rates value has version 2; discarded']]);
    await answer(queryClient, [record(2)]);
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates([record(2)])));
  });

  it('a failed save writes one log line and does not reject', async () => {
    const { queryClient } = await startCache();
    // Set after the cache has started, so that the single rejection meets the save of the answer
    // and not something done at the start.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await answer(queryClient, [record(1)]);
    await waitFor(() => expect(log.mock.calls).toEqual([['error', 'saving the rates failed:', 'quota exceeded']]));
  });

  it('a failed read writes one log line and reads nothing', async () => {
    // Set before the start, because the saved values are read while the cache starts. Only one
    // read is rejected.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const { queryClient } = await startCache();
    expect(savedRateDays(queryClient)).toBeUndefined();
    expect(log.mock.calls).toContainEqual(['error', 'reading the saved rates failed:', 'storage gone']);
  });

  it('what a cache kept, the next one starts with, and an answer of 130 keeps its newest 100', async () => {
    const first = await startCache();
    const long = Array.from({ length: 130 }, (_, i) => record(130 - i));
    await answer(first.queryClient, long, '"tag"');
    // The next cache can only start with what has reached storage, so the write must be seen
    // before the first one stops. The quotes belong to the tag: an ETag is sent back exactly as it
    // came.
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates(long, '"tag"')));
    first.stop();
    const second = await startCache();
    expect(savedRateDays(second.queryClient)).toEqual({ days: long.slice(0, savedRatesLimit), etag: '"tag"' });
  });

  // The newest record decides: an answer whose first record gives no price never replaces good rates.
  it.each([
    ['an empty answer', []],
    ['a first record of zeros and blanks', [{ id: 2, meta: { 'fine-gold': '0', 'tejabi-gold': '', silver: '0' } }, record(1)]],
    ['a first record of dashes', [{ id: 2, meta: { 'fine-gold': '—', silver: 'n/a' } }]],
    ['a first record without meta', [{ id: 2 }, record(1)]],
    ['a first record that is not an object', ['today', record(1)]],
  ])('%s leaves the last saved one', async (_name, later: unknown[]) => {
    // The bad answer still succeeds as a request; `ratesLoaded` just returns before it touches the
    // saved value. A good older record further down the list does not rescue it.
    const { queryClient } = await startCache();
    await answer(queryClient, [record(1)]);
    await answer(queryClient, later);
    // No tag was sent, so the saved value has no `etag`.
    expect(savedRateDays(queryClient)).toEqual({ days: [record(1)] });
    // Storage is checked too, since a kept cache value would not show that the text on the device
    // survived.
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates([record(1)])));
  });

  it('an answer whose first record gives one price replaces the saved one', async () => {
    // Zero and blank give no price, so silver alone has to carry the record.
    const silverOnly = { id: 2, meta: { 'fine-gold': '0', 'tejabi-gold': '', silver: '2150' } };
    const { queryClient } = await startCache();
    await answer(queryClient, [record(1)]);
    await answer(queryClient, [silverOnly, record(1)]);
    // The answer is saved whole, blanks included; gold prices from the earlier save are not merged
    // into the new record.
    expect(savedRateDays(queryClient)).toEqual({ days: [silverOnly, record(1)] });
  });
});
