import fc from 'fast-check';
import { withRecord } from '../testing/detailsRecord';
import { addressText, anyJson, anyText, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { nativeWebViews, navigate } from '../platform/WebViewNativeDriver';
import { PostDetailsScreen } from './PostDetailsScreen';

const watch = watchCase();

// The body's web view may report any address as the page moves (a new
// window's included: the post's web view opens none). Whatever a list held
// decodes into a post, and every post gets its page.
async function followLinks(links: readonly string[]) {
  const [page] = nativeWebViews();
  // Fails loudly, because a screen without a web view would otherwise pass with none of its
  // addresses tried.
  if (!page) throw new Error('the post shows no web view');
  for (const url of links) await navigate(page, url);
}

test(
  'PostDetailsScreen: any record handed over, any address the page moves to: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: {},
      input: fc.record({
        item: fc.oneof({ arbitrary: wpRecord, weight: 4 }, anyJson),
        links: fc.array(fc.oneof(addressText, anyText), { maxLength: 3 }),
      }),
      between: ({ links }) => followLinks(links),
      element: (_desk, { item }) =>
        withRecord('post', item, (params) => <PostDetailsScreen navigation={fakeNavigation()} params={params} routeName="DetailsScreen" />),
    });
  },
  propertyTimeout,
);
