/*
 * Tests the price calculator as a reader uses it: text goes into labelled fields, buttons and
 * switches are pressed, and the amounts are read back from the breakdown. Most cases open the
 * screen with a record in its params; the rest leave it out and answer, or fail, the request by
 * hand through a deferred client. Storage is emptied before each test, so remembered settings and
 * saved rates are there just when a test puts them there. The last group repeats the main cases
 * for a Nepali reader, where labels, digits and grouping all differ.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { RouteParams } from '../navigation/routeNames';
import { contentPaths } from '../content/client';
import { rarezuzoDifferences } from '../rates/places';
import { encodeSavedRates, savedRatesKey } from '../rates/savedRates';
import { deferredClient, fakeNavigation, withClient } from '../rates/testKit';
import { useLanguage } from '../i18n/LanguageProvider';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../testing/inLanguage';
import { rememberedKey } from './calculatorForm';
import { PriceCalculatorScreen } from './PriceCalculatorScreen';

/**
 * The gold price is grouped and the silver one is not, so both spellings get read. The "0" for
 * tejabi means that it has no rate.
 */
const today = { id: 9, meta: { date: '2082-09-08', 'fine-gold': '171,500', 'tejabi-gold': '0', silver: '7505' } };

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the output quiet and also counts: the tests of failed requests look at how many "error"
  // lines were logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Without arguments the screen has its record and needs no request. With {} it asks the server,
 * which holds its answer until the test gives one.
 */
async function open(params: RouteParams = { item: today }) {
  const server = deferredClient();
  const view = await render(
    withClient(server.client, <PriceCalculatorScreen navigation={fakeNavigation()} params={params} routeName="PriceCalculator" />),
  );
  // The stored settings come in.
  await act(async () => {});
  return { server, view };
}

// "Grams" names both a unit button and a field: the field is the one that takes text.
const inputs = (label: string) => screen.queryAllByLabelText(label).filter((node) => node.props.onChangeText !== undefined);
const input = (label: string) => {
  // Throws on none and on more than one, so a test can't type into the wrong field when two share
  // a label.
  const [only, ...more] = inputs(label);
  if (!only || more.length > 0) throw new Error(`no single field "${label}"`);
  return only;
};
/**
 * Sets the whole text of the field at once; a second call replaces the first and does not add to
 * it.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(input(label), text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const flip = (name: string) => act(async () => fireEvent.press(screen.getByRole('switch', { name })));
const line = (key: string) => screen.getByTestId(`line:${key}`).props.children;
/**
 * In the order of the card, total last, so that one comparison covers the whole breakdown.
 */
const lines = () => ['metal', 'jarti', 'jyala', 'luxuryTax', 'stones', 'vat', 'total'].map(line);
const fieldValue = (label: string) => input(label).props.value;

