/*
 * Exercises the rates screen from the outside, through what it shows, requests, stores, logs and
 * navigates to. A deferred client holds the page request and the rates request open, so a test
 * decides which settles first and how. Many tests fail the page on purpose, because that takes the
 * screen straight to the rates view. The later groups build on storage: rates saved by one
 * opening, or seeded by the test, come back after a failure or a 304. Storage, fake ads and the
 * log spy are shared by the whole file and are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { settings } from '../settings/settings';
import { contentPaths } from '../content/client';
import { openUrl } from '../platform/openUrl';
import { fakeAds } from '../ui/ads/adsFake';
import { wantInterstitial } from '../ui/ads/interstitialPacer';
import { RatesScreen } from './RatesScreen';
import { encodeSavedRates, savedRatesKey } from './savedRates';
import { pull, refreshControl } from '../content/listScreenTestKit';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../testing/inLanguage';
import { deferredClient, fakeNavigation, withClient } from './testKit';

// Jest hoists this call above the imports, so the screen receives the fake too and a press opens
// no real link.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn() }));

/**
 * Images and video ids are paired by the number at the end of their keys. The third id
 * deliberately holds characters that a YouTube id cannot have, which the thumbnail test depends
 * on.
 */
const page = {
  id: 562,
  meta: {
    'image-1': 'https://pictures.test/one.jpg',
    'image-2': 'https://pictures.test/two.jpg',
    'image-3': 'https://pictures.test/three.jpg',
    'youtube-video-id-1': 'aaaaaaaaaa1',
    'youtube-video-id-2': 'bbbbbbbbbb2',
    'youtube-video-id-3': 'cc&list=x#3',
  },
};
/**
 * Rates arrive as strings, and lists are given newest first. Tejabi gold is 0 on both days, so it
 * has a table row but no line in the change band.
 */
const today = { id: 2, meta: { date: '2082-09-08', 'fine-gold': '171500', 'tejabi-gold': '0', silver: '2150' } };
/**
 * The gaps to `today` give the percentages expected below: 500 / 171,000 is 0.29% and 10 / 2,140
 * is 0.47%.
 */
const yesterday = { id: 1, meta: { date: '2082-09-07', 'fine-gold': '171000', 'tejabi-gold': '0', silver: '2140' } };

/**
 * Kept outside the hooks so that `errorLines` and the tests read the spy made for the current
 * test.
 */
let log: jest.SpyInstance;
beforeEach(async () => {
  // Saved rates left by an earlier test would otherwise appear under a failure here and put a tag
  // on the request.
  await AsyncStorage.clear();
  fakeAds.reset();
  // The mock is made once for the file, so its calls would add up across tests, and one test
  // compares the whole list of them.
  jest.mocked(openUrl).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real `console.log` back, so the next test's spy starts with no calls.
  log.mockRestore();
});

/**
 * Returns with both requests still unanswered. The caller settles them through `server`, inside
 * `act` so that the resulting state changes are drawn before anything is asserted.
 */
async function open() {
  const server = deferredClient();
  const navigation = fakeNavigation();
  const view = await render(withClient(server.client, <RatesScreen navigation={navigation} params={{}} routeName="GoldSilverPrice" />));
  return { server, navigation, view };
}

/**
 * These lookups use `queryBy`, which gives null when nothing matches, so they can assert absence
 * as well. A bare `getBy` call in a test is itself an assertion, since it throws when nothing
 * matches.
 */
const cover = () => screen.queryByTestId('busy-overlay');
/**
 * The log's level is the first argument to `console.log`. A failed request leaves two such lines,
 * its message and a description of the response, which is why the tests count in twos.
 */
const errorLines = () => log.mock.calls.filter((call) => call[0] === 'error');
const rateButton = () => screen.queryByRole('button', { name: 'Gold and Silver Rate' });
const ratesTitle = () => screen.queryByText('आज नेपालमा सुन/चाँदी को मूल्य');

