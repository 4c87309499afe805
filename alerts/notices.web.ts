// The browser has no push topics: the marks stay on the device, and the app shows a notice through the
// service worker when the rates it loads say so. The worker reports a tap on one with a message.
import type { Adapter } from '../types/adapter';
import { log } from '../platform/log';
import type { NoticePermission, NoticesAdapter, RatesNotice } from './notices.types';

export const noticeChannel = 'rates';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `typeof` is needed because naming a global that doesn't exist would throw. Looked up on each
 * call, not kept at import.
 */
function browserNotices(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

/**
 * `default`, where the reader has not answered, also counts as refused.
 */
export async function noticePermission(): Promise<NoticePermission> {
  return browserNotices()?.permission === 'granted' ? 'granted' : 'refused';
}

/**
 * The channel name goes unused, as browsers have no channels.
 */
export async function askNoticePermission(_channelName: string): Promise<NoticePermission> {
  const notices = browserNotices();
  if (!notices) {
    log.info('notices', 'notices: this browser shows no notifications');
    return 'refused';
  }
  // Once the reader has allowed or denied, asking again is skipped and the standing answer is
  // used.
  if (notices.permission === 'default') {
    try {
      // The outcome is read from `permission` below, so a failed request simply leaves it
      // ungranted and ends in `refused`.
      await notices.requestPermission();
    } catch (error) {
      log.error('notices', 'asking for the notification permission failed:', messageOf(error));
    }
  }
  if (notices.permission !== 'granted') log.info('notices', 'notices: notifications are not allowed for this site');
  return notices.permission === 'granted' ? 'granted' : 'refused';
}

export async function moveTopics(_had: readonly string[], _wanted: readonly string[]): Promise<string[]> {
  return [];
}

/**
 * Gives true only after the browser has accepted the notice. Missing permission, no registration
 * and a failure each log their reason and give false, so the caller needs no catch.
 */
export async function showRatesNotice(notice: RatesNotice): Promise<boolean> {
  if (browserNotices()?.permission !== 'granted') {
    log.info('notices', 'notices: not shown, notifications are not allowed');
    return false;
  }
  try {
    // A browser without service workers gives undefined here as well, so it ends in the same
    // branch as a page with no registration.
    const registration = await workers()?.getRegistration();
    if (!registration) {
      log.info('notices', 'notices: not shown, no service worker is registered');
      return false;
    }
    // A notice with the same tag replaces the one still on display, so they don't pile up.
    await registration.showNotification(notice.title, { body: notice.body, tag: notice.tag, data: notice.data });
    return true;
  } catch (error) {
    log.error('notices', 'showing the notice failed:', messageOf(error));
    return false;
  }
}

export function listenForNoticeTaps(open: (data: Record<string, unknown>) => void): () => void {
  const container = workers();
  // Still gives a function, so the caller can stop listening without a check.
  if (!container) return () => undefined;
  const heard = (event: MessageEvent) => {
    const data: unknown = event.data;
    // The worker may post other messages on the same channel, so the type decides. The null check
    // comes first because `typeof null` is also 'object'.
    if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'open-rates')
      open(data as Record<string, unknown>);
  };
  container.addEventListener('message', heard);
  // Removal works only with the very function that was added, hence the shared `heard`.
  return () => container.removeEventListener('message', heard);
}

export const settingsOpenable = false;

type _Shape = Adapter<NoticesAdapter, typeof import('./notices.web')>;
