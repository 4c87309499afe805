/*
 * Checks the path from a server date string, through parsing and rounding, to the age a reader
 * sees. Table rows are written as local wall-clock times, turned into UTC text and fed in with an
 * explicit clock and zone. Sentences come from the shared i18n object, so a language has to be
 * activated before text is asked for. Later tables check the structured result or refused input
 * instead of wording.
 */
import { activateLanguage, i18n } from '../i18n/i18n';
import type { Writing } from '../i18n/format';
import { deviceTimeZone, elapsedSince, fixedOffsetZone, parseIsoInstant, publishedTimeText } from './publishedTime';

const english: Writing = { language: 'en', digits: 'en' };
const nepali: Writing = { language: 'ne', digits: 'ne' };

/**
 * 345 is 5 × 60 + 45. An offset that is not a whole number of hours shifts the minutes shown as
 * well, which UTC alone would not reveal.
 */
const zones = [
  { name: 'Asia/Kathmandu (+05:45)', minutes: 345 },
  { name: 'UTC', minutes: 0 },
];

/** Milliseconds of a local wall-clock time in a zone `minutes` east of UTC. */
function localMs(minutes: number, y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // Date.UTC counts months from 0. Subtracting the offset turns wall time into an instant: 14:30
  // at 345 minutes east is 08:45 UTC.
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) - minutes * 60_000;
}

/** The way the server writes `date_gmt`: UTC, no zone designator. */
function gmtText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '');
}

/** Keeps a sub-second part of `t` in the text, so rounding is tested through parsing. */
function fraction(t: number): string {
  // The second modulo keeps the remainder positive for instants before 1970. A time 4499 ms before
  // a whole second leaves 501, so ".501" restores what gmtText cuts off.
  const ms = ((t % 1000) + 1000) % 1000;
  return ms ? `.${String(ms).padStart(3, '0')}` : '';
}

afterAll(() => activateLanguage('en'));

/** The text in both languages, each in its own digits. */
async function inBoth(input: unknown, now: number, minutes: number): Promise<[string | undefined, string | undefined]> {
  const zone = fixedOffsetZone(minutes);
  // Each activation is awaited before its text is built, because the sentence follows the language
  // active at the call; running both in parallel could mix them.
  await activateLanguage('en');
  const en = publishedTimeText(input, { i18n, writing: english }, now, zone);
  await activateLanguage('ne');
  const ne = publishedTimeText(input, { i18n, writing: nepali }, now, zone);
  return [en, ne];
}

