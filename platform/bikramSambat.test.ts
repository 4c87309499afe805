/*
 * Pins the conversion of a Gregorian day to Bikram Sambat in two ways: fixed pairs with inputs
 * that must give undefined, then a sweep compared with nepali-date-converter. Months count from 1
 * on both sides.
 */
import NepaliDate from 'nepali-date-converter';
import { bikramSambatDay } from './bikramSambat';

describe('bikramSambatDay', () => {
  // 13 and 14 April 2026 straddle a new year: 2082-12-30 is followed by 2083-01-01.
  it.each([
    [
      { year: 2026, month: 1, day: 27 },
      { year: 2082, month: 10, day: 13 },
    ],
    [
      { year: 2026, month: 1, day: 29 },
      { year: 2082, month: 10, day: 15 },
    ],
    [
      { year: 2026, month: 4, day: 13 },
      { year: 2082, month: 12, day: 30 },
    ],
    [
      { year: 2026, month: 4, day: 14 },
      { year: 2083, month: 1, day: 1 },
    ],
    [
      { year: 1943, month: 4, day: 14 },
      { year: 2000, month: 1, day: 1 },
    ],
    [
      { year: 2034, month: 4, day: 13 },
      { year: 2090, month: 12, day: 30 },
    ],
  ])('%o is %o', (day, bs) => {
    expect(bikramSambatDay(day)).toEqual(bs);
  });

  // Impossible dates must not roll over as `Date` does, turning 30 February 2026 into 2 March.
  it.each([
    ['the day before the range', { year: 1943, month: 4, day: 13 }],
    ['the day after the range', { year: 2034, month: 4, day: 14 }],
    ['a day that does not exist', { year: 2026, month: 2, day: 30 }],
    ['a month out of bounds', { year: 2026, month: 13, day: 1 }],
    ['a fractional day', { year: 2026, month: 1, day: 1.5 }],
  ])('%s has none', (_name, day) => {
    expect(bikramSambatDay(day)).toBeUndefined();
  });
});

describe("bikramSambatDay against the converter's own date objects", () => {
  it('agrees on every tenth day of its range and on the days at its ends', () => {
    const first = Date.UTC(1943, 3, 14);
    const last = Date.UTC(2034, 3, 13);
    const days: number[] = [];
    for (let t = first; t <= last; t += 10 * 86_400_000) days.push(t);
    // The ends lie 33,237 days apart, so ten-day steps stop seven days short of the last day.
    days.push(last);
    for (const t of days) {
      const date = new Date(t);
      const day = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
      // Rebuilt from its parts as local midnight, since the UTC instant falls on the previous
      // local day west of Greenwich.
      const reference = NepaliDate.fromAD(new Date(day.year, day.month - 1, day.day));
      const expected = { year: reference.getYear(), month: reference.getMonth() + 1, day: reference.getDate() };
      // The input day sits on both sides so a failure shows which day disagreed.
      expect([day, bikramSambatDay(day)]).toEqual([day, expected]);
    }
  });
});
