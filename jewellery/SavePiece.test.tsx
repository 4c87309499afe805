/*
 * Tests saving from the calculator and opening a saved piece in it, by driving the whole
 * calculator screen as a reader would. open() draws the screen with a fixed rate record beside a
 * ToastHost, the helpers type and press by label, and results are checked on screen and in
 * AsyncStorage. Storage is emptied before each test, so a test that needs stored data writes it
 * before calling open().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PriceCalculatorScreen } from '../calculator/PriceCalculatorScreen';
import { rememberedKey } from '../calculator/calculatorForm';
import { deferredClient, fakeNavigation, withClient } from '../rates/testKit';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead } from '../testing/inLanguage';
import { ToastHost } from '../ui/ToastHost';
import { openInCalculator } from './openPiece';
import type { Piece } from './piece';
import { encodePieces, loadPieces, piecesKey, piecesLimit } from './storedPieces';

/**
 * Rates are strings here, one with a thousands comma. Silver at 2150 becomes the savedRate in the
 * first test, and tejabi gold at 170000 prices the opened pieces.
 */
const today = { id: 9, meta: { date: '2082-09-08', 'fine-gold': '171,500', 'tejabi-gold': '170000', silver: '2150' } };

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * wrap goes around the screen and the toast host together, so a test can set a language for both.
 * The default returns the node unchanged.
 */
async function open(wrap = (node: React.ReactElement) => node) {
  const navigation = fakeNavigation();
  await render(
    withClient(
      deferredClient().client,
      wrap(
        <>
          <PriceCalculatorScreen navigation={navigation} params={{ item: today }} routeName="PriceCalculator" />
          <ToastHost />
        </>,
      ),
    ),
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
  return navigation;
}

const field = (label: string) => {
  // One label can belong to a button and a field at once, as "Grams" does below, so only nodes
  // with onChangeText count. None or several throws, so a test cannot type into the wrong field.
  const [only, ...more] = screen.queryAllByLabelText(label).filter((node) => node.props.onChangeText !== undefined);
  if (!only || more.length > 0) throw new Error(`no single field "${label}"`);
  return only;
};
const type = (label: string, text: string) => act(async () => fireEvent.changeText(field(label), text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('Save this piece, in the calculator', () => {
  it("keeps the piece by its name, with the weight in its unit, the charges and the day's rate", async () => {
    // A fixed clock makes savedAt exact; the id is only checked to be a string.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    const navigation = await open();
    await press('Silver');
    await press('Grams');
    await type('Grams', '25.5');
    await type('Jarti (%)', '5');
    await type('Jyala (रु)', '1,000');
    await press('For the piece');
    await press('Save this piece');
    await type('Name of the piece', '  Anklet ');
    await press('Save the piece');
    expect(screen.getByText('Saved to My jewellery')).toBeTruthy();
    // The stored form differs from the typed one: the name loses its outer spaces and "1,000"
    // becomes "1000".
    expect(await loadPieces()).toEqual([
      {
        id: expect.any(String),
        name: 'Anklet',
        metal: 'silver',
        weight: { unit: 'grams', grams: '25.5' },
        jarti: '5',
        jyala: '1000',
        jyalaMode: 'piece',
        savedAt: 1_767_000_000_000,
        savedRate: 2150,
      },
    ]);
    // The field is gone again; the way to the list stays.
    expect(screen.queryByLabelText('Name of the piece')).toBeNull();
    await press('My jewellery');
    expect(navigation.navigate).toHaveBeenCalledWith('MyJewellery');
    jest.restoreAllMocks();
  });

  it('asks for a weight first and keeps nothing', async () => {
    await open();
    await press('Save this piece');
    await press('Save the piece');
    expect(screen.getByText("Enter the piece's weight first.")).toBeTruthy();
    // The message alone would not prove that the save stopped, so the store is read as well.
    expect(await loadPieces()).toEqual([]);
  });

  it('says when the list is full', async () => {
    // Ids run from 0 up, so no two pieces share one. savedRate is left out, which the Piece type
    // allows.
    const full = Array.from({ length: piecesLimit }, (_, i): Piece => ({
      id: String(i),
      name: '',
      metal: 'fine-gold',
      weight: { unit: 'tola', tola: '1', aana: '0', lal: '0' },
      jarti: '0',
      jyala: '0',
      jyalaMode: 'perTola',
      savedAt: 0,
    }));
    await AsyncStorage.setItem(piecesKey, encodePieces(full));
    await open();
    await type('Tola', '1');
    await press('Save this piece');
    await press('Save the piece');
    expect(screen.getByText('My jewellery holds at most 100 pieces. Delete one to save this.')).toBeTruthy();
    expect(await loadPieces()).toHaveLength(piecesLimit);
  });
});

describe('a piece opened from the list', () => {
  const necklace: Piece = {
    id: 'n',
    name: 'Necklace',
    metal: 'tejabi-gold',
    weight: { unit: 'tola', tola: '2', aana: '8', lal: '0' },
    jarti: '12.5',
    jyala: '1500',
    jyalaMode: 'piece',
    savedAt: 0,
  };

  it('fills the form; the shop settings kept on the device neither override it nor are overwritten by it', async () => {
    // Jarti, jyala, weight unit and jyala mode all differ from the necklace's, so a field filled
    // from the wrong source would show.
    const kept = JSON.stringify({
      jarti: '9',
      jyala: '800',
      luxuryRate: '2',
      weightUnit: 'grams',
      jyalaMode: 'perTola',
      vatOn: true,
      luxuryOn: false,
    });
    await AsyncStorage.setItem(rememberedKey, kept);
    // Called before the screen exists, so the piece has to wait until the calculator is drawn. The
    // next test covers the other order.
    openInCalculator(necklace);
    await open();
    expect(screen.getByRole('button', { name: 'Gold Tajabi' }).props.accessibilityState.selected).toBe(true);
    expect([field('Tola').props.value, field('Aana').props.value, field('Lal').props.value]).toEqual(['2', '8', '0']);
    expect([field('Jarti (%)').props.value, field('Jyala (रु)').props.value]).toEqual(['12.5', '1500']);
    expect(screen.getByRole('button', { name: 'For the piece' }).props.accessibilityState.selected).toBe(true);
    // 2.5 tola at 170,000 and 12.5 % jarti, jyala for the piece; the kept luxury switch still applies.
    expect(screen.getByTestId('line:metal').props.children).toBe('रु 425,000.00');
    // 425,000 for the metal, 53,125 for jarti and 1,500 for jyala make 479,625. Jyala counted per
    // tola would add 3,750 instead of 1,500.
    expect(screen.getByTestId('line:total').props.children).toBe('रु 479,625.00');
    expect(await AsyncStorage.getItem(rememberedKey)).toBe(kept);
  });

  it("fills a calculator that is already open, in the reader's digits", async () => {
    await keepLanguage('ne');
    await open((node) => <InKeptLanguage>{node}</InKeptLanguage>);
    await languageRead();
    // 11.664 grams are one tola, so the metal line must equal the rate itself, 170,000. The call
    // is wrapped in act because it changes a screen that is already mounted.
    await act(async () => openInCalculator({ ...necklace, weight: { unit: 'grams', grams: '11.664' } }));
    expect(field('ग्राम').props.value).toBe('११.६६४');
    expect(field('जर्ती (%)').props.value).toBe('१२.५');
    expect(screen.getByTestId('line:metal').props.children).toBe('रु १,७०,०००.००');
    await act(backToEnglish);
  });
});
