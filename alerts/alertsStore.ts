// The reader's alert settings on the device. Every change goes through one queue, so the screen's taps and a
// language switch never write over each other.
import { readStored, removeStored, writeStored } from '../platform/storage';
import { log } from '../platform/log';
import { alertSettingsKey, encodeAlertSettings, noAlerts, readAlertSettings, type AlertSettings } from './alertSettings';

let current: AlertSettings | undefined;
let queue: Promise<unknown> = Promise.resolve();
const listeners = new Set<(settings: AlertSettings) => void>();

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readFromDevice(): Promise<AlertSettings> {
  let text: string | null;
  try {
    text = await readStored(alertSettingsKey);
  } catch (error) {
    log.error('notices', 'reading the alert settings failed:', messageOf(error));
    return noAlerts;
  }
  const reading = readAlertSettings(text);
  if (reading.kind === 'read') return reading.settings;
  if (reading.kind === 'unreadable') {
    log.error('notices', `the kept alert settings ${reading.problem}: dropped`);
    await removeStored(alertSettingsKey).catch(() => undefined);
  }
  return noAlerts;
}

/** The kept settings (read once per run). */
export function loadAlertSettings(): Promise<AlertSettings> {
  return inQueue(async () => (current ??= await readFromDevice()));
}

function inQueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * Runs one change after every earlier one: `change` gets the settings as they are and gives the new ones
 * (or the same object for no change) with a result for the caller.
 */
export function changeAlertSettings<T>(change: (settings: AlertSettings) => Promise<{ settings: AlertSettings; result: T }>): Promise<T> {
  return inQueue(async () => {
    const before = (current ??= await readFromDevice());
    const { settings, result } = await change(before);
    if (settings !== before) {
      current = settings;
      try {
        await writeStored(alertSettingsKey, encodeAlertSettings(settings));
      } catch (error) {
        log.error('notices', 'keeping the alert settings failed:', messageOf(error));
      }
      for (const listener of listeners) listener(settings);
    }
    return result;
  });
}

export function subscribeAlertSettings(listener: (settings: AlertSettings) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests start from what the device holds. */
export function forgetAlertSettings(): void {
  current = undefined;
}
