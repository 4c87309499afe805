import type { Adapter } from '../types/adapter';
import type { ServiceWorkerAdapter, WorkerOffers } from './serviceWorker.types';

// A phone has no offline worker: the app is installed already, and its
// notices come through the platform's own service.
const nothing: WorkerOffers = { updateReady: false, canInstall: false };

export function startWorker(): void {}

export function whenWorkerReady(): Promise<ServiceWorkerRegistration | undefined> {
  return Promise.resolve(undefined);
}

export function workerOffers(): WorkerOffers {
  return nothing;
}

export function subscribeWorkerOffers(_listener: () => void): () => void {
  return () => {};
}

export function takeUpdate(): void {}

export async function installApp(): Promise<void> {}

export function onOpenRates(_listener: () => void): () => void {
  return () => {};
}

type _Shape = Adapter<ServiceWorkerAdapter, typeof import('./serviceWorker')>;
