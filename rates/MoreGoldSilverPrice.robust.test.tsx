/*
 * Property tests that draw the local rates view and its by-name screen from generated input and
 * expect that nothing is thrown or leaked. `props` builds the view's input, `checkUnderAnyAnswer`
 * runs the cases, and both tests share one `watch`.
 */
import fc from 'fast-check';
import { decodeLocalAds, rateDayParam } from '../api/rateRecords';
import { anyJson, anyNumber, listOf, localAdRecord, rateRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase } from '../testing/robustHarness';
import { MoreGoldSilverPrice, type MoreGoldSilverPriceProps } from './MoreGoldSilverPrice';
import { MoreGoldSilverPriceScreen } from './MoreGoldSilverPriceScreen';

/**
 * Handed to both checks below, so they observe through the same watcher.
 */
const watch = watchCase();

// Differences are numbers by type, but any value can come through a route's
// parameters, so wrong types are drawn too.
const difference = fc.oneof(anyNumber, fc.constant(undefined), anyJson) as fc.Arbitrary<number | undefined>;

// The record and the ads reach the view as the app reads them: through its readers.
const props = fc.record({
  item: fc.oneof(rateRecord, anyJson, fc.constant(undefined)).map(rateDayParam),
  HallmarkGoldDifference: difference,
  TajabiGoldDifference: difference,
  SilverDifference: difference,
  ImageData: fc.oneof(
    listOf(localAdRecord, 3).map((answer) => decodeLocalAds(answer) ?? []),
    fc.constant(undefined),
  ),
  topInset: fc.oneof(fc.constant(undefined), fc.double({ min: 0, max: 200, noNaN: true })),
});

test(
  'MoreGoldSilverPrice: any props: nothing thrown or leaked',
  async () => {
    // `answers` is empty because the view sends no ads request of its own: its ads arrive as the
    // `ImageData` prop.
    await checkUnderAnyAnswer(watch, {
      answers: {},
      input: props,
      // The cast is needed because the drawn differences may be of any JSON type, which the props
      // type forbids.
      element: (_desk, drawn) => (
        <MoreGoldSilverPrice navigation={fakeNavigation()} {...(drawn as Omit<MoreGoldSilverPriceProps, 'navigation'>)} />
      ),
    });
  },
  propertyTimeout,
);

test(
  'MoreGoldSilverPriceScreen opened by name with any parameters: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: {},
      input: fc.record({ item: anyJson, title: fc.oneof(fc.string(), fc.constant(undefined)) }),
      numRuns: 50,
      // The screen passes on `navigation` and the top inset alone, so whatever `params` holds must
      // make no difference to what is drawn.
      element: (_desk, params) => (
        <MoreGoldSilverPriceScreen navigation={fakeNavigation()} params={params} routeName="MoreGoldSilverPrice" />
      ),
    });
  },
  propertyTimeout,
);
