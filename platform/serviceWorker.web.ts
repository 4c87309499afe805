import type { Adapter } from '../types/adapter';
import { log } from './log';
import type { ServiceWorkerAdapter, WorkerOffers } from './serviceWorker.types';
import { whenIdle } from './whenIdle';
import { openRatesMessage, skipWaitingMessage } from './workerMessages';

type InstallPromptEvent = Event & { prompt(): Promise<void>; userChoice: Promise<{ outcome: string }> };

// Only an export has the worker (the export step writes /sw.js); a
// development server has none.
const workerUrl = '/sw.js';
const supported = !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

let offers: WorkerOffers = { updateReady: false, canInstall: false };
let waiting: ServiceWorker | undefined;
let installEvent: InstallPromptEvent | undefined;
let started = false;
let ratesAsked = false;
const offerListeners = new Set<() => void>();
const ratesListeners = new Set<() => void>();

let registered: (registration: ServiceWorkerRegistration | undefined) => void = () => {};
const registration = new Promise<ServiceWorkerRegistration | undefined>((resolve) => {
  registered = resolve;
});

function setOffers(next: Partial<WorkerOffers>): void {
  offers = { ...offers, ...next };
  for (const listener of [...offerListeners]) listener();
}

function offerUpdate(worker: ServiceWorker): void {
  waiting = worker;
  setOffers({ updateReady: true });
}

/** A new worker that finishes installing while an older one controls the page waits for the reader. */
function watch(found: ServiceWorkerRegistration): void {
  const follow = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) offerUpdate(worker);
    });
  if (found.waiting && navigator.serviceWorker.controller) offerUpdate(found.waiting);
  // One the browser found at this load may be installing already.
  follow(found.installing);
  found.addEventListener('updatefound', () => follow(found.installing));
}

function register(): void {
  navigator.serviceWorker.register(workerUrl, { scope: '/' }).then(
    (found: ServiceWorkerRegistration | undefined) => {
      // A browser that refuses workers by policy (a test browser's "block") may resolve with nothing.
      if (found) watch(found);
      registered(found);
    },
    (error: unknown) => {
      log.error('offlineWorker', `offline worker not registered: ${error instanceof Error ? error.message : String(error)}`);
      registered(undefined);
    },
  );
}

// The worker's first install fetches the whole shell; after Home has answered
// the reader's first tap it no longer competes with the first visit.
const registerDelayMs = 2000;

export function startWorker(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    installEvent = event as InstallPromptEvent;
    setOffers({ canInstall: true });
  });
  window.addEventListener('appinstalled', () => {
    installEvent = undefined;
    setOffers({ canInstall: false });
  });
  if (!supported) {
    registered(undefined);
    return;
  }
  // Added while the script first runs, before the document has loaded, so a
  // message sent to a window a notice has just opened is not lost.
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === openRatesMessage.type) askRates();
  });
  // A page the worker already serves: the browser checks for a new one itself at each load.
  if (navigator.serviceWorker.controller) {
    void navigator.serviceWorker.getRegistration().then((found) => found && watch(found));
  }
  const first = () => {
    window.removeEventListener('click', first, true);
    window.removeEventListener('keydown', first, true);
    whenIdle(register, registerDelayMs);
  };
  window.addEventListener('click', first, true);
  window.addEventListener('keydown', first, true);
}

export function whenWorkerReady(): Promise<ServiceWorkerRegistration | undefined> {
  if (!supported) return Promise.resolve(undefined);
  return registration.then((found) => (found ? navigator.serviceWorker.ready : undefined));
}

export function workerOffers(): WorkerOffers {
  return offers;
}

export function subscribeWorkerOffers(listener: () => void): () => void {
  offerListeners.add(listener);
  return () => {
    offerListeners.delete(listener);
  };
}

export function takeUpdate(): void {
  if (!waiting) return;
  // The page reloads only once the new worker serves it, so the reload never
  // gets the old shell.
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage(skipWaitingMessage);
}

export async function installApp(): Promise<void> {
  const event = installEvent;
  if (!event) return;
  // The browser's offer can be used once; whatever the answer, it is gone.
  installEvent = undefined;
  setOffers({ canInstall: false });
  try {
    await event.prompt();
    const choice = await event.userChoice;
    log.info('offlineWorker', 'install', choice.outcome);
  } catch (error) {
    log.error('offlineWorker', `install prompt: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function askRates(): void {
  if (ratesListeners.size === 0) {
    ratesAsked = true;
    return;
  }
  for (const listener of [...ratesListeners]) listener();
}

export function onOpenRates(listener: () => void): () => void {
  ratesListeners.add(listener);
  if (ratesAsked) {
    ratesAsked = false;
    listener();
  }
  return () => {
    ratesListeners.delete(listener);
  };
}

type _Shape = Adapter<ServiceWorkerAdapter, typeof import('./serviceWorker.web')>;
