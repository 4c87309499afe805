import { useSyncExternalStore } from 'react';
import { settings } from '../../settings/settings';
import { createInterstitial, destroyInterstitial, loadInterstitial, showInterstitial, subscribeAdEvents, type Interstitial } from './ads';
import { AdRequestOptions, type AdEventKind } from './adTypes';
import { initialPacerState, nextDue, pacerStep, type Decision, type PacerEvent, type PacerState } from './interstitialRules';
import { timeOfUse } from './timeOfUse';
import { log } from '../../platform/log';

// Carries out the interstitial rules over whichever ad service this build
// has (Google Mobile Ads on a phone, the demo network on the web): one ad at
// a time for the whole app, whichever screen asks.

type Current = { ad: Interstitial; unsubscribe: () => void };

let state: PacerState = initialPacerState;
let current: Current | undefined;
let waiting: (() => void) | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const rules = () => ({ intervalMs: settings.interstitialIntervalSeconds * 1000 });

function send(event: PacerEvent, go?: () => void): Decision[] {
  const step = pacerStep(state, event, rules());
  const wasWaiting = state.waitUntil !== undefined;
  state = step.state;
  for (const decision of step.decisions) carryOut(decision, go);
  schedule();
  if (wasWaiting !== (state.waitUntil !== undefined)) for (const listener of [...listeners]) listener();
  return step.decisions;
}

function carryOut(decision: Decision, go: (() => void) | undefined) {
  switch (decision) {
    case 'load':
      load();
      return;
    case 'show':
      if (current) showInterstitial(current.ad);
      return;
    case 'go': {
      const next = go ?? waiting;
      waiting = undefined;
      next?.();
      return;
    }
    case 'wait':
      waiting = go;
      return;
    case 'destroy':
      if (!current) return;
      current.unsubscribe();
      destroyInterstitial(current.ad);
      current = undefined;
      return;
    case 'ignore':
      return;
  }
}

const machineEvents: Partial<Record<AdEventKind, PacerEvent['type']>> = {
  loaded: 'loaded',
  error: 'failed',
  opened: 'opened',
  closed: 'closed',
};

function load() {
  const ad = createInterstitial(settings.interstitialAdUnitId, AdRequestOptions);
  const unsubscribe = subscribeAdEvents(ad, (kind) => {
    if (current?.ad !== ad) return;
    // The app's log line for every event of an interstitial but its loading.
    if (kind !== 'loaded') log.error('adEvent');
    const type = machineEvents[kind];
    if (type) send({ type, at: timeOfUse() } as PacerEvent);
  });
  current = { ad, unsubscribe };
  loadInterstitial(ad);
}

function schedule() {
  clearTimeout(timer);
  timer = undefined;
  const due = nextDue(state);
  if (due === undefined) return;
  // Time of use stands still in the background: a tick that comes early
  // finds nothing due yet and waits again.
  timer = setTimeout(() => send({ type: 'tick', at: timeOfUse() }), Math.max(0, due - timeOfUse()));
}

/** A screen that offers ads has shown: keep one loading or loaded from now on. */
export function wantInterstitial(): void {
  send({ type: 'want', at: timeOfUse() });
}

/**
 * The reader starts a transition: `go` runs at once, with the loaded ad shown
 * over where it leads when one may be shown. With `waitMs` a transition whose
 * ad is on its way waits that long for it (the caller shows its busy cover
 * meanwhile, see `useTransitionWaiting`); a tap while one waits is dropped.
 */
export function transitionWithAd(go: () => void, options: { waitMs?: number } = {}): void {
  send({ type: 'tap', at: timeOfUse(), waitMs: options.waitMs }, go);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const waitingNow = () => state.waitUntil !== undefined;

/** Whether a transition is waiting for its ad. */
export function useTransitionWaiting(): boolean {
  return useSyncExternalStore(subscribe, waitingNow, waitingNow);
}
