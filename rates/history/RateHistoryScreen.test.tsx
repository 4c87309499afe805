/*
 * Tests the rate history screen with a content client whose answers and failures are handed out by
 * the test, so the waiting, answered and failed states can be looked at in turn. The chart is read
 * through its accessibility label, which holds the metal, the range, the end dates and the main
 * rates in one string; the table is read through its `history-row` elements. Later groups repeat
 * the screen in Nepali, load older pages for the longer ranges, and let a request stall under fake
 * timers. Saved rates live in one store shared by the tests, so a test that needs some seeds them
 * before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { contentPaths, createContentClient } from '../../content/client';
import { encodeSavedRates, savedRatesKey } from '../savedRates';
import { decodeOlderPages, encodeOlderPages, savedOlderRatesKey } from './savedOlderRates';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../../testing/inLanguage';
import { deferredClient, fakeNavigation, withClient } from '../testKit';
import { RateHistoryScreen } from './RateHistoryScreen';
import { decodeRateDay } from '../../api/rateRecords';

/**
 * Goes through the real decoder, from rates as text. They are `unknown` so that a test can pass
 * text with no number in it, such as 'n/a' or '—'.
 */
const rate = (date: string, fine: unknown, silver: unknown) =>
  decodeRateDay({ date, meta: { 'fine-gold': fine, 'tejabi-gold': '0', silver } });
// Newest first; the gold rate of 28 Jan has no number.
const records = [
  rate('2026-01-29T11:00:00', '171500', '2150'),
  rate('2026-01-28T11:00:00', 'n/a', '2140'),
  rate('2026-01-27T11:00:00', '170000', '2160'),
  rate('2025-11-01T11:00:00', '150000', '1900'),
];

/**
 * Silences console.log and keeps its calls; the failure tests look for those whose first argument
 * is 'error'.
 */
