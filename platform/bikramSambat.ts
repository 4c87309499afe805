// The Bikram Sambat calendar, behind one function so the converter can be
// swapped. nepali-date-converter (MIT) covers BS 2000–2090.
import NepaliDate from 'nepali-date-converter';

export type CalendarDay = { year: number; month: number; day: number };

// The converter takes tens of microseconds a day; a screen asks for the same
// days again on every choice.
const known = new Map<string, string | undefined>();

/**
 * The BS date of an AD calendar day (month 1–12), in Devanagari, e.g.
 * "माघ १५, २०८२"; absent outside the converter's range.
 */
export function bikramSambatText({ year, month, day }: CalendarDay): string | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  const key = `${year}-${month}-${day}`;
  if (known.has(key)) return known.get(key);
  const text = convert(year, month, day);
  known.set(key, text);
  return text;
}

function convert(year: number, month: number, day: number): string | undefined {
  // The converter reads the local calendar day of a Date: build it from local parts.
  const local = new Date(year, month - 1, day);
  if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== day) return undefined;
  try {
    return NepaliDate.fromAD(local).format('MMMM D, YYYY', 'np');
  } catch {
    return undefined;
  }
}
