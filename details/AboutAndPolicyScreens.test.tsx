/*
 * Renders the about, privacy and terms screens with a fake navigation and checks what they show
 * and what a tap opens. Linking.openURL is replaced around each test, so no real page opens and
 * the recorded calls can be compared exactly. The active language is shared module state, so the
 * test that changes it must put English back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { version } from '../package.json';
import { activateLanguage } from '../i18n/i18n';
import { settings } from '../settings/settings';
import { expectLabelledTouchables, fakeNavigation } from '../ui/testSupport';
import { AboutScreen } from './AboutScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsScreen } from './TermsScreen';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // spyOn hands back a spy that is already in place, so mockClear drops earlier calls before this
  // test's are counted.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('AboutScreen', () => {
  it('shows the five lines with the version package.json names; a tap opens the maker site and nothing else', async () => {
    const navigation = fakeNavigation();
    await render(<AboutScreen navigation={navigation} params={{}} routeName="AppVersion" />);
    const text = screen.getByText(/^Version @/);
    // The screen passes one joined string as the only child, so the indents and the blank line are
    // compared exactly.
    expect(text.props.children).toBe(`Version @${version}\n Kalvora\n\n Developed by\nBrisvale`);
    await fireEvent.press(screen.getByRole('link'));
    // Comparing the whole call list also proves that one press opens one address.
    expect(openURL.mock.calls).toEqual([[settings.makerSiteUrl]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(expectLabelledTouchables(screen.container)).toBe(4);
  });
});

describe('policy pages', () => {
  it('the privacy page renders its sections under the header', async () => {
    await render(<PrivacyPolicyScreen navigation={fakeNavigation()} params={{}} routeName="PrivacyPolicy" />);
    screen.getByLabelText('Back');
    screen.getByText('Privacy Policy');
    screen.getByText('Your consent');
    screen.getByText('Changes to this policy');
  });

  it('the privacy page follows a switch of language at once', async () => {
    await render(<PrivacyPolicyScreen navigation={fakeNavigation()} params={{}} routeName="PrivacyPolicy" />);
    await act(() => activateLanguage('ne'));
    try {
      screen.getByText('गोपनीयता नीति');
      screen.getByText('अनुमति');
      expect(screen.queryByText('Permissions')).toBeNull();
    } finally {
      // Runs even when a check above fails; otherwise the tests after this one would look for
      // English labels on Nepali screens.
      await act(() => activateLanguage('en'));
    }
    screen.getByText('Permissions');
  });

  it('the terms page shows the header and no text', async () => {
    await render(<TermsScreen navigation={fakeNavigation()} params={{}} routeName="TermsAndCondition" />);
    screen.getByLabelText('Back');
    // The container is searched by node type because the test must catch text it has no wording
    // for.
    const texts = screen.container.queryAll((node) => node.type === 'Text');
    // Icon glyphs sit in the private use area; only real text counts.
    const words = texts
      .map((node) => node.props.children)
      .flat()
      .filter((c) => typeof c === 'string' && c.trim() !== '' && !/^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]+$/u.test(c));
    // The app's name is all that may remain; a line of terms text would add a second entry.
    expect(words).toEqual(['Kalvora']);
  });
});