let log: jest.SpyInstance;
beforeEach(async () => {
  // The store outlives a test. Without this, the failure with nothing saved would find the records
  // an earlier test's answer had left.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Stops while the first request is still waiting, so a test can look at the busy state or choose
 * between an answer and a failure.
 */
async function open() {
  const server = deferredClient();
  const view = await render(
    withClient(server.client, <RateHistoryScreen navigation={fakeNavigation()} params={{}} routeName="RateHistory" />),
  );
  return { server, view };
}

async function answered(answer: unknown[] = records) {
  const opened = await open();
  // Inside `act`, so the render that follows the answer is done before the test reads the screen.
  await act(async () => opened.server.answer(contentPaths.rates, answer));
  return opened;
}

/**
 * Functions and not values, because a press renders the screen again and the next read has to see
 * the new props.
 */
const chart = () => screen.getByTestId('rate-chart');
const chartLabel = () => chart().props.accessibilityLabel as string;
const radio = (name: string) => screen.getByRole('radio', { name });

describe('RateHistoryScreen', () => {
  it('asks for the rate records under the busy cover', async () => {
    const { server } = await open();
    // The whole list is compared, so an older page asked for on opening would fail here too.
    expect(server.asked).toEqual([contentPaths.rates]);
    screen.getByTestId('busy-overlay');
    screen.getByText('Rate history');
  });

  // Two gold points are left of four records: 28 Jan has no number, and 1 Nov 2025 is 89 days
  // before the newest record, outside the 30 days.
  it('draws gold over 30 days first, skipping the record without a number', async () => {
    await answered();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(radio('Gold Hallmark').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('1 month').props.accessibilityState).toMatchObject({ checked: true });
    expect(chartLabel()).toBe(
      'Gold Hallmark per tola, last 30 days, Magh 13, 2082 (27 Jan 2026) to Magh 15, 2082 (29 Jan 2026): first रु 170,000, last रु 171,500, lowest रु 170,000, highest रु 171,500.',
    );
  });

  it('switches metal and range', async () => {
    await answered();
    await act(async () => fireEvent.press(radio('Silver')));
    expect(radio('Silver').props.accessibilityState).toMatchObject({ checked: true });
    // Silver has a number on 28 Jan, so that day is back as a third point and its 2,140 is the
    // lowest. First and last follow time, although the records come newest first.
    expect(chartLabel()).toMatch(
      /^Silver per tola, last 30 days, Magh 13, 2082 \(27 Jan 2026\) to Magh 15, 2082 \(29 Jan 2026\): first रु 2,160, last रु 2,150, lowest रु 2,140, highest रु 2,160\.$/,
    );
    // The metal stays Silver when the range changes. The record of 1 Nov 2025 now counts, and its
    // 1,900 is both the first rate and the lowest.
    await act(async () => fireEvent.press(radio('All')));
    expect(chartLabel()).toMatch(
      /^Silver per tola, all records, Kartik 15, 2082 \(1 Nov 2025\) to Magh 15, 2082 \(29 Jan 2026\): first रु 1,900, .* lowest रु 1,900, highest रु 2,160\.$/,
    );
  });

  it('shows the point under a finger with its date and rate, and forgets it on a new choice', async () => {
    await answered();
    expect(screen.getByTestId('chart-point').props.children).toBe('Touch the chart to see a day’s rate.');
    // The first point sits at the chart's left edge.
    await act(async () => fireEvent(chart(), 'responderGrant', { nativeEvent: { locationX: 0 } }));
    expect(screen.getByTestId('chart-point').props.children).toBe('Magh 13, 2082 (27 Jan 2026): रु 170,000');
    // Far beyond the right edge, which gives the last point and not none.
    await act(async () => fireEvent(chart(), 'responderMove', { nativeEvent: { locationX: 10_000 } }));
    expect(screen.getByTestId('chart-point').props.children).toBe('Magh 15, 2082 (29 Jan 2026): रु 171,500');
    // The new metal makes a new series, and the chosen index must not carry over to it: the hint
    // is back.
    await act(async () => fireEvent.press(radio('Silver')));
    expect(screen.getByTestId('chart-point').props.children).toBe('Touch the chart to see a day’s rate.');
  });

  // The handlers are called as props because their return values are what is tested. From (100,
  // 300), the move to (160, 310) is 60 across and 10 down, the chart's; the one to (105, 360) is 5
  // across and 60 down, the page's. The two handlers answer each move with opposite values.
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
    const rows = screen.getAllByTestId('history-row');
    // `/./` matches any text that isn't empty, so a row becomes the list of its cells in order,
    // and a missing or extra cell fails the comparison.
    const texts = rows.map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => text.props.children),
    );
    expect(texts).toEqual([
      ['Magh 15, 2082 (29 Jan 2026)', 'रु 171,500', 'रु 2,150'],
      ['Magh 14, 2082 (28 Jan 2026)', '—', 'रु 2,140'],
      ['Magh 13, 2082 (27 Jan 2026)', 'रु 170,000', 'रु 2,160'],
      ['Kartik 15, 2082 (1 Nov 2025)', 'रु 150,000', 'रु 1,900'],
    ]);
  });

  it('one usable record draws one point', async () => {
    // Each record lacks one metal. Gold is left with a single point, for which the label has a
    // sentence of its own, without lowest and highest.
    await answered([rate('2026-01-29T11:00:00', '171500', '—'), rate('2026-01-28T11:00:00', '—', '2140')]);
    expect(chartLabel()).toBe('Gold Hallmark per tola, last 30 days: one rate, रु 171,500 on Magh 15, 2082 (29 Jan 2026).');
  });

  // Gold has no number but silver has, so the chart gives way to its text while the row stays.
  it('no usable record says there is nothing to draw, and the table still lists the records', async () => {
    await answered([rate('2026-01-29T11:00:00', 'x', '2150')]);
    expect(screen.queryByTestId('rate-chart')).toBeNull();
    screen.getByText('No rates to draw yet.');
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
  });

  it("an empty answer shows the rates screen's empty text", async () => {
    await answered([]);
    screen.getByText("Today's rates have not been published yet.");
    expect(screen.queryByTestId('history-table')).toBeNull();
  });

  it('a failure shows the notice alone when nothing was saved', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    screen.getByText("Today's rates could not be loaded. Please try again later.");
    expect(screen.queryByText('Last saved rates')).toBeNull();
    // Counts just the calls marked 'error', so other logging doesn't disturb the number.
    expect(log.mock.calls.filter((call) => call[0] === 'error')).toHaveLength(2);
  });

  it('a failure draws the saved records under the notice', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates(records));
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    // `findBy` waits: the saved records come from an asynchronous read of the store, which may end
    // after the failure is shown.
    expect(await screen.findByText('Last saved rates')).toBeTruthy();
    screen.getByText("Today's rates could not be loaded. Please try again later.");
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, last 30 days, Magh 13, 2082 \(27 Jan 2026\) to Magh 15, 2082 \(29 Jan 2026\)/);
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
  });

  it('"Try again" under the notice asks again under the busy cover; the answer replaces the saved records', async () => {
    // Saves just the two oldest records, so the four rows at the end can't have come from the
    // store.
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates(records.slice(2)));
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    await screen.findByText('Last saved rates');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The second, equal address is the new request. While it waits, the cover is back and the
    // heading of the saved rates is gone.
    expect(server.asked).toEqual([contentPaths.rates, contentPaths.rates]);
    screen.getByTestId('busy-overlay');
    expect(screen.queryByText('Last saved rates')).toBeNull();
    await act(async () => server.answer(contentPaths.rates, records));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getAllByTestId('history-row')).toHaveLength(4);
  });

  it('saves a good answer for the next failure', async () => {
    await answered();
    // The test doesn't know when the write ends, so it looks again until the stored text equals
    // the encoded records exactly.
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates(records)));
  });
});

