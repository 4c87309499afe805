/*
 * Checks the day's change per metal: its arrow, amount, percentage and spoken form, and when a
 * line or the whole band is left out. Raw values go through decodeRateDay first, as the wrappers
 * below do, and the results are compared as finished text. The i18n object is shared by all the
 * tests, so the language is put back to English after each one.
 */
import { englishWriting, percentText, type Writing } from '../i18n/format';
import { activateLanguage, i18n } from '../i18n/i18n';
import type { Words } from '../i18n/words';
import { rarezuzoDifferences } from './places';
import { changeLine as changeLineIn, dayChanges as dayChangesIn, percentHundredths } from './dayChange';
import { noDifferences, type Differences, type RateField } from './priceTable';
import { decodeRateDay } from '../api/rateRecords';

const english: Words = { i18n, writing: englishWriting };
/**
 * The wrappers take unknown values, so a test can pass undefined, a string or null in place of a
 * record. Records made by `record` are decoded a second time here, which must leave them
 * unchanged.
 */
const changeLine = (today: unknown, previous: unknown, field: RateField) =>
  changeLineIn(decodeRateDay(today), decodeRateDay(previous), field, noDifferences, english);
const dayChanges = (records: unknown[], differences: Differences = noDifferences) =>
  dayChangesIn(records.map(decodeRateDay), differences, english);

afterEach(() => activateLanguage('en'));

/**
 * Only the fine gold rate has to be given; the other two metals have usable defaults, so they are
 * equal on both days unless a test sets them.
 */
const record = (fine: unknown, tejabi: unknown = '100000', silver: unknown = '2000') =>
  decodeRateDay({
    meta: { 'fine-gold': fine, 'tejabi-gold': tejabi, silver },
  });

describe("the day's change of one metal", () => {
  // today, previous, text
  it.each([
    ['up', '339300', '330000', '▲ रु 9,300 (2.82%)'],
    ['down', '332833', '333333', '▼ रु 500 (0.15%)'],
    ['equal', '171500', '171500', 'No change'],
    ['the Nepali grouping an editor types', '1,71,500', '171,000', '▲ रु 500 (0.29%)'],
    ['the comma the server writes', '171,500', '171000', '▲ रु 500 (0.29%)'],
    ['a grouping the site refuses', '1,71,5000', '171000', undefined],
    ['a rise of six digits', '1500000', '1379500', '▲ रु 120,500 (8.74%)'],
    ['a rise from a small rate', '25', '5', '▲ रु 20 (400.00%)'],
  ])('%s', (_name, today, previous, text) => {
    // The optional chaining turns a missing line into undefined, so a refused number can sit in
    // the same table as the readable ones.
    expect(changeLine(record(today), record(previous), 'fine-gold')?.text).toBe(text);
  });

  it.each([
    ['today has no number', '—', '171500'],
    ['the previous has no number', '171500', 'n/a'],
    ['the previous is absent', '171500', undefined],
    ['the previous is 0', '171500', '0'],
    // An unfilled field: not a fall of the whole rate ("▼ रु 1,70,800 (100.00%)").
    ['today is 0', '0', '170800'],
    ['both are 0', '0', '0'],
  ])('is left out when %s', (_name, today, previous) => {
    expect(changeLine(record(today), record(previous), 'fine-gold')).toBeUndefined();
  });

  it('says the direction in words, not only by the arrow', () => {
    expect(changeLine(record('339300'), record('330000'), 'fine-gold')?.spoken).toBe('Gold Hallmark: up 9,300 rupees, 2.82 percent');
    // Zeros in the two gold fields do not matter, as only the metal asked for is read. 10 on 2,150
    // is 0.465…, shown as 0.47.
    expect(changeLine(record('0', '0', '2140'), record('0', '0', '2150'), 'silver')?.spoken).toBe('Silver: down 10 rupees, 0.47 percent');
    expect(changeLine(record('1'), record('1'), 'fine-gold')?.spoken).toBe('Gold Hallmark: no change');
  });
});

// Halves round up, in whole hundredths of a percent: 3 on 20,000 is 1.5 hundredths and becomes 2,
// and 1,001 on 20,000 is 500.5 and becomes 501. The last row shows that a fall's minus sign does
// not reach the text.
describe('the percentage', () => {
  // change, previous, shown; floating point gets the first two halves wrong
  it.each([
    [3, 20000, '0.02'], // 0.015 exactly
    [1001, 20000, '5.01'], // 5.005 exactly
    [1, 20000, '0.01'], // 0.005 exactly
    [1, 30000, '0.00'], // 0.00333…
    [2, 30000, '0.01'], // 0.00666…
    [1, 8, '12.50'],
    [-9300, 330000, '2.82'],
  ])('%p on %p shows %s', (change, previous, shown) => {
    expect(percentText(percentHundredths(change, previous), englishWriting)).toBe(shown);
  });
});

