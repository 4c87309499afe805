// The rate history beyond the first page: which older pages a range needs,
// and the records of the pages that have come, without React.
import type { RateDay } from '../../api/rateRecords';
import { dayNumber, recordDay } from '../recordDate';
import { rangeStart, type HistoryRange } from './rateHistory';

/** Records per page, as the rates request asks for. */
export const pageSize = 100;
/** Pages the history asks for at most: 6,000 records, more than fifteen years of days. */
export const pageLimit = 60;
/** Older pages asked for at once. */
export const pagesInFlight = 4;

export type PageSlot = { kind: 'loading' } | { kind: 'loaded'; records: readonly RateDay[] } | { kind: 'failed' };
/** Older pages by number, from 2. */
export type PageSlots = ReadonlyMap<number, PageSlot>;

/** The page count the first answer gives (`X-WP-TotalPages`), within the limit; 1 when it gives none. */
export function readTotalPages(header: string | undefined): number {
  const n = header === undefined || !/^\s*\d+\s*$/.test(header) ? Number.NaN : Number(header);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, pageLimit) : 1;
}

function idOf(record: RateDay): number | undefined {
  return record.id;
}

export type Joined = {
  /** Newest first, as the pages list them. */
  records: readonly RateDay[];
  /** The last page number joined: every page up to it has come. */
  through: number;
};

/**
 * The first page and the older pages that follow it without a hole. A rate
 * published between two page requests moves every record one place on, so a
 * record a page repeats (by id) is listed once.
 */
export function joinPages(first: readonly RateDay[], slots: PageSlots): Joined {
  let through = 1;
  while (slots.get(through + 1)?.kind === 'loaded') through += 1;
  if (through === 1) return { records: first, through };
  const seen = new Set<number>();
  const records: RateDay[] = [];
  const add = (record: RateDay) => {
    const id = idOf(record);
    if (id !== undefined) {
      if (seen.has(id)) return;
      seen.add(id);
    }
    records.push(record);
  };
  first.forEach(add);
  for (let page = 2; page <= through; page++) (slots.get(page) as { records: readonly RateDay[] }).records.forEach(add);
  return { records, through };
}

function dayRange(records: readonly RateDay[]): { newest: number; oldest: number; dated: number } | undefined {
  let newest = -Infinity;
  let oldest = Infinity;
  let dated = 0;
  for (const record of records) {
    const day = recordDay(record);
    if (day === undefined) continue;
    const n = dayNumber(day);
    dated += 1;
    if (n > newest) newest = n;
    if (n < oldest) oldest = n;
  }
  return dated === 0 ? undefined : { newest, oldest, dated };
}

/**
 * The last page the range needs, judged by what has come: the pages joined
 * when they reach back to the range's first day (or there are no more), else
 * as many more as the records' spacing so far suggests, at least one.
 */
export function pagesNeeded(range: HistoryRange, joined: Joined, totalPages: number): number {
  const { records, through } = joined;
  if (through >= totalPages) return through;
  if (range === 'all') return totalPages;
  const span = dayRange(records);
  if (span === undefined) return through;
  const start = rangeStart(range, span.newest);
  if (span.oldest <= start) return through;
  const perDay = span.dated / (span.newest - span.oldest + 1);
  const more = Math.ceil(((span.oldest - start) * perDay) / pageSize);
  return Math.min(totalPages, through + Math.max(1, more));
}

/** The pages to ask for now: those up to `needed` not yet asked for, a few at a time. */
export function pagesToAsk(needed: number, slots: PageSlots, limit: number = pagesInFlight): number[] {
  let free = limit - [...slots.values()].filter((slot) => slot.kind === 'loading').length;
  const asks: number[] = [];
  for (let page = 2; page <= needed && free > 0; page++) {
    if (slots.has(page)) continue;
    asks.push(page);
    free -= 1;
  }
  return asks;
}

export type OlderStatus = 'covered' | 'loading' | 'failed';

/** Whether the chosen range has what it needs, waits for a page, or stops at a failed one. */
export function olderStatus(needed: number, joined: Joined, slots: PageSlots): OlderStatus {
  if (joined.through >= needed) return 'covered';
  return slots.get(joined.through + 1)?.kind === 'failed' ? 'failed' : 'loading';
}

/**
 * How many records the table lists: those of the range, newest first, and
 * never fewer than the first page lists (as the history always has).
 */
export function tableLength(records: readonly RateDay[], range: HistoryRange, firstPage: number): number {
  if (range === 'all') return records.length;
  const span = dayRange(records);
  if (span === undefined) return records.length;
  const start = rangeStart(range, span.newest);
  let count = records.length;
  for (let i = 0; i < records.length; i++) {
    const day = recordDay(records[i]);
    if (day !== undefined && dayNumber(day) < start) {
      count = i;
      break;
    }
  }
  return Math.min(records.length, Math.max(count, firstPage));
}
