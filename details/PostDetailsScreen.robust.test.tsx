import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { addressText, anyJson, anyText, wpRecord } from '../app/testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../app/testing/robustHarness';
import { PostDetailsScreen } from './PostDetailsScreen';

const watch = watchCase();

// The body's web view may report any address as the page moves.
async function followLinks(links: readonly string[]) {
  const page = screen.queryByTestId('webview');
  if (!page) return;
  for (const url of links) {
    await act(async () => {
      page.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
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