describe.each(zones)('the age of a post in $name', ({ minutes }) => {
  const at = (...parts: Parameters<typeof localMs> extends [number, ...infer R] ? R : never) => localMs(minutes, ...parts);
  const now = at(2022, 5, 5, 14, 30, 0);

  // Units round from whole seconds: 3570 s is 59.5 minutes, which rounds to 60 and falls through
  // to 1 hour; 84,600 s is 23.5 hours, which rounds to 24 and leaves the hours form. Future times
  // give negative seconds, which are below 5.
  test.each([
    // now at 5 May 2022 14:30:00 local time
    ['2 s ago', at(2022, 5, 5, 14, 29, 58), 'Just now', 'भर्खरै'],
    ['30 s ago', at(2022, 5, 5, 14, 29, 30), '30 seconds ago', '३० सेकेन्ड अगाडि'],
    ['75 s ago', at(2022, 5, 5, 14, 28, 45), '1 minute ago', '१ मिनेट अगाडि'],
    ['25 min ago', at(2022, 5, 5, 14, 5, 0), '25 minutes ago', '२५ मिनेट अगाडि'],
    ['5 h ago, no leading zero', at(2022, 5, 5, 9, 30, 0), '5 hours ago', '५ घण्टा अगाडि'],
    ['yesterday morning', at(2022, 5, 4, 9, 0, 0), 'Yesterday 09:00', 'हिजो ०९:००'],
    [
      'earlier this year: the BS date in Nepali, one space before the time',
      at(2022, 1, 9, 7, 5, 0),
      'Jan 9, 2022 07:05',
      'पुस २५, २०७८ ०७:०५',
    ],
    ['another year, the same form', at(2015, 12, 25, 18, 40, 0), 'Dec 25, 2015 18:40', 'पुस १०, २०७२ १८:४०'],
    // The edges of each step.
    ['4 s', now - 4000, 'Just now', 'भर्खरै'],
    ['4.499 s rounds down', now - 4499, 'Just now', 'भर्खरै'],
    ['4.5 s rounds up to 5', now - 4500, '5 seconds ago', '५ सेकेन्ड अगाडि'],
    ['59 s', now - 59_000, '59 seconds ago', '५९ सेकेन्ड अगाडि'],
    ['60 s', now - 60_000, '1 minute ago', '१ मिनेट अगाडि'],
    ['89 s', now - 89_000, '1 minute ago', '१ मिनेट अगाडि'],
    ['90 s', now - 90_000, '2 minutes ago', '२ मिनेट अगाडि'],
    ['59 min 29 s', now - (59 * 60 + 29) * 1000, '59 minutes ago', '५९ मिनेट अगाडि'],
    ['59 min 30 s is an hour', now - (59 * 60 + 30) * 1000, '1 hour ago', '१ घण्टा अगाडि'],
    ['23 h 29 min 59 s', now - (23 * 3600 + 29 * 60 + 59) * 1000, '23 hours ago', '२३ घण्टा अगाडि'],
    ['23 h 30 min is a date, here yesterday', now - (23 * 3600 + 30 * 60) * 1000, 'Yesterday 15:00', 'हिजो १५:००'],
    ['two days ago', at(2022, 5, 3, 0, 0, 0), 'May 3, 2022 00:00', 'बैशाख २०, २०७९ ००:००'],
    ['the future, just ahead', now + 1000, 'Just now', 'भर्खरै'],
    ['the future, years ahead', at(2031, 1, 1), 'Just now', 'भर्खरै'],
    ['a year before 2015', at(2012, 3, 1, 6, 7), 'Mar 1, 2012 06:07', 'फागुन १८, २०६८ ०६:०७'],
  ])('%s', async (_name, t, en, ne) => {
    // Expected clock times are local though the input is UTC: 4 May 09:00 in Kathmandu goes in as
    // 03:15 and must come back as 09:00.
    expect(await inBoth(gmtText(t) + fraction(t), now, minutes)).toEqual([en, ne]);
  });

  // Hours win over the calendar day until the age rounds to 24. From 00:05 to 23:45 is 23 h 40
  // min, so hours no longer apply; the day before the clock is 4 May, which does not match 5 May,
  // so the date is shown.
  test.each([
    [
      'a time on yesterday’s date less than 23.5 h ago is told in hours',
      at(2022, 5, 5, 8, 0),
      at(2022, 5, 4, 20, 0),
      '12 hours ago',
      '१२ घण्टा अगाडि',
    ],
    [
      'earlier today but 23.5 h or more ago gets today’s date',
      at(2022, 5, 5, 23, 45),
      at(2022, 5, 5, 0, 5),
      'May 5, 2022 00:05',
      'बैशाख २२, २०७९ ००:०५',
    ],
    [
      'on 1 January, 31 December 23.5 h or more ago is yesterday',
      at(2023, 1, 1, 23, 50),
      at(2022, 12, 31, 0, 15),
      'Yesterday 00:15',
      'हिजो ००:१५',
    ],
    [
      'on 1 January, 31 December less than 23.5 h ago is hours',
      at(2023, 1, 1, 10, 0),
      at(2022, 12, 31, 22, 0),
      '12 hours ago',
      '१२ घण्टा अगाडि',
    ],
    ['on 1 January, 30 December is its date', at(2023, 1, 1, 10, 0), at(2022, 12, 30, 9, 1), 'Dec 30, 2022 09:01', 'पुस १५, २०७९ ०९:०१'],
  ])('%s', async (_name, clock, t, en, ne) => {
    expect(await inBoth(gmtText(t), clock, minutes)).toEqual([en, ne]);
  });
});

