/*
 * Renders the video listing screen with generated titles and list answers, then walks up to three
 * generated steps of page presses and pulls, leaving the checks to the shared harness.
 */
import fc from 'fast-check';
import { answersTo, anyText, listOf, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, pullDown, watchCase, withContent } from '../testing/robustHarness';
import { fakeAds } from '../ui/ads/adsFake';
import { contentPaths } from './client';
import { VideoListingScreen } from './VideoListingScreen';

const watch = watchCase();

test(
  'VideoListingScreen: any list answers and page counts, in any order, with any taps: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: { [contentPaths.posts]: answersTo(listOf(wpRecord)) },
      input: fc.option(anyText, { nil: undefined }),
      road: fc.array(fc.constantFrom('Page 1', 'Page 2', 'Page 3', 'Page 100', pullDown), { maxLength: 3 }),
      // The ad fake is state shared by the runs, so it is emptied to keep one run's ads out of
      // another.
      before: () => fakeAds.reset(),
      element: (desk, title) =>
        withContent(desk.client(), <VideoListingScreen navigation={fakeNavigation()} params={{ title }} routeName="VideoListingScreen" />),
    });
  },
  propertyTimeout,
);
