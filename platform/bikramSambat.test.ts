import NepaliDate from 'nepali-date-converter';
import { bikramSambatText } from './bikramSambat';

describe('bikramSambatText', () => {
  it.each([
    [{ year: 2026, month: 1, day: 27 }, 'माघ १३, २०८२'],
    [{ year: 2026, month: 1, day: 29 }, 'माघ १५, २०८२'],
    [{ year: 2026, month: 4, day: 13 }, 'चैत्र ३०, २०८२'],
    [{ year: 2026, month: 4, day: 14 }, 'बैशाख १, २०८३'],
    [{ year: 1943, month: 4, day: 14 }, 'बैशाख १, २०००'],
    [{ year: 2034, month: 4, day: 13 }, 'चैत्र ३०, २०९०'],
  ])('%o is %s', (day, text) => {
    expect(bikramSambatText(day)).toBe(text);
  });

  it.each([
    ['the day before the range', { year: 1943, month: 4, day: 13 }],
    ['the day after the range', { year: 2034, month: 4, day: 14 }],
    ['a day that does not exist', { year: 2026, month: 2, day: 30 }],
    ['a month out of bounds', { year: 2026, month: 13, day: 1 }],
    ['a fractional day', { year: 2026, month: 1, day: 1.5 }],
  ])('%s has none', (_name, day) => {
    expect(bikramSambatText(day)).toBeUndefined();
  });
});

describe('bikramSambatText against the converter\'s own date objects', () => {
  it('agrees on every tenth day of its range and on the days at its ends', () => {
    const first = Date.UTC(1943, 3, 14);
    const last = Date.UTC(2034, 3, 13);
    const days: number[] = [];
    for (let t = first; t <= last; t += 10 * 86_400_000) days.push(t);
    days.push(last);
    for (const t of days) {
      const date = new Date(t);
      const day = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
      const reference = NepaliDate.fromAD(new Date(day.year, day.month - 1, day.day)).format('MMMM D, YYYY', 'np');
      expect([day, bikramSambatText(day)]).toEqual([day, reference]);
    }
  });
});
