import { AppState, type AppStateStatus } from 'react-native';

// The app's time of use: it runs while the app is in the foreground only, so
// "one ad per three minutes of use" does not count time spent elsewhere.

export type UseClock = { now: () => number };

export function createUseClock(
  wallClock: () => number = Date.now,
  initial: AppStateStatus | null = AppState.currentState,
): UseClock & {
  change: (state: AppStateStatus) => void;
} {
  let used = 0;
  let since: number | undefined = initial === 'background' ? undefined : wallClock();
  return {
    now: () => used + (since === undefined ? 0 : wallClock() - since),
    change(state) {
      if (state === 'active' && since === undefined) since = wallClock();
      if (state === 'background' && since !== undefined) {
        used += wallClock() - since;
        since = undefined;
      }
    },
  };
}

let shared: ReturnType<typeof createUseClock> | undefined;

/** The app's one clock of use, started on first use. */
export function timeOfUse(): number {
  if (!shared) {
    const clock = createUseClock();
    shared = clock;
    AppState.addEventListener('change', clock.change);
  }
  return shared.now();
}
