/*
 * Follows the older pages through each decision made about them: how many exist, which join on
 * without a hole, how many a range needs, which to request next, what the range waits for and how
 * many rows result. The records are made by day number, so every expected count can be worked out
 * by hand.
 */
import {
  joinPages,
  olderStatus,
  pagesNeeded,
  pagesToAsk,
  readTotalPages,
  tableLength,
  type PageSlot,
  type PageSlots,
} from './historyPages';
import type { HistoryRange } from './rateHistory';
import type { RateDay } from '../../api/rateRecords';

// Daily records, newest first: day 0 is 29 Jan 2026, day n is n days before.
const dayText = (back: number) => new Date(Date.UTC(2026, 0, 29) - back * 86_400_000).toISOString().slice(0, 10) + 'T11:00:00';
/**
 * Id and date come from the same day number, so two calls that cover one day give records with the
 * same id. The repeat test relies on that. `every` is the spacing in days.
 */
const days = (from: number, count: number, every = 1) =>
  Array.from({ length: count }, (_, k) => ({
    id: 100_000 - (from + k) * every,
    date: dayText((from + k) * every),
    meta: { 'fine-gold': '170000' },
  }));
/**
 * Page 1 holds days 0 to 99 and page 2 days 100 to 199 at one a day; with `every` at 7, page 1
 * reaches back to day 693.
 */
const page = (n: number, every = 1) => days((n - 1) * 100, 100, every);
const loaded = (records: readonly RateDay[]): PageSlot => ({ kind: 'loaded', records });
const slots = (entries: [number, PageSlot][]): PageSlots => new Map(entries);

describe('the page count of the first answer', () => {
  // Anything but plain digits, or a zero, falls back to one page, and a huge count is cut to
  // pageLimit.
  it.each([
    ['37', 37],
    [' 4 ', 4],
    ['1', 1],
    ['0', 1],
    [undefined, 1],
    ['many', 1],
    ['2.5', 1],
    ['-3', 1],
    ['100000', 60],
  ])('%p reads as %p', (header, pages) => {
    expect(readTotalPages(header)).toBe(pages);
  });
});

describe('joining the pages that have come', () => {
  it('joins pages up to the first that has not come, newest first', () => {
    const joined = joinPages(
      page(1),
      slots([
        [2, loaded(page(2))],
        [3, { kind: 'loading' }],
        [4, loaded(page(4))],
      ]),
    );
    // Page 4 has come but stays out: joining it past the missing page 3 would leave a hole in the
    // dates.
    expect(joined.through).toBe(2);
    expect(joined.records).toEqual([...page(1), ...page(2)]);
  });

  it('lists a record once when a page repeats it after a new rate moved the pages on', () => {
    // Page 2 now opens with day 99, which page 1 already ended with, so 100 + 100 - 1 = 199
    // records remain.
    const moved = [page(1)[99], ...page(2).slice(0, 99)];
    const joined = joinPages(page(1), slots([[2, loaded(moved)]]));
    expect(joined.records).toHaveLength(199);
    expect(joined.records).toEqual([...page(1), ...page(2).slice(0, 99)]);
  });

  it('keeps records without an id as they come, and gives the first page itself when nothing older came', () => {
    const first = page(1);
    // toBe asks for the very same array, not an equal copy.
    expect(joinPages(first, slots([[2, { kind: 'failed' }]])).records).toBe(first);
    expect(joinPages([{ date: 'x' }], slots([[2, loaded([{ date: 'x' }, {}])]])).records).toEqual([{ date: 'x' }, { date: 'x' }, {}]);
  });
});