describe('the age in the digits the reader chose', () => {
  const now = Date.UTC(2022, 4, 5, 12, 0, 0);
  const utc = fixedOffsetZone(0);
  const ages = ['2022-05-05T11:59:30', '2022-05-05T10:00:00', '2022-05-04T09:00:00', '2022-01-09T07:05:00'];

  test('English with Nepali digits, and Nepali with English digits', async () => {
    await activateLanguage('en');
    // The active language supplies the sentence and writing.digits the numerals, so the two can be
    // crossed. The ages are 30 seconds, 2 hours, 27 hours and several months.
    expect(ages.map((t) => publishedTimeText(t, { i18n, writing: { language: 'en', digits: 'ne' } }, now, utc))).toEqual([
      '३० seconds ago',
      '२ hours ago',
      'Yesterday ०९:००',
      'Jan ९, २०२२ ०७:०५',
    ]);
    await activateLanguage('ne');
    expect(ages.map((t) => publishedTimeText(t, { i18n, writing: { language: 'ne', digits: 'en' } }, now, utc))).toEqual([
      '30 सेकेन्ड अगाडि',
      '2 घण्टा अगाडि',
      'हिजो 09:00',
      'पुस 25, 2078 07:05',
    ]);
  });
});

describe('what the age reads', () => {
  const now = Date.UTC(2022, 4, 5, 12, 0, 0);
  const utc = fixedOffsetZone(0);

  // With the clock at 12:00 UTC, 16:45+05:45 and 06:00-0500 are both 11:00 UTC. Second 55.6 leaves
  // 4.4, rounded to 4 and under the limit of 5; 55.5 leaves 4.5, rounded up to 5.
  test.each([
    ['UTC without designator', '2022-05-05T11:59:00', { kind: 'minutes', count: 1 }],
    ['Z', '2022-05-05T11:00:00Z', { kind: 'hours', count: 1 }],
    ['an offset', '2022-05-05T16:45:00+05:45', { kind: 'hours', count: 1 }],
    ['an offset without colon', '2022-05-05T06:00:00-0500', { kind: 'hours', count: 1 }],
    ['fractional seconds count: 4.4 s', '2022-05-05T11:59:55.600', { kind: 'justNow' }],
    ['fractional seconds count: 4.5 s', '2022-05-05T11:59:55.5', { kind: 'seconds', count: 5 }],
  ])('%s', (_name, input, expected) => {
    expect(elapsedSince(input, now, utc)).toEqual(expected);
  });

  // Non-strings and empty text stop before parsing, wrong shapes at the pattern, and month 13,
  // hour 24 and offset hour 25 at the range checks. 31 April passes those but rolls over to 1 May,
  // so its month no longer matches.
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['a number', 1651752000000],
    ['words', 'yesterday'],
    ['a date without time', '2022-05-05'],
    ['month 13', '2022-13-01T00:00:00'],
    ['31 April', '2022-04-31T00:00:00'],
    ['hour 24', '2022-05-05T24:00:00'],
    ['a bad offset', '2022-05-05T10:00:00+25:00'],
    ['trailing junk', '2022-05-05T10:00:00Zjunk'],
  ])('%s gives nothing', (_name, input) => {
    expect(publishedTimeText(input, { i18n, writing: english }, now, utc)).toBeUndefined();
  });

  test('year 0050 is not read as 1950', () => {
    // Date.UTC and the multi-argument Date constructor take years 0 to 99 as 1900 to 1999;
    // setUTCFullYear does not, and the parser depends on that.
    expect(new Date(parseIsoInstant('0050-01-01T00:00:00Z')!).getUTCFullYear()).toBe(50);
    expect(elapsedSince('0050-01-01T00:00:00', now, utc)).toEqual({
      kind: 'date',
      day: { year: 50, month: 1, day: 1 },
      hour: 0,
      minute: 0,
    });
  });

  test('the device zone follows the device clock’s own local time', () => {
    const t = Date.UTC(2022, 0, 9, 1, 5, 0);
    const local = new Date(t);
    // The offset must be the one in force at the January instant, not at the May clock; under
    // daylight saving the two can differ.
    expect(elapsedSince(new Date(t).toISOString(), Date.UTC(2022, 4, 5), deviceTimeZone)).toMatchObject({
      hour: local.getHours(),
      minute: local.getMinutes(),
    });
  });
});
