/*
 * Drives the photo screen through a kit that records requests and lets the test answer or fail
 * them, and through fake ads that load only when fired. Together the cases fix the order of
 * events: nothing is asked before a choice, the choice sets the category for later pages and
 * pulls, and silver goes through the ad transition while gold does not. Requests are compared as
 * whole strings, so the order of the query parameters matters too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../settings/settings';
import { fakeAds, type Interstitial } from '../ui/ads/adsFake';
import { wantInterstitial } from '../ui/ads/interstitialPacer';
import { loggedLines, pageButtons, pressPage, pull, renderListScreen, sampleRecords, silenceRendererProfiler } from './listScreenTestKit';
import { PhotosScreen } from './PhotosScreen';

const path = 'wp-json/wp/v2/photo?_embed';
const gold = 'सुनको गहना / Gold jewellery';
const silver = 'चाँदीको गहना / Silver jewellery';

let log: jest.SpyInstance;
// Some cases count the ads created from zero, so the fakes are reset first. The log spy is kept in
// a variable because the failure case reads its lines.
beforeEach(() => {
  fakeAds.reset();
  silenceRendererProfiler();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function choose(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('PhotosScreen', () => {
  test('opens on the chooser between two large banners and loads nothing', async () => {
    const s = await renderListScreen(PhotosScreen, {}, 'Photos');
    // The list hook is already mounted at this point, yet must stay silent until a category is
    // chosen.
    expect(s.sent).toEqual([]);
    screen.getByRole('button', { name: gold });
    screen.getByRole('button', { name: silver });
    // The order is part of the check: the top unit stands first, the other one last.
    const banners = screen.getAllByTestId(/^banner:largeBanner:/).map((b) => b.props.testID);
    expect(banners).toEqual([`banner:largeBanner:${settings.topBannerAdUnitId}`, `banner:largeBanner:${settings.bannerAdUnitId}`]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('gold asks for no interstitial and loads twenty gold photos under the busy cover', async () => {
    const s = await renderListScreen(PhotosScreen, {}, 'Photos');
    await choose(gold);
    // Gold must not even start loading an ad, let alone show one.
    expect(fakeAds.created).toHaveLength(0);
    expect(s.sent).toEqual([`${path}&per_page=20&categories=98`]);
    expect(screen.queryByRole('button', { name: gold })).toBeNull();
    screen.getByTestId('busy-overlay');
    screen.getByTestId('photo-cards:placeholder', { includeHiddenElements: true });

    await s.answer(sampleRecords(20, 'Ring'), '1');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Ring \d+$/ })).toHaveLength(20);
    screen.getByTestId(`banner:mediumRectangle:${settings.bannerAdUnitId}`);
  });

  test.each([
    ['already loaded is shown as the list loads', true, 1],
    ['still loading is kept, and not shown over the list when it comes', false, 0],
  ])('silver: an interstitial %s', async (_name, loadedFirst, shows) => {
    // Home asked for the app's interstitial when it first showed.
    wantInterstitial();
    // The ad asked for ahead of time. Whether it has loaded before the choice is the one
    // difference between the two rows.
    const ad = fakeAds.held() as Interstitial;
    if (loadedFirst) fakeAds.fire(ad, 'loaded');
    const s = await renderListScreen(PhotosScreen, {}, 'Photos');
    await choose(silver);
    expect(s.sent).toEqual([`${path}&per_page=20&categories=99`]);
    // In the second row the ad arrives when the list is already open, so it must stay unshown.
    if (!loadedFirst) await s.act(() => fakeAds.fire(ad, 'loaded'));
    expect(ad.shows).toBe(shows);
    // Still the one ad from the start: the choice has not created a second.
    expect(fakeAds.created).toEqual([ad]);
  });

  test('silver with no interstitial about starts one load for a later transition and opens at once', async () => {
    const s = await renderListScreen(PhotosScreen, {}, 'Photos');
    await choose(silver);
    expect(s.sent).toEqual([`${path}&per_page=20&categories=99`]);
    // No ad was held before the choice, so it is the choice that started this load.
    const ad = fakeAds.held() as Interstitial;
    expect(ad.unitId).toBe(settings.interstitialAdUnitId);
    expect(ad.loads).toBe(1);
    await s.act(() => fakeAds.fire(ad, 'loaded'));
    // The transition is over by the time the ad has loaded, so it is not shown now.
    expect(ad.shows).toBe(0);
  });

  test.each([
    ['gold', gold, '98'],
    ['silver', silver, '99'],
  ])('after %s, pages and pulls keep to the chosen category', async (_name, label, category) => {
    const s = await renderListScreen(PhotosScreen, {}, 'Photos');
    await choose(label);
    await s.answer(sampleRecords(20, 'Piece'), '3');
    // The '3' passed with the answer is the page count, and it turns into three buttons with the
    // first one current.
    expect(pageButtons()).toEqual({ pages: [1, 2, 3], current: 1 });

    await pressPage(2);
    expect(s.sent.at(-1)).toBe(`${path}&page=2&per_page=20&categories=${category}`);
    screen.getByTestId('busy-overlay');
    await s.answer(sampleRecords(20, 'Page two'), '3');

    await pull();
    // A pull drops the page and asks for the first twenty again, but keeps the category.
    expect(s.sent.at(-1)).toBe(`${path}&per_page=20&categories=${category}`);
  });

  test('an empty answer to a choice shows the text in place of the list and its banner', async () => {
    const s = await renderListScreen(PhotosScreen, {}, 'Photos');
    await choose(gold);
    await s.answer([], '0');
    screen.getByText("It seems we can't find what you are looking for");
    // This banner comes with the cards, so it goes when they do.
    expect(screen.queryByTestId(`banner:mediumRectangle:${settings.bannerAdUnitId}`)).toBeNull();
  });

  test('a failed first load hides the cover and says so instead of drawing empty bars', async () => {
    const s = await renderListScreen(PhotosScreen, {}, 'Photos');
    await choose(gold);
    await s.fail('status 502');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    screen.getByTestId('list-failure');
    // Placeholder bars are hidden from accessibility, so the query has to include hidden elements
    // to prove that they are gone.
    expect(screen.queryByTestId('gradient-bar:0', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId(`banner:mediumRectangle:${settings.bannerAdUnitId}`)).toBeNull();
    // The notice on the screen gives no cause; the status is found in the log.
    expect(loggedLines(log)).toContain('error status 502');
  });
});
