import type { Adapter } from '../types/adapter';
import type { ShareAdapter } from './share.types';

/** Whether the browser has the Web Share API. */
export function canOpenShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** The browser's share sheet where there is one; a browser without it is a failure. */
export async function openShareSheet(message: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') {
    throw new Error('Sharing is not available in this browser');
  }
  try {
    await nav.share({ text: message });
  } catch (error) {
    // Closing the sheet is not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}

export function showSystemAlert(message: string): void {
  window.alert(message);
}

type _Shape = Adapter<ShareAdapter, typeof import('./share.web')>;
