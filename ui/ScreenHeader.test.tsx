/*
 * Renders the yellow header over a fake navigation object and presses its controls by
 * accessibility label, checking which route or address each press leads to. A second group mounts
 * status bar settings around the header and reads which one the stack has in force. The last group
 * queues answers on a faked native consent module, lets the consent run finish, and only then
 * opens the menu to see whether the privacy entry is there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text, TurboModuleRegistry, View } from 'react-native';
import { adConsent, startAdConsent } from './ads/adConsent';
import { settings } from '../settings/settings';
import { ScreenHeader } from './ScreenHeader';
import { ScreenStatusBar, statusBarStack } from './ScreenStatusBar';
import { expectLabelledTouchables, fakeNavigation } from './testSupport';

// The consent is asked once per run: each case starts with a new run's.
jest.mock('./ads/adConsent', () => require('../testing/freshEachTest').freshEachTest(require.resolve('./ads/adConsent')));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves to true without opening anything, and starts with an empty call list so that a case
  // can assert that no link was opened.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Returns the navigation object the header was given, so that a case can check the calls made on
 * it.
 */
async function renderHeader() {
  const navigation = fakeNavigation();
  await render(
    <View>
      <ScreenHeader navigation={navigation} />
      <Text>content</Text>
    </View>,
  );
  return navigation;
}

/**
 * The index picks among elements that share a label, as the two "Close menu" areas do. With no
 * match the query itself throws, so a missing control fails here.
 */
async function press(label: string, index = 0) {
  await fireEvent.press(screen.getAllByLabelText(label)[index]);
}

describe('ScreenHeader', () => {
  it('goes back with the arrow and home with the title', async () => {
    const navigation = await renderHeader();
    await press('Back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await press('Kalvora');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    screen.getByText('Kalvora');
  });

  it('toggles the overflow menu with the three dots', async () => {
    await renderHeader();
    // A `queryBy` call gives null for a missing element, which suits checks of absence. The bare
    // `getBy` calls throw instead, so they are assertions in themselves.
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    await press('More options');
    screen.getByTestId('overflow-menu');
    await press('More options');
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });

  it.each([0, 1])('closes the menu from empty area %i without acting', async (area) => {
    const navigation = await renderHeader();
    await press('More options');
    await press('Close menu', area);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['My jewellery', 'MyJewellery'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Contact Us', 'ContactUs'],
    ['About App', 'AppVersion'],
    ['Alerts', 'Alerts'],
  ])('"%s" closes the menu and navigates to %s', async (label, route) => {
    const navigation = await renderHeader();
    await press('More options');
    // Compares the whole menu in order, so an added, lost or moved entry fails each of the five
    // rows. No consent answer is given here, hence no "Privacy options".
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'My jewellery',
      'Privacy Policy',
      'Contact Us',
      'Rate App',
      'About App',
      'Alerts',
      'भाषा / Language',
    ]);
    await press(label);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('"Rate App" closes the menu and opens the store page', async () => {
    const navigation = await renderHeader();
    await press('More options');
    await press('Rate App');
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(openURL).toHaveBeenCalledWith(settings.playStoreUrl);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('labels every touchable', async () => {
    await renderHeader();
    // The menu is in the tree only while it shows: without this press the three touchables of the
    // bar would be left, not twelve.
    await press('More options');
    // Back, title, three dots, two empty areas and seven entries.
    expect(expectLabelledTouchables(screen.container)).toBe(12);
  });
});

describe('status bar settings', () => {
  // Three distinct settings, so that the value read from the stack tells who placed it: navy is
  // the screen below, yellow the header, red the header's own screen.
  const navy = { backgroundColor: '#00003e', content: 'light' } as const;
  const yellow = { backgroundColor: '#ffff00', content: 'dark' } as const;
  const red = { backgroundColor: '#ff0000', content: 'light' } as const;

  // Writes the header before or after its screen's own setting. Sibling effects of one kind run in
  // tree order, so if both used a layout effect, the header-first tree would end on red.
  function Screen({ own, headerFirst }: { own: typeof red; headerFirst: boolean }) {
    const navigation = fakeNavigation();
    return headerFirst ? (
      <View>
        <ScreenHeader navigation={navigation} />
        <ScreenStatusBar {...own} />
      </View>
    ) : (
      <View>
        <ScreenStatusBar {...own} />
        <ScreenHeader navigation={navigation} />
      </View>
    );
  }

  it.each([true, false])('the header wins over its own screen (header first: %s), and the screen below returns', async (headerFirst) => {
    const view = await render(<ScreenStatusBar {...navy} />);
    expect(statusBarStack.current()).toEqual(navy);
    await view.rerender(
      <>
        <ScreenStatusBar {...navy} />
        <Screen own={red} headerFirst={headerFirst} />
      </>,
    );
    expect(statusBarStack.current()).toEqual(yellow);
    // Dropping `Screen` runs the cleanups of both its settings, and navy, still mounted, is in
    // force again.
    await view.rerender(<ScreenStatusBar {...navy} />);
    expect(statusBarStack.current()).toEqual(navy);
    await view.unmount();
  });
});

describe('"Privacy options", over the consent library with its native module faked', () => {
  // Looks the module up at each call and types its methods as Jest mocks, so that a case can queue
  // answers on them.
  const consentModule = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsConsentModule') as unknown as Record<string, jest.Mock>;
  const info = (privacyOptionsRequirementStatus: string) => ({
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: true,
  });

  // The answers are queued before the consent starts, since each serves a single call. Waiting for
  // `adConsent` inside `act` lets the resulting state updates settle before the menu is opened.
  async function consentAnswers(privacyOptions: string) {
    consentModule().loadAndShowConsentFormIfRequired.mockResolvedValueOnce(info(privacyOptions));
    consentModule().getTCString.mockResolvedValueOnce('');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      startAdConsent();
      await adConsent();
    });
  }

  // Puts the silenced `console.warn` back.
  afterEach(() => jest.restoreAllMocks());

  it('follows "About App" when the consent form says it is required (the language entry stays last), and opens that form', async () => {
    await renderHeader();
    await consentAnswers('REQUIRED');
    await press('More options');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'My jewellery',
      'Privacy Policy',
      'Contact Us',
      'Rate App',
      'About App',
      'Alerts',
      'Privacy options',
      'भाषा / Language',
    ]);
    // Forgets earlier calls, so the one counted below comes from this press.
    consentModule().showPrivacyOptionsForm.mockClear();
    await press('Privacy options');
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(consentModule().showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  // An unknown requirement counts as none: only `REQUIRED` brings the entry.
  it.each(['NOT_REQUIRED', 'UNKNOWN'])('is not there when the requirement is %s', async (status) => {
    await renderHeader();
    await consentAnswers(status);
    await press('More options');
    expect(screen.queryByText('Privacy options')).toBeNull();
  });
});
