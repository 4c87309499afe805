/*
 * Drives the navigation shell through navigateTo and reads the resulting stack back from the
 * shared navigation ref. Each test renders its own shell, moves about with timers flushed inside
 * act, then compares route names from the bottom of the stack up. Tapped notices come from a set
 * of listeners that the test calls itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppShell } from './AppShell';
import { laterScreens } from './screens';
import { navigateTo } from '../navigation/appNavigation';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routeNames';

const ref = navigationRef;

// The worker's message that a notice was tapped, sent by hand (the phone's adapter never sends one).
const mockRatesAsked = new Set<() => void>();
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with mock. The set is touched only when the shell subscribes, by which time it
// exists.
jest.mock('../platform/serviceWorker', () => ({
  ...jest.requireActual('../platform/serviceWorker'),
  onOpenRates: (listener: () => void) => {
    mockRatesAsked.add(listener);
    return () => mockRatesAsked.delete(listener);
  },
}));

/**
 * getRootState stands in for getState, so navigateTo sees the whole tree from the drawer down.
 */
function handle() {
  return {
    dispatch: ref.dispatch,
    getState: ref.getRootState,
    goBack: ref.goBack,
    canGoBack: ref.canGoBack,
  } as unknown as Parameters<typeof navigateTo>[0];
}

function stackNames(): string[] {
  const drawer = ref.getRootState();
  // The drawer is the root and its only route holds the stack, whose state is undefined until the
  // stack has mounted.
  const stack = drawer?.routes[0].state;
  return (stack?.routes ?? []).map((route) => route.name);
}

async function go(name: RouteName, params?: Record<string, unknown>) {
  await act(async () => {
    navigateTo(handle(), name, params);
    // Runs only the timers already waiting, so one that schedules another cannot loop for ever.
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the stack rule', () => {
  it('pushes new routes and returns to existing ones', async () => {
    await render(<AppShell />);
    expect(stackNames()).toEqual(['Home']);

    await go('Photos');
    await go('PhotoDetails', { id: 1 });
    expect(stackNames()).toEqual(['Home', 'Photos', 'PhotoDetails']);

    await go('PhotoDetails', { id: 2 });
    expect(stackNames()).toEqual(['Home', 'Photos', 'PhotoDetails']);
    // Returning to an open route keeps its first params: id stays 1 although 2 was passed.
    expect((ref.getCurrentRoute() as { params?: unknown } | undefined)?.params).toEqual({ id: 1 });

    await go('Photos');
    expect(stackNames()).toEqual(['Home', 'Photos']);

    await go('Home');
    expect(stackNames()).toEqual(['Home']);
  });

  it('leaves exactly Home and the target after a two-step drawer move', async () => {
    await render(<AppShell />);
    await go('Photos');
    await go('PhotoDetails');
    // Both moves run in one act with no timers flushed between, so the second must build on the
    // first: Photos and PhotoDetails go, then ContactUs lands on Home.
    await act(async () => {
      navigateTo(handle(), 'Home');
      navigateTo(handle(), 'ContactUs');
      jest.runOnlyPendingTimers();
    });
    expect(stackNames()).toEqual(['Home', 'ContactUs']);
  });

  it('runs a drawer entry from the drawer content', async () => {
    await render(<AppShell />);
    await go('Photos');
    await go('PhotoDetails');
    await fireEvent.press(screen.getByLabelText('Contact us'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(stackNames()).toEqual(['Home', 'ContactUs']);
  });
});

describe('every screen has its error boundary', () => {
  it('a route whose screen throws shows the message in place of the screen, and Back returns to the one before', async () => {
    const original = laterScreens.RateHistory;
    laterScreens.RateHistory = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    const lines: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts));
    // React also reports a caught render error through console.error, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await render(<AppShell />);
      await go('RateHistory');
      screen.getByText('Something went wrong on this screen');
      expect(lines).toContainEqual(['error', 'the screen RateHistory failed:', 'Maximum call stack size exceeded']);
      await act(async () => {
        fireEvent.press(screen.getByText('Back'));
        jest.runOnlyPendingTimers();
      });
      expect(stackNames()).toEqual(['Home']);
    } finally {
      // The screens object is shared by the tests here, so the throwing stub must come out even
      // when an assertion fails.
      laterScreens.RateHistory = original;
      jest.restoreAllMocks();
    }
  });
});

describe('a tapped price notice', () => {
  it('opens the national rates over whatever was open, and returns to them when they are open already', async () => {
    await render(<AppShell />);
    await go('Photos');
    await go('PhotoDetails', { item: { id: 1 } });
    // The set outlives each test, so a size of one also shows that earlier shells unsubscribed
    // when they unmounted.
    expect(mockRatesAsked.size).toBe(1);

    const askRates = async () =>
      act(async () => {
        // Iterates over a copy, so a listener added or removed during a call does not change the
        // round.
        for (const listener of [...mockRatesAsked]) listener();
        jest.runOnlyPendingTimers();
      });
    await askRates();
    expect(stackNames()).toEqual(['Home', 'Photos', 'PhotoDetails', 'GoldSilverPrice']);

    // PriceCalculator now lies above the rates; the second tap must drop it instead of pushing the
    // rates again.
    await go('PriceCalculator');
    await askRates();
    expect(stackNames()).toEqual(['Home', 'Photos', 'PhotoDetails', 'GoldSilverPrice']);
  });
});
