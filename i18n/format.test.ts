/*
 * Pins the exact text that the money, percent, date and clock functions of format.ts give a
 * reader. Most tests are tables: a row holds an input and its expected strings, and the test body
 * passes the input through one function under two or three Writing values and compares the results
 * as one array. Two tests work differently: one walks through a whole Bikram Sambat year day by
 * day, the other compares random whole numbers with the platform's own grouping. The tests share
 * only the constant Writing values, so their order does not matter.
 */
import fc from 'fast-check';
import {
  clockText,
  dateParts,
  dateText,
  dayText,
  groupWhole,
  paisaText,
  percentText,
  rupeesText,
  tablePaisa,
  tableRupees,
  type Writing,
} from './format';

const en: Writing = { language: 'en', digits: 'en' };
const ne: Writing = { language: 'ne', digits: 'ne' };
/**
 * Nepali grouping with ASCII digits separates the two settings: a mismatch here but not under ne
 * points at the digits, not at the commas.
 */
const neAscii: Writing = { language: 'ne', digits: 'en' };
const enDeva: Writing = { language: 'en', digits: 'ne' };

describe('money', () => {
  // Each row keeps its call as a function of the Writing, so one amount is written three ways. For
  // tablePaisa(29089506), dividing by 100 leaves 290895 rupees and 6 paisa, padded to "06". For
  // 429n the whole part 4 is below a thousand, so English pads it to "004" after the "0," lead,
  // while Nepali goes through paisaText and stays "4.29". The amount beyond a double has to be a
  // bigint literal, because a number would lose its last digits before the call.
  it.each<[string, (w: Writing) => string, string, string, string]>([
    // what, the call, English, Nepali, Nepali with English digits
    ['a table cell', (w) => tableRupees(339300, w), 'रु 339,300/-', 'रु ३,३९,३००/-', 'रु 3,39,300/-'],
    ['a 10-gram cell', (w) => tablePaisa(29089506, w), 'रु 290,895.06/-', 'रु २,९०,८९५.०६/-', 'रु 2,90,895.06/-'],
    ['the history', (w) => rupeesText(339300, w), 'रु 339,300', 'रु ३,३९,३००', 'रु 3,39,300'],
    ['the calculator', (w) => paisaText(84825000n, w), 'रु 848,250.00', 'रु ८,४८,२५०.००', 'रु 8,48,250.00'],
    ['the calculator, Nepali case', (w) => paisaText(95993650n, w), 'रु 959,936.50', 'रु ९,५९,९३६.५०', 'रु 9,59,936.50'],
    ['the largest table rate', (w) => tableRupees(72057594037, w), 'रु 72,057,594,037/-', 'रु ७२,०५,७५,९४,०३७/-', 'रु 72,05,75,94,037/-'],
    [
      'beyond a double',
      (w) => rupeesText(12345678901234567890n, w),
      'रु 12,345,678,901,234,567,890',
      'रु १,२३,४५,६७,८९,०१,२३,४५,६७,८९०',
      'रु 1,23,45,67,89,01,23,45,67,890',
    ],
    // Below a thousand the English table keeps its "0," lead and three digits.
    ['zero', (w) => tableRupees(0, w), 'रु 0,000/-', 'रु ०/-', 'रु 0/-'],
    ['a table cell below a thousand', (w) => tableRupees(999, w), 'रु 0,999/-', 'रु ९९९/-', 'रु 999/-'],
    ['a small 10-gram cell', (w) => tablePaisa(429n, w), 'रु 0,004.29/-', 'रु ४.२९/-', 'रु 4.29/-'],
    ['a 10-gram cell just under a thousand', (w) => tablePaisa(85648n, w), 'रु 0,856.48/-', 'रु ८५६.४८/-', 'रु 856.48/-'],
    ['zero paisa', (w) => paisaText(0n, w), 'रु 0.00', 'रु ०.००', 'रु 0.00'],
    ['paisa alone', (w) => paisaText(5n, w), 'रु 0.05', 'रु ०.०५', 'रु 0.05'],
    ['three digits stay ungrouped', (w) => rupeesText(999, w), 'रु 999', 'रु ९९९', 'रु 999'],
    ['the first group', (w) => rupeesText(1000, w), 'रु 1,000', 'रु १,०००', 'रु 1,000'],
    ['a lakh', (w) => rupeesText(100000, w), 'रु 100,000', 'रु १,००,०००', 'रु 1,00,000'],
    ['a crore', (w) => rupeesText(12345678, w), 'रु 12,345,678', 'रु १,२३,४५,६७८', 'रु 1,23,45,678'],
    ['a negative amount', (w) => rupeesText(-9300, w), '-रु 9,300', '-रु ९,३००', '-रु 9,300'],
    ['a negative amount in paisa', (w) => paisaText(-150n, w), '-रु 1.50', '-रु १.५०', '-रु 1.50'],
  ])('%s', (_what, call, english, nepali, nepaliAscii) => {
    expect([call(en), call(ne), call(neAscii)]).toEqual([english, nepali, nepaliAscii]);
  });

  // These amounts sit on both sides of the steps where the text changes shape: 99n has no whole
  // rupee, 100n has the first one, and 100000n is the first to need a comma.
  it.each([
    [99n, 'रु 0.99', 'रु ०.९९'],
    [100n, 'रु 1.00', 'रु १.००'],
    [99999n, 'रु 999.99', 'रु ९९९.९९'],
    [100000n, 'रु 1,000.00', 'रु १,०००.००'],
    [123456789n, 'रु 1,234,567.89', 'रु १२,३४,५६७.८९'],
    [12345678901234567890n, 'रु 123,456,789,012,345,678.90', 'रु १,२३,४५,६७,८९,०१,२३,४५,६७८.९०'],
  ])('%p paisa', (paisa, english, nepali) => {
    expect([paisaText(paisa, en), paisaText(paisa, ne)]).toEqual([english, nepali]);
  });

  it('keeps English grouping when an English reader chose Nepali digits', () => {
    // Grouping looks at the language alone and digits are replaced afterwards, so 339300 becomes
    // "339,300" first and "३३९,३००" second, not "३,३९,३००".
    expect(tableRupees(339300, enDeva)).toBe('रु ३३९,३००/-');
  });

  it('groups a negative whole with its sign in front', () => {
    // The sign is taken off before grouping, so it is never counted as a digit. In Nepali, 1234567
    // splits into "1234" and "567", and the first part is then paired into "12,34".
    expect([groupWhole(-1234567, en), groupWhole(-1234567, ne)]).toEqual(['-1,234,567', '-१२,३४,५६७']);
  });
});

