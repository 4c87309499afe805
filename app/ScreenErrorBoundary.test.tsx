/*
 * Mounts the boundary around a child that throws on demand and checks what takes the child's
 * place, what is logged and what the two buttons do. The tests steer the child through the shared
 * `failing` object and read the log from `lines`, which collects the arguments of console.log
 * calls; both are reset before each test. `show` mounts the tree and hands back the fake
 * navigation, so a test can see whether it was asked to go back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeNavigation } from '../ui/testSupport';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// A screen that fails to render as long as `failing.now` is set.
const failing = { now: true, renders: 0 };
function FlakyScreen() {
  failing.renders++;
  if (failing.now) throw new Error('values.reduce is not a function');
  return <Text>The screen itself</Text>;
}

let lines: unknown[][];
beforeEach(() => {
  failing.now = true;
  failing.renders = 0;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts));
  // React reports a caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function show(routeName = 'RateHistory') {
  const navigation = fakeNavigation();
  await render(
    <ScreenErrorBoundary navigation={navigation} routeName={routeName}>
      <FlakyScreen />
    </ScreenErrorBoundary>,
  );
  return navigation;
}

describe('ScreenErrorBoundary', () => {
  test('a screen that throws shows the message with "Try again" and "Back" under the header, and logs the error', async () => {
    await show();
    screen.getByText('Something went wrong on this screen');
    screen.getByText('Try again');
    screen.getByText('Back');
    screen.getByText('Kalvora');
    expect(screen.queryByText('The screen itself')).toBeNull();
    // The route name comes from the boundary's prop and the last part from the thrown Error's
    // message; the 'screenFailed' passed to the log call is not part of the printed line.
    expect(lines).toEqual([['error', 'the screen RateHistory failed:', 'values.reduce is not a function']]);
  });

  test('"Try again" builds the screen anew, which shows once it renders', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // Still failing: the message again, and one more line.
    screen.getByText('Something went wrong on this screen');
    expect(lines).toHaveLength(2);

    // Changing the flag renders nothing by itself: the press clears `failed` and raises `attempt`,
    // and the child mounted under the new key then reads it.
    failing.now = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    screen.getByText('The screen itself');
    expect(screen.queryByText('Something went wrong on this screen')).toBeNull();
  });

  test('"Back" leaves the screen', async () => {
    const navigation = await show();
    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('on Home, with nothing behind it, only "Try again" is offered', async () => {
    // The route name alone takes the button away; the navigation is the same kind of fake as in
    // the other tests.
    await show('Home');
    screen.getByText('Try again');
    expect(screen.queryByText('Back')).toBeNull();
  });

  test('a screen that renders is left alone', async () => {
    failing.now = false;
    await show();
    screen.getByText('The screen itself');
    expect(failing.renders).toBe(1);
    expect(lines).toEqual([]);
  });
});
