// The rate history: the records' dates, the table's rows and the chart's
// series, worked out without React.
import type { RateDay } from '../../api/rateRecords';
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { countText, dateParts, dateText, rupeesText, type Writing } from '../../i18n/format';
import type { Words } from '../../i18n/words';
import type { CalendarDay } from '../../platform/bikramSambat';
import { metalNames } from '../dayChange';
import { missingCell, readableRupees, readMeta } from '../priceTable';
import { dayNumber, recordDay } from '../recordDate';

export type HistoryMetal = 'fine-gold' | 'silver';
export type HistoryRange = '1m' | '3m' | '1y' | '5y' | 'all';

export const historyMetals: readonly { metal: HistoryMetal; label: MessageDescriptor }[] = [
  { metal: 'fine-gold', label: metalNames['fine-gold'] },
  { metal: 'silver', label: metalNames.silver },
];
/** `short` is drawn on the control, `label` read out. */
export const historyRanges: readonly HistoryRange[] = ['1m', '3m', '1y', '5y', 'all'];

/**
 * A range's name: `short` drawn on the control, `label` read out. Its
 * number is written in the reader's digits, never inside a translation.
 */
export function rangeWords(range: HistoryRange, { i18n, writing }: Words): { short: string; label: string } {
  if (range === 'all') {
    const all = i18n._(msg`All`);
    return { short: all, label: all };
  }
  const count = { '1m': 1, '3m': 3, '1y': 1, '5y': 5 }[range];
  const n = countText(count, writing);
  if (range === '1m' || range === '3m') {
    return { short: i18n._(msg`${n}M`), label: count === 1 ? i18n._(msg`${n} month`) : i18n._(msg`${n} months`) };
  }
  return { short: i18n._(msg`${n}Y`), label: count === 1 ? i18n._(msg`${n} year`) : i18n._(msg`${n} years`) };
}

/** The chart opens on the last 30 days, which the first page of records holds. */
export const firstRange: HistoryRange = '1m';

/** Days each range spans, up to and with the newest record's day. */
export const rangeDays: Record<HistoryRange, number> = { '1m': 30, '3m': 91, '1y': 365, '5y': 5 * 365 + 1, all: Infinity };

/** The first day a range keeps, when the newest record is on `newest`. */
export function rangeStart(range: HistoryRange, newest: number): number {
  return newest - (rangeDays[range] - 1);
}

export const noRatesToDraw = msg`No rates to draw yet.`;

/** A rate of 0 is no rate: its cell shows "—" and the chart skips the day. */
function rateOf(record: RateDay, metal: HistoryMetal): number | undefined {
  return readableRupees(readMeta(record)?.[metal]);
}

export type HistoryRow = {
  key: string;
  /** The reader's date ("Magh 15, 2082 (29 Jan 2026)", "माघ १५, २०८२"), or "—" without a readable date. */
  date: string;
  gold: string;
  silver: string;
};

/** One row of the table; the key is the record's place in the list. */
export function historyRow(record: RateDay, index: number, writing: Writing): HistoryRow {
  const day = recordDay(record);
  const gold = rateOf(record, 'fine-gold');
  const silver = rateOf(record, 'silver');
  return {
    key: String(index),
    date: day ? dateText(day, writing) : missingCell,
    gold: gold === undefined ? missingCell : rupeesText(gold, writing),
    silver: silver === undefined ? missingCell : rupeesText(silver, writing),
  };
}

/** The table: every record as the answer lists it, newest first. */
export function historyRows(records: readonly RateDay[], writing: Writing): HistoryRow[] {
  return records.map((record, index) => historyRow(record, index, writing));
}

export type ChartPoint = {
  day: number;
  calendar: CalendarDay;
  rupees: number;
};

/**
 * A chart end's date in lines narrow enough for two ends side by side: the
 * English form's AD half goes under the BS date.
 */
export function chartEndLines(point: ChartPoint, writing: Writing): string[] {
  const { bs, ad } = dateParts(point.calendar, writing);
  if (bs === undefined) return [ad];
  return writing.language === 'ne' ? [bs] : [bs, `(${ad})`];
}

export type ChartSeries = {
  /** Oldest first; only records with a date and a number. */
  points: ChartPoint[];
  lowest: number | undefined;
  highest: number | undefined;
};

