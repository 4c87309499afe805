/*
 * Drives the language chooser through a real `LanguageProvider`, with the drawer menu beneath it
 * as the screen whose words must change. `renderApp` mounts the tree and waits for the start to
 * settle, `press` acts by accessibility label, and `checked` and `kept` read back the marked
 * radios and the stored choice. The tests cover choosing and closing, the language picked at start
 * from storage or the device, and two choices whose loads finish out of order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { DeviceEventEmitter, Platform } from 'react-native';
import { DrawerMenu } from '../shell/DrawerMenu';
import { activateLanguage } from '../i18n/i18n';
import { languageStorageKey } from '../i18n/language';
import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { LanguageChooserHost } from './LanguageChooser';

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() });

function Ready({ children }: { children: React.ReactNode }) {
  // What the root does: nothing but the splash until the language is read.
  return useLanguage().ready ? <>{children}</> : null;
}

async function renderApp(nav = navigation()) {
  await render(
    <LanguageProvider>
      <Ready>
        <DrawerMenu navigation={nav} />
        <LanguageChooserHost />
      </Ready>
    </LanguageProvider>,
  );
  // `Ready` draws nothing until the provider has read the language, so this empty act lets the
  // pending promises finish. Without it a query could run while the tree is still empty.
  await act(async () => {});
  return nav;
}

/**
 * Finds text even where the open chooser hides it from accessibility; the plain queries skip such
 * elements.
 */
const covered = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Labels come back in drawing order, the language before the digits, so a correct chooser gives
 * two entries, one from each radio group.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);
/**
 * An absent key falls back to the text 'null', which parses to null, so "nothing kept" can be
 * compared like a kept object.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(languageStorageKey)) ?? 'null');

// The active language is set outside the rendered tree, so unmounting does not undo it; both it
// and the storage need resetting before each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await activateLanguage('en');
});

describe('the language chooser', () => {
  it('opens from the drawer, closing it, with English and its digits chosen', async () => {
    const nav = await renderApp();
    expect(screen.queryByTestId('language-chooser')).toBeNull();
    await press('भाषा / Language');
    expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    screen.getByText('अङ्क / Digits');
    expect(checked()).toEqual(['English', 'English (123)']);
  });

  it('switches the open screens to Nepali at once, with Nepali digits, and keeps it', async () => {
    await renderApp();
    await press('भाषा / Language');
    await press('नेपाली');
    // Drawn under the chooser, where a screen reader does not reach.
    expect(screen.queryByText('गृहपृष्ठ')).toBeNull();
    expect(covered('गृहपृष्ठ')).toBeTruthy();
    expect(covered('सुनचाँदीको भाउ')).toBeTruthy();
    expect(screen.queryByText('Home', { includeHiddenElements: true })).toBeNull();
    expect(checked()).toEqual(['नेपाली', 'नेपाली (१२३)']);
    // Digits stay null until they are chosen themselves: the Nepali digits marked above follow
    // from the language alone.
    expect(await kept()).toEqual({ language: 'ne', digits: null });

    await press('English (123)');
    expect(checked()).toEqual(['नेपाली', 'English (123)']);
    expect(covered('गृहपृष्ठ')).toBeTruthy();
    // Once chosen, digits are kept apart from the language, so Nepali words can go with English
    // digits.
    expect(await kept()).toEqual({ language: 'ne', digits: 'en' });

    await press('बन्द गर्नुहोस्');
    expect(screen.queryByTestId('language-chooser')).toBeNull();
    screen.getByText('गृहपृष्ठ');
  });

  it('closes on a tap beside it', async () => {
    await renderApp();
    await press('भाषा / Language');
    // The cover beside the box, hidden from screen readers by the modal box.
    const [beside] = screen.getAllByLabelText('Close', { includeHiddenElements: true });
    // The cover is drawn before the box, so it comes first among the elements labelled Close; the
    // box's own button follows it.
    await act(async () => fireEvent.press(beside));
    expect(screen.queryByTestId('language-chooser')).toBeNull();
  });

  if (Platform.OS === 'android') {
    it('closes on Back, and Back then does nothing more for it', async () => {
      await renderApp();
      await press('भाषा / Language');
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(screen.queryByTestId('language-chooser')).toBeNull();
    });
  }
});

describe('the language at start', () => {
  const locales = getLocales as jest.Mock;
  // Taken before any test changes the mock, because `mockReset` below drops the implementation and
  // this is what gets put back.
  const deviceDefault = locales.getMockImplementation();
  // A device language a test set up but the start never asked for stays out of the next test.
  afterEach(() => {
    // `mockClear` would not do here: it forgets the calls but leaves an unused
    // `mockReturnValueOnce` queued for the next test.
    locales.mockReset();
    if (deviceDefault) locales.mockImplementation(deviceDefault);
  });

  it('is Nepali on a Nepali device, with nothing kept', async () => {
    locales.mockReturnValueOnce([{ languageTag: 'ne-NP', languageCode: 'ne' }]);
    await renderApp();
    screen.getByText('गृहपृष्ठ');
    // The device language is used without being written down, so storage still holds no choice of
    // the user's.
    expect(await kept()).toBeNull();
  });

  it('is the kept choice over the device language, which is then not asked', async () => {
    await AsyncStorage.setItem(languageStorageKey, JSON.stringify({ language: 'en', digits: 'ne' }));
    // Clears calls recorded earlier, so that the check below counts only this start. The Nepali
    // device queued next would show in the drawer if it were asked and preferred.
    locales.mockClear();
    locales.mockReturnValueOnce([{ languageTag: 'ne-NP', languageCode: 'ne' }]);
    await renderApp();
    screen.getByText('Home');
    expect(locales).not.toHaveBeenCalled();
    await press('भाषा / Language');
    expect(checked()).toEqual(['English', 'नेपाली (१२३)']);
  });

  it('is English when the kept choice cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderApp();
    screen.getByText('Home');
    expect(log).toHaveBeenCalledWith('error', 'reading the language choice: Error: disk gone');
    log.mockRestore();
  });
});

describe('two quick choices', () => {
  it('end in the later one even when the earlier language arrives last', async () => {
    const i18nModule = jest.requireActual<typeof import('../i18n/i18n')>('../i18n/i18n');
    // Taken out before the spy goes in, so `loadLanguage` here remains the real loader; calling it
    // through the module inside the mock would call the mock again.
    const { i18n, loadLanguage } = i18nModule;
    // Does nothing until Nepali is asked for; the mock then swaps in a function that really loads
    // Nepali and settles the held promise.
    let arrive: () => void = () => undefined;
    const load = jest
      .spyOn(i18nModule, 'loadLanguage')
      .mockImplementation((language) =>
        language === 'ne' ? new Promise<void>((resolve) => (arrive = () => void loadLanguage('ne').then(resolve))) : loadLanguage(language),
      );
    await renderApp();
    await press('भाषा / Language');
    await press('नेपाली');
    await press('English');
    // Nepali was chosen first but finishes loading only now, after English was chosen. Applying it
    // on arrival would leave the locale at 'ne', so the checks below expect the words, the marks
    // and the kept choice all to remain English.
    await act(async () => arrive());
    expect(i18n.locale).toBe('en');
    expect(covered('Home')).toBeTruthy();
    expect(checked()).toEqual(['English', 'English (123)']);
    expect(await kept()).toEqual({ language: 'en', digits: null });
    load.mockRestore();
  });
});
