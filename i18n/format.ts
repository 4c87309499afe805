// Money and the dates the app writes, one way per language: English groups in
// thousands, Nepali in three digits and then pairs (3,39,300); the digits are
// the reader's choice. Every amount arrives as whole rupees or whole paisa,
// so nothing here rounds.
import type { CalendarDay } from '../platform/bikramSambat';
import { bikramSambatDay } from '../platform/bikramSambat';
import type { Digits, Language } from './language';

/** How numbers are written: grouping follows the language, digits the reader's choice. */
export type Writing = { language: Language; digits: Digits };

export const englishWriting: Writing = { language: 'en', digits: 'en' };

export const rupeeSign = 'रु';

// The Bikram Sambat months in the everyday forms of the Nepali press, one
// register wherever a date is written (tables, history, chart, spoken summary).
export const bsMonths: Record<Language, readonly string[]> = {
  en: ['Baishakh', 'Jestha', 'Asar', 'Shrawan', 'Bhadra', 'Asoj', 'Kartik', 'Mangsir', 'Poush', 'Magh', 'Falgun', 'Chaitra'],
  ne: ['बैशाख', 'जेठ', 'असार', 'साउन', 'भदौ', 'असोज', 'कात्तिक', 'मंसिर', 'पुस', 'माघ', 'फागुन', 'चैत'],
};
/** The Gregorian months, January first, as the Nepali press spells them. */
export const adMonths: Record<Language, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ne: ['जनवरी', 'फेब्रुवरी', 'मार्च', 'अप्रिल', 'मे', 'जुन', 'जुलाई', 'अगस्ट', 'सेप्टेम्बर', 'अक्टोबर', 'नोभेम्बर', 'डिसेम्बर'],
};

const devanagariDigits = ['०', '१', '२', '३', '४', '५', '६', '७', '८', '९'];

export function toDevanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => devanagariDigits[Number(d)]);
}

/** ASCII digits in a text become the reader's digits; everything else stays. */
export function writeDigits(text: string, writing: Writing): string {
  return writing.digits === 'ne' ? toDevanagariDigits(text) : text;
}

/** A count inside a sentence ("2 hours ago", "पृष्ठ ३"): plain, ungrouped, in the reader's digits. */
export function countText(value: number | bigint, writing: Writing): string {
  return writeDigits(String(value), writing);
}

/** A time of day on the 24-hour clock, two digits each: "09:05", "०९:०५". */
export function clockText(hour: number, minute: number, writing: Writing): string {
  return writeDigits(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`, writing);
}

/** A whole number with every group marked, however large, in the reader's digits. */
export function groupWhole(whole: number | bigint, writing: Writing): string {
  const value = BigInt(whole);
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString();
  const grouped =
    writing.language === 'ne' && digits.length > 3
      ? `${digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`
      : digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return writeDigits(`${negative ? '-' : ''}${grouped}`, writing);
}

/** "रु 339,300"; a negative amount puts its sign first: "-रु 500". */
export function rupeesText(rupees: number | bigint, writing: Writing): string {
  const value = BigInt(rupees);
  const text = `${rupeeSign} ${groupWhole(value < 0n ? -value : value, writing)}`;
  return value < 0n ? `-${text}` : text;
}

/** "रु 848,250.00": rupees and always two digits of paisa. */
export function paisaText(paisa: number | bigint, writing: Writing): string {
  const value = BigInt(paisa);
  const size = value < 0n ? -value : value;
  const text = `${rupeeSign} ${groupWhole(size / 100n, writing)}.${writeDigits(String(size % 100n).padStart(2, '0'), writing)}`;
  return value < 0n ? `-${text}` : text;
}

/** The rates table's cell: "रु 339,300/-". */
export function tableRupees(rupees: number | bigint, writing: Writing): string {
  const value = BigInt(rupees);
  if (leadsWithZero(value, writing)) return `${rupeeSign} 0,${writeDigits(value.toString().padStart(3, '0'), writing)}/-`;
  return `${rupeesText(value, writing)}/-`;
}

// The English table writes a whole part below a thousand after a "0," lead,
// three digits kept ("रु 0,999/-", "रु 0,000/-"), as it always has.
function leadsWithZero(whole: bigint, writing: Writing): boolean {
  return writing.language !== 'ne' && whole >= 0n && whole < 1000n;
}

/** The rates table's 10-gram cell: "रु 290,895.06/-". */
export function tablePaisa(paisa: number | bigint, writing: Writing): string {
  const value = BigInt(paisa);
  if (leadsWithZero(value / 100n, writing)) {
    const whole = (value / 100n).toString().padStart(3, '0');
    return `${rupeeSign} 0,${writeDigits(`${whole}.${String(value % 100n).padStart(2, '0')}`, writing)}/-`;
  }
  return `${paisaText(value, writing)}/-`;
}

/** Hundredths of a percent as "2.82", two decimals always. */
export function percentText(hundredths: number, writing: Writing): string {
  const size = Math.abs(hundredths);
  const text = `${hundredths < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
  return writeDigits(text, writing);
}

/** The two halves of a date: the Bikram Sambat day (absent outside the converter's range) and the AD day. */
export type DateParts = { bs: string | undefined; ad: string };

/** "Magh 15, 2082" and "29 Jan 2026"; in Nepali "माघ १५, २०८२" and "२९ जनवरी २०२६". */
export function dateParts(day: CalendarDay, writing: Writing): DateParts {
  const bs = bikramSambatDay(day);
  const number = (value: number) => writeDigits(String(value), writing);
  return {
    bs: bs ? `${bsMonths[writing.language][bs.month - 1]} ${number(bs.day)}, ${number(bs.year)}` : undefined,
    ad: `${number(day.day)} ${adMonths[writing.language][day.month - 1]} ${number(day.year)}`,
  };
}

/**
 * A date the app writes itself. Nepali: the Bikram Sambat date alone;
 * English: "Magh 15, 2082 (29 Jan 2026)". Outside the converter's range the
 * AD date alone.
 */
export function dateText(day: CalendarDay, writing: Writing): string {
  const { bs, ad } = dateParts(day, writing);
  if (bs === undefined) return ad;
  return writing.language === 'ne' ? bs : `${bs} (${ad})`;
}

/**
 * A day as a reader names a past one: the Bikram Sambat date in Nepali
 * ("भदौ २१, २०८१"), the Gregorian one in English ("Sep 5, 2024"). A Nepali
 * day outside the converter's range keeps the same shape with the Gregorian
 * month ("सेप्टेम्बर ५, २०९९").
 */
export function dayText(day: CalendarDay, writing: Writing): string {
  const number = (value: number) => writeDigits(String(value), writing);
  if (writing.language === 'ne') {
    const bs = dateParts(day, writing).bs;
    if (bs !== undefined) return bs;
  }
  return `${adMonths[writing.language][day.month - 1]} ${number(day.day)}, ${number(day.year)}`;
}
