/*
 * Drives the four alert changes over mocked native modules and checks what they leave behind: the
 * topics the device is in, the kept settings, and how often the reader was asked. The mocks record
 * each join and leave, and joined() replays those calls into a final set. Settings, mocks and
 * storage are reset before each test, so a test builds its own starting state by making earlier
 * changes first. The suite is skipped off Android.
 */
import { Platform } from 'react-native';
import type { PriceMark } from '../rates/priceMarks';
import { forgetAlertSettings, loadAlertSettings } from './alertsStore';
import { addPriceMark, followLanguage, removePriceMark, setDailyNotice } from './subscriptions';
import { readStored } from '../platform/storage';
import { alertSettingsKey } from './alertSettings';

// Firebase's topics exist on Android only; the library's own JavaScript runs over its native module's stand-in.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

type Fake = Record<string, jest.Mock>;
/**
 * Looked up on every call instead of held in a constant, so the helpers below read whatever module
 * is registered when a test uses them.
 */
const native = (name: string) => (globalThis as unknown as { expo: { modules: Record<string, Fake> } }).expo.modules[name];
const topics = () => native('ExpoTopicSubscriptionModule');
const permissions = () => native('ExpoNotificationPermissionsModule');
const channels = () => native('ExpoNotificationChannelManager');

/**
 * Unless a caller says otherwise, only a denied status reports that the reader cannot be asked
 * again.
 */
const answer = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = status !== 'denied') => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
  android: {},
});

/**
 * Direction and amount end up in the topic name, so this mark read in Nepali becomes
 * fine-gold-below-330000-ne.
 */
const goldBelow: PriceMark = { metal: 'fine-gold', direction: 'below', amount: 330000 };
const silverAbove: PriceMark = { metal: 'silver', direction: 'above', amount: 4210 };

/** The topics the device is in, as the native side was told. */
function joined(): string[] {
  // Counts calls, not their outcome: a join that was rejected still lands in this set. The test of
  // a failed join therefore looks at the kept `subscribed` list instead.
  const now = new Set<string>();
  // Both mocks' calls in the order they were made.
  const order = [
    ...topics().subscribeToTopicAsync.mock.calls.map((call, index) => ({
      at: topics().subscribeToTopicAsync.mock.invocationCallOrder[index],
      join: true,
      topic: call[0] as string,
    })),
    ...topics().unsubscribeFromTopicAsync.mock.calls.map((call, index) => ({
      at: topics().unsubscribeFromTopicAsync.mock.invocationCallOrder[index],
      join: false,
      topic: call[0] as string,
    })),
  ].sort((a, b) => a.at - b.at);
  // Order matters because a topic can be left and joined again; the last call for it decides. Jest
  // numbers calls across all mocks, which is what makes the two lists sortable together.
  for (const step of order) {
    if (step.join) now.add(step.topic);
    else now.delete(step.topic);
  }
  // Sorted, so expectations list topics alphabetically whatever order they were joined in.
  return [...now].sort();
}

beforeEach(async () => {
  forgetAlertSettings();
  // Clears recorded calls but keeps implementations, so a refusal set by an earlier test lasts
  // until the permission mocks are set again below.
  jest.clearAllMocks();
  // Not asked yet; once granted, it stays granted.
  let status: 'granted' | 'undetermined' = 'undetermined';
  // Reads `status` when called, so it answers granted once the request mock has run.
  permissions().getPermissionsAsync.mockImplementation(async () => answer(status));
  permissions().requestPermissionsAsync.mockImplementation(async () => answer((status = 'granted')));
  // Each test starts from an empty device.
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  await AsyncStorage.clear();
});

