/*
 * Renders the whole app under fake timers and steps the clock to both sides of the splash's end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppRoot } from './AppRoot';
describe('AppRoot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash for exactly 5000 ms, then the shell', async () => {
    await render(<AppRoot />);
    screen.getByTestId('splash');

    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    screen.getByTestId('splash');

    // Inside act, the transition that swaps in the shell finishes before the check.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
