/*
 * Property test that opens the place screen with generated records and local-ads answers and
 * expects that nothing is thrown or leaked.
 */
import fc from 'fast-check';
import { answersTo, anyJson, listOf, localAdRecord, rateRecord } from '../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, propertyTimeout, fakeNavigation, watchCase, withContent } from '../testing/robustHarness';
import { contentPaths } from '../content/client';
import { MorePlacesScreen } from './MorePlacesScreen';

const watch = watchCase();

test(
  'MorePlacesScreen: any record handed over and any local-ads answer: nothing thrown or leaked',
  async () => {
    // `road` is either empty, which stays on the choice, or names the place's button, so that both
    // modes of the screen are drawn.
    await checkUnderAnyAnswer(watch, {
      answers: { [contentPaths.localAds]: answersTo(listOf(localAdRecord, 3)) },
      input: fc.oneof(rateRecord, anyJson, fc.constant(undefined)),
      road: fc.constantFrom([], ['Rarezuzo/सिन्धुली']),
      element: (desk, item) =>
        withContent(desk.client(), <MorePlacesScreen navigation={fakeNavigation()} params={{ item }} routeName="MorePlaces" />),
    });
  },
  propertyTimeout,
);
