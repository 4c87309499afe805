/*
 * Renders the blog list against generated record lists and optional titles, along one of four
 * roads of presses and pulls, and leaves the judging to the shared harness.
 */
import fc from 'fast-check';
import { answersTo, anyText, listOf, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, pullDown, watchCase, withContent } from '../testing/robustHarness';
import { fakeAds } from '../ui/ads/adsFake';
import { contentPaths } from './client';
import { BlogPostsScreen } from './BlogPostsScreen';

const watch = watchCase();

test(
  'BlogPostsScreen: any list answers and page counts, in any order, with any taps: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: { [contentPaths.posts]: answersTo(listOf(wpRecord)) },
      input: fc.option(anyText, { nil: undefined }),
      road: fc.constantFrom([], ['Show More'], [pullDown], ['Show More', pullDown]),
      // The fake ad service is shared by the whole module, so an ad held from an earlier case
      // would otherwise carry over.
      before: () => fakeAds.reset(),
      element: (desk, title) =>
        withContent(desk.client(), <BlogPostsScreen navigation={fakeNavigation()} params={{ title }} routeName="VideosAndBlog" />),
    });
  },
  propertyTimeout,
);
