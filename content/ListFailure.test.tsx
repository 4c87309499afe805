/*
 * Runs one failure scenario over four list screens in two languages, eight cases in all. Each case
 * opens a list, fails its waiting request, checks the notice and the absence of cards, then
 * presses the retry button and answers the repeated request. Opening differs per screen, so every
 * row brings its own step, which is empty where mounting alone sends the request.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { activateLanguage } from '../i18n/i18n';
import type { RouteName } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { BlogPostsScreen } from './BlogPostsScreen';
import { PhotosScreen } from './PhotosScreen';
import { renderListScreen, sampleRecords } from './listScreenTestKit';
import { VideoListingScreen } from './VideoListingScreen';
import { VideosScreen } from './VideosScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts English back, so that a Nepali case does not carry over into the next one.
afterEach(() => activateLanguage('en'));

/**
 * Photos sends nothing until a category is chosen, so gold is pressed first.
 */
const openPhotos = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^सुनको गहना/ })));
};

// Each list with the test id of its first card.
const lists: [string, ComponentType<ScreenProps>, RouteName, () => Promise<void>, string][] = [
  ['the photo list', PhotosScreen, 'Photos', openPhotos, 'gradient-bar:0'],
  ['the video list', VideosScreen, 'Videos', async () => {}, 'gradient-bar:0'],
  ['the video post list', VideoListingScreen, 'VideoListingScreen', async () => {}, 'gradient-bar:0'],
  ['the blog', BlogPostsScreen, 'VideosAndBlog', async () => {}, 'post-card'],
];

const languages = [
  ['en', 'This list could not be loaded.', 'Try again'],
  ['ne', 'यो सूची ल्याउन सकिएन।', 'फेरि प्रयास गर्नुहोस्'],
] as const;

describe.each(lists)('%s, when its request fails', (_name, Screen, route, open, card) => {
  test.each(languages)('says so in %s and asks again on "Try again"', async (language, notice, tryAgain) => {
    await activateLanguage(language);
    const s = await renderListScreen(Screen, {}, route);
    await open();
    // Kept to compare with the retry further down, which must ask for the very same thing.
    const [failed] = s.waiting();
    await s.fail('status 502');
    expect(screen.getByText(notice)).toBeTruthy();
    // Hidden elements are searched too, since bars without a handler are hidden from accessibility
    // and a plain query would miss them.
    expect(screen.queryAllByTestId(card, { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByTestId(/placeholder$/, { includeHiddenElements: true })).toBeNull();

    const before = s.sent.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tryAgain })));
    // One press sends exactly one more request, not a burst.
    expect(s.sent.length).toBe(before + 1);
    expect(s.waiting()).toEqual([failed]);
    await s.answer(sampleRecords(3, 'Item'), '1');
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(screen.getAllByTestId(card, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});
