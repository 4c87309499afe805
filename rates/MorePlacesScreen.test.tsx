/*
 * Tests the way from choosing a place to seeing its rates, with the local-ads request held open by
 * a deferred client. Each test decides when that request is answered or fails, before or after the
 * choice, and checks what the screen shows and what reaches `console.log`. Later groups cover the
 * view opened by name and the same screens for a Nepali reader, whose kept language has to be put
 * back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '../settings/settings';
import { contentPaths } from '../content/client';
import { MoreGoldSilverPriceScreen } from './MoreGoldSilverPriceScreen';
import { MorePlacesScreen } from './MorePlacesScreen';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../testing/inLanguage';
import { deferredClient, fakeNavigation, withClient } from './testKit';

/**
 * Prices are strings, as in the records the screen is handed. These are national rates; the
 * place's amounts are added on top.
 */
const today = { meta: { date: '2082-09-08', 'fine-gold': '101500', 'tejabi-gold': '101000', silver: '1500' } };
const ad = { meta: { 'ads-image': 'https://pictures.test/local-ad.jpg' } };

/**
 * Silences the console and records its calls, so tests can expect an exact line or none at all.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Draws the screen with its ads request still pending. The returned `server` settles that request,
 * and `view` allows a test to close the screen.
 */
async function open(item: unknown = today, previous?: unknown) {
  const server = deferredClient();
  const view = await render(
    withClient(server.client, <MorePlacesScreen navigation={fakeNavigation()} params={{ item, previous }} routeName="MorePlaces" />),
  );
  return { server, view };
}

/**
 * The asynchronous `act` lets the state change and its effects finish before the next check.
 */
const choose = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rarezuzo/सिन्धुली' })));
const cell = (id: string) => screen.getByTestId(id).props.children;
/**
 * A query rather than a get: it gives null when there is no image, which several tests expect.
 */
const adImage = () => screen.queryByTestId('local-ad-image');

