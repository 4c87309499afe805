/*
 * Checks the alert settings in two layers. The first group calls the pure functions that read,
 * write and change a settings value; the second goes through the store, which keeps that value in
 * memory and in AsyncStorage. Forgetting the copy in memory makes the store read storage again, as
 * after a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  alertSettingsKey,
  encodeAlertSettings,
  mostMarks,
  noAlerts,
  readAlertSettings,
  wantedTopics,
  withMark,
  withoutMark,
} from './alertSettings';
import { changeAlertSettings, forgetAlertSettings, loadAlertSettings } from './alertsStore';
import type { PriceMark } from '../rates/priceMarks';

const goldBelow: PriceMark = { metal: 'fine-gold', direction: 'below', amount: 330000 };
const goldAbove: PriceMark = { metal: 'fine-gold', direction: 'above', amount: 340000 };
const silverAbove: PriceMark = { metal: 'silver', direction: 'above', amount: 4210 };

describe('alert settings', () => {
  it('read back what was written, marks in the order the screen lists them', () => {
    // The marks go in out of order on purpose: reading sorts them by metal, then below before
    // above, then by amount.
    const settings = { daily: true, marks: [silverAbove, goldAbove, goldBelow], subscribed: ['rates-np-ne'] };
    const reading = readAlertSettings(encodeAlertSettings(settings));
    expect(reading).toEqual({ kind: 'read', settings: { ...settings, marks: [goldBelow, goldAbove, silverAbove] } });
  });

  // Each text breaks one rule, and the reading names the first rule broken. 330100 is a whole
  // positive number but no multiple of the gold step. One bad mark makes the whole value
  // unreadable; the good ones are not picked out.
  it.each([
    ['not JSON', '{', 'is not JSON'],
    ['another version', JSON.stringify({ version: 2, daily: true, marks: [], subscribed: [] }), 'has version 2'],
    ['no switch', JSON.stringify({ version: 1, marks: [], subscribed: [] }), 'has no daily switch'],
    [
      'a mark off its step',
      JSON.stringify({ version: 1, daily: false, marks: [{ metal: 'fine-gold', direction: 'below', amount: 330100 }], subscribed: [] }),
      'holds a mark that is not one',
    ],
    [
      'an unknown metal',
      JSON.stringify({ version: 1, daily: false, marks: [{ metal: 'platinum', direction: 'below', amount: 500 }], subscribed: [] }),
      'holds a mark that is not one',
    ],
    ['a topic that is no text', JSON.stringify({ version: 1, daily: false, marks: [], subscribed: [7] }), 'has no list of topics'],
  ])('a stored value with %s is unreadable', (_label, text, problem) => {
    expect(readAlertSettings(text)).toEqual({ kind: 'unreadable', problem });
  });

  it('a mark already set, or one past the limit, changes nothing; removing takes only that mark', () => {
    const one = withMark(noAlerts, goldBelow);
    // toBe asks for the very same object: when nothing changes, withMark hands back the settings
    // it was given. The mark is copied first, so it has to be matched by its fields.
    expect(withMark(one, { ...goldBelow })).toBe(one);
    // Thirty different silver marks, from 10 to 300, fill the list exactly to its limit.
    const full = {
      ...noAlerts,
      marks: Array.from({ length: mostMarks }, (_, index) => ({
        metal: 'silver' as const,
        direction: 'above' as const,
        amount: 10 * (index + 1),
      })),
    };
    expect(withMark(full, goldBelow)).toBe(full);
    expect(withoutMark(withMark(one, silverAbove), goldBelow).marks).toEqual([silverAbove]);
  });

  it('ask for the language topic and one topic per mark', () => {
    expect(wantedTopics({ daily: true, marks: [goldBelow, silverAbove], subscribed: [] }, 'en')).toEqual([
      'rates-np-en',
      'fine-gold-below-330000-en',
      'silver-above-4210-en',
    ]);
    // Topics already subscribed to are not wanted ones: with the switch off and no marks, the list
    // is empty whatever the device still holds.
    expect(wantedTopics({ daily: false, marks: [], subscribed: ['rates-np-en'] }, 'en')).toEqual([]);
  });
});

describe('the kept alert settings', () => {
  beforeEach(async () => {
    forgetAlertSettings();
    await AsyncStorage.clear();
  });

  it('drop a corrupt value with one log line and start from nothing', async () => {
    // Valid JSON of the right version, so it gets as far as the switch, where "yes" is not a
    // boolean.
    await AsyncStorage.setItem(alertSettingsKey, '{"version":1,"daily":"yes"}');
    const lines: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...line) => void lines.push(line));
    await expect(loadAlertSettings()).resolves.toEqual(noAlerts);
    expect(lines).toEqual([['error', 'the kept alert settings has no daily switch: dropped']]);
    expect(await AsyncStorage.getItem(alertSettingsKey)).toBeNull();
  });

  it('apply changes one after another, each on the last one kept', async () => {
    const add = (mark: PriceMark) => changeAlertSettings(async (settings) => ({ settings: withMark(settings, mark), result: undefined }));
    // All three start together. If each worked from the settings it found at the start, the last
    // write would leave a single mark.
    await Promise.all([add(goldBelow), add(silverAbove), add(goldAbove)]);
    expect((await loadAlertSettings()).marks).toEqual([goldBelow, goldAbove, silverAbove]);
    // After forgetting, the three marks can come from storage alone, so the last write held them
    // all.
    forgetAlertSettings();
    expect((await loadAlertSettings()).marks).toHaveLength(3);
  });
});
