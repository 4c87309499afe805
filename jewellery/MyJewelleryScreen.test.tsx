/*
 * Drives the saved jewellery screen from stored pieces and a hand-answered rates request to the
 * figures, messages and buttons a reader meets. Each test puts pieces in AsyncStorage, renders the
 * screen with a toast host, then decides whether the request succeeds or fails. The expected sums
 * follow from the fixtures below, so changing a rate or weight there changes many assertions.
 * Stored values are read back where an action must last beyond the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { contentPaths } from '../content/client';
import { encodeSavedRates, savedRatesKey } from '../rates/savedRates';
import { deferredClient, fakeNavigation, withClient } from '../rates/testKit';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../testing/inLanguage';
import { ToastHost } from '../ui/ToastHost';
import { MyJewelleryScreen } from './MyJewelleryScreen';
import { useHandedPiece } from './openPiece';
import type { Piece } from './piece';
import { encodePieces, loadPieces, piecesKey } from './storedPieces';

/**
 * Rates are strings as the server sends them, with or without grouping commas: '1,71,500' must be
 * read as 171500. A rate of '0' means none is available today, which the chain relies on.
 */
const today = {
  id: 2,
  date: '2026-12-24T10:00:00',
  meta: { date: '9 Poush 2083', 'fine-gold': '1,71,500', 'tejabi-gold': '0', silver: '2150' },
};
/**
 * Dated exactly one day before, which is what lets the screen say "Since yesterday". Gold was 1500
 * lower and silver 50 higher than today, so the two pieces move in opposite directions.
 */
const yesterday = {
  id: 1,
  date: '2026-12-23T10:00:00',
  meta: { date: '8 Poush 2083', 'fine-gold': '170000', 'tejabi-gold': '169000', silver: '2200' },
};

/**
 * Weighs 1.75 tola: 1, plus 4 of 16 aana (0.25), plus 50 of 100 lal (0.5). The saved rate lies
 * above today's, so the piece has lost value since it was saved but gained since yesterday.
 */
const ring: Piece = {
  id: 'ring',
  name: 'Ring',
  metal: 'fine-gold',
  weight: { unit: 'tola', tola: '1', aana: '4', lal: '50' },
  jarti: '8',
  jyala: '1200',
  jyalaMode: 'perTola',
  savedAt: 1,
  savedRate: 172000,
};
/**
 * Has no savedRate and no charges, so its value with charges equals its metal value.
 */
const anklet: Piece = {
  id: 'anklet',
  name: 'Anklet',
  metal: 'silver',
  weight: { unit: 'grams', grams: '100' },
  jarti: '0',
  jyala: '0',
  jyalaMode: 'perTola',
  savedAt: 2,
};
/**
 * 11.664 grams is one tola. Its metal has yesterday's rate but none today.
 */
const chain: Piece = { ...anklet, id: 'chain', name: 'Chain', metal: 'tejabi-gold', weight: { unit: 'grams', grams: '11.664' } };

