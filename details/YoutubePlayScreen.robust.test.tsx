/*
 * Property test that mounts the player screen with generated items, details answers and waits, and
 * expects that nothing is thrown or leaked.
 */
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import { answersTo, anyJson, youtubeSearchResult, youtubeVideosAnswer } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { YoutubePlayScreen } from './YoutubePlayScreen';

const watch = watchCase();
const realFetch = global.fetch;
// The one-second delay runs on a fake clock, moved by the between step below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

test(
  'YoutubePlayScreen: any search result handed over, any details answer, before or after the player shows: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: { videos: answersTo(youtubeVideosAnswer) },
      // How long to wait after each step: the player shows after one second.
      input: fc.record({
        item: fc.oneof({ arbitrary: youtubeSearchResult, weight: 4 }, anyJson),
        wait: fc.constantFrom(0, 999, 1000, 5000),
      }),
      // The clock moves inside act so that a state change set off by the timer is rendered before
      // the next step. Waits add up: two steps of 999 also pass the one-second mark.
      between: async ({ wait }) => {
        await act(async () => {
          jest.advanceTimersByTime(wait);
        });
      },
      // Fetch is replaced before the element is made, since the screen asks for the details on
      // mount.
      element: (desk, { item }) => {
        global.fetch = desk.fetch(() => 'videos');
        return <YoutubePlayScreen navigation={fakeNavigation()} params={{ item }} routeName="YoutubePlay" />;
      },
    });
  },
  propertyTimeout,
);
