/*
 * Drives the calculator with random records, stored settings and server answers, then with random
 * typing and tapping, and checks the breakdown after each step. The actions are made up before the
 * screen exists, so they carry bare numbers that are turned into a field or button once the screen
 * is drawn. The first property hands the screen a record of any shape; the second opens it without
 * one, so that the rates come from the answers of the desk. Both go through the same runner,
 * between a reset of the watch and its final check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { amountText, answersTo, anyJson, anyText, listOf, rateRecord } from '../testing/arbitraryAnswers';
import {
  AnswerDesk,
  expectNothingLeaked,
  fakeNavigation,
  propertyTimeout,
  shownTexts,
  tappables,
  watchCase,
  withContent,
} from '../testing/robustHarness';
import type { RouteParams } from '../navigation/routeNames';
import { contentPaths } from '../content/client';
import { rarezuzoDifferences } from '../rates/places';
import { rememberedKey } from './calculatorForm';
import { PriceCalculatorScreen } from './PriceCalculatorScreen';

/**
 * Shared by both properties, so each case resets it before the screen is drawn and asks it for a
 * verdict at the end.
 */
const watch = watchCase();

// What a reader's fingers do: one key at a time in a field (digits of both
// scripts, a point, things that are not numbers, backspace), a paste of any
// text, or a tap on any button or switch.
const key = fc.constantFrom('0', '1', '5', '9', '०', '५', '९', '.', '.', '-', 'e', 'x', ' ', ',', '\u0000', 'backspace');
/**
 * Of ten actions about six are keys, three taps and one a paste. The field and pick numbers have
 * no upper bound here, as how many targets there will be is not yet known.
 */
const action = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('key' as const), field: fc.nat(), key }), weight: 6 },
  {
    arbitrary: fc.record({
      kind: fc.constant('paste' as const),
      field: fc.nat(),
      text: fc.oneof(amountText, anyText, fc.constant('9'.repeat(12))),
    }),
    weight: 1,
  },
  { arbitrary: fc.record({ kind: fc.constant('tap' as const), pick: fc.nat() }), weight: 3 },
);
/**
 * The constant kinds make this a union that perform can narrow by kind.
 */
type Action = typeof action extends fc.Arbitrary<infer A> ? A : never;

// What an earlier visit may have left on the device, a wrong kind of value included.
const stored = fc.oneof(
  fc.constant(null),
  anyText,
  anyJson.map((value) => JSON.stringify(value) ?? 'null'),
  fc
    .record(
      {
        jarti: fc.oneof(amountText, anyJson),
        jyala: fc.oneof(amountText, anyJson),
        luxuryRate: fc.oneof(amountText, anyJson),
        weightUnit: fc.constantFrom('tola', 'grams', 'kg', 3),
        jyalaMode: fc.constantFrom('perTola', 'piece', null),
        vatOn: fc.oneof(fc.boolean(), anyJson),
        luxuryOn: fc.oneof(fc.boolean(), anyJson),
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value)),
);

const fields = () => screen.container.queryAll((node) => node.type === 'TextInput' && typeof node.props.onChangeText === 'function');
const switches = () =>
  screen.container.queryAll((node) => node.props.accessibilityRole === 'switch' && typeof node.props.onPress === 'function');

async function perform(step: Action) {
  if (step.kind === 'tap') {
    // The targets are looked up afresh at each step, since a tap can add or remove fields and
    // buttons.
    const targets = [...tappables(), ...switches()];
    // The remainder maps any number onto a target: pick 17 among 5 gives index 2. With no targets
    // the divisor is 1, the lookup gives undefined and the step does nothing.
    const target = targets[step.pick % Math.max(targets.length, 1)];
    if (target) await act(async () => fireEvent.press(target));
    return;
  }
  const all = fields();
  const target = all[step.field % Math.max(all.length, 1)];
  if (!target) return;
  const value = String(target.props.value ?? '');
  // A key builds on what the field now shows, as typing does: "12" and "." give "12.", and
  // backspace gives "1". A paste replaces the whole text.
  const next = step.kind === 'paste' ? step.text : step.key === 'backspace' ? value.slice(0, -1) : value + step.key;
  await act(async () => fireEvent.changeText(target, next));
}

