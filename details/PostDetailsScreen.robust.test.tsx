import fc from 'fast-check';
import { addressText, anyJson, anyText, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { nativeWebViews, navigate, openWindow } from '../platform/WebViewNativeDriver';
import { PostDetailsScreen } from './PostDetailsScreen';

const watch = watchCase();

// The body's web view may report any address as the page moves, or ask for
// a new window for it.
async function followLinks(links: readonly string[]) {
  const [page] = nativeWebViews();
  if (!page) throw new Error('the post shows no web view');
  for (const [index, url] of links.entries()) {
    if (index % 2 === 0) await navigate(page, url);
    else await openWindow(page, url);
  }
}

test('PostDetailsScreen: any record handed over, any address the page moves to: nothing thrown or leaked', async () => {
  await checkUnderAnyAnswer(watch, {
    answers: {},
    input: fc.record({ item: fc.oneof({ arbitrary: wpRecord, weight: 4 }, anyJson), links: fc.array(fc.oneof(addressText, anyText), { maxLength: 3 }) }),
    between: ({ links }) => followLinks(links),
    element: (_desk, { item }) => <PostDetailsScreen navigation={fakeNavigation()} params={{ item }} routeName="DetailsScreen" />,
  });
}, propertyTimeout);
