// When the app's one interstitial is loaded, shown and let go. Pure: the
// driver feeds it the ad's events, the reader's taps and the passing of
// time, and carries out what it decides.
//
// - An ad is shown only at the start of a transition the reader makes, and
//   only when it has already loaded; otherwise the transition runs at once
//   and the ad is kept for a later one. A transition may instead wait a
//   little for its ad behind a busy cover (Home's Blog); an ad that comes
//   after that wait is kept too, never shown over the screen that opened.
// - At most one ad per interval of use; one load at a time.
// - A used or failed ad is let go. Once a screen has asked for ads, a new one
//   is loaded after a close at once, and after a failure with a backoff.
//
// Times are the app's time of use in milliseconds (see timeOfUse.ts).

/** The waits before trying again after the first, second and every later failure. */
export const retryDelaysMs = [30_000, 60_000, 120_000] as const;

/** How long to wait after `failures` failures in a row (one or more). */
export function retryDelayMs(failures: number): number {
  return retryDelaysMs[Math.min(Math.max(failures, 1), retryDelaysMs.length) - 1];
}

export type AdPhase = 'none' | 'loading' | 'loaded' | 'showing';

export type PacerState = {
  phase: AdPhase;
  /** A screen has asked for ads, so one is kept loading or loaded. */
  wanted: boolean;
  /** When the last ad was shown. */
  lastShownAt?: number;
  /** Failed loads in a row. */
  failures: number;
  /** No load before this time (after a failure). */
  retryAt?: number;
  /** A transition waits for its ad until this time. */
  waitUntil?: number;
};

export const initialPacerState: PacerState = { phase: 'none', wanted: false, failures: 0 };

export type PacerEvent =
  | { type: 'want'; at: number }
  /** The reader starts a transition; `waitMs` lets it wait that long for an ad still loading. */
  | { type: 'tap'; at: number; waitMs?: number }
  | { type: 'loaded'; at: number }
  | { type: 'failed'; at: number }
  | { type: 'opened'; at: number }
  | { type: 'closed'; at: number }
  | { type: 'tick'; at: number };

/**
 * What to do, in order. "go" runs the transition (the tapped one, or the one
 * that waited); "wait" holds the tapped one; "ignore" drops a tap while
 * another transition waits; "destroy" lets the current ad go.
 */
export type Decision = 'load' | 'show' | 'go' | 'wait' | 'ignore' | 'destroy';

export type Step = { state: PacerState; decisions: Decision[] };

export type PacerRules = { intervalMs: number };

function intervalPassed(state: PacerState, at: number, rules: PacerRules): boolean {
  return state.lastShownAt === undefined || at - state.lastShownAt >= rules.intervalMs;
}

function mayLoad(state: PacerState, at: number): boolean {
  return state.phase === 'none' && (state.retryAt === undefined || at >= state.retryAt);
}

function loading(state: PacerState): PacerState {
  return { ...state, phase: 'loading', retryAt: undefined };
}

// The transition first, then the ad: the ad opens over the screen it leads to.
function shown(state: PacerState, at: number): PacerState {
  return { ...state, phase: 'showing', lastShownAt: at, waitUntil: undefined };
}

export function pacerStep(state: PacerState, event: PacerEvent, rules: PacerRules): Step {
  const { at } = event;
  switch (event.type) {
    case 'want': {
      const wanted = { ...state, wanted: true };
      return mayLoad(wanted, at) ? { state: loading(wanted), decisions: ['load'] } : { state: wanted, decisions: [] };
    }
    case 'tap': {
      if (state.waitUntil !== undefined) return { state, decisions: ['ignore'] };
      const open = intervalPassed(state, at, rules);
      if (state.phase === 'loaded' && open) return { state: shown(state, at), decisions: ['go', 'show'] };
      const waits = event.waitMs !== undefined && event.waitMs > 0 && open;
      if (mayLoad(state, at)) {
        const next = loading(state);
        return waits
          ? { state: { ...next, waitUntil: at + event.waitMs! }, decisions: ['load', 'wait'] }
          : { state: next, decisions: ['load', 'go'] };
      }
      if (state.phase === 'loading' && waits) return { state: { ...state, waitUntil: at + event.waitMs! }, decisions: ['wait'] };
      return { state, decisions: ['go'] };
    }
    case 'loaded': {
      if (state.phase !== 'loading') return { state, decisions: [] };
      const loaded: PacerState = { ...state, phase: 'loaded', failures: 0, retryAt: undefined };
      if (state.waitUntil !== undefined && intervalPassed(state, at, rules)) return { state: shown(loaded, at), decisions: ['go', 'show'] };
      return { state: loaded, decisions: [] };
    }
    case 'failed': {
      if (state.phase === 'none') return { state, decisions: [] };
      if (state.phase === 'showing') return afterUse(state, at);
      const failures = state.failures + 1;
      const failed: PacerState = { ...state, phase: 'none', failures, retryAt: at + retryDelayMs(failures), waitUntil: undefined };
      return { state: failed, decisions: state.waitUntil !== undefined ? ['destroy', 'go'] : ['destroy'] };
    }
    case 'opened':
      return { state, decisions: [] };
    case 'closed':
      return state.phase === 'showing' ? afterUse(state, at) : { state, decisions: [] };
    case 'tick': {
      let next = state;
      const decisions: Decision[] = [];
      if (next.waitUntil !== undefined && at >= next.waitUntil) {
        next = { ...next, waitUntil: undefined };
        decisions.push('go');
      }
      if (next.wanted && next.retryAt !== undefined && mayLoad(next, at)) {
        next = loading(next);
        decisions.push('load');
      }
      return { state: next, decisions };
    }
  }
}

/** A shown ad closed (or could not show): it goes, and the next one loads when wanted. */
function afterUse(state: PacerState, at: number): Step {
  const spent: PacerState = { ...state, phase: 'none' };
  return spent.wanted && mayLoad(spent, at)
    ? { state: loading(spent), decisions: ['destroy', 'load'] }
    : { state: spent, decisions: ['destroy'] };
}

/** The next time a tick has something to do, if any. */
export function nextDue(state: PacerState): number | undefined {
  const times = [state.waitUntil, state.wanted && state.phase === 'none' ? state.retryAt : undefined].filter(
    (time): time is number => time !== undefined,
  );
  return times.length > 0 ? Math.min(...times) : undefined;
}