describe('RatesScreen', () => {
  it('asks for the page, then the rates, at once', async () => {
    const { server } = await open();
    // The order matters beyond this test: the tag tests read `conditions[1]` as the condition sent
    // with the rates request.
    expect(server.asked).toEqual([contentPaths.ratesPage, contentPaths.rates]);
    expect(cover()).toBeTruthy();
  });

  it('rates before the page: the cover goes over an empty video view, then the thumbnails come', async () => {
    const { server } = await open();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    // The cover waits for the rates and not for the page, so it goes here although the page is
    // still unanswered.
    expect(cover()).toBeNull();
    expect(rateButton()).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Watch video/ })).toHaveLength(0);

    await act(async () => server.answer(contentPaths.ratesPage, page));
    expect(screen.getAllByRole('button', { name: /^Watch video/ })).toHaveLength(3);
    expect(rateButton()).toBeTruthy();
    // The ad unit is part of the banner's test id, so this also tells the video view's banner from
    // the one on the rates view.
    screen.getByTestId(`banner:largeBanner:${settings.topBannerAdUnitId}`);
    expect(ratesTitle()).toBeNull();
  });

  it('page failure while the rates load: two error lines, the rates view under the cover, then the table', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.ratesPage));
    expect(errorLines()).toHaveLength(2);
    expect(ratesTitle()).toBeTruthy();
    // The page has failed but the rates are still on their way, so the view has already switched
    // while the cover stays and no date is drawn.
    expect(cover()).toBeTruthy();
    expect(screen.queryByText('Date:- 2082-09-08')).toBeNull();

    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    expect(cover()).toBeNull();
    screen.getByText('Date:- 2082-09-08');
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 171,500/-');
    // The price is per tola, counted as 11.664 g: 171,500 ÷ 11.664 × 10 = 147,033.61. Comparing
    // `children` with a string also requires the cell to hold one finished text rather than
    // several pieces.
    expect(screen.getByTestId('rate:fine-gold:10g').props.children).toBe('रु 147,033.61/-');
    expect(screen.getByTestId('rate:silver:tola').props.children).toBe('रु 2,150/-');
  });

  it('a page without meta counts as a failure', async () => {
    const { server } = await open();
    // The request itself succeeds here. The missing `meta` alone leads to the same two lines and
    // the same switch to the rates view as a failed request.
    await act(async () => server.answer(contentPaths.ratesPage, { id: 562 }));
    expect(errorLines()).toHaveLength(2);
    expect(ratesTitle()).toBeTruthy();
  });

  it('rates failure: two error lines, the cover goes and the rates view says so, without "More"', async () => {
    const { server } = await open();
    await act(async () => server.answer(contentPaths.ratesPage, page));
    // The page was answered first, so the error lines below come from the rates request alone. The
    // second line describes the body by its length, "busy" being 4 characters, and does not quote
    // it.
    await act(async () => server.fail(contentPaths.rates, 'status 503', 'busy'));
    expect(cover()).toBeNull();
    expect(errorLines()).toEqual([
      ['error', 'status 503'],
      ['error', 'response:', 500, 'a text of 4 characters'],
    ]);

    // With the page loaded the screen stays on the videos, so the notice can be seen only after
    // this press.
    await act(async () => fireEvent.press(rateButton()!));
    screen.getByText("Today's rates could not be loaded. Please try again later.");
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByTestId('rate:fine-gold:tola')).toBeNull();
  });

  // The columns are the end of the test's name, whether the ad loads before the press, and how
  // many times it should then have been shown.
  it.each([
    ['shows the interstitial already loaded over the rates', true, 1],
    ['keeps an interstitial still loading for later, never over the rates', false, 0],
  ])('"Gold and Silver Rate" switches at once and %s', async (_name, loadedFirst, shows) => {
    // Home asked for the app's interstitial when it first showed.
    wantInterstitial();
    // The ad exists only once it has been asked for, so it is fetched after `wantInterstitial`.
    const ad = fakeAds.held()!;
    if (loadedFirst) fakeAds.fire(ad, 'loaded');
    const { server } = await open();
    await act(async () => {
      server.answer(contentPaths.ratesPage, page);
      server.answer(contentPaths.rates, [today]);
    });
    await act(async () => fireEvent.press(rateButton()!));
    expect(ratesTitle()).toBeTruthy();
    screen.getByText('Date:- 2082-09-08');
    expect(rateButton()).toBeNull();
    screen.getByTestId(`banner:largeBanner:${settings.bannerAdUnitId}`);
    // The late case: the ad finishes loading when the rates are already in view. Its count must
    // stay at 0, because an ad appearing now would cover what the reader is looking at.
    if (!loadedFirst) await act(async () => fakeAds.fire(ad, 'loaded'));
    expect(ad.shows).toBe(shows);
    // The screen works with the ad already held and creates no second one.
    expect(fakeAds.created).toEqual([ad]);
    expect(ratesTitle()).toBeTruthy();
  });

  it('"More" goes to the local rates with the first record', async () => {
    const { server, navigation } = await open();
    await act(async () => server.fail(contentPaths.ratesPage));
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More' })));
    // The route receives the records as they came from the server, along with the one before, so
    // that the next screen can compare the two days.
    expect(navigation.navigate).toHaveBeenCalledWith('MorePlaces', { item: today, previous: yesterday });
  });

  it('"Price calculator" opens the calculator with the first record', async () => {
    const { server, navigation } = await open();
    await act(async () => server.fail(contentPaths.ratesPage));
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Price calculator' })));
    // A newest record from a fresh answer travels without flags. Later tests expect `saved` for
    // stored rates and `standsIn` for an older record taking the newest one's place.
    expect(navigation.navigate).toHaveBeenCalledWith('PriceCalculator', { item: today });
  });

  it('an empty list says the rates are not out yet, without a table or "More"', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.ratesPage));
    // An empty list is a successful answer, so it has its own message instead of the failure
    // notice. The buttons that need a record are left out with the table.
    await act(async () => server.answer(contentPaths.rates, []));
    expect(cover()).toBeNull();
    screen.getByText("Today's rates have not been published yet.");
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Price calculator' })).toBeNull();
    expect(screen.queryByText(/^Date:- /)).toBeNull();
  });

  it("each thumbnail opens its video's watch page; an id that is not YouTube's opens nothing", async () => {
    const { server } = await open();
    await act(async () => server.answer(contentPaths.ratesPage, page));
    const thumbnails = screen.getAllByRole('button', { name: /^Watch video/ });
    // The presses run one after another, so the recorded calls follow the order of the thumbnails.
    for (const thumbnail of thumbnails) await act(async () => fireEvent.press(thumbnail));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      [`${settings.youtubeWatchUrl}/watch?v=aaaaaaaaaa1`],
      [`${settings.youtubeWatchUrl}/watch?v=bbbbbbbbbb2`],
    ]);
    // An unusable id is reported in the same words as a missing one. Had `cc&list=x#3` gone into
    // the address, it would have added a parameter and a fragment to the link.
    expect(errorLines()).toEqual([['error', 'video 3 has no id']]);
  });

  it('a video id given as a JSON number opens as its digits', async () => {
    const { server } = await open();
    // The number has eleven digits, the length of a YouTube id, so it passes as one once it is
    // turned into text. The other videos and all images are absent, which must not stop the second
    // button from appearing.
    await act(async () => server.answer(contentPaths.ratesPage, { meta: { 'youtube-video-id-2': 12345678901 } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch video 2 on YouTube' })));
    expect(openUrl).toHaveBeenCalledWith(`${settings.youtubeWatchUrl}/watch?v=12345678901`);
  });

  it('a thumbnail without a video id opens nothing and logs an error', async () => {
    const { server } = await open();
    // Only the picture is given, so the thumbnail can be pressed but has nothing to open.
    await act(async () => server.answer(contentPaths.ratesPage, { meta: { 'image-1': 'https://pictures.test/one.jpg' } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch video 1 on YouTube' })));
    expect(openUrl).not.toHaveBeenCalled();
    expect(errorLines()).toEqual([['error', 'video 1 has no id']]);
  });

  it('drops answers that arrive after the screen has closed', async () => {
    const { server, view } = await open();
    await view.unmount();
    // One request fails and the other succeeds after closing, so both paths are covered. The
    // assertion is on the whole log, which means that even the failure must go unreported.
    await act(async () => {
      server.fail(contentPaths.ratesPage);
      server.answer(contentPaths.rates, [today]);
    });
    expect(log).not.toHaveBeenCalled();
  });
});

/**
 * Reads the spoken labels, which differ from the visible text with its arrow. The pattern matches
 * English names only, and `getAllByLabelText` throws when there is no line, so absence of the band
 * has to be tested by its heading.
 */
const changeLines = () =>
  within(screen.getByTestId('day-change'))
    .getAllByLabelText(/^(Gold|Silver)/)
    .map((line) => line.props.accessibilityLabel);

describe("RatesScreen: the day's change and the saved rates", () => {
  // Reaches the rates view by failing the page and leaves the rates request open for the test. Its
  // two error lines stay in the log, so tests that look at the log must allow for them.
  async function ratesView() {
    const opened = await open();
    await act(async () => opened.server.fail(contentPaths.ratesPage));
    return opened;
  }

  it('puts the change band under the table, one line per metal that has two numbers', async () => {
    const { server } = await ratesView();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    screen.getByText('Change since the previous rate');
    // Tejabi gold is 0 on both days: no percentage, so no line.
    expect(changeLines()).toEqual(['Gold Hallmark: up 500 rupees, 0.29 percent', 'Silver: up 10 rupees, 0.47 percent']);
    screen.getByText('▲ रु 500 (0.29%)');
  });

  it('shows no band for a single record', async () => {
    const { server } = await ratesView();
    // Without an earlier record there is nothing to compare, so the band disappears together with
    // its heading.
    await act(async () => server.answer(contentPaths.rates, [today]));
    screen.getByText('Date:- 2082-09-08');
    expect(screen.queryByText('Change since the previous rate')).toBeNull();
  });

  it('saves an answer in the background and shows it under the notice when the next request fails', async () => {
    const first = await ratesView();
    await act(async () => first.server.answer(contentPaths.rates, [today, yesterday]));
    // The table does not wait for the write to storage, so the test has to poll for it before
    // closing the screen.
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates([today, yesterday])));
    // The first screen must go before the second opens, or the queries would find both. Storage is
    // cleared between tests and not here, so the second opening can read what the first one saved.
    await first.view.unmount();

    const second = await ratesView();
    await act(async () => second.server.fail(contentPaths.rates));
    screen.getByText("Today's rates could not be loaded. Please try again later.");
    // The saved rates are read asynchronously, so they may come after the notice; `findByText`
    // waits for them.
    expect(await screen.findByText('Last saved rates')).toBeTruthy();
    screen.getByText('Date:- 2082-09-08');
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 171,500/-');
    // Both lines are back, which shows that the earlier record was saved with the newest one.
    expect(changeLines()).toHaveLength(2);
  });

  it('under the saved rates, "More", "Rate history", "Price calculator" and "Share rates" work from the saved records', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([today, yesterday]));
    const { server, navigation } = await ratesView();
    await act(async () => server.fail(contentPaths.rates));
    await screen.findByText('Last saved rates');
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Takes the four labels starting at "More", so this checks that the buttons are neighbours in
    // this order while leaving others free to stand before or after them.
    expect(labels.slice(labels.indexOf('More'), labels.indexOf('More') + 4)).toEqual([
      'More',
      'Rate history',
      'Price calculator',
      'Share rates',
    ]);
    // "Try again" comes first, right under the notice.
    expect(labels.indexOf('Try again')).toBeLessThan(labels.indexOf('More'));
    for (const name of ['More', 'Rate history', 'Price calculator']) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    }
    // The comparison covers every call with its full arguments: the calculator is told that its
    // record is a saved one, the places get no such flag, and the history route gets no params.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MorePlaces', { item: today, previous: yesterday }],
      ['RateHistory'],
      ['PriceCalculator', { item: today, saved: true }],
    ]);
  });

  it('the buttons are missing only when nothing is saved', async () => {
    const { server } = await ratesView();
    await act(async () => server.fail(contentPaths.rates));
    // An empty `act` lets pending promises finish. Without it the absences below could be asserted
    // before the read of storage had ended, and would then prove nothing.
    await act(async () => {});
    screen.getByRole('button', { name: 'Try again' });
    expect(['More', 'Rate history', 'Price calculator', 'Share rates'].map((name) => screen.queryByRole('button', { name }))).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('with nothing saved, a failure shows the notice alone', async () => {
    const { server } = await ratesView();
    await act(async () => server.fail(contentPaths.rates));
    await act(async () => {});
    screen.getByText("Today's rates could not be loaded. Please try again later.");
    expect(screen.queryByText('Last saved rates')).toBeNull();
    expect(screen.queryByText(/^Date:- /)).toBeNull();
  });

  it('an empty answer is not saved over the last good one', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([yesterday]));
    const { server } = await ratesView();
    // Saving this answer would replace usable rates with nothing, and the next failure would have
    // no table to show. The empty `act` below gives a mistaken write time to happen before storage
    // is read.
    await act(async () => server.answer(contentPaths.rates, []));
    await act(async () => {});
    expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates([yesterday]));
  });

  it('a corrupt saved value is discarded with one log line and the notice stays', async () => {
    // JSON cut off in the middle, so parsing it fails.
    await AsyncStorage.setItem(savedRatesKey, '{"version":1,"records":');
    log.mockClear();
    // On a phone the saved value is read before the request, for its tag.
    const { server } = await ratesView();
    await act(async () => server.fail(contentPaths.rates, 'status 503', 'busy'));
    // The value is removed and not merely ignored, so it cannot fail again at the next opening.
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBeNull());
    // The page and the rates request have also logged failures by now, so the lines are filtered
    // by how their text starts.
    expect(errorLines().filter(([, text]) => String(text).startsWith('the saved rates'))).toEqual([
      ['error', 'the saved rates value is not JSON; discarded'],
    ]);
    screen.getByText("Today's rates could not be loaded. Please try again later.");
    expect(screen.queryByText('Last saved rates')).toBeNull();
  });

  it('"Rate history" opens the history route', async () => {
    const { server, navigation } = await ratesView();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.slice(labels.indexOf('More'), labels.indexOf('More') + 4)).toEqual([
      'More',
      'Rate history',
      'Price calculator',
      'Share rates',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rate history' })));
    expect(navigation.navigate).toHaveBeenCalledWith('RateHistory');
  });

  it('"Alerts" opens the alerts, and a tap on a rate notice opens straight on the rates', async () => {
    const server = deferredClient();
    const navigation = fakeNavigation();
    // `show: 'rates'` is what selects the view here: the page request is left unanswered, so its
    // failure cannot have caused the switch.
    await render(withClient(server.client, <RatesScreen navigation={navigation} params={{ show: 'rates' }} routeName="GoldSilverPrice" />));
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    expect(ratesTitle()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alerts' })));
    expect(navigation.navigate).toHaveBeenCalledWith('Alerts');
  });
});

