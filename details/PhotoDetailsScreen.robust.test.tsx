/*
 * Feeds generated records to the photo screen and fails if the shared harness finds something
 * thrown or leaked. The records come from the cache and `answers` is empty, so the cases test how
 * the screen reads a record, not how it fetches one.
 */
import fc from 'fast-check';
import { withRecord } from '../testing/detailsRecord';
import { anyJson, wpRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { PhotoDetailsScreen } from './PhotoDetailsScreen';

const watch = watchCase();

test(
  'PhotoDetailsScreen: any record handed over, any picture zoomed: nothing thrown or leaked',
  async () => {
    // Weights 4 and 1 make about four in five inputs shaped like a record and the rest arbitrary
    // JSON. The roads leave the zoom closed, open it, or open and close it.
    await checkUnderAnyAnswer(watch, {
      answers: {},
      input: fc.oneof({ arbitrary: wpRecord, weight: 4 }, anyJson),
      road: fc.constantFrom([], ['Zoom picture'], ['Zoom picture', 'Close picture']),
      element: (_desk, item) =>
        withRecord('photo', item, (params) => (
          <PhotoDetailsScreen navigation={fakeNavigation()} params={params} routeName="PhotoDetails" />
        )),
    });
  },
  propertyTimeout,
);