describe('the band', () => {
  const today = record('171500', '170800', '2150');
  const yesterday = record('171200', '170800', '2160');

  it("has one line per metal in the table's order", () => {
    // The third record has no effect: the band compares the first two, newest first.
    expect(dayChanges([today, yesterday, record('1')])?.map((line) => [line.name, line.direction, line.text])).toEqual([
      ['Gold Hallmark', 'up', '▲ रु 300 (0.18%)'],
      ['Gold Tajabi', 'same', 'No change'],
      ['Silver', 'down', '▼ रु 10 (0.46%)'],
    ]);
  });

  // A difference is added to both days, so the amount stays 300 while the base grows. 300 on
  // 171,200 is 0.1752 percent and shows 0.18; on the larger local base it drops below 0.175 and
  // shows 0.17.
  it("keeps the amounts and changes the percentages with a place's differences", () => {
    const national = dayChanges([today, yesterday])!;
    const local = dayChanges([today, yesterday], rarezuzoDifferences)!;
    expect(local.map((line) => line.text)).toEqual(['▲ रु 300 (0.17%)', 'No change', '▼ रु 10 (0.46%)']);
    expect(national[0].text).not.toBe(local[0].text);
  });

  // The test for 0 has to look at the published rate, before the difference is added, or an
  // unfilled field would pass as a small real rate.
  it("leaves out a metal whose rate is 0 even with a place's difference added", () => {
    const lines = dayChanges([record('0', '170800', '2150'), yesterday], rarezuzoDifferences);
    expect(lines?.map((line) => line.field)).toEqual(['tejabi-gold', 'silver']);
  });

  it('leaves out a metal without two numbers and keeps the others', () => {
    expect(dayChanges([record('171500', '—', '2150'), record('171500', '170000', '0')])?.map((line) => line.field)).toEqual(['fine-gold']);
  });

  // The result is undefined and not an empty list, so a caller needs just one check to leave the
  // band out.
  it.each([
    ['no records', []],
    ['a single record', [record('171500')]],
    ['no metal with two numbers', [record('x', 'y', 'z'), record('171500')]],
    ['records that are not objects', ['171500', null]],
  ])('is left out with %s', (_name, records: unknown[]) => {
    expect(dayChanges(records)).toBeUndefined();
  });
});

describe('the band for a Nepali reader', () => {
  const today = record('339300', '170800', '2140');
  const yesterday = record('330000', '170800', '2150');
  const nepali = async (writing: Writing) => {
    // Has to come before the lines are built, since the names and words are looked up in the
    // active language at that moment.
    await activateLanguage('ne');
    return dayChangesIn([today, yesterday], noDifferences, { i18n, writing })!;
  };

  it('writes names, amounts and percentages in Nepali, with Nepali digits', async () => {
    const lines = await nepali({ language: 'ne', digits: 'ne' });
    expect(lines.map((line) => [line.name, line.text])).toEqual([
      ['छापावाल सुन', '▲ रु ९,३०० (२.८२%)'],
      ['तेजाबी सुन', 'फरक छैन'],
      ['चाँदी', '▼ रु १० (०.४७%)'],
    ]);
    expect(lines.map((line) => line.spoken)).toEqual([
      'छापावाल सुन: ९,३०० रुपैयाँ अर्थात् २.८२ प्रतिशतले बढ्यो',
      'तेजाबी सुन: फरक छैन',
      'चाँदी: १० रुपैयाँ अर्थात् ०.४७ प्रतिशतले घट्यो',
    ]);
  });

  it('keeps the Nepali grouping with English digits', async () => {
    // Built before Nepali is activated, so the grouping 1,20,500 can only come from
    // `writing.language`. The amount needs six digits to show it: 9,300 looks the same in both
    // groupings.
    const big = dayChangesIn([record('1500000'), record('1379500')], noDifferences, { i18n, writing: { language: 'ne', digits: 'en' } })!;
    expect(big[0].text).toBe('▲ रु 1,20,500 (8.74%)');
    expect((await nepali({ language: 'ne', digits: 'en' }))[0].text).toBe('▲ रु 9,300 (2.82%)');
  });
});
