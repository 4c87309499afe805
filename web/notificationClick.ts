// A tap on a notice: the reader wants the rates. An open Kalvora window is
// brought forward and told to show them; without one, the app is opened.

import { openRatesMessage } from '../platform/workerMessages';

type WindowLike = {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
};

export type ClientsLike = {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<WindowLike | null>;
};

/**
 * Focuses the first window of the app (within `scope`) and asks it to open
 * the rates; opens "/" when there is none. A window that refuses focus (the
 * browser allows it only while the tap is fresh) is still told.
 */
export async function openRates(clients: ClientsLike, scope: string): Promise<'focused' | 'opened' | 'none'> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.find((client) => client.url.startsWith(scope));
  if (own) {
    await own.focus().catch(() => undefined);
    own.postMessage(openRatesMessage);
    return 'focused';
  }
  const opened = await clients.openWindow(new URL('/', scope).href).catch(() => null);
  if (!opened) return 'none';
  // The new page listens before its document has loaded, so the message waits for it.
  opened.postMessage(openRatesMessage);
  return 'opened';
}
