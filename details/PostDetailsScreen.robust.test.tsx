import fc from 'fast-check';
import { addressText, anyJson, anyText, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { nativeWebViews, navigate } from '../platform/WebViewNativeDriver';
import { isObject } from '../content/records';
import { PostDetailsScreen } from './PostDetailsScreen';

const watch = watchCase();

// The body's web view may report any address as the page moves (a new
// window's included: the post's web view opens none). What is no record
// gets no page, only the screen that says so.
async function followLinks(item: unknown, links: readonly string[]) {
  const [page] = nativeWebViews();
  if (!page && isObject(item)) throw new Error('the post shows no web view');
  if (!page) return;
  for (const url of links) await navigate(page, url);
}

test('PostDetailsScreen: any record handed over, any address the page moves to: nothing thrown or leaked', async () => {
  await checkUnderAnyAnswer(watch, {
    answers: {},
    input: fc.record({ item: fc.oneof({ arbitrary: wpRecord, weight: 4 }, anyJson), links: fc.array(fc.oneof(addressText, anyText), { maxLength: 3 }) }),
    between: ({ item, links }) => followLinks(item, links),
    element: (_desk, { item }) => <PostDetailsScreen navigation={fakeNavigation()} params={{ item }} routeName="DetailsScreen" />,
  });
}, propertyTimeout);
