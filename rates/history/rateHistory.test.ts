/*
 * Feeds decoded rate records through the functions behind the history's table and chart and
 * compares the finished text and coordinates. Most chart cases follow the path the code takes:
 * records become a series, and the series becomes a label, a layout or the nearest point. Series
 * and rows are plain values, but the active language is shared state, put back to English after
 * each test. Thin wrappers fix English writing, and the Nepali cases call the imported functions
 * directly.
 */
import { englishWriting, type Writing } from '../../i18n/format';
import { activateLanguage, i18n } from '../../i18n/i18n';
import {
  chartEndLines,
  chartLabel as chartLabelIn,
  chartLayout as chartLayoutIn,
  chartSeries,
  claimsDrag,
  historyRows as historyRowsIn,
  nearestPoint,
  type ChartBox,
  type ChartSeries,
  type HistoryMetal,
  type HistoryRange,
} from './rateHistory';
import { decodeRateDay, type RateDay } from '../../api/rateRecords';

const nepali: Writing = { language: 'ne', digits: 'ne' };
const historyRows = (records: RateDay[]) => historyRowsIn(records, englishWriting);
const chartLabel = (series: ChartSeries, metal: HistoryMetal, range: HistoryRange) =>
  chartLabelIn(series, metal, range, { i18n, writing: englishWriting });
const chartLayout = (series: ChartSeries, box: ChartBox) => chartLayoutIn(series, box, englishWriting);

// One case below switches the shared i18n to Nepali; without this reset the English labels
// expected after it would come out translated.
afterEach(() => activateLanguage('en'));

// Records as the site sends them, read as the app reads them.
const rate = (date: unknown, fine: unknown, silver: unknown = '2150') => decodeRateDay({ date, meta: { 'fine-gold': fine, silver } });

describe('the history table', () => {
  // Three shapes of a rate: text with a grouping comma, text that holds no number, and a bare
  // number.
  const records = [rate('2026-01-29T11:00:00', '171,500', '2150'), rate('2026-01-27T11:00:00', 'n/a', 950)];

  it('lists every record newest first with its BS and AD dates and both rates', () => {
    // The key is dropped because it is just the record's index. historyRows keeps the order it is
    // given and does not sort, so the records above must already be newest first.
    expect(historyRows(records).map(({ key: _key, ...row }) => row)).toEqual([
      { date: 'Magh 15, 2082 (29 Jan 2026)', gold: 'रु 171,500', silver: 'रु 2,150' },
      { date: 'Magh 13, 2082 (27 Jan 2026)', gold: '—', silver: 'रु 950' },
    ]);
  });

  it('gives a Nepali reader the BS date alone and Nepali figures', () => {
    // Nepali writing changes the grouping as well as the digits: 171,500 becomes १,७१,५००.
    expect(historyRowsIn(records, nepali).map(({ key: _key, ...row }) => row)).toEqual([
      { date: 'माघ १५, २०८२', gold: 'रु १,७१,५००', silver: 'रु २,१५०' },
      { date: 'माघ १३, २०८२', gold: '—', silver: 'रु ९५०' },
    ]);
  });

  it('shows the AD date alone outside the converter\'s range, and "—" without a date', () => {
    // A value that is not a record still decodes to an empty one, so it gets a row of dashes and
    // the row count matches the input.
    const rows = historyRows([rate('2040-01-01T10:00:00', '1'), rate(undefined, '1'), decodeRateDay('not a record')]);
    expect(rows.map((row) => [row.date, row.gold])).toEqual([
      ['1 Jan 2040', 'रु 1'],
      ['—', 'रु 1'],
      ['—', '—'],
    ]);
  });
});