/**
 * Thousands in threes and exactly two decimals: "रु 1,234.50" passes, "रु 1234.50" does not.
 */
const amount = /^रु (?:\d{1,3}(?:,\d{3})*)\.\d\d$/;
/**
 * Dropping all but the digits leaves the amount in paisa, so "रु 1,234.50" is 123450n. BigInt
 * keeps the sum exact for amounts of any size.
 */
const paisaOf = (text: string) => BigInt(text.replace(/[^0-9]/g, ''));

/** Every amount is a well-formed one or "—"; when priced, the total is the sum of the lines. */
function expectSoundBreakdown() {
  expectNothingLeaked();
  const messages = shownTexts().filter((text) => /number|large/i.test(text));
  expect(messages.every((text) => text === 'Enter a number' || text === 'Too large')).toBe(true);
  const lines = screen.queryAllByTestId(/^line:/).map((node) => String(node.props.children));
  // There is no breakdown while the rates are loading or the metal has no rate, and then there is
  // nothing more to check.
  if (lines.length === 0) return;
  expect(lines).toHaveLength(7);
  const total = lines[6];
  expect(screen.getByTestId('total-bar').props.children).toBe(`Total: ${total}`);
  // Seven dashes are sound. A mix of dashes and amounts is not: it gets past this line and fails
  // at the next.
  if (lines.every((text) => text === '—')) return;
  expect(lines.every((text) => amount.test(text))).toBe(true);
  expect(lines.slice(0, 6).reduce((sum, text) => sum + paisaOf(text), 0n)).toBe(paisaOf(total));
}

async function runCase(element: React.ReactElement, desk: AnswerDesk | undefined, steps: readonly Action[]) {
  const view = await render(element);
  try {
    // Lets the stored settings be read before the desk's answers are waited for.
    await act(async () => {});
    await desk?.settle();
    expectSoundBreakdown();
    for (const step of steps) {
      await perform(step);
      expectSoundBreakdown();
    }
  } finally {
    // Runs after a failed check too, so that the next case, or a shrunk one, does not find this
    // screen still mounted.
    await view.unmount();
  }
  // Answers still on their way now reach a closed screen, which has to bear them without a
  // complaint.
  await desk?.settle();
}

/**
 * No differences, real ones, or any JSON at all in their place.
 */
const differences = fc.oneof(fc.constant(undefined), fc.constant(rarezuzoDifferences), anyJson);

test(
  'PriceCalculator with any record and differences, under random keystrokes and taps: sound amounts, nothing thrown or leaked',
  async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(rateRecord, anyJson),
        differences,
        stored,
        fc.array(action, { maxLength: 25 }),
        async (item, diff, memory, steps) => {
          watch.reset();
          await AsyncStorage.clear();
          // Null stands for a first visit, with nothing stored.
          if (memory !== null) await AsyncStorage.setItem(rememberedKey, memory);
          // The cast lets values through that the route's type would refuse, which is the point of
          // the property.
          const params = { item, differences: diff } as RouteParams;
          const desk = new AnswerDesk({});
          await runCase(
            withContent(desk.client(), <PriceCalculatorScreen navigation={fakeNavigation()} params={params} routeName="PriceCalculator" />),
            desk,
            steps,
          );
          watch.expectClean();
        },
      ),
      { numRuns: 100 },
    );
  },
  propertyTimeout,
);

test(
  'PriceCalculator by its address, with any rates answers and random keystrokes: nothing thrown or leaked',
  async () => {
    await fc.assert(
      fc.asyncProperty(answersTo(listOf(rateRecord, 3)), fc.array(action, { maxLength: 12 }), async (answers, steps) => {
        watch.reset();
        await AsyncStorage.clear();
        // With empty params the screen has to ask for its rates, and the desk answers that path
        // with what was generated.
        const desk = new AnswerDesk({ [contentPaths.rates]: answers });
        await runCase(
          withContent(desk.client(), <PriceCalculatorScreen navigation={fakeNavigation()} params={{}} routeName="PriceCalculator" />),
          desk,
          steps,
        );
        watch.expectClean();
      }),
      { numRuns: 100 },
    );
  },
  propertyTimeout,
);
