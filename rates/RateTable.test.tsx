/*
 * Renders both rate tables with small hand-made records and checks the finished cell strings, the
 * date line and what is logged. The cells are found by their `rate:<field>:tola` and
 * `rate:<field>:10g` test ids, so those ids must change together with the table. Bad rates are
 * reported through `console.log`, which is why a spy on it runs around each test.
 */
import { render, screen } from '@testing-library/react-native';
import { rarezuzoDifferences } from './places';
import { LocalRateTable, RateTable } from './RateTable';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const today = { meta: { date: '2082-09-08', 'fine-gold': '101500', 'tejabi-gold': '101000', silver: '1500' } };

/**
 * Gives the tola cell first and the 10 g cell second, as the raw strings handed to Text. A missing
 * cell throws here, so the test fails at the lookup.
 */
function cells(field: string) {
  return [screen.getByTestId(`rate:${field}:tola`), screen.getByTestId(`rate:${field}:10g`)].map(
    (cell) => cell.props.children,
  );
}

describe('RateTable', () => {
  it('shows the date line, the header, the three materials and their cells', async () => {
    await render(<RateTable arrayPrice1={today} />);
    expect(screen.getByText('Date:- 2082-09-08')).toBeTruthy();
    for (const header of ['धातु / Material', 'तोला / Tola', 'ग्राम / 10g']) expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText('Gold Hallmark\n( छापावाल सुन )')).toBeTruthy();
    expect(screen.getByText('Gold Tajabi\n( तेजाबी सुन )')).toBeTruthy();
    expect(screen.getByText('Silver ( चाँदी )')).toBeTruthy();
    // The two cells of a row differ by the factor 1.1664: 101,500 / 1.1664 is 87,019.89 after
    // rounding.
    expect(cells('fine-gold')).toEqual(['रु 101,500/-', 'रु 87,019.89/-']);
    expect(cells('tejabi-gold')).toEqual(['रु 101,000/-', 'रु 86,591.22/-']);
    expect(cells('silver')).toEqual(['रु 1,500/-', 'रु 1,286.01/-']);
    expect(log).not.toHaveBeenCalled();
  });

  it('shows a date with markup as plain text', async () => {
    await render(<RateTable arrayPrice1={{ meta: { ...today.meta, date: '<script>x()</script><b>8</b>' } }} />);
    expect(screen.getByText('Date:- <script>x()</script><b>8</b>')).toBeTruthy();
  });

  it('leaves "Date:- " alone for an empty date', async () => {
    await render(<RateTable arrayPrice1={{ meta: { ...today.meta, date: '' } }} />);
    expect(screen.getByText('Date:- ')).toBeTruthy();
  });

  it('shows "—" for a bad rate, logs one line naming it, and not again on a re-render', async () => {
    const record = { meta: { ...today.meta, silver: 'abc' } };
    const view = await render(<RateTable arrayPrice1={record} />);
    expect(cells('silver')).toEqual(['—', '—']);
    expect(cells('fine-gold')).toEqual(['रु 101,500/-', 'रु 87,019.89/-']);
    // The problem text is the same after the second render, so the logging effect does not run
    // again. One bad rate also gives one line, although it blanks two cells.
    await view.rerender(<RateTable arrayPrice1={record} />);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('error');
    expect(log.mock.calls[0][1]).toContain('"silver"');
  });

  it('shows the date line and "—" everywhere for a record without meta', async () => {
    await render(<RateTable arrayPrice1={{ id: 3 }} />);
    expect(screen.getByText('Date:- ')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(6);
    // One line per material, not per cell: three lines for six dashes.
    expect(log.mock.calls.map((call) => call[0])).toEqual(['error', 'error', 'error']);
  });
});

describe('LocalRateTable', () => {
  it('adds the differences before both cells', async () => {
    await render(<LocalRateTable arrayPrice1={today} {...rarezuzoDifferences} />);
    expect(screen.getByText('Date:- 2082-09-08')).toBeTruthy();
    // Shows the order of the steps. 500 is added to the tola price first, and 102,000 / 1.1664
    // gives 87,448.56; adding 500 after the conversion would give 87,519.89.
    expect(cells('fine-gold')).toEqual(['रु 102,000/-', 'रु 87,448.56/-']);
    expect(cells('tejabi-gold')).toEqual(['रु 101,500/-', 'रु 87,019.89/-']);
    expect(cells('silver')).toEqual(['रु 1,520/-', 'रु 1,303.16/-']);
  });
});