describe('the chart series', () => {
  // Newest first, as the server answers.
  const records = [
    rate('2026-01-29T11:00:00', '171500', '2150'),
    rate('2026-01-28T11:00:00', 'n/a', '2140'),
    rate('2026-01-27T11:00:00', '170000', '—'),
    rate('2025-12-31T11:00:00', '172000', '2100'), // 29 days before the newest: inside
    rate('2025-12-30T11:00:00', '150000', '2000'), // 30 days before: outside
    rate('bad date', '1', '1'),
  ];
  const days = (metal: 'fine-gold' | 'silver', range: HistoryRange) =>
    chartSeries(records, metal, range).points.map((p) => [p.calendar, p.rupees]);
  const jan = (day: number) => ({ year: 2026, month: 1, day });
  const dec = (day: number) => ({ year: 2025, month: 12, day });

  it('keeps 30 days up to the newest record, oldest first, skipping rates without a number', () => {
    // The newest day is 29 Jan and 1m spans 30 days counting it, so the first day kept is 29 Jan
    // minus 29, which is 31 Dec. The undated record is dropped before the newest day is looked
    // for.
    expect(days('fine-gold', '1m')).toEqual([
      [dec(31), 172000],
      [jan(27), 170000],
      [jan(29), 171500],
    ]);
    // The same window holds for silver, since its end comes from the newest dated record whichever
    // metal has a rate there; here 27 Jan is the day that drops out.
    expect(days('silver', '1m')).toEqual([
      [dec(31), 2100],
      [jan(28), 2140],
      [jan(29), 2150],
    ]);
  });

  it('"All" keeps every dated record', () => {
    // The range is Infinity days long, so its start is -Infinity and no day falls before it.
    expect(days('fine-gold', 'all')[0]).toEqual([dec(30), 150000]);
  });

  it('finds the lowest and highest and says them with the range in its label', () => {
    const series = chartSeries(records, 'fine-gold', '1m');
    // The 150,000 of 30 Dec lies outside the window, so it must not become the lowest.
    expect([series.lowest, series.highest]).toEqual([170000, 172000]);
    expect(chartLabel(series, 'fine-gold', '1m')).toBe(
      'Gold Hallmark per tola, last 30 days, Poush 16, 2082 (31 Dec 2025) to Magh 15, 2082 (29 Jan 2026): ' +
        'first रु 172,000, last रु 171,500, lowest रु 170,000, highest रु 172,000.',
    );
  });

  it('says the same in Nepali for a Nepali reader', async () => {
    // The active language picks the translated sentence, while the writing passed below picks the
    // digits and date form. A Nepali label needs both.
    await activateLanguage('ne');
    expect(chartLabelIn(chartSeries(records, 'silver', 'all'), 'silver', 'all', { i18n, writing: nepali })).toBe(
      'चाँदी प्रति तोला, सबै दिनको भाउ, पुस १५, २०८२देखि माघ १५, २०८२सम्म: पहिलो रु २,०००, पछिल्लो रु २,१५०, सबैभन्दा कम रु २,०००, सबैभन्दा बढी रु २,१५०।',
    );
    expect(chartLabelIn(chartSeries([], 'silver', 'all'), 'silver', 'all', { i18n, writing: nepali })).toBe('चार्टमा देखाउने भाउ अझै छैन।');
  });

  it('writes a chart end in lines narrow enough to stand beside the other end', () => {
    const [oldest] = chartSeries(records, 'fine-gold', 'all').points;
    const outside = chartSeries([rate('2040-01-01T10:00:00', '1')], 'fine-gold', 'all').points[0];
    // In English the AD half moves to its own line in brackets; a Nepali reader gets the BS date
    // as the one line.
    expect([chartEndLines(oldest, englishWriting), chartEndLines(oldest, nepali)]).toEqual([
      ['Poush 15, 2082', '(30 Dec 2025)'],
      ['पुस १५, २०८२'],
    ]);
    // With no BS date the AD date stands alone and loses its brackets, in both languages.
    expect([chartEndLines(outside, englishWriting), chartEndLines(outside, nepali)]).toEqual([['1 Jan 2040'], ['१ जनवरी २०४०']]);
  });

  // One point has no "first to last" to tell, so chartLabel returns a shorter sentence. A list
  // whose rates are all unreadable ends the same way as an empty list.
  it.each([
    [
      'one usable record',
      [rate('2026-01-29T11:00:00', '171500')],
      'Gold Hallmark per tola, last 30 days: one rate, रु 171,500 on Magh 15, 2082 (29 Jan 2026).',
    ],
    ['none', [rate('2026-01-29T11:00:00', '—')], 'No rates to draw yet.'],
    ['no records', [], 'No rates to draw yet.'],
  ])('%s', (_name, list, label) => {
    expect(chartLabel(chartSeries(list, 'fine-gold', '1m'), 'fine-gold', '1m')).toBe(label);
  });
});

describe('a rate of 0 is no rate', () => {
  // An editor's unfilled field, between two real rates.
  const records = [
    rate('2026-01-29T11:00:00', '171500', '0'),
    rate('2026-01-28T11:00:00', '0', '2140'),
    rate('2026-01-27T11:00:00', '170000', '2100'),
  ];

  it('its cell in the table shows "—"', () => {
    // Zero is judged per metal: the row stays, and the other metal's rate on that day still shows.
    expect(historyRows(records).map((row) => [row.gold, row.silver])).toEqual([
      ['रु 171,500', '—'],
      ['—', 'रु 2,140'],
      ['रु 170,000', 'रु 2,100'],
    ]);
  });

  it('the chart skips the day and never says "Lowest रु 0"', () => {
    const series = chartSeries(records, 'fine-gold', '1m');
    expect(series.points.map((point) => point.rupees)).toEqual([170000, 171500]);
    expect(series.lowest).toBe(170000);
    expect(chartLabel(series, 'fine-gold', '1m')).not.toContain('रु 0');
    // The middle tick is halfway between the ends, (171,500 + 170,000) / 2 = 170,750. A counted 0
    // would have dragged both lower ticks down.
    expect(
      chartLayout(series, { width: 300, height: 200, left: 80, right: 20, top: 10, bottom: 10 }).ticks.map((tick) => tick.label),
    ).toEqual(['रु 171,500', 'रु 170,750', 'रु 170,000']);
  });

  it('a metal whose every rate is 0 has nothing to draw', () => {
    expect(chartLabel(chartSeries([rate('2026-01-29T11:00:00', '0')], 'fine-gold', 'all'), 'fine-gold', 'all')).toBe(
      'No rates to draw yet.',
    );
  });
});

