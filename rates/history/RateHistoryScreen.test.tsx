import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { contentPaths } from '../../content/client';
import { encodeSavedRates, savedRatesKey } from '../savedRates';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../../testing/inLanguage';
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

  it('keeps a drag across the chart, and lets a drag up or down go to the page', async () => {
    await answered();
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, locationX: pageX } });
    await act(async () => fireEvent(chart(), 'touchStart', at(100, 300)));
    expect(chart().props.onMoveShouldSetResponderCapture(at(160, 310))).toBe(true);
    expect(chart().props.onResponderTerminationRequest(at(160, 310))).toBe(false);
    expect(chart().props.onResponderTerminationRequest(at(105, 360))).toBe(true);
    expect(chart().props.onMoveShouldSetResponderCapture(at(105, 360))).toBe(false);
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

  it('"Try again" under the notice asks again under the busy cover; the answer replaces the saved records', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates(records.slice(2)));
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    await screen.findByText('Last saved rates');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(server.asked).toEqual([contentPaths.rates, contentPaths.rates]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.queryByText('Last saved rates')).toBeNull();
    await act(async () => server.answer(contentPaths.rates, records));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
  });

  it('saves a good answer for the next failure', async () => {
    await answered();
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates(records)));
  });
});

describe('RateHistoryScreen for a Nepali reader', () => {
  afterEach(backToEnglish);

  async function openIn(digits: 'ne' | 'en' | null = null) {
    await keepLanguage('ne', digits);
    const server = deferredClient();
    await render(withClient(server.client, <InKeptLanguage><RateHistoryScreen navigation={fakeNavigation()} params={{}} routeName="RateHistory" /></InKeptLanguage>));
    await languageRead();
    return server;
  }
  const rowTexts = () =>
    within(screen.getByTestId('history-table'))
      .getAllByTestId('history-row')
      .map((row) => within(row).queryAllByText(/./).map((text) => text.props.children));

  it('lists the records with the BS date alone and Nepali figures, and reads the chart in Nepali', async () => {
    const server = await openIn();
    await act(async () => server.answer(contentPaths.rates, records));
    expect(screen.getByText('भाउको इतिहास')).toBeTruthy();
    expect(['मिति', 'छापावाल सुन / तोला', 'चाँदी / तोला'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    expect(rowTexts()).toEqual([
      ['माघ १५, २०८२', 'रु १,७१,५००', 'रु २,१५०'],
      ['माघ १४, २०८२', '—', 'रु २,१४०'],
      ['माघ १३, २०८२', 'रु १,७०,०००', 'रु २,१६०'],
      ['कात्तिक १५, २०८२', 'रु १,५०,०००', 'रु १,९००'],
    ]);
    expect(chartLabel()).toBe(
      'छापावाल सुन प्रति तोला, पछिल्ला ३० दिन, माघ १३, २०८२ देखि माघ १५, २०८२ सम्म: पहिलो रु १,७०,०००, पछिल्लो रु १,७१,५००, सबैभन्दा कम रु १,७०,०००, सबैभन्दा बढी रु १,७१,५००।',
    );
    expect(screen.getByText('कुनै दिनको भाउ हेर्न चार्ट छुनुहोस्।')).toBeTruthy();
    await act(async () => fireEvent(chart(), 'responderGrant', { nativeEvent: { locationX: 0 } }));
    expect(screen.getByTestId('chart-point').props.children).toBe('माघ १३, २०८२: रु १,७०,०००');
    await act(async () => fireEvent.press(radio('चाँदी')));
    await act(async () => fireEvent.press(radio('सबै')));
    expect(chartLabel()).toMatch(/^चाँदी प्रति तोला, सबै दिनको भाउ, कात्तिक १५, २०८२ देखि/);
    expect([screen.getByLabelText('धातु'), screen.getByLabelText('अवधि')]).toHaveLength(2);
    expect(latinTexts()).toEqual([]);
  });

  it('keeps the Nepali grouping with English digits', async () => {
    const server = await openIn('en');
    await act(async () => server.answer(contentPaths.rates, records));
    expect(rowTexts()[0]).toEqual(['माघ 15, 2082', 'रु 1,71,500', 'रु 2,150']);
  });

  it('says a failure and shows the last saved rates in Nepali', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates(records));
    const server = await openIn();
    await act(async () => server.fail(contentPaths.rates));
    expect(await screen.findByText('पछिल्लो पटक राखिएको भाउ')).toBeTruthy();
    expect(screen.getByText('आजको भाउ ल्याउन सकिएन। केही बेरपछि फेरि प्रयास गर्नुहोस्।')).toBeTruthy();
    expect(rowTexts()).toHaveLength(4);
    expect(latinTexts()).toEqual([]);
  });
});
