/*
 * Checks the Nepali age text and the parser behind it against a fixed clock and an explicit zone,
 * so results do not hang on the machine; the last test alone uses the device's zone. The first
 * block builds its cases as local wall-clock times, which `localMs` turns into UTC milliseconds
 * and `gmtText` into server-style text, so they reach the formatter through its parser. The later
 * block feeds literal strings to cover accepted forms and refused input.
 */
import { deviceTimeZone, fixedOffsetZone, formatNepaliTime, parseIsoInstant } from './formatNepaliTime';

const zones = [
  { name: 'Asia/Kathmandu (+05:45)', minutes: 345 },
  { name: 'UTC', minutes: 0 },
];

/** Milliseconds of a local wall-clock time in a zone `minutes` east of UTC. */
function localMs(minutes: number, y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // Local time runs ahead of UTC by the offset, so it is subtracted: 14:30 at 345 minutes is 08:45
  // UTC. `mo` counts from 1, unlike the month of `Date.UTC`.
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) - minutes * 60_000;
}

/** The way the server writes `date_gmt`: UTC, no zone designator. */
function gmtText(ms: number): string {
  // Drops the milliseconds along with the Z, so a case that needs them appends `fraction`.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '');
}

describe.each(zones)('formatNepaliTime in $name', ({ minutes }) => {
  const zone = fixedOffsetZone(minutes);
  const at = (...parts: Parameters<typeof localMs> extends [number, ...infer R] ? R : never) => localMs(minutes, ...parts);
  const now = at(2022, 5, 5, 14, 30, 0);

  // Seconds are rounded first, then minutes and hours from them: 59 min 30 s is 3570 s, which
  // rounds to 60 minutes and so moves on to 1 hour; 23 h 30 min rounds to 24 hours and so becomes
  // a date.
  test.each([
    // The worked examples, now at 5 May 2022 14:30:00 local time.
    ['2 s ago', at(2022, 5, 5, 14, 29, 58), 'भर्खरै'],
    ['30 s ago', at(2022, 5, 5, 14, 29, 30), '३० सेकेन्ड अगाडि'],
    ['75 s ago', at(2022, 5, 5, 14, 28, 45), '१ मिनेट अगाडि'],
    ['25 min ago', at(2022, 5, 5, 14, 5, 0), '२५ मिनेट अगाडि'],
    ['5 h ago', at(2022, 5, 5, 9, 30, 0), '०५ घण्टा अगाडि'],
    ['yesterday morning', at(2022, 5, 4, 9, 0, 0), 'हिजो ०९:००'],
    ['earlier this year', at(2022, 1, 9, 7, 5, 0), '०९ जेनवरी २०२२, ०७:०५'],
    ['another year', at(2015, 12, 25, 18, 40, 0), '२५ डिसेम्बर २०१५  १८:४०'],
    // Edges of each rule.
    ['4 s', now - 4000, 'भर्खरै'],
    ['4.499 s rounds down', now - 4499, 'भर्खरै'],
    ['4.5 s rounds up to 5', now - 4500, '०५ सेकेन्ड अगाडि'],
    ['5 s', now - 5000, '०५ सेकेन्ड अगाडि'],
    ['59 s', now - 59_000, '५९ सेकेन्ड अगाडि'],
    ['60 s', now - 60_000, '१ मिनेट अगाडि'],
    ['89 s', now - 89_000, '१ मिनेट अगाडि'],
    ['90 s', now - 90_000, '०२ मिनेट अगाडि'],
    ['59 min 29 s', now - (59 * 60 + 29) * 1000, '५९ मिनेट अगाडि'],
    ['59 min 30 s', now - (59 * 60 + 30) * 1000, '०१ घण्टा अगाडि'],
    ['23 h 29 min 59 s', now - (23 * 3600 + 29 * 60 + 59) * 1000, '२३ घण्टा अगाडि'],
    ['23 h 30 min is a date, here yesterday', now - (23 * 3600 + 30 * 60) * 1000, 'हिजो १५:००'],
    ['two days ago this year', at(2022, 5, 3, 0, 0, 0), '०३ मे २०२२, ००:००'],
    ['the future, just ahead', now + 1000, 'भर्खरै'],
    ['the future, years ahead', at(2031, 1, 1), 'भर्खरै'],
    ['a year past the table', at(2012, 3, 1, 6, 7), '०१ मार्च २०१२  ०६:०७'],
  ])('%s', (_name, t, expected) => {
    // Without the fraction, 4.499 s ago would lose its .501 and be read as 5 s.
    expect(formatNepaliTime(gmtText(t) + fraction(t), now, zone)).toBe(expected);
  });

  // The hour rule comes before the calendar: 20:00 to 08:00 is 12 hours even across midnight,
  // while 00:05 to 23:45 is 23 h 40 min, rounds to 24 and gets a date though the day is the same.
  test.each([
    ['a time on yesterday’s date less than 23.5 h ago is told in hours', at(2022, 5, 5, 8, 0), at(2022, 5, 4, 20, 0), '१२ घण्टा अगाडि'],
    ['earlier today but 23.5 h or more ago gets the same-year form', at(2022, 5, 5, 23, 45), at(2022, 5, 5, 0, 5), '०५ मे २०२२, ००:०५'],
    ['on 1 January, 31 December 23.5 h or more ago is yesterday', at(2023, 1, 1, 23, 50), at(2022, 12, 31, 0, 15), 'हिजो ००:१५'],
    ['on 1 January, 31 December less than 23.5 h ago is hours', at(2023, 1, 1, 10, 0), at(2022, 12, 31, 22, 0), '१२ घण्टा अगाडि'],
    ['on 1 January, 30 December is the other-year form', at(2023, 1, 1, 10, 0), at(2022, 12, 30, 9, 1), '३० डिसेम्बर २०२२  ०९:०१'],
  ])('%s', (_name, clock, t, expected) => {
    expect(formatNepaliTime(gmtText(t), clock, zone)).toBe(expected);
  });

  test('every month has its own name', () => {
    const names = Array.from({ length: 12 }, (_, m) => formatNepaliTime(gmtText(at(2021, m + 1, 15, 12)), now, zone)?.split(' ')[1]);
    expect(names).toEqual(['जेनवरी', 'फेब्रुवरी', 'मार्च', 'अप्रिल', 'मे', 'जुन', 'जुलाई', 'अगस्ट', 'सेक्टेम्वर', 'अक्टोबर', 'नोवेम्बर', 'डिसेम्बर']);
  });

  test('every year of the table is written in Devanagari digits', () => {
    for (let year = 2015; year <= 2040; year += 1) {
      const text = formatNepaliTime(gmtText(at(year, 6, 1, 12)), at(2041, 1, 1), zone);
      expect(text).toContain(String(year).replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]));
    }
  });
});

