// The Bikram Sambat calendar, behind one function so the converter can be
// swapped. nepali-date-converter (MIT) covers BS 2000–2090; its month table
// is read directly, because its date objects cost a third of a millisecond
// each in a browser and a table of rates asks for many days at once.
import { dateConfigMap } from 'nepali-date-converter';

export type CalendarDay = { year: number; month: number; day: number };

const dayMs = 86_400_000;
/** 1 Baishakh 2000 is 14 Apr 1943. */
const firstDay = Date.UTC(1943, 3, 14) / dayMs;

const years = Object.keys(dateConfigMap)
  .map(Number)
  .sort((a, b) => a - b)
  .map((year) => ({ year, months: Object.values(dateConfigMap[String(year)]), start: 0, length: 0 }));
// Each year's first day, counted from 1 Baishakh 2000, so a date needs no walk through the months of past years.
let start = 0;
for (const entry of years) {
  entry.start = start;
  entry.length = entry.months.reduce((sum, days) => sum + days, 0);
  start += entry.length;
}

/**
 * The BS day (month 1 = Baishakh … 12 = Chaitra) of an AD calendar day
 * (month 1–12); absent outside the converter's range.
 */
export function bikramSambatDay({ year, month, day }: CalendarDay): CalendarDay | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  const days = utc / dayMs - firstDay;
  if (days < 0) return undefined;
  let low = 0;
  let high = years.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (years[middle].start <= days) low = middle;
    else high = middle - 1;
  }
  const entry = years[low];
  let rest = days - entry.start;
  if (rest >= entry.length) return undefined;
  for (let index = 0; index < entry.months.length; index += 1) {
    if (rest < entry.months[index]) return { year: entry.year, month: index + 1, day: rest + 1 };
    rest -= entry.months[index];
  }
  return undefined;
}
