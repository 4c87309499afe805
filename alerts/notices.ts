// Android: the site sends each publication to push topics and the system shows it on the "rates" channel;
// the app only joins and leaves topics and asks for the permission (Android 13+).
import * as Notifications from 'expo-notifications';
import { log } from '../platform/log';
import { Platform } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { NoticePermission, NoticesAdapter, RatesNotice } from './notices.types';

export const noticeChannel = 'rates';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A failed read counts as refused, so callers get an answer and need not handle a rejection.
 */
export async function noticePermission(): Promise<NoticePermission> {
  try {
    return (await Notifications.getPermissionsAsync()).granted ? 'granted' : 'refused';
  } catch (error) {
    log.error('notices', 'reading the notice permission failed:', messageOf(error));
    return 'refused';
  }
}

/**
 * Goes from the quietest step to the loudest: make the channel, read the permission, then ask if
 * the system still allows asking. A failure at any step is logged and gives `refused`.
 */
export async function askNoticePermission(channelName: string): Promise<NoticePermission> {
  try {
    // Android 13 shows its question only once the app has a channel.
    if (Platform.OS === 'android') {
      // Runs on each call. Android keeps an existing channel with the same id and takes over its
      // new name, so repeating this is harmless.
      await Notifications.setNotificationChannelAsync(noticeChannel, {
        name: channelName,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const now = await Notifications.getPermissionsAsync();
    if (now.granted) return 'granted';
    if (!now.canAskAgain) {
      log.info('notices', 'notices: the permission was refused before; the system settings can allow it');
      return 'refused';
    }
    const answer = await Notifications.requestPermissionsAsync();
    if (!answer.granted) log.info('notices', 'notices: the reader refused the permission');
    return answer.granted ? 'granted' : 'refused';
  } catch (error) {
    log.error('notices', 'asking for the notice permission failed:', messageOf(error));
    return 'refused';
  }
}

/**
 * `now` starts as a copy of `had` and changes only after a call succeeds, so the result is what
 * really happened. With `had` [a, b] and `wanted` [b, c], a is left, b is untouched and c is
 * joined, giving [b, c]; if leaving a fails, the result is [a, b, c]. Passing that result as the
 * next `had` tries the failed topic again.
 */
export async function moveTopics(had: readonly string[], wanted: readonly string[]): Promise<string[]> {
  if (Platform.OS !== 'android') return [];
  const now = new Set(had);
  for (const topic of had) {
    if (wanted.includes(topic)) continue;
    try {
      await Notifications.unsubscribeFromTopicAsync(topic);
      now.delete(topic);
    } catch (error) {
      log.error('notices', `leaving the topic ${topic} failed:`, messageOf(error));
    }
  }
  for (const topic of wanted) {
    // Also skips a topic listed twice in `wanted`, as the first join has already added it.
    if (now.has(topic)) continue;
    try {
      await Notifications.subscribeToTopicAsync(topic);
      now.add(topic);
    } catch (error) {
      log.error('notices', `joining the topic ${topic} failed:`, messageOf(error));
    }
  }
  return [...now];
}

export async function showRatesNotice(_notice: RatesNotice): Promise<boolean> {
  return false;
}

function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const data = notification.request.content.data;
  return typeof data === 'object' && data !== null ? data : {};
}

/**
 * Subscribes before looking at the stored tap. For a stored tap, `open` runs before this function
 * returns, so the caller must be ready for it by then.
 */
export function listenForNoticeTaps(open: (data: Record<string, unknown>) => void): () => void {
  const tapped = (response: Notifications.NotificationResponse | null | undefined) => {
    // The default action is a tap on the notice's body; its other buttons are ignored.
    if (response?.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) open(dataOf(response.notification));
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(tapped);
  try {
    // The tap that started the app came before anyone listened.
    const last = Notifications.getLastNotificationResponse();
    if (last) {
      tapped(last);
      // Without this, the next listener would find the same tap and open the rates again.
      Notifications.clearLastNotificationResponse();
    }
  } catch (error) {
    log.error('notices', 'reading the notice that opened the app failed:', messageOf(error));
  }
  return () => subscription.remove();
}

export const settingsOpenable = true;

type _Shape = Adapter<NoticesAdapter, typeof import('./notices')>;