describe('MorePlacesScreen', () => {
  it('asks for the local advertisement at once and offers the place', async () => {
    const { server } = await open();
    // The request goes out on first show, before any place is chosen, so the picture can be ready
    // by the time the local view opens.
    expect(server.asked).toEqual(['wp-json/wp/v2/local-ads?&per_page=1&_fields=meta']);
    screen.getByText('MORE PLACES');
    // One large banner stands in the block with the button and one below it.
    expect(screen.getAllByTestId(`banner:largeBanner:${settings.bannerAdUnitId}`)).toHaveLength(2);
    expect(screen.queryByTestId('rate:fine-gold:tola')).toBeNull();
  });

  // The differences go on before the 10 g price is worked out. Hallmark gold: 101,500 + 500 =
  // 102,000 per tola, and 102,000 / 1.1664 = 87,448.56 per 10 g. Silver: 1,500 + 20 = 1,520, which
  // gives 1,303.16.
  it('Rarezuzo shows the record with 500, 500 and 20 added, and the advertisement', async () => {
    const { server } = await open();
    // The answer arrives while the choice is still on show, so the screen has to keep it until the
    // local view is drawn.
    await act(async () => server.answer(contentPaths.localAds, [ad]));
    await choose();
    screen.getByText('आज सिन्धुली सुन/चाँदी को मूल्य');
    screen.getByText('Gold and Silver Rate in Rarezuzo');
    screen.getByText('Date:- 2082-09-08');
    expect([cell('rate:fine-gold:tola'), cell('rate:fine-gold:10g')]).toEqual(['रु 102,000/-', 'रु 87,448.56/-']);
    expect([cell('rate:tejabi-gold:tola'), cell('rate:tejabi-gold:10g')]).toEqual(['रु 101,500/-', 'रु 87,019.89/-']);
    expect([cell('rate:silver:tola'), cell('rate:silver:10g')]).toEqual(['रु 1,520/-', 'रु 1,303.16/-']);
    screen.getByTestId(`banner:adaptive:${settings.bannerAdUnitId}`);
    // Searching the source as text keeps the check independent of how the image component wraps
    // the address.
    expect(JSON.stringify(adImage()!.props.source)).toContain('https://pictures.test/local-ad.jpg');
    expect(screen.queryByText('MORE PLACES')).toBeNull();
  });

  // Both the choice and the local view draw a bar of their own, so this guards against the two
  // ever being on the screen together.
  it('draws one bottom bar in either mode, its buttons once', async () => {
    await open();
    expect(screen.getAllByTestId('bottom-action-bar')).toHaveLength(1);
    await choose();
    expect(screen.getAllByTestId('bottom-action-bar')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Home' })).toHaveLength(1);
  });

  // Adding 500 to both days leaves the step of 1,000 as it was but raises the base. 1,000 /
  // 101,000 is 0.99 percent, where the national base of 100,500 would give 1.00; for silver, 20 /
  // 1,540 is 1.30 percent, where 20 / 1,520 would give 1.32.
  it("shows the day's change of the place's rates: the same amounts, percentages over the local rates", async () => {
    const previous = { meta: { date: '2082-09-07', 'fine-gold': '100500', 'tejabi-gold': '101000', silver: '1520' } };
    await open(today, previous);
    await choose();
    // Picks out the change rows by the start of their spoken labels.
    const lines = screen.getAllByLabelText(/^(Gold|Silver)/).map((line) => line.props.accessibilityLabel);
    // 1000 over 101000 (not 100500), 20 over 1540 (not 1520)
    expect(lines).toEqual([
      'Gold Hallmark: up 1,000 rupees, 0.99 percent',
      'Gold Tajabi: no change',
      'Silver: down 20 rupees, 1.30 percent',
    ]);
    screen.getByRole('button', { name: 'Share rates' });
  });

  it('shows no change band without the previous record', async () => {
    await open(today);
    await choose();
    screen.getByText('Date:- 2082-09-08');
    expect(screen.queryByText('Change since the previous rate')).toBeNull();
  });

  // The other order of events: the local view is already open and must redraw when the list comes
  // in.
  it('shows the advertisement when it arrives after the choice', async () => {
    const { server } = await open();
    await choose();
    expect(adImage()).toBeNull();
    await act(async () => server.answer(contentPaths.localAds, [ad]));
    expect(adImage()).toBeTruthy();
  });

  // These answers are lists, so they count as successes that hold no picture. That is why neither
  // a log line nor a failure notice is expected.
  it.each([
    ['an empty answer', []],
    ['a record without "ads-image"', [{ meta: {} }]],
    ['a record without meta', [{ id: 4 }]],
  ])('%s leaves the title, the table and the banner', async (_name, records) => {
    const { server } = await open();
    await act(async () => server.answer(contentPaths.localAds, records));
    await choose();
    expect(adImage()).toBeNull();
    expect(cell('rate:fine-gold:tola')).toBe('रु 102,000/-');
    screen.getByTestId(`banner:adaptive:${settings.bannerAdUnitId}`);
    expect(log).not.toHaveBeenCalled();
  });

  it('a failed request logs its fragment and message; the rates still show', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.localAds, 'request failed: offline'));
    // The printed line holds the level, the request's fragment and the message; the `localAds`
    // name that the screen passes to `log.error` is not in it.
    expect(log.mock.calls).toEqual([['error', '&per_page=1&_fields=meta', 'request failed: offline']]);
    await choose();
    expect(adImage()).toBeNull();
    expect(cell('rate:silver:tola')).toBe('रु 1,520/-');
  });

  // The first request fails before the choice, where no notice is drawn; the failure is kept and
  // appears once the local view opens.
  it('a failed request offers "Try again" in the local view; it asks again under the busy cover and shows the image', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.localAds, 'request failed: no answer within 15 s'));
    await choose();
    screen.getByText('The local advertisement could not be loaded.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Pressing the button raises `attempt`, which runs the effect again and sends a second
    // request.
    expect(server.asked).toHaveLength(2);
    screen.getByTestId('busy-overlay');
    // The notice goes at the press, not at the answer, because `retryAds` clears the failure
    // first.
    expect(screen.queryByText('The local advertisement could not be loaded.')).toBeNull();
    await act(async () => server.answer(contentPaths.localAds, [ad]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(adImage()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('"Try again" that fails again takes the cover away and offers it again', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.localAds));
    await choose();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // An object in place of a list is a failure, not an empty set of ads, so the notice must
    // return. The rates do not depend on the request and stay.
    await act(async () => server.answer(contentPaths.localAds, { code: 'not a list' }));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    screen.getByRole('button', { name: 'Try again' });
    expect(cell('rate:silver:tola')).toBe('रु 1,520/-');
  });

  // A plain string stands in for the record here. It still leads to a table and not to the notice
  // asking for a place: three materials with two cells each make six dashes, beside an empty date.
  it('an item that is no rate record shows "—" cells and does not fail', async () => {
    await open('[object Object]');
    await choose();
    screen.getByText('Date:- ');
    expect(screen.getAllByText('—')).toHaveLength(6);
  });

  // The calculator gets the national record and the differences separately. Passing prices with
  // the differences already added would count them twice.
  it('"Price calculator" takes the record and the place\'s differences along', async () => {
    const navigation = fakeNavigation();
    await render(
      withClient(deferredClient().client, <MorePlacesScreen navigation={navigation} params={{ item: today }} routeName="MorePlaces" />),
    );
    expect(screen.queryByRole('button', { name: 'Price calculator' })).toBeNull();
    await choose();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Price calculator' })));
    expect(navigation.navigate).toHaveBeenCalledWith('PriceCalculator', {
      item: today,
      differences: { HallmarkGoldDifference: 500, TajabiGoldDifference: 500, SilverDifference: 20 },
    });
  });

  // Closing the screen runs the effect's cleanup, after which a late failure is neither logged nor
  // stored.
  it('drops the answer after the screen has closed', async () => {
    const { server, view } = await open();
    await view.unmount();
    await act(async () => server.fail(contentPaths.localAds));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('MoreGoldSilverPriceScreen opened by name', () => {
  // Without a record and differences the view must not fall back to national rates under a local
  // title, so the table and the calculator button are both absent.
  it('shows the title band and asks for a place instead of a table', async () => {
    await render(<MoreGoldSilverPriceScreen navigation={fakeNavigation()} params={{}} routeName="MoreGoldSilverPrice" />);
    screen.getByText('Gold and Silver Rate in Rarezuzo');
    screen.getByText('Choose a place from the rates screen to see its rates.');
    expect(screen.queryByTestId('rate:fine-gold:tola')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Price calculator' })).toBeNull();
    expect(screen.getAllByTestId('bottom-action-bar')).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('MorePlacesScreen for a Nepali reader', () => {
  // The kept language outlives the drawn screen, so without this the tests that follow would start
  // in Nepali.
  afterEach(backToEnglish);

  it('offers the place and shows its rates, change and buttons in Nepali', async () => {
    await keepLanguage('ne');
    const previous = { meta: { date: '2082-09-07', 'fine-gold': '100500', 'tejabi-gold': '101000', silver: '1520' } };
    const server = deferredClient();
    await render(
      withClient(
        server.client,
        <InKeptLanguage>
          <MorePlacesScreen navigation={fakeNavigation()} params={{ item: today, previous }} routeName="MorePlaces" />
        </InKeptLanguage>,
      ),
    );
    // Waits until the kept language has been read; the Nepali texts are checked after that.
    await languageRead();
    screen.getByText('थप ठाउँहरू');
    // No text in Latin letters may be left on the choice; the same check is made again below for
    // the local view.
    expect(latinTexts()).toEqual([]);
    await act(async () => server.answer(contentPaths.localAds, [ad]));
    // In Nepali the button carries the place's name alone, without the Latin half of the English
    // label.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'सिन्धुली' })));

    screen.getByText('आज सिन्धुलीमा सुनचाँदीको भाउ');
    screen.getByText('मिति:- 2082-09-08');
    // Same amounts as in English, but with Nepali digits and grouping: 102,000 becomes १,०२,०००,
    // with groups of two above the thousands.
    expect([cell('rate:fine-gold:tola'), cell('rate:fine-gold:10g')]).toEqual(['रु १,०२,०००/-', 'रु ८७,४४८.५६/-']);
    expect([cell('rate:silver:tola'), cell('rate:silver:10g')]).toEqual(['रु १,५२०/-', 'रु १,३०३.१६/-']);
    // The Nepali sentences end with the word for the change, so the rows are found by the end of
    // their labels, not the start.
    expect(screen.getAllByLabelText(/(बढ्यो|घट्यो|फरक छैन)$/).map((line) => line.props.accessibilityLabel)).toEqual([
      'छापावाल सुन: १,००० रुपैयाँ अर्थात् ०.९९ प्रतिशतले बढ्यो',
      'तेजाबी सुन: फरक छैन',
      'चाँदी: २० रुपैयाँ अर्थात् १.३० प्रतिशतले घट्यो',
    ]);
    for (const name of ['भाउ सेयर गर्नुहोस्', 'मूल्य हिसाब']) screen.getByRole('button', { name });
    screen.getByLabelText('स्थानीय विज्ञापन');
    expect(latinTexts()).toEqual([]);
  });

  it('drops "आज" from a Nepali reader\'s band over rates from before today, and says their age', async () => {
    // Fixes the clock at 3 January 2027. Months count from 0 in `Date.UTC`, so the record of 23
    // December 2026 is eleven days old.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 3, 6, 0));
    await keepLanguage('ne');
    const dated = { date: '2026-12-23T11:26:00', meta: { ...today.meta, date: 'Poush 8, 2083 / 23 Dec 2026' } };
    await render(
      withClient(
        deferredClient().client,
        <InKeptLanguage>
          <MorePlacesScreen navigation={fakeNavigation()} params={{ item: dated }} routeName="MorePlaces" />
        </InKeptLanguage>,
      ),
    );
    await languageRead();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'सिन्धुली' })));
    screen.getByText('सिन्धुलीमा सुनचाँदीको भाउ');
    screen.getByText('मिति:- पुस ८, २०८३');
    screen.getByText('११ दिन पुरानो');
    jest.restoreAllMocks();
  });
});