describe('percentText', () => {
  it.each([
    [282, '2.82', '२.८२'],
    [0, '0.00', '०.००'],
    [5, '0.05', '०.०५'],
    [10000, '100.00', '१००.००'],
    [-282, '-2.82', '-२.८२'],
  ])('%d hundredths', (hundredths, english, nepali) => {
    // The negative row guards the use of the absolute value: 282 floors to 2 with 82 left, whereas
    // flooring -2.82 itself would give -3.
    expect([percentText(hundredths, en), percentText(hundredths, ne)]).toEqual([english, nepali]);
  });
});

describe('dateText', () => {
  it.each([
    ['a day in Magh', { year: 2026, month: 1, day: 29 }, 'Magh 15, 2082 (29 Jan 2026)', 'माघ १५, २०८२', 'माघ 15, 2082'],
    ['the new year', { year: 2026, month: 4, day: 14 }, 'Baishakh 1, 2083 (14 Apr 2026)', 'बैशाख १, २०८३', 'बैशाख 1, 2083'],
    ['the last day of a year', { year: 2026, month: 4, day: 13 }, 'Chaitra 30, 2082 (13 Apr 2026)', 'चैत ३०, २०८२', 'चैत 30, 2082'],
    ["before the converter's range", { year: 1943, month: 4, day: 13 }, '13 Apr 1943', '१३ अप्रिल १९४३', '13 अप्रिल 1943'],
    ['after it', { year: 2034, month: 4, day: 14 }, '14 Apr 2034', '१४ अप्रिल २०३४', '14 अप्रिल 2034'],
    // The Gregorian months the press spells its own way.
    ['a January outside the range', { year: 2040, month: 1, day: 2 }, '2 Jan 2040', '२ जनवरी २०४०', '2 जनवरी 2040'],
    ['a September outside the range', { year: 2040, month: 9, day: 5 }, '5 Sep 2040', '५ सेप्टेम्बर २०४०', '5 सेप्टेम्बर 2040'],
    ['a November outside the range', { year: 1940, month: 11, day: 30 }, '30 Nov 1940', '३० नोभेम्बर १९४०', '30 नोभेम्बर 1940'],
  ])('%s', (_what, day, english, nepali, nepaliAscii) => {
    // Where the converter has no day, both languages fall back to the Gregorian date, written day
    // first. Inside its range, English adds that date in brackets and Nepali leaves it out.
    expect([dateText(day, en), dateText(day, ne), dateText(day, neAscii)]).toEqual([english, nepali, nepaliAscii]);
  });

  it('names the twelve months of a Bikram Sambat year in order', () => {
    // BS 2082 runs from 14 Apr 2025 to 13 Apr 2026.
    const names = (writing: Writing) => {
      const seen: string[] = [];
      // Date.UTC counts months from zero, so 3 is April. Stepping in UTC keeps every day exactly
      // 86,400,000 ms long, with no daylight saving shift to skip or repeat a date, and both end
      // days are included.
      for (let t = Date.UTC(2025, 3, 14); t <= Date.UTC(2026, 3, 13); t += 86_400_000) {
        const date = new Date(t);
        // CalendarDay counts months from one, hence the added 1. The assertion on bs holds only
        // while the whole walk stays inside the converter's range.
        const bs = dateParts({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }, writing).bs!;
        const name = bs.slice(0, bs.indexOf(' '));
        // A name is kept only when it differs from the one before, so a month's days collapse into
        // one entry, yet a month that came back later would show up twice and fail the comparison.
        if (seen[seen.length - 1] !== name) seen.push(name);
      }
      return seen;
    };
    expect(names(en)).toEqual([
      'Baishakh',
      'Jestha',
      'Asar',
      'Shrawan',
      'Bhadra',
      'Asoj',
      'Kartik',
      'Mangsir',
      'Poush',
      'Magh',
      'Falgun',
      'Chaitra',
    ]);
    expect(names(ne)).toEqual(['बैशाख', 'जेठ', 'असार', 'साउन', 'भदौ', 'असोज', 'कात्तिक', 'मंसिर', 'पुस', 'माघ', 'फागुन', 'चैत']);
  });
});

