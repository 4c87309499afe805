/*
 * Property test that renders the rate history screen over generated server answers and generated
 * device storage, then presses choices and touches the chart. `checkUnderAnyAnswer` drives the
 * runs with the generators, the element and the in-between steps given here. The store is cleared
 * for each element, so a value saved in one run doesn't reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { anyJson, anyText, answersTo, listOf, rateRecord } from '../../testing/arbitraryAnswers';
import { checkUnderAnyAnswer, fakeNavigation, propertyTimeout, watchCase, withContent } from '../../testing/robustHarness';
import { contentPaths } from '../../content/client';
import { encodeSavedRates, savedRatesKey } from '../savedRates';
import { RateHistoryScreen } from './RateHistoryScreen';

const watch = watchCase();

// What an earlier visit (or another version, or a broken write) left on the device.
const storedValue = fc.oneof(
  fc.constant(null),
  listOf(rateRecord, 6).map((records) => encodeSavedRates(Array.isArray(records) ? records : [])),
  anyJson.map((value) => JSON.stringify({ version: 1, records: value }) ?? 'null'),
  anyJson.map((value) => JSON.stringify(value) ?? 'null'),
  anyText,
);

type Input = { stored: string | null; choices: string[]; touches: number[] };

/**
 * Touches run past both edges of the chart and include NaN and Infinity, so the nearest-point
 * lookup also meets positions that no finger gives.
 */
const input: fc.Arbitrary<Input> = fc.record({
  stored: storedValue,
  choices: fc.array(fc.constantFrom('Silver', 'Gold Hallmark', 'All', '1 month', '5 years'), { maxLength: 3 }),
  touches: fc.array(fc.oneof(fc.integer({ min: -50, max: 500 }), fc.constantFrom(Number.NaN, Infinity)), { maxLength: 3 }),
});

test(
  'RateHistoryScreen: any rates answer, any saved value, any choice and touch: nothing thrown or leaked',
  async () => {
    await checkUnderAnyAnswer(watch, {
      answers: { [contentPaths.rates]: answersTo(listOf(rateRecord, 12)) },
      input,
      element: (desk, { stored }) => {
        // The in-memory store keeps the order of its calls: seeded before the screen reads it.
        void AsyncStorage.clear().then(() => (stored === null ? undefined : AsyncStorage.setItem(savedRatesKey, stored)));
        return withContent(desk.client(), <RateHistoryScreen navigation={fakeNavigation()} params={{}} routeName="RateHistory" />);
      },
      between: async ({ choices, touches }) => {
        for (const name of choices) {
          // `queryBy` and not `getBy`: an answer without usable records may leave no radio or
          // chart on the screen, and the step is then skipped instead of failing the run.
          const radio = screen.queryByRole('radio', { name });
          if (radio) await act(async () => fireEvent.press(radio));
        }
        for (const x of touches) {
          const chart = screen.queryByTestId('rate-chart');
          if (chart) await act(async () => fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: x } }));
        }
      },
      numRuns: 100,
    });
  },
  propertyTimeout,
);
