/*
 * Puts generated answers, titles and taps to the photo screen and leaves the judging to the shared
 * harness. Each run draws an optional title and a road of one category choice followed by up to
 * two page presses or pulls.
 */
import fc from 'fast-check';
import { answersTo, anyText, listOf, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, pullDown, watchCase, withContent } from '../testing/robustHarness';
import { fakeAds } from '../ui/ads/adsFake';
import { contentPaths } from './client';
import { PhotosScreen } from './PhotosScreen';

const watch = watchCase();

test(
  'PhotosScreen: any list answers and page counts, in any order, with any taps: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: { [contentPaths.photo]: answersTo(listOf(wpRecord)) },
      input: fc.option(anyText, { nil: undefined }),
      // A category first: the list shows only after the choice.
      road: fc
        .tuple(
          fc.constantFrom('सुनको गहना / Gold jewellery', 'चाँदीको गहना / Silver jewellery'),
          fc.array(fc.constantFrom('Page 1', 'Page 2', 'Page 3', pullDown), { maxLength: 2 }),
        )
        .map(([choice, rest]) => [choice, ...rest]),
      // The fake ads are shared between runs, so they are reset before each; otherwise an ad held
      // by one run could change the next.
      before: () => fakeAds.reset(),
      element: (desk, title) =>
        withContent(desk.client(), <PhotosScreen navigation={fakeNavigation()} params={{ title }} routeName="Photos" />),
    });
  },
  propertyTimeout,
);
