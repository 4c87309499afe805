/*
 * Checks which record's rates are shown as the latest and how the screen names that record's day.
 * Records are built through decodeRateDay from raw values, so the cases cover decoding and
 * choosing together. The last test switches the shared i18n language and puts it back for whatever
 * runs after it.
 */
import { activateLanguage, i18n } from '../i18n/i18n';
import type { Writing } from '../i18n/format';
import { hasReadableRate, latestPublishedText, latestRates } from './latestRates';
import { decodeRateDay } from '../api/rateRecords';

const english: Writing = { language: 'en', digits: 'en' };
const nepali: Writing = { language: 'ne', digits: 'ne' };

/**
 * The outer date is the same in each record, 23 December 2025, while the meta date can vary, so a
 * test can tell which of the two a text came from.
 */
const rates = (fine: unknown, tejabi: unknown, silver: unknown, date: unknown = '2082-09-08') =>
  decodeRateDay({ date: '2025-12-23T10:00:00', meta: { date, 'fine-gold': fine, 'tejabi-gold': tejabi, silver } });

describe('hasReadableRate', () => {
  it.each([
    ['three rates', rates('171500', '170800', '2150'), true],
    ['silver alone', rates('0', '', '2150'), true],
    ["a rate with the server's comma", rates('171,500', '0', '0'), true],
    ['a JSON number', rates(171500, null, null), true],
    ['zeros', rates('0', '0', '0'), false],
    ['zeros and blanks', rates('0', '', '  '), false],
    ['dashes and words', rates('—', 'n/a', 'soon'), false],
    ['no meta', { id: 1 }, false],
    ['not a record', 'today', false],
  ])('%s: %s', (_name, record, readable) => {
    expect(hasReadableRate(decodeRateDay(record))).toBe(readable);
  });
});

describe('latestRates', () => {
  const good = rates('171500', '170800', '2150');
  const older = rates('171000', '170000', '2140', '2082-09-07');

  it('stands on the newest record when it has a rate, and says nothing', () => {
    const records = [good, older];
    expect(latestRates(records)).toEqual({ records, standsIn: false });
  });

  it('passes over newer records without any rate and says an older one stands in', () => {
    // Three records are passed over, so the result is the slice from index 3. List order decides,
    // not dates: good has the later day yet follows older.
    const records = [rates('0', '', '0', '2082-09-10'), decodeRateDay('broken'), rates('—', '—', '—', '2082-09-09'), older, good];
    expect(latestRates(records)).toEqual({ records: [older, good], standsIn: true });
  });

  it('keeps the newest record when none has a rate, so its table shows dashes', () => {
    const records = [rates('0', '0', '0'), rates('—', '', '0')];
    expect(latestRates(records)).toEqual({ records, standsIn: false });
  });

  it("says whose rates they are, in the reader's language, never with the raw ISO date", async () => {
    const blank = rates('1', '0', '0', '');
    expect([latestPublishedText(older, { i18n, writing: english }), latestPublishedText(blank, { i18n, writing: english })]).toEqual([
      'Latest published rates: 2082-09-07',
      'Latest published rates: Poush 8, 2082 (23 Dec 2025)',
    ]);
    await activateLanguage('ne');
    // The same record reads day 8 here although its meta date ends in 07: the Nepali text follows
    // the outer date.
    expect(latestPublishedText(older, { i18n, writing: nepali })).toBe('पछिल्लो प्रकाशित भाउ: पुस ८, २०८२');
    await activateLanguage('en');
  });
});