/** Keeps a sub-second part of `t` in the text, so rounding is tested through parsing. */
function fraction(t: number): string {
  // The second modulo keeps the result within 0 to 999 for times before 1970, where `%` alone
  // gives a negative remainder.
  const ms = ((t % 1000) + 1000) % 1000;
  return ms ? `.${String(ms).padStart(3, '0')}` : '';
}

describe('what formatNepaliTime reads', () => {
  const now = Date.UTC(2022, 4, 5, 12, 0, 0);
  const utc = fixedOffsetZone(0);

  // Both offset rows name 11:00 UTC, one hour before `now`: 16:45 less 5:45, and 06:00 plus 5:00.
  test.each([
    ['UTC without designator', '2022-05-05T11:59:00', '१ मिनेट अगाडि'],
    ['Z', '2022-05-05T11:00:00Z', '०१ घण्टा अगाडि'],
    ['an offset', '2022-05-05T16:45:00+05:45', '०१ घण्टा अगाडि'],
    ['an offset without colon', '2022-05-05T06:00:00-0500', '०१ घण्टा अगाडि'],
    ['fractional seconds count: 4.4 s', '2022-05-05T11:59:55.600', 'भर्खरै'],
    ['fractional seconds count: 4.5 s', '2022-05-05T11:59:55.5', '०५ सेकेन्ड अगाडि'],
  ])('%s', (_name, input, expected) => {
    expect(formatNepaliTime(input, now, utc)).toBe(expected);
  });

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
    expect(formatNepaliTime(input, now, utc)).toBeUndefined();
  });

  test('year 0050 is not read as 1950', () => {
    // `Date.UTC` takes years 0 to 99 as 1900 to 1999; the parser sets the year through
    // `setUTCFullYear`, which does not.
    expect(new Date(parseIsoInstant('0050-01-01T00:00:00Z')!).getUTCFullYear()).toBe(50);
    expect(formatNepaliTime('0050-01-01T00:00:00', now, utc)).toBe('०१ जेनवरी ००५०  ००:००');
  });

  test('the device zone follows the device clock’s own local time', () => {
    const t = Date.UTC(2022, 0, 9, 1, 5, 0);
    const local = new Date(t);
    const text = formatNepaliTime(new Date(t).toISOString(), Date.UTC(2022, 4, 5), deviceTimeZone);
    // The expected hour comes from the Date's own local getter, so the test holds in whatever zone
    // it runs.
    const hh = String(local.getHours()).padStart(2, '0').replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]);
    expect(text).toContain(`, ${hh}:`);
  });
});