describe('PriceCalculatorScreen with a record', () => {
  it('shows the rate used and a breakdown of zeros before anything is typed', async () => {
    await open();
    screen.getByText('Price calculator');
    screen.getByText('Rate: रु 171,500/-');
    screen.getByText('2082-09-08');
    expect(screen.getByRole('button', { name: 'Gold Hallmark' }).props.accessibilityState.selected).toBe(true);
    // An empty weight counts as nothing, not as a mistake, so the lines are zeros and not dashes.
    expect(lines()).toEqual(Array(7).fill('रु 0.00'));
    expect(
      ['Metal', 'Jarti', 'Jyala', 'Luxury tax', 'Stones and other charges', 'VAT', 'Total'].every(
        (name) => screen.getAllByText(name).length > 0,
      ),
    ).toBe(true);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('silver, 10 grams: the total follows each keystroke, in ASCII or Devanagari digits', async () => {
    await open();
    await press('Silver');
    await press('Grams');
    // The weight fields follow the unit: those for tola are gone, not just hidden from view.
    expect(inputs('Tola')).toEqual([]);
    await type('Grams', '1');
    // A tola is 11.664 grams, so one gram of silver at 7,505 a tola is 643.43.
    expect(line('metal')).toBe('रु 643.43');
    await type('Grams', '१०');
    expect(line('metal')).toBe('रु 6,434.33');
    expect(line('luxuryTax')).toBe('रु 128.69');
    // The tax is 2 % of 6,434.33, rounded to 128.69, and the total adds the rounded lines, so it
    // agrees with what is shown.
    expect(line('total')).toBe('रु 6,563.02');
    expect(screen.getByTestId('total-bar').props.children).toBe('Total: रु 6,563.02');
  });

  it('a whole case: tola, aana and lal, jarti, jyala per tola and for the piece, stones with and without VAT', async () => {
    await open();
    await type('Tola', '1');
    await type('Aana', '8');
    await type('Jarti (%)', '10');
    await type('Jyala (रु)', '2000');
    await type('Stones and other charges (रु)', '5000');
    // 8 aana are half a tola, so the weight is 1.5: metal 257,250, jarti a tenth of that, jyala
    // 1.5 times 2,000. The luxury tax is 2 % of these three, 285,975. The stones stay out of it
    // and bear their own 13 % VAT, 650.
    expect(lines()).toEqual(['रु 257,250.00', 'रु 25,725.00', 'रु 3,000.00', 'रु 5,719.50', 'रु 5,000.00', 'रु 650.00', 'रु 297,344.50']);

    await press('For the piece');
    // For the piece, the jyala no longer grows with the weight. The tax base falls by 1,000 to
    // 284,975, and the tax by 20.
    expect([line('jyala'), line('luxuryTax')]).toEqual(['रु 2,000.00', 'रु 5,699.50']);
    await flip('13% VAT on these');
    await flip('Luxury tax');
    // The rate field goes away with the tax it belongs to.
    expect(inputs('Luxury tax rate (%)')).toEqual([]);
    expect([line('luxuryTax'), line('vat'), line('total')]).toEqual(['रु 0.00', 'रु 0.00', 'रु 289,975.00']);
  });

  it('an edited luxury tax rate is used; the switch names the tax, not a rate it no longer has', async () => {
    await open();
    await type('Tola', '1');
    await type('Luxury tax rate (%)', '5');
    expect(line('luxuryTax')).toBe('रु 8,575.00');
    screen.getByRole('switch', { name: 'Luxury tax' });
    // The rate is now 5, so a "2%" left anywhere in the text would be out of date.
    expect(screen.queryByText(/2 ?%/)).toBeNull();
    await type('Luxury tax rate (%)', '1.5');
    expect(line('luxuryTax')).toBe('रु 2,572.50');
  });

  it('reads an amount grouped the way the table writes it, in either digits', async () => {
    await open();
    await type('Tola', '1');
    await press('For the piece');
    // जर्ती 100 % is the most it takes, and is no error.
    await type('Jarti (%)', '100');
    // Grouped in the South Asian way here and in threes further down; both are read as 171,500.
    await type('Jyala (रु)', '1,71,500');
    await type('Stones and other charges (रु)', '१,२५०');
    // At 100 % the jarti equals the metal, which is why two of the lines are the same.
    expect([line('metal'), line('jarti'), line('jyala'), line('stones')]).toEqual([
      'रु 171,500.00',
      'रु 171,500.00',
      'रु 171,500.00',
      'रु 1,250.00',
    ]);
    await type('Jyala (रु)', '171,500.50');
    expect(line('jyala')).toBe('रु 171,500.50');
  });

  it('switching the unit carries the weight across, both ways, at the same price', async () => {
    await open();
    await type('Tola', '2');
    await type('Aana', '8');
    expect(line('metal')).toBe('रु 428,750.00');
    await press('Grams');
    // 2 tola 8 aana are 2.5 tola, and 2.5 times 11.664 is 29.16 grams.
    expect(fieldValue('Grams')).toBe('29.16');
    expect(line('metal')).toBe('रु 428,750.00');
    await type('Grams', '11.664');
    expect(line('metal')).toBe('रु 171,500.00');
    await press('Tola · Aana · Lal');
    // 11.664 grams are exactly one tola. The smaller units are written as "0" and not left empty.
    expect([fieldValue('Tola'), fieldValue('Aana'), fieldValue('Lal')]).toEqual(['1', '0', '0']);
    expect(line('metal')).toBe('रु 171,500.00');
  });

  // Weights take three decimals, money and percentages two. A percentage may not pass 100, and a
  // comma must stand where a grouping would put it.
  it.each([
    ['Tola', '1.2.3', 'Enter a number'],
    ['Lal', 'abc', 'Enter a number'],
    ['Jarti (%)', '-5', 'Enter a number'],
    ['Aana', '0.0001', 'At most three decimals'],
    ['Jyala (रु)', '10.005', 'At most two decimals'],
    ['Jarti (%)', '2.125', 'At most two decimals'],
    ['Jarti (%)', '100.01', 'At most 100 %'],
    ['Luxury tax rate (%)', '150', 'At most 100 %'],
    ['Stones and other charges (रु)', '1,2,50', 'A comma is out of place'],
    ['Jyala (रु)', '1,5', 'A comma is out of place'],
    ['Stones and other charges (रु)', '1000000000', 'Too large'],
  ])('%s = %p says "%s" and every amount is "—" until mended', async (label, text, message) => {
    await open();
    await type('Tola', '1');
    await type(label, text);
    expect(screen.getByText(message).props.accessibilityRole).toBe('alert');
    // One bad field blanks the whole breakdown, even the lines that do not depend on it.
    expect(lines()).toEqual(Array(7).fill('—'));
    expect(screen.getByTestId('total-bar').props.children).toBe('Total: —');

    // An emptied field is no error, so clearing is enough to mend it. Tola gets its 1 back, as the
    // metal line below needs a weight.
    await type(label, label === 'Tola' ? '1' : '');
    expect(screen.queryByText(message)).toBeNull();
    expect(line('metal')).toBe('रु 171,500.00');
  });

  it('a metal without a rate says so, shows "—" as its rate and no breakdown; the others still work', async () => {
    await open();
    await type('Tola', '1');
    await press('Gold Tajabi');
    screen.getByText("Today's rate for Gold Tajabi is not available.");
    screen.getByText('Rate: —');
    // With no rate the card is absent, unlike with a bad field, where it stays and shows dashes.
    expect(screen.queryByTestId('price-breakdown')).toBeNull();

    await press('Silver');
    screen.getByText('Rate: रु 7,505/-');
    // The tola typed before the detour is still there, so the price is that of one tola of silver.
    expect(line('metal')).toBe('रु 7,505.00');
  });

  it('says whose rates they are when the rates screen hands on an older record', async () => {
    // With standsIn the date is no longer shown alone but inside a sentence that says these are
    // the latest rates published.
    await open({ item: today, standsIn: true });
    screen.getByText('Latest published rates: 2082-09-08');
    screen.getByText('Rate: रु 171,500/-');
  });

  describe('a record with its own day', () => {
    // Two dates: the outer one can be reckoned with and gives the age, the one in meta is the text
    // shown.
    const dated = { ...today, date: '2026-12-23T11:26:00', meta: { ...today.meta, date: 'Poush 8, 2083 / 23 Dec 2026' } };
    // The clock is replaced in these tests, and must run again for the ones that follow.
    afterEach(() => jest.restoreAllMocks());

    // Kathmandu is 5 hours 45 minutes ahead of UTC, so 18:14 UTC is 23:59 there and 18:15 is the
    // next day. The age counts calendar days, not spans of 24 hours: the record is from 11:26 that
    // morning. Months count from 0, so 11 is December.
    it.each([
      ['on that day in Kathmandu says no age', Date.UTC(2026, 11, 23, 18, 14), null],
      ['a day on, from midnight in Kathmandu', Date.UTC(2026, 11, 23, 18, 15), '1 day old'],
      ['eleven days on', Date.UTC(2027, 0, 3, 6, 0), '11 days old'],
    ])('%s', async (_name, now, age) => {
      // Set before the screen opens, so that the first render already sees this time.
      jest.spyOn(Date, 'now').mockReturnValue(now);
      await open({ item: dated });
      screen.getByText('Poush 8, 2083 / 23 Dec 2026');
      // A missing age line is turned into null, so one comparison serves the fresh record as well.
      expect(screen.queryByTestId('rate-age')?.props.children ?? null).toBe(age);
    });
  });

  it("uses the place's rate when opened with its differences", async () => {
    await open({ item: today, differences: rarezuzoDifferences });
    // The place adds 500 to the national 171,500.
    screen.getByText('Rate: रु 172,000/-');
    await type('Tola', '1');
    expect(line('metal')).toBe('रु 172,000.00');
    // Tejabi is 0 nationally: the place's 500 does not make it a price.
    await press('Gold Tajabi');
    screen.getByText("Today's rate for Gold Tajabi is not available.");
  });
});

describe('PriceCalculatorScreen remembers the shop', () => {
  it('keeps jarti, jyala and the switches for the next visit, not the weight or the metal', async () => {
    const first = await open();
    await type('Tola', '3');
    await press('Silver');
    await type('Jarti (%)', '12');
    await type('Jyala (रु)', '1500');
    await press('For the piece');
    await flip('13% VAT on these');
    // The first screen has to be gone before the second opens, or the labels would match twice.
    // Storage is not cleared in between, which is what carries the settings over.
    await first.view.unmount();

    await open();
    // The weight comes back empty: it belongs to one purchase, while the charges belong to the
    // shop.
    expect([fieldValue('Jarti (%)'), fieldValue('Jyala (रु)'), fieldValue('Tola')]).toEqual(['12', '1500', '']);
    expect(screen.getByRole('button', { name: 'For the piece' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('switch', { name: '13% VAT on these' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getByRole('button', { name: 'Gold Hallmark' }).props.accessibilityState.selected).toBe(true);
  });

  it('reads what an earlier visit stored, dropping a value it cannot use', async () => {
    await AsyncStorage.setItem(rememberedKey, JSON.stringify({ jarti: '7.5', jyala: 'lots', weightUnit: 'grams', luxuryOn: false }));
    await open();
    // Each stored value is judged by itself. The unusable jyala falls back to "0", while the
    // jarti, the unit and the switch beside it are kept.
    expect([fieldValue('Jarti (%)'), fieldValue('Jyala (रु)')]).toEqual(['7.5', '0']);
    expect(inputs('Grams')).toHaveLength(1);
    expect(inputs('Luxury tax rate (%)')).toEqual([]);
  });

  it('opening and leaving without a change stores nothing', async () => {
    const { view } = await open();
    await view.unmount();
    // Defaults that were merely shown are not written down, so storage holds a choice only once
    // the reader has made one.
    expect(await AsyncStorage.getItem(rememberedKey)).toBeNull();
  });
});

describe('PriceCalculatorScreen without a record', () => {
  it('asks for the rate records under the busy cover and uses the first', async () => {
    const { server } = await open({});
    expect(server.asked).toEqual([contentPaths.rates]);
    screen.getByTestId('busy-overlay');
    // The two records differ in their silver, so the rate shown below tells which of them was
    // used.
    await act(async () => server.answer(contentPaths.rates, [{ meta: { ...today.meta, silver: '7600' } }, today]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await press('Silver');
    screen.getByText('Rate: रु 7,600/-');
  });

  // The number at the end is how many "error" lines the log should hold. A failure and a malformed
  // answer are logged; an empty list is a normal answer with a text of its own.
  it.each([
    [
      'a failed request',
      (s: ReturnType<typeof deferredClient>) => s.fail(contentPaths.rates),
      "Today's rates could not be loaded. Please try again later.",
      2,
    ],
    [
      'an answer that is not a list',
      (s: ReturnType<typeof deferredClient>) => s.answer(contentPaths.rates, { code: 'x' }),
      "Today's rates could not be loaded. Please try again later.",
      2,
    ],
    [
      'an empty list',
      (s: ReturnType<typeof deferredClient>) => s.answer(contentPaths.rates, []),
      "Today's rates have not been published yet.",
      0,
    ],
  ])("%s shows the rates screen's text", async (_name, answer, text, errorLines) => {
    const { server } = await open({});
    await act(async () => answer(server));
    screen.getByText(text);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(inputs('Tola')).toEqual([]);
    expect(log.mock.calls.filter((call) => call[0] === 'error')).toHaveLength(errorLines);
  });

  // Its prices and date differ from those of today's record, so a test can tell which of the two
  // is on the screen.
  const saved = { id: 8, meta: { date: '2082-09-07', 'fine-gold': '170,000', 'tejabi-gold': '0', silver: '7400' } };
  // The rate line beside it has the date.
  const savedLine = 'Rates saved on this device';

  it.each([
    ['a failed request', (s: ReturnType<typeof deferredClient>) => s.fail(contentPaths.rates)],
    ['an answer that is not a list', (s: ReturnType<typeof deferredClient>) => s.answer(contentPaths.rates, { code: 'x' })],
  ])('%s with rates saved on the device: prices with the saved rates and says so above the rate line', async (_name, answer) => {
    // Stored before the screen opens. The saved record comes first in the list, and the first is
    // the one expected below.
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([saved, today]));
    const { server } = await open({});
    await act(async () => answer(server));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByText("Today's rates could not be loaded. Please try again later.")).toBeNull();
    // Above the rate line, in reading order.
    expect(screen.getAllByText(/^(Rates saved|Rate:)/).map((node) => node.props.children)).toEqual([savedLine, 'Rate: रु 170,000/-']);
    expect(screen.getAllByText('2082-09-07')).toHaveLength(1);
    await type('Tola', '1');
    expect(line('metal')).toBe('रु 170,000.00');
  });

  it('nothing saved: the failure notice, then "Try again" asks again under the busy cover and uses the answer', async () => {
    const { server } = await open({});
    await act(async () => server.fail(contentPaths.rates));
    screen.getByText("Today's rates could not be loaded. Please try again later.");
    await press('Try again');
    // The second entry is the retry: the path is asked again, not answered from the earlier
    // failure.
    expect(server.asked).toEqual([contentPaths.rates, contentPaths.rates]);
    screen.getByTestId('busy-overlay');
    // While the new request runs the button is gone, so it cannot be pressed twice.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await act(async () => server.answer(contentPaths.rates, [today]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    screen.getByText('Rate: रु 171,500/-');
    expect(screen.queryByText(/saved on this device/)).toBeNull();
  });

  it('an unreadable saved value counts as nothing saved', async () => {
    // Well-formed JSON, but with no record in it, so there is nothing to price with.
    await AsyncStorage.setItem(savedRatesKey, '{"version":1,"records":[]}');
    const { server } = await open({});
    await act(async () => server.fail(contentPaths.rates));
    screen.getByRole('button', { name: 'Try again' });
    expect(inputs('Tola')).toEqual([]);
  });

  it('a saved record handed over by the rates screen says so too, without a request', async () => {
    const { server } = await open({ item: saved, saved: true });
    // A record in the params is enough, so the server is never asked.
    expect(server.asked).toEqual([]);
    screen.getByText(savedLine);
  });

  it('a newest record without any rate gives way to the newest with one, and says whose rates they are', async () => {
    const { server } = await open({});
    // A "0" and an empty text both count as no rate, which leaves this record without a single
    // one.
    const unfilled = { id: 10, meta: { date: '2082-09-09', 'fine-gold': '0', 'tejabi-gold': '0', silver: '' } };
    await act(async () => server.answer(contentPaths.rates, [unfilled, today]));
    screen.getByText('Rate: रु 171,500/-');
    // The record used is not the newest, so its date comes in the same sentence as for one passed
    // on with standsIn.
    screen.getByText('Latest published rates: 2082-09-08');
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    const { server, view } = await open({});
    await view.unmount();
    // A failure on an open screen logs errors. Here the screen is gone, so nothing may be logged.
    await act(async () => server.fail(contentPaths.rates));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('PriceCalculatorScreen for a Nepali reader', () => {
  afterEach(backToEnglish);

  // The reader's choice, as the ⋮ menu changes it.
  let chosen: ReturnType<typeof useLanguage> | undefined;
  // Draws nothing. It sits inside the language provider to get hold of its setters, so that a test
  // can change the digits while the screen is open.
  function Choice() {
    chosen = useLanguage();
    return null;
  }

  async function openIn(digits: 'ne' | 'en' | null = null, params: RouteParams = { item: today }) {
    // The choice must be stored before the render, since the provider reads it from there. Null
    // keeps no choice of digits, and the Nepali ones are then used.
    await keepLanguage('ne', digits);
    const server = deferredClient();
    await render(
      withClient(
        server.client,
        <InKeptLanguage>
          <Choice />
          <PriceCalculatorScreen navigation={fakeNavigation()} params={params} routeName="PriceCalculator" />
        </InKeptLanguage>,
      ),
    );
    // Until the stored language has been read, the Nepali labels the tests look for may not be
    // there.
    await languageRead();
    return server;
  }

  it('takes the whole case in Nepali labels, either digit set typed, and answers in Nepali figures', async () => {
    await openIn();
    screen.getByText('मूल्य हिसाब');
    screen.getByText('भाउ: रु १,७१,५००/-');
    expect(lines()).toEqual(Array(7).fill('रु ०.००'));
    await type('तोला', '१');
    await type('आना', '8');
    await type('जर्ती (%)', '१०');
    await type('ज्याला (रु)', '2000');
    await type('पत्थर र अन्य शुल्क (रु)', '५०००');
    // The same case and sums as in English, written in Devanagari digits and grouped in twos above
    // the thousands: २,५७,२५० for 257,250.
    expect(lines()).toEqual(['रु २,५७,२५०.००', 'रु २५,७२५.००', 'रु ३,०००.००', 'रु ५,७१९.५०', 'रु ५,०००.००', 'रु ६५०.००', 'रु २,९७,३४४.५०']);
    expect(screen.getByTestId('total-bar').props.children).toBe('जम्मा: रु २,९७,३४४.५०');
    for (const name of ['छापावाल सुन', 'तेजाबी सुन', 'चाँदी', 'तोला · आना · लाल', 'ग्राम', 'प्रति तोला', 'पूरै गहनाको'])
      screen.getByRole('button', { name });
    // Searched within the card, so that the same words elsewhere on the screen cannot stand in for
    // a missing line.
    const breakdown = within(screen.getByTestId('price-breakdown'));
    // Keeps the names that were not found, so a failure says which ones they are.
    expect(
      ['धातुको मूल्य', 'जर्ती', 'ज्याला', 'विलासिता कर', 'पत्थर र अन्य शुल्क', 'मूल्य अभिवृद्धि कर', 'जम्मा'].filter(
        (name) => breakdown.queryByText(name) === null,
      ),
    ).toEqual([]);
    // Catches a text left untranslated, which the searches for Nepali words would miss.
    expect(latinTexts()).toEqual([]);
  });

  it('writes its prefilled and converted fields in Nepali digits, and again when the digits change', async () => {
    await openIn();
    expect([fieldValue('जर्ती (%)'), fieldValue('ज्याला (रु)'), fieldValue('विलासिता करको दर (%)')]).toEqual(['०', '०', '२']);
    await type('तोला', '२');
    await type('आना', '8');
    await press('ग्राम');
    expect(fieldValue('ग्राम')).toBe('२९.१६');
    expect(line('metal')).toBe('रु ४,२८,७५०.००');
    // Back without a change: the weight as typed, no rounding.
    await press('तोला · आना · लाल');
    // The 8 was typed in ASCII and comes back as typed: going to grams and back with no edit
    // restores the text itself and does not convert it.
    expect([fieldValue('तोला'), fieldValue('आना')]).toEqual(['२', '8']);
    await act(async () => chosen?.setDigits('en'));
    // Changing the digits rewrites the fields, typed text included, so "२" becomes "2".
    expect([fieldValue('तोला'), fieldValue('आना'), fieldValue('जर्ती (%)')]).toEqual(['2', '8', '0']);
    // The digits change but the grouping stays that of the language: 4,28,750, not 428,750.
    expect(line('metal')).toBe('रु 4,28,750.00');
  });

  it('names a bad value and a missing rate in Nepali', async () => {
    await openIn();
    await type('तोला', '1.2.3');
    screen.getByText('अङ्क लेख्नुहोस्');
    // Reads as a number, unlike 1.2.3 before it, so the complaint is now about its four decimals.
    await type('तोला', '1.2345');
    screen.getByText('दशमलवपछि बढीमा तीन अङ्क');
    await type('जर्ती (%)', '१०१');
    screen.getByText('बढीमा १०० %');
    await type('पत्थर र अन्य शुल्क (रु)', '1000000000');
    screen.getByText('धेरै ठूलो');
    // The fields are not mended between steps, so several errors stand at once and the total stays
    // a dash.
    expect(line('total')).toBe('—');
    await press('तेजाबी सुन');
    screen.getByText('आज तेजाबी सुनको भाउ उपलब्ध छैन।');
    screen.getByText('भाउ: —');
    expect(latinTexts()).toEqual([]);
  });

  it("writes the record's own day in Bikram Sambat and how old it is", async () => {
    // 11:45 on 3 January in Kathmandu, eleven days after the record's 23 December.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 3, 6, 0));
    await openIn(null, { item: { ...today, date: '2026-12-23T11:26:00', meta: { ...today.meta, date: 'Poush 8, 2083 / 23 Dec 2026' } } });
    // The day is written from the record's own date, so the English text in its meta does not
    // show.
    screen.getByText('पुस ८, २०८३');
    screen.getByText('११ दिन पुरानो');
    screen.getByRole('switch', { name: 'पत्थर र अन्य शुल्कमा १३% मूल्य अभिवृद्धि कर' });
    expect(latinTexts()).toEqual([]);
    jest.restoreAllMocks();
  });

  it('writes the Nepali grouping with English digits when the reader chose them', async () => {
    await openIn('en', { item: today, differences: rarezuzoDifferences });
    await type('तोला', '2');
    screen.getByText('भाउ: रु 1,72,000/-');
    // Two tola at 172,000, the national rate with the place's 500 added.
    expect(line('metal')).toBe('रु 3,44,000.00');
  });

  it('says a failed request in Nepali', async () => {
    // The null keeps the default digits, and the empty params make the screen send the request
    // that is failed next.
    const server = await openIn(null, {});
    await act(async () => server.fail(contentPaths.rates));
    screen.getByText('आजको भाउ ल्याउन सकिएन। केही बेरपछि फेरि प्रयास गर्नुहोस्।');
    expect(latinTexts()).toEqual([]);
  });
});
