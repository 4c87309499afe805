import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { contentPaths } from '../../content/client';
import { encodeSavedRates, savedRatesKey } from '../savedRates';
import { deferredClient, fakeNavigation, withClient } from '../testKit';
import { RateHistoryScreen } from './RateHistoryScreen';

const rate = (date: string, fine: unknown, silver: unknown) => ({ date, meta: { 'fine-gold': fine, 'tejabi-gold': '0', silver } });
// Newest first; the gold rate of 28 Jan has no number.
const records = [
  rate('2026-01-29T11:00:00', '171500', '2150'),
  rate('2026-01-28T11:00:00', 'n/a', '2140'),
  rate('2026-01-27T11:00:00', '170000', '2160'),
  rate('2025-11-01T11:00:00', '150000', '1900'),
];

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function open() {
  const server = deferredClient();
  const view = await render(withClient(server.client, <RateHistoryScreen navigation={fakeNavigation()} params={{}} routeName="RateHistory" />));
  return { server, view };
}

async function answered(answer: unknown[] = records) {
  const opened = await open();
  await act(async () => opened.server.answer(contentPaths.rates, answer));
  return opened;
}

const chart = () => screen.getByTestId('rate-chart');
const chartLabel = () => chart().props.accessibilityLabel as string;
const radio = (name: string) => screen.getByRole('radio', { name });

describe('RateHistoryScreen', () => {
  it('asks for the rate records under the busy cover', async () => {
    const { server } = await open();
    expect(server.asked).toEqual([contentPaths.rates]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByText('Rate history')).toBeTruthy();
  });

  it('draws gold over 30 days first, skipping the record without a number', async () => {
    await answered();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(radio('Gold Hallmark').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('30 days').props.accessibilityState).toMatchObject({ checked: true });
    expect(chartLabel()).toBe(
      'Gold Hallmark per tola, last 30 days, Magh 13, 2082 (27 Jan 2026) to Magh 15, 2082 (29 Jan 2026): first रु 170,000, last रु 171,500, lowest रु 170,000, highest रु 171,500.',
    );
  });

  it('switches metal and range', async () => {
    await answered();
    await act(async () => fireEvent.press(radio('Silver')));
    expect(radio('Silver').props.accessibilityState).toMatchObject({ checked: true });
    expect(chartLabel()).toMatch(/^Silver per tola, last 30 days, Magh 13, 2082 \(27 Jan 2026\) to Magh 15, 2082 \(29 Jan 2026\): first रु 2,160, last रु 2,150, lowest रु 2,140, highest रु 2,160\.$/);
    await act(async () => fireEvent.press(radio('All')));
    expect(chartLabel()).toMatch(/^Silver per tola, all records, Kartik 15, 2082 \(1 Nov 2025\) to Magh 15, 2082 \(29 Jan 2026\): first रु 1,900, .* lowest रु 1,900, highest रु 2,160\.$/);
  });

  it('shows the point under a finger with its date and rate, and forgets it on a new choice', async () => {
    await answered();
    expect(screen.getByTestId('chart-point').props.children).toBe('Touch the chart to see a day’s rate.');
    // The first point sits at the chart's left edge.
    await act(async () => fireEvent(chart(), 'responderGrant', { nativeEvent: { locationX: 0 } }));
    expect(screen.getByTestId('chart-point').props.children).toBe('Magh 13, 2082 (27 Jan 2026): रु 170,000');
    await act(async () => fireEvent(chart(), 'responderMove', { nativeEvent: { locationX: 10_000 } }));
    expect(screen.getByTestId('chart-point').props.children).toBe('Magh 15, 2082 (29 Jan 2026): रु 171,500');
    await act(async () => fireEvent.press(radio('Silver')));
    expect(screen.getByTestId('chart-point').props.children).toBe('Touch the chart to see a day’s rate.');
  });

  it('lists every record newest first with both dates and rates', async () => {
    await answered();
    const rows = within(screen.getByTestId('history-table')).getAllByTestId('history-row');
    const texts = rows.map((row) => within(row).queryAllByText(/./).map((text) => text.props.children));
    expect(texts).toEqual([
      ['Magh 15, 2082 (29 Jan 2026)', 'रु 171,500', 'रु 2,150'],
      ['Magh 14, 2082 (28 Jan 2026)', '—', 'रु 2,140'],
      ['Magh 13, 2082 (27 Jan 2026)', 'रु 170,000', 'रु 2,160'],
      ['Kartik 15, 2082 (1 Nov 2025)', 'रु 150,000', 'रु 1,900'],
    ]);
  });

  it('one usable record draws one point', async () => {
    await answered([rate('2026-01-29T11:00:00', '171500', '—'), rate('2026-01-28T11:00:00', '—', '2140')]);
    expect(chartLabel()).toBe('Gold Hallmark per tola, last 30 days: one rate, रु 171,500 on Magh 15, 2082 (29 Jan 2026).');
  });

  it('no usable record says there is nothing to draw, and the table still lists the records', async () => {
    await answered([rate('2026-01-29T11:00:00', 'x', '2150')]);
    expect(screen.queryByTestId('rate-chart')).toBeNull();
    expect(screen.getByText('No rates to draw yet.')).toBeTruthy();
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
  });

  it('an empty answer shows the rates screen\'s empty text', async () => {
    await answered([]);
    expect(screen.getByText("Today's rates have not been published yet.")).toBeTruthy();
    expect(screen.queryByTestId('history-table')).toBeNull();
  });

  it('a failure shows the notice alone when nothing was saved', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText("Today's rates could not be loaded. Please try again later.")).toBeTruthy();
    expect(screen.queryByText('Last saved rates')).toBeNull();
    expect(log.mock.calls.filter((call) => call[0] === 'error')).toHaveLength(2);
  });

  it('a failure draws the saved records under the notice', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates(records));
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    expect(await screen.findByText('Last saved rates')).toBeTruthy();
    expect(screen.getByText("Today's rates could not be loaded. Please try again later.")).toBeTruthy();
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, last 30 days, Magh 13, 2082 \(27 Jan 2026\) to Magh 15, 2082 \(29 Jan 2026\)/);
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
  });

  it('saves a good answer for the next failure', async () => {
    await answered();
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates(records)));
  });
});
