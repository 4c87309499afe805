/*
 * Checks the path from a record's `date` to a calendar day, and from there to the date line and
 * the age line. Instants are passed in as UTC milliseconds, so no result depends on the clock or
 * time zone of the machine. Language and digits vary separately: the `Writing` values choose them
 * for the dates, while the words of the age line also follow the language active in the shared
 * `i18n`.
 */
import type { Writing } from '../i18n/format';
import { activateLanguage, i18n } from '../i18n/i18n';
import { ageText, daysOld, isOlderThanToday, kathmanduDay, rateDateText, recordDay } from './recordDate';
import { decodeRateDay } from '../api/rateRecords';

const en: Writing = { language: 'en', digits: 'en' };
/**
 * The two mixed pairs, this one and `neAscii`, show that the numerals follow `digits` and not the
 * language.
 */
const enDeva: Writing = { language: 'en', digits: 'ne' };
const ne: Writing = { language: 'ne', digits: 'ne' };
const neAscii: Writing = { language: 'ne', digits: 'en' };

// The age line cases switch the shared `i18n` to Nepali; without this the next case would build
// its English lines in Nepali.
afterEach(() => activateLanguage('en'));

describe('record dates', () => {
  it.each([
    ['2026-01-29T11:26:00', { year: 2026, month: 1, day: 29 }],
    ['2026-04-14T00:05:00', { year: 2026, month: 4, day: 14 }],
    ['2026-04-14', { year: 2026, month: 4, day: 14 }],
    // The site writes its local time without a zone; a zoned time is some other field's form.
    ['2026-04-14T00:05:00+05:45', undefined],
    ['2026-02-30T10:00:00', undefined],
    ['14 Apr 2026', undefined],
    [20260414, undefined],
  ])('%p reads as %p', (date, day) => {
    // 30 February fits the pattern, but `Date.UTC` rolls it over to 2 March, and the month check
    // then turns it down. A day without a time is accepted.
    expect(recordDay(decodeRateDay({ date }))).toEqual(day);
  });
});

describe('the date line', () => {
  const siteText = 'Poush 8, 2083 / 23 Dec 2026';
  const dated = { date: '2026-12-23T11:26:00', meta: { date: siteText } };
  // record, English, Nepali, Nepali with English digits
  it.each([
    ["the record's own day: BS in Nepali, the site's text in English", dated, siteText, 'पुस ८, २०८३', 'पुस 8, 2083'],
    ["no day of its own: the site's text in both", { meta: { date: siteText } }, siteText, siteText, siteText],
    ['an unreadable day counts as none', { date: '23/12/2026', meta: { date: siteText } }, siteText, siteText, siteText],
    [
      "a site text of spaces: the app's own date in English, never the ISO text",
      { date: '2026-12-23T11:26:00', meta: { date: '  ' } },
      'Poush 8, 2083 (23 Dec 2026)',
      'पुस ८, २०८३',
      'पुस 8, 2083',
    ],
    [
      "a day past the converter: the site's text, then the AD date",
      { date: '2040-01-02T10:00:00', meta: { date: 'Magh 18, 2096' } },
      'Magh 18, 2096',
      'Magh 18, 2096',
      'Magh 18, 2096',
    ],
    ['past the converter and no site text', { date: '2040-01-02T10:00:00' }, '2 Jan 2040', '२ जनवरी २०४०', '2 जनवरी 2040'],
    ['a number for a site text shows as written', { meta: { date: 20830908 } }, '20830908', '20830908', '20830908'],
    ['nothing at all', { meta: {} }, '', '', ''],
    ['not a record', 'rates', '', '', ''],
  ])('%s', (_name, record, english, nepali, nepaliAscii) => {
    const read = decodeRateDay(record);
    // The three results stand in the order of the row's columns. The digits of the site's own text
    // stay as they are, even in Nepali; only dates the app writes itself change numerals.
    expect([rateDateText(read, en), rateDateText(read, ne), rateDateText(read, neAscii)]).toEqual([english, nepali, nepaliAscii]);
  });
});

describe('how old a record is, by the day in Kathmandu', () => {
  const day = { year: 2026, month: 12, day: 23 };
  // 23:59:59 in Kathmandu is 18:14:59 UTC.
  it.each([
    ['the same day, first minute in Kathmandu', Date.UTC(2026, 11, 22, 18, 15), 0],
    ['the same day, last second', Date.UTC(2026, 11, 23, 18, 14, 59), 0],
    ['the next day from midnight in Kathmandu, while UTC is still on the 23rd', Date.UTC(2026, 11, 23, 18, 15), 1],
    ['eleven days on', Date.UTC(2027, 0, 3, 6, 0), 11],
    ['a clock behind the record: not negative', Date.UTC(2026, 11, 20), 0],
    ['a clock that is no number', Number.NaN, 0],
  ])('%s', (_name, now, days) => {
    // At 18:15 UTC on the 23rd, adding 5:45 gives midnight on the 24th, so the age is 1; one
    // second earlier it is still 0. Without the finite check a NaN clock would come through
    // `Math.max` as NaN.
    expect(daysOld(day, now)).toBe(days);
  });

  it('tells no age without a day', () => {
    expect(daysOld(undefined, Date.UTC(2027, 0, 3))).toBe(0);
    // The free text names a day, but only `date` is read for the age, so such a record never
    // counts as old.
    expect(isOlderThanToday({ meta: { date: 'Poush 8, 2083' } }, Date.UTC(2027, 0, 3))).toBe(false);
  });

  it('reads today in Kathmandu, not in UTC', () => {
    // 18:15 UTC on 31 December is midnight on 1 January in Kathmandu, so the month and the year
    // have to turn along with the day.
    expect(kathmanduDay(Date.UTC(2026, 11, 31, 18, 15))).toEqual({ year: 2027, month: 1, day: 1 });
    // The record's hour plays no part: published at 23:00, it is a day old one hour later, once
    // midnight has passed.
    expect(isOlderThanToday({ date: '2026-12-31T23:00:00' }, Date.UTC(2026, 11, 31, 18, 15))).toBe(true);
    expect(isOlderThanToday({ date: '2026-12-31T23:00:00' }, Date.UTC(2026, 11, 31, 18, 14))).toBe(false);
  });
});

describe('the age line', () => {
  it("says nothing for today's record", () => {
    // Absent rather than "0 days old", so the screen has no line to draw.
    expect(ageText(0, i18n, en)).toBeUndefined();
  });

  it.each([
    [1, '1 day old', '१ day old', '१ दिन पुरानो', '1 दिन पुरानो'],
    [11, '11 days old', '११ days old', '११ दिन पुरानो', '11 दिन पुरानो'],
    [365, '365 days old', '३६५ days old', '३६५ दिन पुरानो', '365 दिन पुरानो'],
  ])('%d days', async (days, english, englishDeva, nepali, nepaliAscii) => {
    // Both English lines are made before the switch, since `i18n` gives the words of whichever
    // language is active at the call. The plural form is chosen by the number `days`, not by the
    // written digits, so "१" still gets "day".
    const inEnglish = [ageText(days, i18n, en), ageText(days, i18n, enDeva)];
    await activateLanguage('ne');
    expect([...inEnglish, ageText(days, i18n, ne), ageText(days, i18n, neAscii)]).toEqual([english, englishDeva, nepali, nepaliAscii]);
  });
});