describe('a long history', () => {
  it('finds the lowest and highest of more records than a call can take as arguments', () => {
    // About 125,000 records overflowed Math.min(...values) and blanked the app.
    const start = Date.UTC(1700, 0, 1);
    // Consecutive UTC days from 1700 end in the year 2247, so each date keeps a four-digit year
    // and the first ten characters are the whole date.
    const records = Array.from({ length: 200_000 }, (_, i) => {
      const day = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
      // 7919 and 50,000 share no factor, so each run of 50,000 records takes every remainder from
      // 0 to 49,999 once. That fixes the lowest at 100,000 and the highest at 149,999.
      return rate(day, String(100000 + ((i * 7919) % 50000)));
    });
    const series = chartSeries(records, 'fine-gold', 'all');
    expect([series.points.length, series.lowest, series.highest]).toEqual([200_000, 100000, 149999]);
  });
});

describe('the chart layout', () => {
  // The margins leave an inner area 200 wide and 180 high, from x 80 to 280 and y 10 to 190.
  const box = { width: 300, height: 200, left: 80, right: 20, top: 10, bottom: 10 };
  const series = chartSeries(
    [rate('2026-01-30T11:00:00', '2000'), rate('2026-01-29T11:00:00', '1500'), rate('2026-01-20T11:00:00', '1000')],
    'fine-gold',
    'all',
  );

  it('spaces points by their days and puts the highest at the top, the lowest at the bottom', () => {
    const layout = chartLayout(series, box);
    // The days are 20, 29 and 30 Jan, so the middle point sits 9/10 of the way across: 80 + 0.9 ×
    // 200 = 260.
    expect(layout.xs).toEqual([80, 260, 280]);
    // y grows downwards: the lowest rate is at 190, the highest at 10, and 1,500 halfway at 100.
    // Points run oldest first, while the ticks below run from the highest rate down.
    expect(layout.ys).toEqual([190, 100, 10]);
    expect(layout.ticks.map((tick) => tick.label)).toEqual(['रु 2,000', 'रु 1,500', 'रु 1,000']);
    expect(chartLayoutIn(series, box, nepali).ticks.map((tick) => tick.label)).toEqual(['रु २,०००', 'रु १,५००', 'रु १,०००']);
  });

  it('centres a single point and a flat series', () => {
    // One point has neither a span of days nor a range of rates, and both divisions would be 0 /
    // 0. Half the inner size is used instead: 80 + 100 and 10 + 90.
    const one = chartLayout(chartSeries([rate('2026-01-30T11:00:00', '2000')], 'fine-gold', 'all'), box);
    expect([one.xs, one.ys]).toEqual([[180], [100]]);
    const flat = chartLayout(chartSeries([rate('2026-01-30T11:00:00', '5'), rate('2026-01-29T11:00:00', '5')], 'fine-gold', 'all'), box);
    expect(flat.ys).toEqual([100, 100]);
    expect(flat.ticks).toHaveLength(1);
  });

  it('a range of one rupee labels each end once, with no middle that repeats one', () => {
    // The middle of 17 and 18 is 17.5, which rounds to 18 and repeats the highest; the Set in
    // chartLayout drops the repeat.
    const close = chartLayout(chartSeries([rate('2026-01-30T11:00:00', '17'), rate('2026-01-29T11:00:00', '18')], 'fine-gold', 'all'), box);
    expect(close.ticks).toEqual([
      { y: 10, label: 'रु 18' },
      { y: 190, label: 'रु 17' },
    ]);
  });

  it('picks the point nearest to a position', () => {
    const { xs } = chartLayout(series, box);
    // The points are at 80, 260 and 280, so the choice changes at 170 and 270. Positions beyond
    // either end take the end point.
    expect([nearestPoint(xs, 0), nearestPoint(xs, 171), nearestPoint(xs, 269), nearestPoint(xs, 271), nearestPoint(xs, 999)]).toEqual([
      0, 1, 1, 2, 2,
    ]);
    expect(nearestPoint([], 10)).toBeUndefined();
  });
});

describe('claimsDrag', () => {
  // The sizes of the two moves are compared without their signs, and across must be strictly
  // larger. A tie such as 20 and 20, or no move at all, is therefore not claimed.
  it.each([
    ['straight across', 40, 0, true],
    ['across to the left, a little down', -30, 12, true],
    ['straight down', 0, 40, false],
    ["a diagonal is the page's", 20, 20, false],
    ['mostly up', 10, -35, false],
    ['no move yet', 0, 0, false],
  ])('%s', (_name, dx, dy, claimed) => {
    expect(claimsDrag(dx, dy)).toBe(claimed);
  });
});
