/*
 * Property test that mounts the list screen against generated search answers and expects that
 * nothing is thrown or leaked.
 */
import fc from 'fast-check';
import { answersTo, youtubeSearchAnswer } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { YoutubeListScreen } from './YoutubeListScreen';

// Thumbnail copies: the source itself stands in for the copy, a blank address fails.
jest.mock('../platform/resizeImage', () => ({
  resizeImage: async (url: string) => (url ? { ok: true, uri: url, bytes: 2048 } : { ok: false, message: 'no address' }),
}));

const watch = watchCase();
/**
 * Kept because each generated case overwrites the global fetch; afterEach puts this one back.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

test(
  'YoutubeListScreen: any search answer, any taps: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: { search: answersTo(youtubeSearchAnswer) },
      input: fc.constant(undefined),
      // The fetch must be in place before the element is returned, as the screen sends its request
      // on mount. Each request is labelled 'search', the key under answers above.
      element: (desk) => {
        global.fetch = desk.fetch(() => 'search');
        return <YoutubeListScreen navigation={fakeNavigation()} params={{}} routeName="YoutubeList" />;
      },
    });
  },
  propertyTimeout,
);
