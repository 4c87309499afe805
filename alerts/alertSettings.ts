// What the reader asked to be told: the day's rate notice and their price marks, with the push topics the
// device is subscribed to now (so a change or a language switch knows what to leave).
import { readStoredObject } from '../rates/savedRates';
import {
  markSteps,
  markTopic,
  ratesTopic,
  type MarkDirection,
  type MarkLanguage,
  type MarkMetal,
  type PriceMark,
} from '../rates/priceMarks';

export const alertSettingsKey = 'kalvora.alerts';
export const alertSettingsVersion = 1;

/** More marks than a reader could keep track of; a longer stored list is not ours. */
export const mostMarks = 30;

export type AlertSettings = {
  daily: boolean;
  marks: readonly PriceMark[];
  /** The topics the device is subscribed to (Android); empty on the web. */
  subscribed: readonly string[];
};

export const noAlerts: AlertSettings = { daily: false, marks: [], subscribed: [] };

export type AlertSettingsReading = { kind: 'none' } | { kind: 'unreadable'; problem: string } | { kind: 'read'; settings: AlertSettings };

const metals: readonly MarkMetal[] = ['fine-gold', 'tejabi-gold', 'silver'];
const directions: readonly MarkDirection[] = ['below', 'above'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMark(value: unknown): PriceMark | undefined {
  if (!isObject(value)) return undefined;
  const { metal, direction, amount } = value;
  if (!metals.includes(metal as MarkMetal) || !directions.includes(direction as MarkDirection)) return undefined;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return undefined;
  if (amount % markSteps[metal as MarkMetal] !== 0) return undefined;
  return { metal: metal as MarkMetal, direction: direction as MarkDirection, amount };
}

/** Reads the stored text back; never throws. */
export function readAlertSettings(text: string | null | undefined): AlertSettingsReading {
  const stored = readStoredObject(text, alertSettingsVersion);
  if (stored.kind !== 'object') return stored;
  const { value } = stored;
  if (typeof value.daily !== 'boolean') return { kind: 'unreadable', problem: 'has no daily switch' };
  if (!Array.isArray(value.marks) || value.marks.length > mostMarks) return { kind: 'unreadable', problem: 'has no list of marks' };
  if (!Array.isArray(value.subscribed) || !value.subscribed.every((topic) => typeof topic === 'string')) {
    return { kind: 'unreadable', problem: 'has no list of topics' };
  }
  const marks = value.marks.map(readMark);
  if (marks.some((mark) => mark === undefined)) return { kind: 'unreadable', problem: 'holds a mark that is not one' };
  return {
    kind: 'read',
    settings: { daily: value.daily, marks: sortMarks(marks as PriceMark[]), subscribed: value.subscribed as string[] },
  };
}

export function encodeAlertSettings(settings: AlertSettings): string {
  return JSON.stringify({ version: alertSettingsVersion, daily: settings.daily, marks: settings.marks, subscribed: settings.subscribed });
}

export function sameMark(a: PriceMark, b: PriceMark): boolean {
  return a.metal === b.metal && a.direction === b.direction && a.amount === b.amount;
}

// Metal by metal as the table shows them, then below before above, each by amount.
function sortMarks(marks: readonly PriceMark[]): PriceMark[] {
  return [...marks].sort(
    (a, b) =>
      metals.indexOf(a.metal) - metals.indexOf(b.metal) ||
      directions.indexOf(a.direction) - directions.indexOf(b.direction) ||
      a.amount - b.amount,
  );
}

/** The settings with one more mark; a mark already set, or one past the limit, changes nothing. */
export function withMark(settings: AlertSettings, mark: PriceMark): AlertSettings {
  if (settings.marks.some((kept) => sameMark(kept, mark)) || settings.marks.length >= mostMarks) return settings;
  return { ...settings, marks: sortMarks([...settings.marks, mark]) };
}

export function withoutMark(settings: AlertSettings, mark: PriceMark): AlertSettings {
  return { ...settings, marks: settings.marks.filter((kept) => !sameMark(kept, mark)) };
}

/** Every topic the settings ask for in a language. */
export function wantedTopics(settings: AlertSettings, language: MarkLanguage): string[] {
  return [...(settings.daily ? [ratesTopic(language)] : []), ...settings.marks.map((mark) => markTopic(mark, language))];
}

/** Whether any notice is asked for at all. */
export function wantsNotices(settings: AlertSettings): boolean {
  return settings.daily || settings.marks.length > 0;
}