describe('RateHistoryScreen for a Nepali reader', () => {
  // The kept language would otherwise reach the tests after this group, which look for English
  // texts.
  afterEach(backToEnglish);

  // The language is stored before the render and its reading waited for after it, so the checks
  // don't run on a first render in another language. `digits` is the separate choice of figures;
  // null leaves it unmade.
  async function openIn(digits: 'ne' | 'en' | null = null) {
    await keepLanguage('ne', digits);
    const server = deferredClient();
    await render(
      withClient(
        server.client,
        <InKeptLanguage>
          <RateHistoryScreen navigation={fakeNavigation()} params={{}} routeName="RateHistory" />
        </InKeptLanguage>,
      ),
    );
    await languageRead();
    return server;
  }
  const rowTexts = () =>
    screen.getAllByTestId('history-row').map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => text.props.children),
    );

  it('lists the records with the BS date alone and Nepali figures, and reads the chart in Nepali', async () => {
    const server = await openIn();
    await act(async () => server.answer(contentPaths.rates, records));
    screen.getByText('भाउको इतिहास');
    expect(['मिति', 'छापावाल सुन / तोला', 'चाँदी / तोला'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    // Nepali grouping takes three figures and then twos, so 171500 reads १,७१,५००. The date is the
    // BS one alone, where the English rows add the AD date in brackets.
    expect(rowTexts()).toEqual([
      ['माघ १५, २०८२', 'रु १,७१,५००', 'रु २,१५०'],
      ['माघ १४, २०८२', '—', 'रु २,१४०'],
      ['माघ १३, २०८२', 'रु १,७०,०००', 'रु २,१६०'],
      ['कात्तिक १५, २०८२', 'रु १,५०,०००', 'रु १,९००'],
    ]);
    expect(chartLabel()).toBe(
      'छापावाल सुन प्रति तोला, पछिल्ला ३० दिन, माघ १३, २०८२देखि माघ १५, २०८२सम्म: पहिलो रु १,७०,०००, पछिल्लो रु १,७१,५००, सबैभन्दा कम रु १,७०,०००, सबैभन्दा बढी रु १,७१,५००।',
    );
    screen.getByText('कुनै दिनको भाउ हेर्न चार्ट छुनुहोस्।');
    await act(async () => fireEvent(chart(), 'responderGrant', { nativeEvent: { locationX: 0 } }));
    expect(screen.getByTestId('chart-point').props.children).toBe('माघ १३, २०८२: रु १,७०,०००');
    await act(async () => fireEvent.press(radio('चाँदी')));
    await act(async () => fireEvent.press(radio('सबै')));
    expect(chartLabel()).toMatch(/^चाँदी प्रति तोला, सबै दिनको भाउ, कात्तिक १५, २०८२देखि/);
    // `getByLabelText` throws when a label is absent, so both groups of choices must carry their
    // Nepali name.
    expect([screen.getByLabelText('धातु'), screen.getByLabelText('अवधि')]).toHaveLength(2);
    // Looks over the whole screen for Latin text, which catches a message left untranslated that
    // no line above names.
    expect(latinTexts()).toEqual([]);
  });

  // Language and digits are separate choices: the figures turn English, but the grouping stays
  // 1,71,500 and doesn't become 171,500.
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
    screen.getByText('आजको भाउ ल्याउन सकिएन। केही बेरपछि फेरि प्रयास गर्नुहोस्।');
    expect(rowTexts()).toHaveLength(4);
    expect(latinTexts()).toEqual([]);
  });
});