describe("RatesScreen: the saved answer's tag, on a phone", () => {
  // The double quotes belong to the value. An ETag is written with them, and it has to be sent
  // back exactly as it came.
  const tag = '"0123456789abcdef0123456789abcdef"';
  async function openRates() {
    const opened = await open();
    await act(async () => opened.server.fail(contentPaths.ratesPage));
    return opened;
  }
  const lastSaved = () => screen.queryByText('Last saved rates');

  it('a full answer is saved with its tag, and the next open sends that tag', async () => {
    const first = await openRates();
    // Index 1 is the rates request, the second one made. Storage is empty at this point, so there
    // is no tag to send.
    expect(first.server.conditions[1]).toBeUndefined();
    await act(async () => first.server.answer(contentPaths.rates, [today, yesterday], { etag: tag }));
    // The tag is stored in the same value as the records it describes, so one write replaces both
    // together.
    await waitFor(async () => expect(await AsyncStorage.getItem(savedRatesKey)).toBe(encodeSavedRates([today, yesterday], tag)));
    await first.view.unmount();

    const second = await openRates();
    // The address stays exactly as it is; only the header is added.
    expect(second.server.asked).toEqual([contentPaths.ratesPage, contentPaths.rates]);
    expect(second.server.conditions[1]).toEqual({ ifNoneMatch: tag });
  });

  it('a 304 shows the saved rates as today\'s: no notice, no "Last saved", nothing written again', async () => {
    const saved = encodeSavedRates([today, yesterday], tag);
    await AsyncStorage.setItem(savedRatesKey, saved);
    // The spy starts after the seeding above, so that write does not count against the assertion
    // that nothing is written.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { server } = await openRates();
    // A 304 has no body, so the records shown below can only be those from storage. Since the
    // server has confirmed them as current, they appear without the words used for rates kept
    // after a failure.
    await act(async () => server.notModified(contentPaths.rates));
    await act(async () => {});
    expect(cover()).toBeNull();
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 171,500/-');
    expect(changeLines()).toHaveLength(2);
    expect(lastSaved()).toBeNull();
    expect(screen.queryByText("Today's rates could not be loaded. Please try again later.")).toBeNull();
    expect(errorLines()).toEqual([expect.anything(), expect.anything()]); // the page's failure only
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(savedRatesKey)).toBe(saved);
    setItem.mockRestore();
  });

  it('a pull answered 304 keeps the table as it is and stops the indicator', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([today, yesterday], tag));
    const { server } = await openRates();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday], { etag: tag }));
    await pull();
    // Index 2 is the pull, following the page and the first rates request. It carries the tag as
    // well, so an unchanged list need not be sent again.
    expect(server.conditions[2]).toEqual({ ifNoneMatch: tag });
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => server.notModified(contentPaths.rates));
    // The 304 has to end the refresh just as a full answer does, or the indicator would go on
    // turning above a table that is already right.
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 171,500/-');
    expect(lastSaved()).toBeNull();
  });

  it('a saved answer without a tag sends none', async () => {
    // Encoded without the second argument, so the stored value has records and no tag. A request
    // must then go out without a condition, because a 304 makes sense only for a tagged copy.
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([yesterday]));
    const { server } = await openRates();
    expect(server.conditions[1]).toBeUndefined();
  });
});