describe('dayText and clockText, for the age of a post', () => {
  it.each([
    ['a day in the range', { year: 2024, month: 9, day: 5 }, 'Sep 5, 2024', 'भदौ २०, २०८१', 'भदौ 20, 2081'],
    ['the first of a BS month', { year: 2026, month: 12, day: 16 }, 'Dec 16, 2026', 'पुस १, २०८३', 'पुस 1, 2083'],
    [
      'outside the range: the Gregorian month, same shape',
      { year: 2040, month: 9, day: 5 },
      'Sep 5, 2040',
      'सेप्टेम्बर ५, २०४०',
      'सेप्टेम्बर 5, 2040',
    ],
  ])('%s', (_what, day, english, nepali, nepaliAscii) => {
    // Unlike dateText, English here never shows the Bikram Sambat day, and the Nepali fallback
    // puts the month first.
    expect([dayText(day, en), dayText(day, ne), dayText(day, neAscii)]).toEqual([english, nepali, nepaliAscii]);
  });

  it("writes a time of day with two digits each, in the reader's digits", () => {
    expect([clockText(0, 0, en), clockText(9, 5, ne), clockText(23, 59, neAscii)]).toEqual(['00:00', '०९:०५', '23:59']);
  });
});

describe('grouping against the platform’s own number formats', () => {
  it('marks every group as en-US (English) and en-IN (Nepali) do, for any size', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 30n }), (n) => {
        // The Nepali side uses ASCII digits because en-IN writes those too, leaving only the
        // commas to compare. The bigints reach far past what a double holds exactly; negative
        // numbers are not drawn here.
        expect([groupWhole(n, en), groupWhole(n, neAscii)]).toEqual([n.toLocaleString('en-US'), n.toLocaleString('en-IN')]);
      }),
      { numRuns: 2_000 },
    );
  });
});