describe('RateHistoryScreen ranges beyond the first page', () => {
  // Daily records, newest first: day 0 is 29 Jan 2026; page n holds days (n - 1) * 100 to n * 100 - 1.
  const dayText = (back: number) => new Date(Date.UTC(2026, 0, 29) - back * 86_400_000).toISOString().slice(0, 10) + 'T11:00:00';
  // `back` counts days before 29 Jan 2026, and gold falls by 10 for each, so a rate tells which
  // day it belongs to. Page 2 starts at day 100 with 169,000; page 1 ends at day 99, 22 Oct 2025.
  const page = (n: number) =>
    Array.from({ length: 100 }, (_, k) => {
      const back = (n - 1) * 100 + k;
      return {
        id: 50_000 - back,
        date: dayText(back),
        meta: { 'fine-gold': String(170_000 - back * 10), 'tejabi-gold': '0', silver: '2150' },
      };
    });
  // Text, as a header value is. Twenty pages hold 2,000 days, more than the 1,826 of five years,
  // so the tests can tell a range that stops early from one that reads everything.
  const totalPages = '20';
  // Page requests share the rates path, so the fragment says which of the waiting ones to answer
  // or fail.
  const pageFragment = (n: number) => `&page=${n}`;
  // The first page is asked for without a page number and so isn't in this list.
  const pagesAsked = (server: ReturnType<typeof deferredClient>) => server.asked.filter((address) => address.includes('&page='));

  async function openWithPages() {
    const opened = await open();
    await act(async () => opened.server.answer(contentPaths.rates, page(1), { totalPages }));
    return opened;
  }
  /** Answers every waiting page request until none is left. */
  async function answerPages(server: ReturnType<typeof deferredClient>) {
    // The waiting list is read again after each answer, because an answer can lead the screen to
    // ask for a further page. A list taken once would miss those.
    for (
      let fragments = server.waitingFragments(contentPaths.rates);
      fragments.length > 0;
      fragments = server.waitingFragments(contentPaths.rates)
    ) {
      // The page number comes from the request itself: '&page=7' gives 7, so the answer fits
      // whatever order the screen asks in.
      await act(async () =>
        server.answer(contentPaths.rates, page(Number(fragments[0].slice('&page='.length))), { fragment: fragments[0], totalPages }),
      );
    }
  }

  it('opens on one month with no older page asked, and the table lists the first page', async () => {
    const { server } = await openWithPages();
    expect(radio('1 month').props.accessibilityState).toMatchObject({ checked: true });
    screen.getByLabelText('Range');
    expect(['1 month', '3 months', '1 year', '5 years', 'All'].map((name) => radio(name).props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    screen.getByText('1M');
    await act(async () => fireEvent.press(radio('3 months')));
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, last 3 months, /);
    // Three months fit into the 100 days of the first page, so the choice needs no request.
    expect(server.asked).toEqual([contentPaths.rates]);
    expect(screen.queryByTestId('older-loading')).toBeNull();
  });

  it('5 years asks for the older pages, a few at a time, and draws five years once they came', async () => {
    const { server } = await openWithPages();
    await act(async () => fireEvent.press(radio('5 years')));
    // Four requests go out together and no fifth until one of them is answered.
    expect(pagesAsked(server)).toEqual([2, 3, 4, 5].map((n) => contentPaths.rates + pageFragment(n)));
    screen.getByText('Loading older rates…');
    // What has come stays drawn meanwhile.
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, last 5 years, Kartik 5, 2082 \(22 Oct 2025\) to Magh 15, 2082/);
    await answerPages(server);
    // Eighteen pages, 2 to 19: the oldest day needed is day 1,825, on page 19, which holds days
    // 1,800 to 1,899. Page 20 exists but isn't asked for. That day's gold rate is 170,000 − 18,250
    // = 151,750, the first rate in the label below.
    expect(pagesAsked(server)).toEqual(Array.from({ length: 18 }, (_, i) => contentPaths.rates + pageFragment(i + 2)));
    expect(screen.queryByText('Loading older rates…')).toBeNull();
    // 5 × 365 + 1 days up to 29 Jan 2026: from 30 Jan 2021.
    expect(chartLabel()).toMatch(
      /^Gold Hallmark per tola, last 5 years, .*\(30 Jan 2021\) to Magh 15, 2082 \(29 Jan 2026\): first रु 151,750, last रु 170,000,/,
    );
    // 1,826 rows in the table, a few of them drawn.
    expect(screen.getAllByTestId('history-row').length).toBeLessThan(100);
  });

  it('pages for a range no longer chosen change nothing on the chosen one', async () => {
    const { server } = await openWithPages();
    // Choosing All sends out older pages, and the next press leaves that range while they are
    // still waiting. One then fails and one succeeds; neither may show on the one month now
    // chosen.
    await act(async () => fireEvent.press(radio('All')));
    await act(async () => fireEvent.press(radio('1 month')));
    const before = chartLabel();
    await act(async () => server.fail(contentPaths.rates, 'status 503', '', pageFragment(2)));
    await act(async () => server.answer(contentPaths.rates, page(3), { fragment: pageFragment(3), totalPages }));
    expect(chartLabel()).toBe(before);
    expect(screen.queryByText('Older rates could not be loaded.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a failed older page says so with "Try again" under the records shown; "Try again" asks for it again', async () => {
    const { server } = await openWithPages();
    // A year runs from day 0 to day 364, so it needs pages 2, 3 and 4.
    await act(async () => fireEvent.press(radio('1 year')));
    await act(async () => server.answer(contentPaths.rates, page(2), { fragment: pageFragment(2), totalPages }));
    await act(async () => server.fail(contentPaths.rates, 'status 500', '{}', pageFragment(3)));
    // Page 4 comes although page 3 failed. The chart still ends at day 199, 14 Jul 2025, the last
    // record of page 2: nothing past the gap is drawn.
    await act(async () => server.answer(contentPaths.rates, page(4), { fragment: pageFragment(4), totalPages }));
    screen.getByText('Older rates could not be loaded.');
    expect(screen.queryByText('Loading older rates…')).toBeNull();
    // Pages 1 and 2 stay drawn: back to 12 Sep 2025, 199 days.
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, last year, .*\(14 Jul 2025\) to /);
    expect(screen.getAllByTestId('history-row').length).toBeGreaterThan(0);
    expect(log.mock.calls).toContainEqual(['error', 'older rates, page 3:', 'status 500']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Two requests for page 3, the failed one and the repeat. Once it is answered, the chart
    // reaches back to day 364, 30 Jan 2025.
    expect(pagesAsked(server).filter((address) => address.endsWith(pageFragment(3)))).toHaveLength(2);
    expect(screen.queryByText('Older rates could not be loaded.')).toBeNull();
    screen.getByText('Loading older rates…');
    await answerPages(server);
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, last year, .*\(30 Jan 2025\) to /);
  });

  it('keeps the older pages on the device once they have come', async () => {
    const { server } = await openWithPages();
    await act(async () => fireEvent.press(radio('1 year')));
    await answerPages(server);
    // The stored list starts at page 2; the first page has a key of its own.
    await waitFor(async () =>
      expect(decodeOlderPages(await AsyncStorage.getItem(savedOlderRatesKey))).toMatchObject({
        kind: 'saved',
        pages: [
          [2, expect.any(Array)],
          [3, expect.any(Array)],
          [4, expect.any(Array)],
        ],
      }),
    );
  });

  it('offline, the saved older pages are drawn under the last saved rates, and no page is asked for', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates(page(1)));
    await AsyncStorage.setItem(
      savedOlderRatesKey,
      encodeOlderPages([
        [2, page(2)],
        [3, page(3)],
        [4, page(4)],
      ]),
    );
    // Both keys are seeded by now: the first page under one and pages 2 to 4 under the other,
    // since the drawing below joins the two.
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    expect(await screen.findByText('Last saved rates')).toBeTruthy();
    await act(async () => fireEvent.press(radio('1 year')));
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, last year, .*\(30 Jan 2025\) to /);
    await act(async () => fireEvent.press(radio('All')));
    // All ends where the saved pages end, at day 399, the last of page 4.
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, all records, .*\(26 Dec 2024\) to /);
    // The failed first request stays the only one, even after choosing ranges that online would
    // ask for more.
    expect(server.asked).toEqual([contentPaths.rates]);
  });
});