describe('RatesScreen: asking again', () => {
  // Both requests fail, and the empty `act` lets the read of saved rates settle. A test that wants
  // saved rates must seed storage before calling this.
  async function failedRatesView() {
    const opened = await open();
    await act(async () => opened.server.fail(contentPaths.ratesPage));
    await act(async () => opened.server.fail(contentPaths.rates));
    await act(async () => {});
    return opened;
  }
  const notice = () => screen.queryByText("Today's rates could not be loaded. Please try again later.");

  it('"Try again" asks for the rates alone, under the busy cover, and the answer shows the table', async () => {
    const { server } = await failedRatesView();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The third entry is the retry. The page is not asked for again, although it failed too.
    expect(server.asked).toEqual([contentPaths.ratesPage, contentPaths.rates, contentPaths.rates]);
    expect(cover()).toBeTruthy();
    // The old notice is taken away while the retry is on its way, so it does not speak for a
    // request that is still undecided.
    expect(notice()).toBeNull();
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    expect(cover()).toBeNull();
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 171,500/-');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('"Try again" that fails again shows the notice, the saved rates and the button once more', async () => {
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([yesterday]));
    const { server } = await failedRatesView();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The empty body is described as "an empty answer" where a text would be described by its
    // length.
    await act(async () => server.fail(contentPaths.rates, 'request failed: no answer within 15 s', ''));
    await screen.findByText('Last saved rates');
    expect(notice()).toBeTruthy();
    screen.getByRole('button', { name: 'Try again' });
    // The first round of failures is in the log already, so only the last two lines belong to the
    // retry.
    expect(errorLines().slice(-2)).toEqual([
      ['error', 'request failed: no answer within 15 s'],
      ['error', 'response:', 500, 'an empty answer'],
    ]);
  });

  it('a pull over the table asks again under the pull indicator, keeps the table meanwhile and shows the new answer', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.ratesPage));
    await act(async () => server.answer(contentPaths.rates, [yesterday]));
    await pull();
    // `waiting()` lists the requests still unanswered, unlike `asked`, which keeps them all. One
    // entry here, and still one after the second pull, shows that no further request was started.
    expect(server.waiting()).toEqual([contentPaths.rates]);
    expect(refreshControl().refreshing).toBe(true);
    // A refresh differs from "Try again": the reader keeps the old table and sees the pull
    // indicator instead of the busy cover.
    expect(cover()).toBeNull();
    screen.getByText('Date:- 2082-09-07');
    // A second pull while the first is on its way sends nothing more.
    await pull();
    expect(server.waiting()).toEqual([contentPaths.rates]);
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    expect(refreshControl().refreshing).toBe(false);
    screen.getByText('Date:- 2082-09-08');
  });

  it('a failed pull over the table keeps the table and logs the failure', async () => {
    const { server } = await open();
    await act(async () => server.fail(contentPaths.ratesPage));
    await act(async () => server.answer(contentPaths.rates, [today]));
    await pull();
    await act(async () => server.fail(contentPaths.rates, 'status 502', 'gateway'));
    expect(refreshControl().refreshing).toBe(false);
    // The table on screen is still good, so a failed refresh goes to the log and not to the
    // notice.
    expect(notice()).toBeNull();
    screen.getByText('Date:- 2082-09-08');
    expect(errorLines().slice(-2)).toEqual([
      ['error', 'status 502'],
      ['error', 'response:', 500, 'a text of 7 characters'],
    ]);
  });

  it('a pull after a failure shows the table when the answer comes', async () => {
    const { server } = await failedRatesView();
    await pull();
    // A pull shows its own indicator even when there is no table underneath, so the cover stays
    // away here too.
    expect(cover()).toBeNull();
    await act(async () => server.answer(contentPaths.rates, [today]));
    expect(notice()).toBeNull();
    screen.getByText('Date:- 2082-09-08');
  });

  it('an answer to "Try again" after the screen has closed is dropped', async () => {
    const { server, view } = await failedRatesView();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await view.unmount();
    // Clears the lines of the first two failures, so anything found below would come from the
    // answer that arrived after closing.
    log.mockClear();
    await act(async () => server.fail(contentPaths.rates));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('RatesScreen with bad answers', () => {
  // Settles both requests in one `act`, which leaves the rates view drawn with the given answer.
  // The log is cleared afterwards, so the page's failure does not show up in later checks.
  async function ratesViewWith(rates: unknown) {
    const { server } = await open();
    await act(async () => {
      server.fail(contentPaths.ratesPage);
      server.answer(contentPaths.rates, rates);
    });
    log.mockClear();
  }

  it('a list that is not an array is a failed request', async () => {
    const { server } = await open();
    // The page is still unanswered, so both error lines and the removal of the cover come from the
    // rates. An object in place of the list is handled like a request that failed.
    await act(async () => server.answer(contentPaths.rates, { code: 'oops' }));
    expect(errorLines()).toHaveLength(2);
    expect(cover()).toBeNull();
  });

  it('a newest record without any rate gives way to the newest with one, and the view says whose rates they are', async () => {
    // Zeros and an empty text both count as no rate. `today` also has a zero for tejabi gold but
    // is accepted, so one filled metal is enough for a record to be used.
    const unfilled = { id: 3, meta: { date: '2082-09-09', 'fine-gold': '0', 'tejabi-gold': '', silver: '0' } };
    const { server, navigation } = await open();
    await act(async () => {
      server.fail(contentPaths.ratesPage);
      server.answer(contentPaths.rates, [unfilled, today, yesterday]);
    });
    screen.getByText('Latest published rates: 2082-09-08');
    screen.getByText('Date:- 2082-09-08');
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 171,500/-');
    // The band compares that record with the one before it.
    within(screen.getByTestId('change:fine-gold')).getByText('▲ रु 500 (0.29%)');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Price calculator' })));
    // `standsIn` tells the calculator that this record is not the newest in the list. The places
    // get no flag, and their `previous` is the record after the chosen one.
    expect(navigation.navigate).toHaveBeenCalledWith('PriceCalculator', { item: today, standsIn: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More' })));
    expect(navigation.navigate).toHaveBeenCalledWith('MorePlaces', { item: today, previous: yesterday });
  });

  it('a lone record that is not an object shows a table of "—"', async () => {
    await ratesViewWith(['today']);
    screen.getByText('Date:- ');
    // Three metals in two columns make six cells, and each falls back to a dash. The date is empty
    // for the same reason: a text has no `meta` to read.
    expect(screen.getAllByText('—')).toHaveLength(6);
    expect(screen.queryByText(/^Latest published rates/)).toBeNull();
    // The list does hold a record, even an unreadable one, so the buttons stay, unlike with an
    // empty list.
    screen.getByRole('button', { name: 'More' });
  });

  it('reads whole numbers given as JSON numbers, and shows a marked-up date as text', async () => {
    await ratesViewWith([{ meta: { date: '<img src=x onerror=alert(1)>', 'fine-gold': 171500, 'tejabi-gold': 0, silver: 2150 } }]);
    screen.getByText('Date:- <img src=x onerror=alert(1)>');
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु 171,500/-');
    // The English table pads a zero ten-gram price to 0,000.00, whereas the Nepali writing tested
    // further down gives 0.00.
    expect(screen.getByTestId('rate:tejabi-gold:10g').props.children).toBe('रु 0,000.00/-');
    expect(errorLines()).toEqual([]);
  });
});

describe('RatesScreen for a Nepali reader', () => {
  // The kept language outlives a render, so without this the tests that follow would run in
  // Nepali.
  afterEach(backToEnglish);

  // The language is stored before rendering, and `languageRead` is awaited before returning, so
  // the test's first query already sees Nepali. With `digits` left null the figures come out in
  // Nepali digits.
  async function openIn(digits: 'ne' | 'en' | null = null) {
    await keepLanguage('ne', digits);
    const server = deferredClient();
    await render(
      withClient(
        server.client,
        <InKeptLanguage>
          <RatesScreen navigation={fakeNavigation()} params={{}} routeName="GoldSilverPrice" />
        </InKeptLanguage>,
      ),
    );
    await languageRead();
    return server;
  }
  // Six texts, metal by metal, with the tola price before the ten-gram one.
  const cells = () =>
    ['fine-gold', 'tejabi-gold', 'silver'].flatMap((field) =>
      [screen.getByTestId(`rate:${field}:tola`), screen.getByTestId(`rate:${field}:10g`)].map((cell) => cell.props.children),
    );

  it('shows the rates view in Nepali with Nepali figures, and no English word of its own', async () => {
    const server = await openIn();
    await act(async () => server.answer(contentPaths.ratesPage, page));
    screen.getByRole('button', { name: 'युट्युबमा भिडियो १ हेर्नुहोस्' });
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    expect(latinTexts()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'सुनचाँदीको भाउ' })));

    screen.getByText('आज नेपालमा सुनचाँदीको भाउ');
    // A date in this form is shown as it came, with its digits unchanged. One that names a BS
    // month is rewritten, as the test of an older record shows.
    screen.getByText('मिति:- 2082-09-08');
    // `getAllByText` accepts repeats, which matters because a metal's name can occur in more than
    // one place.
    expect(['धातु', 'तोला', '१० ग्राम', 'छापावाल सुन', 'तेजाबी सुन', 'चाँदी'].map((text) => screen.getAllByText(text).length > 0)).toEqual(
      Array(6).fill(true),
    );
    // Nepali grouping takes three digits from the right and then twos: 171500 becomes १,७१,५०० and
    // 147033.61 becomes १,४७,०३३.६१.
    expect(cells()).toEqual(['रु १,७१,५००/-', 'रु १,४७,०३३.६१/-', 'रु ०/-', 'रु ०.००/-', 'रु २,१५०/-', 'रु १,८४३.२८/-']);
    screen.getByText('अघिल्लो भाउदेखिको फरक');
    screen.getByLabelText('छापावाल सुन: ५०० रुपैयाँ अर्थात् ०.२९ प्रतिशतले बढ्यो');
    screen.getByText('▲ रु ५०० (०.२९%)');
    for (const name of ['थप ठाउँ', 'भाउको इतिहास', 'मूल्य हिसाब', 'भाउ सेयर गर्नुहोस्']) screen.getByRole('button', { name });
    // The band's English line is the English reader's only.
    expect(latinTexts()).toEqual([]);
  });

  describe('a record from before today in Kathmandu', () => {
    // Both dates name 23 December 2026, the inner one in BS and AD form together. The spread of
    // `meta` keeps the rates of `today`, so only the dating differs.
    const dated = { ...today, date: '2026-12-23T11:26:00', meta: { ...today.meta, date: 'Poush 8, 2083 / 23 Dec 2026' } };
    // `Date.now` is mocked in this group, and a frozen clock left behind would change the age of
    // records in other tests.
    afterEach(() => jest.restoreAllMocks());

    // The clock is set before the screen opens because the age is worked out while drawing. The
    // opener is a parameter so that the same record can be shown in either language.
    async function ratesAt(now: number, open: () => Promise<ReturnType<typeof deferredClient>>) {
      jest.spyOn(Date, 'now').mockReturnValue(now);
      const server = await open();
      await act(async () => server.fail(contentPaths.ratesPage));
      await act(async () => server.answer(contentPaths.rates, [dated, yesterday]));
    }

    it('drops "आज" from the band and says how old the rates are under their BS date', async () => {
      // Months count from 0, so this is 3 January 2027, 06:00 UTC, or 11:45 in Kathmandu at
      // UTC+5:45. From 23 December to 3 January is 11 days.
      await ratesAt(Date.UTC(2027, 0, 3, 6, 0), () => openIn());
      screen.getByText('नेपालमा सुनचाँदीको भाउ');
      expect(screen.queryByText(/आज/)).toBeNull();
      screen.getByText('मिति:- पुस ८, २०८३');
      screen.getByText('११ दिन पुरानो');
    });

    it('on its own day keeps "आज" and tells no age', async () => {
      // 12:00 UTC is 17:45 in Kathmandu, still 23 December there, so the record counts as today's
      // and has no age line.
      await ratesAt(Date.UTC(2026, 11, 23, 12, 0), () => openIn());
      screen.getByText('आज नेपालमा सुनचाँदीको भाउ');
      expect(screen.queryByTestId('rate-age')).toBeNull();
    });

    it('the English screen keeps its band and says the age in English', async () => {
      // Uses the file's own `open`, without a kept language, and passes on just its server, which
      // is the part `ratesAt` needs.
      await ratesAt(Date.UTC(2027, 0, 3, 6, 0), async () => (await open()).server);
      screen.getByText('आज नेपालमा सुन/चाँदी को मूल्य');
      screen.getByText('Gold and Silver Rate');
      screen.getByText('Date:- Poush 8, 2083 / 23 Dec 2026');
      screen.getByText('11 days old');
    });
  });

  it('writes the Nepali grouping with English digits when the reader chose them', async () => {
    // Language and digits are separate choices: the grouping stays Nepali, as in 1,71,500, while
    // the figures are written in English digits.
    const server = await openIn('en');
    await act(async () => server.fail(contentPaths.ratesPage));
    await act(async () => server.answer(contentPaths.rates, [today, yesterday]));
    expect(cells()).toEqual(['रु 1,71,500/-', 'रु 1,47,033.61/-', 'रु 0/-', 'रु 0.00/-', 'रु 2,150/-', 'रु 1,843.28/-']);
    screen.getByText('▲ रु 500 (0.29%)');
  });

  it('says a failure and shows the last saved rates in Nepali', async () => {
    // Seeded before the screen opens. The stored records hold no language, so the same value that
    // gave English text earlier is written in Nepali here.
    await AsyncStorage.setItem(savedRatesKey, encodeSavedRates([today, yesterday]));
    const server = await openIn();
    await act(async () => server.fail(contentPaths.ratesPage));
    await act(async () => server.fail(contentPaths.rates));
    expect(await screen.findByText('पछिल्लो पटक राखिएको भाउ')).toBeTruthy();
    screen.getByText('आजको भाउ ल्याउन सकिएन। केही बेरपछि फेरि प्रयास गर्नुहोस्।');
    expect(screen.getByTestId('rate:fine-gold:tola').props.children).toBe('रु १,७१,५००/-');
    expect(latinTexts()).toEqual([]);
  });
});