describe('the pages a range needs', () => {
  const first = { records: page(1), through: 1 };
  const five = { records: [...page(1), ...page(2), ...page(3), ...page(4), ...page(5)], through: 5 };
  // For '1y' the first page ends at day 99 and the range at day 364: 265 days at one record a day
  // is 2.65 pages, rounded up to 3, so page 4 is the last needed.
  it.each<[string, HistoryRange, { records: RateDay[]; through: number }, number, number]>([
    ['1 month of a daily first page: none more', '1m', first, 37, 1],
    ['3 months of a daily first page: none more', '3m', first, 37, 1],
    ['a year of days: as many as the spacing says', '1y', first, 37, 4],
    ['5 years of days', '5y', first, 37, 19],
    ['every record: every page', 'all', first, 37, 37],
    ['never past the last page', '5y', first, 7, 7],
    ['no page beyond the first', 'all', first, 1, 1],
    ['a year once five pages came: covered', '1y', five, 37, 5],
    ['5 years once five pages came: the rest estimated', '5y', five, 37, 19],
    // A rate a week: the first page spans about two years.
    ['5 years of weekly rates', '5y', { records: page(1, 7), through: 1 }, 37, 3],
    ['a record without a date is no guide', '1y', { records: [{ date: 'soon' }], through: 1 }, 37, 1],
  ])('%s', (_name, range, joined, total, needed) => {
    expect(pagesNeeded(range, joined, total)).toBe(needed);
  });

  it('a page that came short: the estimate goes on from the oldest record that came', () => {
    // Page 2 held one record, of day 100: 264 days to go at one a day.
    expect(pagesNeeded('1y', { records: [...page(1), page(2)[0]], through: 2 }, 37)).toBe(5);
  });
});

describe('which pages to ask for', () => {
  // Only loading pages use up the four places. A failed page has a slot, so it is not asked for
  // again, yet it takes no place from the others.
  it.each<[string, number, [number, PageSlot][], number[]]>([
    ['up to four at once, lowest first', 19, [], [2, 3, 4, 5]],
    ['only what is needed', 3, [], [2, 3]],
    ['none when the first page covers the range', 1, [], []],
    [
      'those not yet asked, as places free up',
      19,
      [
        [2, loaded([])],
        [3, { kind: 'loading' }],
        [4, loaded([])],
      ],
      [5, 6, 7],
    ],
    [
      'none while four are on their way',
      19,
      [
        [2, { kind: 'loading' }],
        [3, { kind: 'loading' }],
        [4, { kind: 'loading' }],
        [5, { kind: 'loading' }],
      ],
      [],
    ],
    ['a failed page waits for "Try again"', 4, [[2, { kind: 'failed' }]], [3, 4]],
  ])('%s', (_name, needed, entries, asks) => {
    expect(pagesToAsk(needed, slots(entries))).toEqual(asks);
  });
});

describe('what the chosen range waits for', () => {
  // Only the page right after the joined ones decides between loading and failed.
  it.each<[string, number, [number, PageSlot][], string]>([
    ['covered by the first page', 1, [], 'covered'],
    [
      'covered by the pages that came',
      3,
      [
        [2, loaded(page(2))],
        [3, loaded(page(3))],
      ],
      'covered',
    ],
    [
      'waiting for the next page',
      3,
      [
        [2, loaded(page(2))],
        [3, { kind: 'loading' }],
      ],
      'loading',
    ],
    [
      'stopped at a failed page',
      4,
      [
        [2, loaded(page(2))],
        [3, { kind: 'failed' }],
        [4, loaded(page(4))],
      ],
      'failed',
    ],
    [
      'a later failed page waits behind one on its way',
      4,
      [
        [2, { kind: 'loading' }],
        [3, { kind: 'failed' }],
      ],
      'loading',
    ],
    ['a failed page the range does not need is not its failure', 1, [[2, { kind: 'failed' }]], 'covered'],
  ])('%s', (_name, needed, entries, status) => {
    const pages = slots(entries);
    // The joined records and the slots must come from the same map, since the status looks up the
    // page after `through` in it.
    expect(olderStatus(needed, joinPages(page(1), pages), pages)).toBe(status);
  });
});

describe('how many rows the table lists', () => {
  const twoYears = days(0, 730);
  // In '1y' the first record before the range is day 365, at index 365, which is the count. A
  // month would stop sooner, but the first page's 100 is the floor.
  it.each<[string, readonly RateDay[], HistoryRange, number]>([
    ['1 month: the whole first page, as ever', page(1), '1m', 100],
    ['a year of two years of days', twoYears, '1y', 365],
    ['5 years of two years: all', twoYears, '5y', 730],
    ['every record', twoYears, 'all', 730],
    ['no record', [], '1y', 0],
    ['records without dates', [{ date: 'x' }, {}], '1y', 2],
  ])('%s', (_name, records, range, rows) => {
    expect(tableLength(records, range, Math.min(100, records.length))).toBe(rows);
  });
});