/** The chosen metal's points over the range, ending on the newest record's day. */
export function chartSeries(records: readonly RateDay[], metal: HistoryMetal, range: HistoryRange): ChartSeries {
  const dated = records
    .map((record, order) => ({ record, order, day: recordDay(record) }))
    .filter((entry): entry is { record: RateDay; order: number; day: CalendarDay } => entry.day !== undefined);
  const newest = dated.reduce((latest, entry) => Math.max(latest, dayNumber(entry.day)), -Infinity);
  const from = rangeStart(range, newest);
  const points: (ChartPoint & { order: number })[] = [];
  for (const entry of dated) {
    const day = dayNumber(entry.day);
    const rupees = rateOf(entry.record, metal);
    if (day < from || rupees === undefined) continue;
    points.push({ day, calendar: entry.day, rupees, order: entry.order });
  }
  // Oldest left; on one day the record listed later is the older one.
  points.sort((a, b) => a.day - b.day || b.order - a.order);
  // A loop, not Math.min(...values): a spread of a very long answer overflows the stack.
  let lowest: number | undefined;
  let highest: number | undefined;
  for (const { rupees } of points) {
    if (lowest === undefined || rupees < lowest) lowest = rupees;
    if (highest === undefined || rupees > highest) highest = rupees;
  }
  return { points: points.map(({ order: _order, ...point }) => point), lowest, highest };
}

/** The chart read without sight: range, first, last, lowest and highest. */
export function chartLabel(series: ChartSeries, metal: HistoryMetal, range: HistoryRange, { i18n, writing }: Words): string {
  const { points, lowest, highest } = series;
  if (points.length === 0 || lowest === undefined || highest === undefined) return i18n._(noRatesToDraw);
  const name = i18n._(metalNames[metal]);
  const days = countText(30, writing);
  const months = countText(3, writing);
  const years = countText(5, writing);
  const what = {
    '1m': () => t(i18n)`${name} per tola, last ${days} days`,
    '3m': () => t(i18n)`${name} per tola, last ${months} months`,
    '1y': () => t(i18n)`${name} per tola, last year`,
    '5y': () => t(i18n)`${name} per tola, last ${years} years`,
    all: () => t(i18n)`${name} per tola, all records`,
  }[range]();
  const first = points[0];
  const last = points[points.length - 1];
  const firstRate = rupeesText(first.rupees, writing);
  const firstDate = dateText(first.calendar, writing);
  if (points.length === 1) return t(i18n)`${what}: one rate, ${firstRate} on ${firstDate}.`;
  const lastDate = dateText(last.calendar, writing);
  const lastRate = rupeesText(last.rupees, writing);
  const low = rupeesText(lowest, writing);
  const high = rupeesText(highest, writing);
  return t(i18n)`${what}, ${firstDate} to ${lastDate}: first ${firstRate}, last ${lastRate}, lowest ${low}, highest ${high}.`;
}

export type ChartBox = { width: number; height: number; left: number; right: number; top: number; bottom: number };

export type ChartLayout = {
  xs: number[];
  ys: number[];
  /** Axis labels, top to bottom. */
  ticks: { y: number; label: string }[];
};

/** Where each point goes in the box: time across, rupees up. */
export function chartLayout(series: ChartSeries, box: ChartBox, writing: Writing): ChartLayout {
  const { points, lowest, highest } = series;
  if (points.length === 0 || lowest === undefined || highest === undefined) return { xs: [], ys: [], ticks: [] };
  const innerWidth = box.width - box.left - box.right;
  const innerHeight = box.height - box.top - box.bottom;
  const firstDay = points[0].day;
  const span = points[points.length - 1].day - firstDay;
  const xs = points.map((point) => box.left + (span === 0 ? innerWidth / 2 : ((point.day - firstDay) / span) * innerWidth));
  // A flat series sits in the middle; otherwise the lowest and highest touch the box.
  const flat = highest === lowest;
  const y = (rupees: number) => box.top + (flat ? innerHeight / 2 : ((highest - rupees) / (highest - lowest)) * innerHeight);
  const ys = points.map((point) => y(point.rupees));
  const ticks = flat
    ? [{ y: y(highest), label: rupeesText(highest, writing) }]
    : // A range of one rupee has no middle of its own: its rounded middle is an end, drawn once.
      [...new Set([highest, Math.round((highest + lowest) / 2), lowest])].map((value) => ({
        y: y(value),
        label: rupeesText(value, writing),
      }));
  return { xs, ys, ticks };
}

/**
 * Whether a drag across the chart is the chart's: one more across than up or
 * down. A steeper one is the page's scroll, and the chart lets it go.
 */
export function claimsDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > Math.abs(dy);
}

/** The point nearest to a position across the chart. */
export function nearestPoint(xs: readonly number[], x: number): number | undefined {
  if (xs.length === 0) return undefined;
  let best = 0;
  for (let i = 1; i < xs.length; i++) if (Math.abs(xs[i] - x) < Math.abs(xs[best] - x)) best = i;
  return best;
}
