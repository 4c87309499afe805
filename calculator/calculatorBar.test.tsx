/*
 * Renders the calculator screen inside fixed safe-area insets and measures the foot under the form
 * as fields gain and lose the focus. Both tests call open() first, since the helpers field,
 * footHeight and barShown read whatever tree is rendered at that moment. Focus events go through
 * act, so the measurements see the state after the update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { deferredClient, fakeNavigation, withClient } from '../rates/testKit';
import { bottomBarTop } from '../ui/BottomActionBar';
import { H } from '../ui/windowMeasures';
import { PriceCalculatorScreen } from './PriceCalculatorScreen';

// The form ends where the bar begins; while a field has the focus the bar
// makes way, and the form reaches down to the navigation bar (the keyboard
// then takes its foot).

const today = { id: 9, meta: { date: '2082-09-08', 'fine-gold': '171,500', 'tejabi-gold': '0', silver: '7505' } };
const edgeToEdge = { top: 32, bottom: 48, left: 0, right: 0 };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  await render(
    <SafeAreaInsetsContext.Provider value={edgeToEdge}>
      {withClient(
        deferredClient().client,
        <PriceCalculatorScreen navigation={fakeNavigation()} params={{ item: today }} routeName="PriceCalculator" />,
      )}
    </SafeAreaInsetsContext.Provider>,
  );
  // Gives promises started by the first render a turn to settle, so a test starts from the updated
  // screen.
  await act(async () => {});
}

/**
 * A label can match more than one node; the input is the one with an onChangeText handler.
 */
const field = (label: string) => screen.getAllByLabelText(label).find((node) => node.props.onChangeText !== undefined)!;
const footHeight = () => StyleSheet.flatten(screen.getByTestId('bar-foot').props.style).height as number;
const barShown = () => screen.queryByTestId('bottom-action-bar') !== null;

describe('the calculator and the bar', () => {
  it('keeps the bar over an empty foot until a field takes the focus, and brings it back after', async () => {
    await open();
    expect(barShown()).toBe(true);
    expect(footHeight()).toBeCloseTo(H - edgeToEdge.top - bottomBarTop, 6);

    for (const label of ['Tola', 'Stones and other charges (रु)']) {
      await act(async () => fireEvent(field(label), 'focus'));
      // Comparing the label too makes a failure in the loop name its field.
      expect({ label, bar: barShown(), foot: footHeight() }).toEqual({ label, bar: false, foot: edgeToEdge.bottom });
      await act(async () => fireEvent(field(label), 'blur'));
      expect(barShown()).toBe(true);
    }
  });

  it('moving from one field to the next keeps the bar away', async () => {
    await open();
    // In one batch, as a tap on the next field delivers them: no render between.
    await act(async () => {
      // Tola's blur arrives before Aana's focus, so a bar that came back on the blur alone would
      // fail here.
      field('Tola').props.onFocus({});
      field('Tola').props.onBlur({});
      field('Aana').props.onFocus({});
    });
    expect(barShown()).toBe(false);
  });
});