describe('RateHistoryScreen with a stalled older page', () => {
  // Fake timers stay on until switched back, and waiting helpers in a later test would then depend
  // on a clock nobody moves.
  afterEach(() => jest.useRealTimers());

  it('says it failed after 15 s, like any failure, and keeps what was drawn', async () => {
    // Before the render, so that the client's time limit is set on the fake clock.
    jest.useFakeTimers();
    const first = Array.from({ length: 100 }, (_, k) => ({
      id: 900 - k,
      date: new Date(Date.UTC(2026, 0, 29) - k * 86_400_000).toISOString().slice(0, 10) + 'T11:00:00',
      meta: { 'fine-gold': '170000', silver: '2150' },
    }));
    const asked: string[] = [];
    // Stands in for fetch under the real content client, because the time limit tested here is the
    // client's own. The first page is answered with a header of three pages in all.
    const fetchImpl = (url: string, init?: RequestInit) => {
      asked.push(url);
      if (!url.includes('&page=')) {
        return Promise.resolve(new Response(JSON.stringify(first), { status: 200, headers: { 'X-WP-TotalPages': '3' } }));
      }
      // Taken and never answered; only the time limit's abort ends it.
      return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    };
    await render(
      withClient(
        createContentClient('https://site.example/', fetchImpl),
        <RateHistoryScreen navigation={fakeNavigation()} params={{}} routeName="RateHistory" />,
      ),
    );
    // A short step of the clock that lets the first page's chain of promises finish before a range
    // is pressed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await act(async () => fireEvent.press(radio('All')));
    expect(asked).toEqual([
      'https://site.example/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date',
      'https://site.example/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date&page=2',
      'https://site.example/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date&page=3',
    ]);
    // 14,900 ms after the press is still inside the 15 s limit, so the screen must say it is
    // loading; the further 200 ms make 15,100 and pass it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(14_900);
    });
    screen.getByText('Loading older rates…');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    screen.getByText('Older rates could not be loaded.');
    // Day 99, the end of the first page: the stalled pages take away nothing that was drawn.
    expect(chartLabel()).toMatch(/^Gold Hallmark per tola, all records, .*\(22 Oct 2025\) to /);
    expect(log.mock.calls).toContainEqual(['error', 'older rates, page 2:', 'request failed: no answer within 15 s']);
  });
});
