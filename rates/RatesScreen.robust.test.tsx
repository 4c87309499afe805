/*
 * Runs the rates screen against generated answers for its two requests while a road of button
 * names is tapped, one road starting in the video view and the other in the rates view. The
 * harness does the checking; this test supplies the answers, the roads and the element.
 */
import fc from 'fast-check';
import { answersTo, listOf, rateRecord, ratesPage } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase, withContent } from '../testing/robustHarness';
import { contentPaths } from '../content/client';
import { fakeAds } from '../ui/ads/adsFake';
import { RatesScreen } from './RatesScreen';

const watch = watchCase();

test(
  'RatesScreen: any page and rates answers, in any order, with any taps: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: {
        [contentPaths.ratesPage]: answersTo(ratesPage),
        [contentPaths.rates]: answersTo(listOf(rateRecord, 4)),
      },
      input: fc.constant(undefined),
      // The thumbnails first, or the table and the way on to the local rates.
      road: fc.constantFrom(
        ['Watch video 1 on YouTube', 'Watch video 2 on YouTube', 'Watch video 3 on YouTube'],
        ['Gold and Silver Rate', 'More'],
      ),
      // Handed to the harness because a `beforeEach` would run once for the whole property.
      before: () => fakeAds.reset(),
      element: (desk) => withContent(desk.client(), <RatesScreen navigation={fakeNavigation()} params={{}} routeName="GoldSilverPrice" />),
    });
  },
  propertyTimeout,
);
