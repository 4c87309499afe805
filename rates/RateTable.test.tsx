/*
 * Tests the national and the local rate table by what their cells and date line show. The first
 * groups check prices, dates and the log lines for bad rates in English. The last group fixes the
 * clock and the kept language to check how the date, its age and the digits are written for each
 * reader.
 */
import { render, screen } from '@testing-library/react-native';
import { rarezuzoDifferences } from './places';
import { LocalRateTable, RateTable } from './RateTable';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead } from '../testing/inLanguage';
import { decodeRateDay } from '../api/rateRecords';

/**
 * Catches the lines logged for unreadable rates; their number matters in some tests.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const today = { meta: { date: '2082-09-08', 'fine-gold': '101500', 'tejabi-gold': '101000', silver: '1500' } };

/**
 * Gives a material's texts as tola first, then 10 g.
 */
function cells(field: string) {
  return [screen.getByTestId(`rate:${field}:tola`), screen.getByTestId(`rate:${field}:10g`)].map((cell) => cell.props.children);
}

describe('RateTable', () => {
  // The expected 10 g price is the tola price divided by 1.1664: 101,500 gives 87,019.89 and 1,500
  // gives 1,286.01.
  it('shows the date line, the header, the three materials and their cells', async () => {
    await render(<RateTable arrayPrice1={today} />);
    screen.getByText('Date:- 2082-09-08');
    for (const header of ['धातु / Material', 'तोला / Tola', 'ग्राम / 10g']) screen.getByText(header);
    screen.getByText('Gold Hallmark\n( छापावाल सुन )');
    screen.getByText('Gold Tajabi\n( तेजाबी सुन )');
    screen.getByText('Silver ( चाँदी )');
    expect(cells('fine-gold')).toEqual(['रु 101,500/-', 'रु 87,019.89/-']);
    expect(cells('tejabi-gold')).toEqual(['रु 101,000/-', 'रु 86,591.22/-']);
    expect(cells('silver')).toEqual(['रु 1,500/-', 'रु 1,286.01/-']);
    expect(log).not.toHaveBeenCalled();
  });

  // The date comes from the record as free text and must appear letter for letter, tags included.
  it('shows a date with markup as plain text', async () => {
    await render(<RateTable arrayPrice1={{ meta: { ...today.meta, date: '<script>x()</script><b>8</b>' } }} />);
    screen.getByText('Date:- <script>x()</script><b>8</b>');
  });

  it('leaves "Date:- " alone for an empty date', async () => {
    await render(<RateTable arrayPrice1={{ meta: { ...today.meta, date: '' } }} />);
    screen.getByText('Date:- ');
  });

  // One bad rate costs its own two cells and leaves the other materials alone.
  it('shows "—" for a bad rate, logs one line naming it, and not again on a re-render', async () => {
    const record = { meta: { ...today.meta, silver: 'abc' } };
    const view = await render(<RateTable arrayPrice1={record} />);
    expect(cells('silver')).toEqual(['—', '—']);
    expect(cells('fine-gold')).toEqual(['रु 101,500/-', 'रु 87,019.89/-']);
    // The same record object is drawn again, so a second log line would mean that logging is tied
    // to rendering rather than to the record.
    await view.rerender(<RateTable arrayPrice1={record} />);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('error');
    expect(log.mock.calls[0][1]).toContain('"silver"');
  });

  // Six dashes but three log lines: an unreadable rate is reported once per material, not once per
  // cell.
  it('shows the date line and "—" everywhere for a record without meta', async () => {
    await render(<RateTable arrayPrice1={{ id: 3 }} />);
    screen.getByText('Date:- ');
    expect(screen.getAllByText('—')).toHaveLength(6);
    expect(log.mock.calls.map((call) => call[0])).toEqual(['error', 'error', 'error']);
  });
});

describe('LocalRateTable', () => {
  // The local table shares the national record and adds 500, 500 and 20 per tola first. Adding
  // them after the conversion would give 87,519.89 for 10 g of hallmark gold instead of 87,448.56.
  it('adds the differences before both cells', async () => {
    await render(<LocalRateTable arrayPrice1={today} {...rarezuzoDifferences} />);
    screen.getByText('Date:- 2082-09-08');
    expect(cells('fine-gold')).toEqual(['रु 102,000/-', 'रु 87,448.56/-']);
    expect(cells('tejabi-gold')).toEqual(['रु 101,500/-', 'रु 87,019.89/-']);
    expect(cells('silver')).toEqual(['रु 1,520/-', 'रु 1,303.16/-']);
  });
});