let log: jest.SpyInstance;
beforeEach(async () => {
  // The fake store lasts for the whole test file, so pieces and rates kept by one test would
  // otherwise show up in the next.
  await AsyncStorage.clear();
  // Keeps the output quiet and also records the app's log lines, which some tests assert on.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Pieces must be stored before rendering, since the screen loads them from the device. A string is
 * stored as it stands, which lets a test supply damaged data; wrap adds components around the
 * screen inside the same client.
 */
async function open(pieces: readonly Piece[] | string = [ring, anklet], wrap = (node: React.ReactElement) => node) {
  await AsyncStorage.setItem(piecesKey, typeof pieces === 'string' ? pieces : encodePieces(pieces));
  const server = deferredClient();
  const navigation = fakeNavigation();
  await render(
    withClient(
      server.client,
      wrap(
        <>
          <MyJewelleryScreen navigation={navigation} params={{}} routeName="MyJewellery" />
          <ToastHost />
        </>,
      ),
    ),
  );
  // Lets the reads from storage settle. The rates request stays open until the test answers or
  // fails it through the returned server.
  await act(async () => {});
  return { server, navigation };
}

/**
 * Both cards use the same inner test ids, so queries for a piece must be limited to its own card.
 */
const card = (id: string) => within(screen.getByTestId(`piece:${id}`));
/**
 * Reads the children prop itself, so the comparisons expect one finished string rather than
 * several parts.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The async act also waits for work the press starts, such as writing to storage, before the next
 * assertion.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('MyJewelleryScreen', () => {
  it("values each piece at today's rate, with its charges, its changes and the total", async () => {
    const { server } = await open();
    // The pieces are loaded by now, yet the overlay stays until the rates arrive.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('Values at the rates of 9 Poush 2083')).toBeTruthy();
    expect(card('ring').getByText('Gold Hallmark · 1 tola 4 aana 50 lal')).toBeTruthy();
    // 1.75 tola × 171500 = 300125.
    expect(card('ring').getByTestId('piece:value').props.children).toBe('रु 300,125.00');
    // Jarti is 8 percent of the metal value, 24010; jyala is 1200 for each tola, 2100. Together
    // with 300125 that makes 326235.
    expect(card('ring').getByTestId('piece:with-charges').props.children).toBe('With jarti and jyala: रु 326,235.00');
    // 1.75 × (172000 − 171500) = 875, down from the day it was saved.
    expect(card('ring').getByTestId('piece:since-saved').props.children).toBe('▼ रु 875.00');
    // 1.75 × (171500 − 170000) = 2625, up from the record before.
    expect(card('ring').getByTestId('piece:since-previous').props.children).toBe('▲ रु 2,625.00');
    expect(card('ring').getByLabelText('Since yesterday: up रु 2,625.00')).toBeTruthy();
    // Saved without a rate: no change since then to show.
    expect(card('anklet').queryByTestId('piece:since-saved')).toBeNull();
    // 100 grams is about 8.5734 tola; at 50 less for each tola the loss is 428.67.
    expect(card('anklet').getByTestId('piece:since-previous').props.children).toBe('▼ रु 428.67');
    expect(screen.getByText('Total of 2 pieces')).toBeTruthy();
    // The ring's 300125.00 plus the anklet's 18432.78, which is 100 / 11.664 × 2150.
    expect(text('jewellery:total-metal')).toBe('रु 318,557.78');
    expect(text('jewellery:total-charges')).toBe('रु 344,667.78');
    // Only the ring has a saved rate, so the anklet adds nothing to this change.
    expect(text('jewellery:total-since-saved')).toBe('▼ रु 875.00');
    // Gains and losses are netted: 2625.00 − 428.67 = 2196.33.
    expect(text('jewellery:total-since-previous')).toBe('▲ रु 2,196.33');
    expect(screen.queryByTestId('jewellery:saved-rates')).toBeNull();
  });

  it('says which piece has no rate today and leaves it out of the total', async () => {
    const { server } = await open([ring, chain]);
    // The earlier record is moved to four days before today's, so its change must not be labelled
    // as yesterday's.
    await act(async () => server.answer(contentPaths.rates, [today, { ...yesterday, date: '2026-12-20T10:00:00' }]));
    expect(card('chain').getByText("Today's rate for Gold Tajabi is not available.")).toBeTruthy();
    // The ring's value alone; the chain stays listed but adds nothing.
    expect(text('jewellery:total-metal')).toBe('रु 300,125.00');
    expect(screen.getByText('1 piece has no rate today and is left out.')).toBeTruthy();
    // The record before is not from the day before.
    expect(screen.getAllByText('Since the previous rate').length).toBeGreaterThan(0);
    expect(screen.queryByText('Since yesterday')).toBeNull();
  });

  it('offline, values the pieces at the saved rates and says so, with their date', async () => {
    // Saved before the screen opens, in the encoding the app itself uses, so the failed request
    // has something to fall back on.
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([today, yesterday]));
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    expect(screen.getByText('Last saved rates')).toBeTruthy();
    expect(screen.getByText('Values at the rates of 9 Poush 2083')).toBeTruthy();
    // The same total as online, because the saved records are the same two.
    expect(text('jewellery:total-metal')).toBe('रु 318,557.78');
    expect(log).toHaveBeenCalledWith('error', 'status 500');
  });

  it("keeps the day's answer on the device, for the next visit without a network", async () => {
    const { server } = await open();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    // Saving runs after the answer is shown; one timer turn lets the write finish before storage
    // is read.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // Both records are kept, newest first, so a later offline visit can still show the change
    // since the previous rate.
    expect(JSON.parse((await AsyncStorage.getItem(savedRatesKey))!).records.map((record: { id: number }) => record.id)).toEqual([2, 1]);
  });

  it('with neither the network nor saved rates, lists the pieces and offers to try again', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.rates));
    expect(screen.getByText("Today's rates could not be loaded. Please try again later.")).toBeTruthy();
    expect(card('ring').getByText('Ring')).toBeTruthy();
    // Without a rate the piece keeps its name but shows no value at all, not a zero.
    expect(card('ring').queryByTestId('piece:value')).toBeNull();
    await press('Try again');
    // Answers the second request, which the press started; the first has already failed.
    await act(async () => server.answer(contentPaths.rates, [today]));
    expect(card('ring').getByTestId('piece:value').props.children).toBe('रु 300,125.00');
    // One record: nothing to compare with.
    expect(card('ring').queryByTestId('piece:since-previous')).toBeNull();
  });

  it('deletes a piece and brings it back with Undo, on screen and on the device', async () => {
    const { server } = await open();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    await press('Delete Ring');
    expect(screen.queryByTestId('piece:ring')).toBeNull();
    expect(screen.getByText('Deleted “Ring”')).toBeTruthy();
    expect(screen.getByText('Total of 1 piece')).toBeTruthy();
    // The deletion reaches the device at once, without waiting for the chance to undo to pass.
    expect((await loadPieces()).map((piece) => piece.id)).toEqual(['anklet']);
    await press('Undo');
    expect(screen.getByTestId('piece:ring')).toBeTruthy();
    // The ring returns to its old first place instead of being added at the end.
    expect((await loadPieces()).map((piece) => piece.id)).toEqual(['ring', 'anklet']);
    expect(screen.queryByText('Deleted “Ring”')).toBeNull();
  });

  it('renames a piece; an empty name or Cancel keeps the old one', async () => {
    const { server } = await open();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    await press('Rename Ring');
    // Spaces alone count as an empty name, so saving leaves the old one.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name of the piece'), '   '));
    await press('Save the name');
    expect(card('ring').getByText('Ring')).toBeTruthy();
    await press('Rename Ring');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name of the piece'), 'Wedding ring'));
    // The typed name is valid here, so only Cancel can be what keeps the old one.
    await press('Cancel');
    expect(card('ring').getByText('Ring')).toBeTruthy();
    await press('Rename Ring');
    // The spaces around the name are trimmed before it is shown and stored.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name of the piece'), ' Wedding ring '));
    await press('Save the name');
    expect(card('ring').getByText('Wedding ring')).toBeTruthy();
    expect((await loadPieces())[0].name).toBe('Wedding ring');
  });

  it('hands a tapped piece to the calculator and goes there', async () => {
    const handed: Piece[] = [];
    function Calculator() {
      useHandedPiece((piece) => handed.push(piece));
      return null;
    }
    const { server, navigation } = await open([ring, anklet], (node) => (
      <>
        {node}
        <Calculator />
      </>
    ));
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    await press('Anklet, open in the price calculator');
    // The whole piece arrives, as it was saved, not just its id.
    expect(handed).toEqual([anklet]);
    expect(navigation.navigate).toHaveBeenCalledWith('PriceCalculator');
  });

  it('with nothing saved, says how to save a piece and leads to the calculator', async () => {
    const { server, navigation } = await open([]);
    await act(async () => server.answer(contentPaths.rates, [today]));
    expect(screen.getByText('No pieces saved yet. Work out a piece in the price calculator and save it there.')).toBeTruthy();
    // An empty list has no total card, even though the rates have loaded.
    expect(screen.queryByTestId('jewellery:total')).toBeNull();
    await press('Open the price calculator');
    expect(navigation.navigate).toHaveBeenCalledWith('PriceCalculator');
  });

  it('opens over a damaged saved value without a crash, and logs what it dropped', async () => {
    // The first entry has a number for a name and the second is sound: one bad piece must not cost
    // the reader the others.
    const { server } = await open(JSON.stringify({ version: 1, pieces: [{ id: 'x', name: 5 }, ring] }));
    await act(async () => server.answer(contentPaths.rates, [today]));
    expect(screen.getByTestId('piece:ring')).toBeTruthy();
    // The 0 is the entry's position in the stored list, since its own fields may be unreadable.
    expect(log).toHaveBeenCalledWith('error', 'saved piece 0 has no readable name; dropped');
  });
});

describe('MyJewelleryScreen for a Nepali reader', () => {
  afterEach(() => act(backToEnglish));

  it('writes every label, figure and date the Nepali way', async () => {
    // Kept before rendering, because the language provider reads the stored choice once it is
    // mounted.
    await keepLanguage('ne');
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([today, yesterday]));
    const { server } = await open([ring, chain], (node) => <InKeptLanguage>{node}</InKeptLanguage>);
    await languageRead();
    // Failing the request also brings the saved rates notice into the check, so its wording is
    // covered too.
    await act(async () => server.fail(contentPaths.rates));
    expect(screen.getByText('मेरो गहना')).toBeTruthy();
    expect(screen.getByText('पछिल्लो पटक राखिएको भाउ')).toBeTruthy();
    expect(screen.getByText('पुस ९, २०८३ को भाउमा मूल्य')).toBeTruthy();
    expect(card('ring').getByText('छापावाल सुन · १ तोला ४ आना ५० लाल')).toBeTruthy();
    // The same 300125 as in English, with Nepali digits and grouped as 3,00,125: three digits at
    // the end, then pairs.
    expect(card('ring').getByTestId('piece:value').props.children).toBe('रु ३,००,१२५.००');
    expect(card('ring').getByTestId('piece:with-charges').props.children).toBe('जर्ती र ज्यालासहित: रु ३,२६,२३५.००');
    expect(card('ring').getByLabelText('हिजोदेखि: रु २,६२५.०० बढ्यो')).toBeTruthy();
    expect(card('chain').getByText('तेजाबी सुन · ११.६६४ ग्राम')).toBeTruthy();
    expect(card('chain').getByText('आज तेजाबी सुनको भाउ उपलब्ध छैन।')).toBeTruthy();
    // Counts both pieces although the chain has no rate; the line checked next says that one is
    // left out of the sum.
    expect(screen.getByText('२ वटा गहनाको जम्मा')).toBeTruthy();
    expect(screen.getByText('१ गहनाको आज भाउ छैन, त्यसैले जम्मामा गनिएको छैन।')).toBeTruthy();
    // The pieces' own names are the reader's.
    expect(latinTexts().filter((shown) => !/Ring|Chain/.test(shown))).toEqual([]);
    // The button's label joins the reader's own piece name with translated words, and so does the
    // toast that follows.
    await press('Ring हटाउनुहोस्');
    expect(screen.getByText('“Ring” हटाइयो')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर्ता ल्याउनुहोस्' })).toBeTruthy();
  });
});
