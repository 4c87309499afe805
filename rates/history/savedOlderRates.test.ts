/*
 * Checks the stored form of the older rate pages twice over: first as plain functions that trim,
 * encode, decode and merge, then through a running cache that writes to and loads from
 * AsyncStorage. In the cache cases, data set under the saved-older key is written out as text, and
 * a cache started later reads it back. Storage and the console spy are shared, so both are set up
 * anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { rateKeys } from '../../api/queryKeys';
import { decodeRateDay } from '../../api/rateRecords';
import { savedOlderPages } from '../rateDaysQuery';
import { startCache } from '../testKit';
import {
  decodeOlderPages,
  encodeOlderPages,
  mergeOlderPages,
  savedOlderPagesLimit,
  savedOlderRatesKey,
  trimOlderRecord,
} from './savedOlderRates';

/**
 * Carries fields the history does not read, such as the content and the date inside meta, so that
 * trimming has something to remove. The id alone varies and tells records apart.
 */
const record = (id: number) => ({
  id,
  date: '2016-01-02T11:00:00',
  date_gmt: '2016-01-02T05:15:00',
  meta: { date: 'Poush 18, 2072', 'fine-gold': '52000', 'tejabi-gold': '51400', silver: '810', other: 'x' },
  content: { rendered: '<p>long</p>' },
});

let log: jest.SpyInstance;
// A value left in storage by one test would be loaded by the next test's cache. The log is
// silenced and also recorded, as two cases below read its calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('saved older pages', () => {
  it('keep of each record its id, day and rates only, and read back in page order', () => {
    expect(trimOlderRecord(decodeRateDay(record(7)))).toEqual({
      id: 7,
      date: '2016-01-02T11:00:00',
      meta: { 'fine-gold': '52000', 'tejabi-gold': '51400', silver: '810' },
    });
    // Page 3 is passed before page 2 on purpose: encoding sorts by page number.
    const text = encodeOlderPages([
      [3, [decodeRateDay(record(2))]],
      [2, [decodeRateDay(record(1))]],
    ]);
    expect(decodeOlderPages(text)).toEqual({
      kind: 'saved',
      pages: [
        [2, [trimOlderRecord(decodeRateDay(record(1)))]],
        [3, [trimOlderRecord(decodeRateDay(record(2)))]],
      ],
    });
  });

  it('ten years of days fit in well under a megabyte', () => {
    // 36 pages of 100 are 3,600 daily records, close to ten years. The bound below leaves about
    // 138 characters for each.
    const pages = Array.from(
      { length: 36 },
      (_, p) => [p + 2, Array.from({ length: 100 }, (_, i) => record(100_000 + p * 100 + i))] as const,
    );
    expect(encodeOlderPages(pages).length).toBeLessThan(500_000);
  });

  it('keep no more pages than the history asks for', () => {
    // Five pages too many. The cut comes after the sort, so the highest page numbers are the ones
    // dropped; decoding would refuse a text that held them.
    const pages = Array.from({ length: savedOlderPagesLimit + 5 }, (_, p) => [p + 2, [record(p)]] as const);
    const reading = decodeOlderPages(encodeOlderPages(pages));
    // For an unreadable text the left side is false, which cannot equal the list, so the check
    // fails rather than passes unnoticed.
    expect(reading.kind === 'saved' && reading.pages.map(([n]) => n)).toEqual(pages.slice(0, savedOlderPagesLimit).map(([n]) => n));
  });

  // Each problem completes a sentence that starts with the value's name, as in the log line
  // further down. The page numbered 1 holds a valid record, so its number alone is refused: saved
  // pages start at 2.
  it.each([
    ['not JSON', '{"version":1,', 'is not JSON'],
    ['another version', JSON.stringify({ version: 2, pages: [] }), 'has version 2'],
    ['without pages', JSON.stringify({ version: 1 }), 'holds no list of pages'],
    ['a page numbered 1', JSON.stringify({ version: 1, pages: [[1, [{}]]] }), 'holds a page that is not a page of records'],
    ['a page of texts', JSON.stringify({ version: 1, pages: [[2, ['x']]] }), 'holds a page that is not a page of records'],
    [
      'too many pages',
      JSON.stringify({ version: 1, pages: Array.from({ length: savedOlderPagesLimit + 1 }, (_, i) => [i + 2, []]) }),
      `holds ${savedOlderPagesLimit + 1} pages`,
    ],
  ])('a value that is %s is unreadable', (_name, text, problem) => {
    expect(decodeOlderPages(text)).toEqual({ kind: 'unreadable', problem });
  });

  it('a new save keeps the pages of a longer range saved before', () => {
    const merged = mergeOlderPages(
      [
        [2, [record(1)]],
        [3, [record(2)]],
        [4, [record(3)]],
      ],
      [[2, [record(9)]]],
    );
    // Page 2 comes from the fresh load, with id 9 in place of 1, while pages 3 and 4 survive from
    // the saved list.
    expect(merged.map(([n, records]) => [n, records[0].id])).toEqual([
      [2, 9],
      [3, 2],
      [4, 3],
    ]);
    // A load that brought no older pages must not wipe the saved ones.
    expect(mergeOlderPages([[2, [record(1)]]], [])).toEqual([[2, [record(1)]]]);
  });

  it('the cache keeps them on the device, and the next cache starts with them', async () => {
    const first = await startCache();
    first.queryClient.setQueryData(rateKeys.savedOlder, [[2, [decodeRateDay(record(1))]]]);
    // The write follows some time after the data is set, so storage is polled until the text
    // appears.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(savedOlderRatesKey)).toBe(encodeOlderPages([[2, [decodeRateDay(record(1))]]])),
    );
    first.stop();
    const second = await startCache();
    // The pages were set untrimmed and come back trimmed, which shows they passed through the
    // stored text.
    expect(savedOlderPages(second.queryClient)).toEqual([[2, [trimOlderRecord(decodeRateDay(record(1)))]]]);
  });

  it('an unreadable value is removed with one line, and a failed write is one line', async () => {
    await AsyncStorage.setItem(savedOlderRatesKey, 'nonsense');
    const { queryClient } = await startCache();
    expect(savedOlderPages(queryClient)).toEqual([]);
    expect(await AsyncStorage.getItem(savedOlderRatesKey)).toBeNull();
    expect(log.mock.calls).toEqual([['error', 'the saved older rates value is not JSON; discarded']]);
    // Rejects one write, and is set after the cache has started so that it meets the save made
    // next.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    queryClient.setQueryData(rateKeys.savedOlder, [[2, [decodeRateDay(record(1))]]]);
    // Index 1, because the first logged line is the discard checked above.
    await waitFor(() => expect(log.mock.calls[1]).toEqual(['error', 'saving the older rates failed:', 'disk full']));
  });
});

describe('the two saved values', () => {
  it('an unreadable one never takes the other with it', async () => {
    await AsyncStorage.setItem(savedOlderRatesKey, encodeOlderPages([[2, [decodeRateDay(record(1))]]]));
    // Cut-off JSON under the other key: each value is read and discarded by itself, so the older
    // pages must still load and stay stored.
    await AsyncStorage.setItem('kalvora.savedRates', '{"version":1,');
    const { queryClient } = await startCache();
    expect(savedOlderPages(queryClient)).toEqual([[2, [trimOlderRecord(decodeRateDay(record(1)))]]]);
    expect(await AsyncStorage.getItem('kalvora.savedRates')).toBeNull();
    expect(await AsyncStorage.getItem(savedOlderRatesKey)).not.toBeNull();
  });
});