onAndroid('alerts on Android', () => {
  it('turning the daily notice on asks once, makes the rates channel and joins the language topic', async () => {
    await expect(setDailyNotice(true, 'ne', 'Gold and silver rates')).resolves.toBe('done');
    expect(permissions().requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(channels().setNotificationChannelAsync).toHaveBeenCalledWith(
      'rates',
      expect.objectContaining({ name: 'Gold and silver rates' }),
    );
    expect(joined()).toEqual(['rates-np-ne']);
    // Reads the stored text itself, to prove the change reached the device's storage. With nothing
    // stored, the empty object fails the match instead of breaking the parse.
    expect(JSON.parse((await readStored(alertSettingsKey)) ?? '{}')).toMatchObject({ daily: true, subscribed: ['rates-np-ne'] });
  });

  it('turning it off leaves the topic without asking again', async () => {
    await setDailyNotice(true, 'en', 'rates');
    await expect(setDailyNotice(false, 'en', 'rates')).resolves.toBe('done');
    expect(topics().unsubscribeFromTopicAsync).toHaveBeenCalledWith('rates-np-en');
    expect(joined()).toEqual([]);
    // The one request belongs to turning the notice on; turning it off passes no channel name, so
    // the permission is only looked up.
    expect(permissions().requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a mark joins its own topic and its remove button leaves it, the other marks staying', async () => {
    await addPriceMark(goldBelow, 'ne', 'rates');
    await addPriceMark(silverAbove, 'ne', 'rates');
    expect(joined()).toEqual(['fine-gold-below-330000-ne', 'silver-above-4210-ne']);
    await removePriceMark(goldBelow, 'ne');
    expect(joined()).toEqual(['silver-above-4210-ne']);
    expect((await loadAlertSettings()).marks).toEqual([silverAbove]);
  });

  it('a language switch moves every topic to the other language', async () => {
    await setDailyNotice(true, 'ne', 'rates');
    await addPriceMark(goldBelow, 'ne', 'rates');
    await addPriceMark(silverAbove, 'ne', 'rates');
    await followLanguage('en');
    expect(joined()).toEqual(['fine-gold-below-330000-en', 'rates-np-en', 'silver-above-4210-en']);
    expect(
      topics()
        .unsubscribeFromTopicAsync.mock.calls.map(([topic]) => topic)
        .sort(),
    ).toEqual(['fine-gold-below-330000-ne', 'rates-np-ne', 'silver-above-4210-ne']);
    // The same language again moves nothing.
    jest.clearAllMocks();
    // The wanted topics already equal the subscribed ones, so followLanguage returns before moving
    // anything.
    await followLanguage('en');
    expect(topics().subscribeToTopicAsync).not.toHaveBeenCalled();
    expect(topics().unsubscribeFromTopicAsync).not.toHaveBeenCalled();
  });

  // Each row's function runs inside the test, after beforeEach, so it replaces the permission
  // answer set there.
  it.each([
    ['refused now', () => permissions().requestPermissionsAsync.mockImplementation(async () => answer('denied'))],
    ['refused before, never asked again', () => permissions().getPermissionsAsync.mockImplementation(async () => answer('denied', false))],
  ])('a permission %s leaves no subscription and no change kept', async (_label, refuse) => {
    refuse();
    await expect(setDailyNotice(true, 'ne', 'rates')).resolves.toBe('refused');
    await expect(addPriceMark(goldBelow, 'ne', 'rates')).resolves.toBe('refused');
    expect(topics().subscribeToTopicAsync).not.toHaveBeenCalled();
    // A refusal hands back the settings as they were, before any topic is moved.
    expect(await loadAlertSettings()).toMatchObject({ daily: false, marks: [], subscribed: [] });
  });

  it('a permission taken back in the settings leaves the topics at the next start', async () => {
    await setDailyNotice(true, 'ne', 'rates');
    permissions().getPermissionsAsync.mockImplementation(async () => answer('denied', false));
    await followLanguage('ne');
    expect(joined()).toEqual([]);
    // The reader's choice stays on while the topics go, so a later start with the permission
    // granted can join them again.
    expect(await loadAlertSettings()).toMatchObject({ daily: true, subscribed: [] });
  });

  it('a topic the push service would not join is not counted as joined', async () => {
    // Rejects one join only; the retry at the end of the test goes through.
    topics().subscribeToTopicAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const lines: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...line) => void lines.push(line));
    await setDailyNotice(true, 'ne', 'rates');
    expect((await loadAlertSettings()).subscribed).toEqual([]);
    expect(lines).toContainEqual(['error', 'joining the topic rates-np-ne failed:', 'SERVICE_NOT_AVAILABLE']);
    // The next start tries again.
    await followLanguage('ne');
    // The failed topic was left out of `subscribed`, so the wanted list differs from it and the
    // join is sent again.
    expect((await loadAlertSettings()).subscribed).toEqual(['rates-np-ne']);
  });
});
