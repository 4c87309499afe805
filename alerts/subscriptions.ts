// The reader's changes to their alerts, each kept on the device and carried to the push topics at once.
// Turning something on asks for the notice permission first; a refusal changes nothing.
import type { MarkLanguage, PriceMark } from '../rates/priceMarks';
import { wantedTopics, withMark, withoutMark, type AlertSettings } from './alertSettings';
import { changeAlertSettings } from './alertsStore';
import { askNoticePermission, moveTopics, noticePermission } from './notices';

export type AlertChange = 'done' | 'refused';

type Turn = { next: (settings: AlertSettings) => AlertSettings; language: MarkLanguage; channelName?: string };

/** With `channelName`, the change turns something on and may ask the reader; without, it never asks. */
function change({ next, language, channelName }: Turn): Promise<AlertChange> {
  return changeAlertSettings(async (before) => {
    const after = next(before);
    if (after === before) return { settings: before, result: 'done' as const };
    const permission = channelName !== undefined ? await askNoticePermission(channelName) : await noticePermission();
    if (channelName !== undefined && permission === 'refused') return { settings: before, result: 'refused' as const };
    const subscribed = await moveTopics(before.subscribed, permission === 'granted' ? wantedTopics(after, language) : []);
    return { settings: { ...after, subscribed }, result: 'done' as const };
  });
}

export function setDailyNotice(on: boolean, language: MarkLanguage, channelName: string): Promise<AlertChange> {
  const next = (settings: AlertSettings) => (settings.daily === on ? settings : { ...settings, daily: on });
  return change(on ? { next, language, channelName } : { next, language });
}

export function addPriceMark(mark: PriceMark, language: MarkLanguage, channelName: string): Promise<AlertChange> {
  return change({ next: (settings) => withMark(settings, mark), language, channelName });
}

export function removePriceMark(mark: PriceMark, language: MarkLanguage): Promise<AlertChange> {
  return change({ next: (settings) => withoutMark(settings, mark), language });
}

function sameTopics(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((topic) => b.includes(topic));
}

/**
 * Brings the device's topics in line with the settings in `language`: after a language switch every topic
 * moves to the other language's, and at start a permission taken back in the system's settings leaves them.
 */
export function followLanguage(language: MarkLanguage): Promise<void> {
  return changeAlertSettings(async (before) => {
    const permission = await noticePermission();
    const wanted = permission === 'granted' ? wantedTopics(before, language) : [];
    if (sameTopics(wanted, before.subscribed)) return { settings: before, result: undefined };
    const subscribed = await moveTopics(before.subscribed, wanted);
    // The web joins no topics: nothing to keep.
    return { settings: sameTopics(subscribed, before.subscribed) ? before : { ...before, subscribed }, result: undefined };
  });
}