describe("the date line in the reader's language", () => {
  const siteText = 'Poush 8, 2083 / 23 Dec 2026';
  // Carries the day twice: `date` is the record's own day, which the app can count from, and
  // `meta.date` is the site's ready text.
  const dated = { date: '2026-12-23T11:26:00', meta: { ...today.meta, date: siteText } };
  // `Date.UTC` counts months from 0, so 11 is December here and 0 is January in the next constant.
  const sameDay = Date.UTC(2026, 11, 23, 12, 0);
  const elevenDaysOn = Date.UTC(2027, 0, 3, 6, 0);

  // The table is taken down before the language is put back, so no drawn component lives through
  // the switch.
  afterEach(async () => {
    jest.restoreAllMocks();
    await screen.unmount();
    await backToEnglish();
  });

  // Fixes the clock and the language before drawing, since the table reads both. Without `digits`
  // the language's own digits are used. The record passes through `decodeRateDay` first, and `age`
  // is null when no age is drawn.
  async function drawIn(language: 'en' | 'ne', record: unknown, now: number, digits: 'en' | 'ne' | null = null) {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await keepLanguage(language, digits);
    await render(
      <InKeptLanguage>
        <RateTable arrayPrice1={decodeRateDay(record)} />
      </InKeptLanguage>,
    );
    await languageRead();
    return { date: screen.getByText(/^(Date|मिति):-/).props.children, age: screen.queryByTestId('rate-age')?.props.children ?? null };
  }

  // An English reader gets the site's text if there is one, else a date made from the record's own
  // day. A Nepali reader gets that day in BS, and the site's text when the record has no day. The
  // age needs the record's day too, which is why the case without one shows none even eleven days
  // on.
  it.each([
    ["English, the record's day", 'en', dated, sameDay, { date: `Date:- ${siteText}`, age: null }],
    ['English, eleven days on', 'en', dated, elevenDaysOn, { date: `Date:- ${siteText}`, age: '11 days old' }],
    [
      "English, no site text: the app's own date, not the ISO one",
      'en',
      { ...dated, meta: { ...today.meta, date: '' } },
      sameDay,
      { date: 'Date:- Poush 8, 2083 (23 Dec 2026)', age: null },
    ],
    ["Nepali, the record's day in BS", 'ne', dated, sameDay, { date: 'मिति:- पुस ८, २०८३', age: null }],
    ['Nepali, eleven days on', 'ne', dated, elevenDaysOn, { date: 'मिति:- पुस ८, २०८३', age: '११ दिन पुरानो' }],
    [
      "Nepali without a day of its own: the site's text, no age",
      'ne',
      { meta: { ...today.meta, date: siteText } },
      elevenDaysOn,
      { date: `मिति:- ${siteText}`, age: null },
    ],
    ['Nepali with nothing to say', 'ne', { meta: { ...today.meta, date: '' } }, elevenDaysOn, { date: 'मिति:- ', age: null }],
  ] as const)('%s', async (_name, language, record, now, line) => {
    expect(await drawIn(language, record, now)).toEqual(line);
  });

  // Digits are chosen apart from the language: Nepali words can stand with 8 and 2083, and English
  // words with ११. The site's own text keeps the digits it came with.
  it('writes the digits the reader chose, in the line and in the 10 g head', async () => {
    expect(await drawIn('ne', dated, elevenDaysOn, 'en')).toEqual({ date: 'मिति:- पुस 8, 2083', age: '11 दिन पुरानो' });
    screen.getByText('10 ग्राम');
    // The first table has to be gone and the language put back before the second is drawn within
    // the same test.
    await screen.unmount();
    await backToEnglish();
    expect(await drawIn('en', dated, elevenDaysOn, 'ne')).toEqual({ date: `Date:- ${siteText}`, age: '११ days old' });
    screen.getByText('ग्राम / १०g');
  });
});
