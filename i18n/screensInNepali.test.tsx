/*
 * Renders whole screens in Nepali and searches what they show and speak for leftover English. Each
 * case switches the language first, draws the screen, gathers its texts and labels, then checks
 * both that the expected Nepali words are there and that no Latin word but the maker's name
 * remains. The language lives in one shared i18n object, so it is put back to English after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PhotosScreen } from '../content/PhotosScreen';
import { AboutScreen } from '../details/AboutScreen';
import { version } from '../package.json';
import type { RouteName } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { ContactScreen } from '../shell/ContactScreen';
import { TimeSlotScreen } from '../timetext/TimeSlotScreen';
import { fakeNavigation } from '../ui/testSupport';
import { activateLanguage } from './i18n';

// Screens whose every word is the app's own: in Nepali, nothing on them is
// English, neither on screen nor spoken, but the maker's name.
type Case = [name: string, Screen: ComponentType<ScreenProps>, route: RouteName, words: string[]];

/** Every text and spoken label the screen draws. */
function wordsOnScreen(): string[] {
  const texts: string[] = [];
  // Walks the whole tree rather than querying by text, so a string nobody thought to list is still
  // gathered. With nothing rendered the result is an empty list.
  for (const node of screen.root?.queryAll(() => true) ?? []) {
    for (const key of ['accessibilityLabel', 'accessibilityHint'] as const) {
      const value = node.props[key];
      if (typeof value === 'string') texts.push(value);
    }
    // Only string children are text; element children are nodes that the query returns themselves.
    for (const child of node.children) if (typeof child === 'string') texts.push(child);
  }
  return texts;
}

/**
 * Joining with a space keeps the last word of one text from running into the first of the next.
 * Runs of two or more Latin letters count, so a single letter passes, and the set reports a
 * repeated word once.
 */
const latinWords = (texts: string[]) => [...new Set(texts.join(' ').match(/[A-Za-z]{2,}/g) ?? [])];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Without this the next test would start in Nepali, and the about page test below expects
  // English first.
  await activateLanguage('en');
});

describe('screens in Nepali', () => {
  it.each<Case>([
    ['the contact screen', ContactScreen, 'ContactUs', ['फेसबुक', 'इन्स्टाग्राम', 'टिकटक', 'इमेल', 'फर्कनुहोस्', 'कल्भोरा', 'निम्तो दिनुहोस्']],
    ['the about page', AboutScreen, 'AppVersion', ['निर्माताको वेबसाइट खोल्छ', 'थप विकल्प']],
    ['the time slot page', TimeSlotScreen, 'TestPage', ['आज', 'भोलि']],
    ['the photos chooser', PhotosScreen, 'Photos', ['सुनको गहना', 'चाँदीको गहना', 'मूल्याङ्कन']],
  ])('%s has no English word of its own', async (_name, Screen, route, words) => {
    await activateLanguage('ne');
    await render(<Screen navigation={fakeNavigation()} params={{}} routeName={route} />);
    // An empty async act lets promises started by the first render settle, so their updates are on
    // screen before the texts are gathered.
    await act(async () => {});
    const texts = wordsOnScreen();
    // Also guards the check after it: a screen that drew nothing would have no English words
    // either.
    for (const word of words) expect(texts).toContain(word);
    // The maker's name is the same in both languages.
    expect(latinWords(texts).filter((word) => word !== 'Brisvale')).toEqual([]);
  });

  it("the about page tells the app's version in both languages", async () => {
    await render(<AboutScreen navigation={fakeNavigation()} params={{}} routeName="AppVersion" />);
    // getByText throws when nothing matches, so the query itself is the assertion.
    screen.getByText(`Version @${version}\n Kalvora\n\n Developed by\nBrisvale`);
    screen.getByLabelText(`Version @${version} Kalvora Developed by Brisvale`);
    // The screen stays mounted: the switch has to reach text that is already drawn, not just a new
    // render.
    await act(() => activateLanguage('ne'));
    screen.getByText(`संस्करण ${version}\n कल्भोरा\n\n निर्माता\nBrisvale`);
    screen.getByLabelText(`संस्करण ${version} कल्भोरा निर्माता Brisvale`);
  });
});
