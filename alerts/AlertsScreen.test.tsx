/*
 * Drives the whole alerts screen the way a reader would, through its labels, buttons and switches,
 * and then looks at the text shown, the topics subscribed to and the settings kept. Expo's
 * permission and topic modules are mocks reached through the global expo object, so a test decides
 * how the permission request is answered. Storage and the in-memory settings are emptied before
 * each test, because both outlive a rendered screen. Topic names are checked on Android alone, so
 * the same tests can run for another platform. The second group repeats the main path with the
 * language kept as Nepali.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { fakeNavigation } from '../ui/testSupport';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../testing/inLanguage';
import { AlertsScreen } from './AlertsScreen';
import { forgetAlertSettings, loadAlertSettings } from './alertsStore';

type Fake = Record<string, jest.Mock>;
/**
 * Expo keeps its native modules under globalThis.expo.modules; reaching them there lets a test
 * change the mock that the notification code itself calls.
 */
const native = (name: string) => (globalThis as unknown as { expo: { modules: Record<string, Fake> } }).expo.modules[name];
/**
 * A permission answer in which the flags follow from the status: 'undetermined' is not granted but
 * may still be asked for, while 'denied' can no longer be asked for.
 */
const answer = (status: string) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
  android: {},
});

let log: jest.SpyInstance;
// The copy in memory is forgotten along with the stored one, or marks from the last test would
// still be listed. clearAllMocks empties the recorded calls but leaves implementations standing,
// so both permission mocks are set again here; that also undoes a refusal set by an earlier test.
beforeEach(async () => {
  forgetAlertSettings();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  let status = 'undetermined';
  native('ExpoNotificationPermissionsModule').getPermissionsAsync.mockImplementation(async () => answer(status));
  // Asking grants the permission and changes the shared status, so a later getPermissionsAsync in
  // the same test answers 'granted' too.
  native('ExpoNotificationPermissionsModule').requestPermissionsAsync.mockImplementation(async () => answer((status = 'granted')));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Renders the screen in plain English, or inside the kept language when asked. In the second case
 * the language has to be read before anything is looked up by its Nepali label.
 */
async function open(inLanguage = false) {
  const screenElement = <AlertsScreen navigation={fakeNavigation()} params={{}} routeName="Alerts" />;
  await render(inLanguage ? <InKeptLanguage>{screenElement}</InKeptLanguage> : screenElement);
  if (inLanguage) await languageRead();
  // The kept settings come in.
  await act(async () => {});
}

/**
 * More than one node can carry the label, so the one with a change handler is taken as the field
 * to type in. The pattern holds both languages, which lets setMark serve either group.
 */
const field = () => screen.getAllByLabelText(/Price per tola|प्रतितोला मूल्य/).find((node) => node.props.onChangeText !== undefined)!;
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const flip = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('switch', { name })));
/**
 * Goes through the form in the reader's order. Each step runs in its own act, so the state it sets
 * is rendered before the next step looks for its button.
 */
async function setMark(metal: string | RegExp, direction: string | RegExp, amount: string, setLabel: string | RegExp = 'Set mark') {
  await press(metal);
  await press(direction);
  await act(async () => fireEvent.changeText(field(), amount));
  await press(setLabel);
}
/**
 * The topics asked for so far, in call order; the first argument of each call is the topic.
 */
const joined = () => native('ExpoTopicSubscriptionModule').subscribeToTopicAsync.mock.calls.map(([topic]) => topic);

describe('AlertsScreen', () => {
  it('sets marks at their nearest step, lists them per metal with a remove button each, and keeps them', async () => {
    await open();
    expect(screen.getByText('Alerts')).toBeTruthy();
    expect(screen.getByText('No price marks yet.')).toBeTruthy();
    // 329,740 lies 240 above 329,500 and 260 below 330,000, so it settles on 329,500. Silver's
    // 4214 settles on 4210 in the same way.
    await setMark('Gold Hallmark', 'Falls below', '3,29,740');
    await setMark('Silver', 'Rises above', '4214');
    expect(within(screen.getByTestId('alerts:marks:fine-gold')).getByText('Gold Hallmark falls below रु 329,500')).toBeTruthy();
    expect(within(screen.getByTestId('alerts:marks:silver')).getByText('Silver rises above रु 4,210')).toBeTruthy();
    expect(field().props.value).toBe('');
    if (Platform.OS === 'android') expect(joined()).toEqual(['fine-gold-below-329500-en', 'silver-above-4210-en']);

    await press('Remove: Gold Hallmark falls below रु 329,500');
    expect(screen.queryByTestId('alerts:marks:fine-gold')).toBeNull();
    // Forgetting the copy in memory makes the next load read storage, which proves that the
    // removal was written and not merely shown.
    forgetAlertSettings();
    expect((await loadAlertSettings()).marks).toEqual([{ metal: 'silver', direction: 'above', amount: 4210 }]);
  });

  it("turns the day's notice on and off with its switch", async () => {
    await open();
    const label = "Tell me when today's rates are published";
    expect(screen.getByRole('switch', { name: label }).props.accessibilityState.checked).toBe(false);
    await flip(label);
    expect(screen.getByRole('switch', { name: label }).props.accessibilityState.checked).toBe(true);
    if (Platform.OS === 'android') expect(joined()).toEqual(['rates-np-en']);
    await flip(label);
    expect(screen.getByRole('switch', { name: label }).props.accessibilityState.checked).toBe(false);
  });

  it('a refused permission turns nothing on and says how to allow notices, with a way to the settings', async () => {
    // Replaces the granting request set in beforeEach. The status there stays 'undetermined', so
    // the switch and the mark below both meet a refusal.
    native('ExpoNotificationPermissionsModule').requestPermissionsAsync.mockImplementation(async () => answer('denied'));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await open();
    await flip("Tell me when today's rates are published");
    expect(screen.getByRole('switch', { name: "Tell me when today's rates are published" }).props.accessibilityState.checked).toBe(false);
    await setMark('Gold Tajabi', 'Rises above', '300000');
    expect(screen.getByText('No price marks yet.')).toBeTruthy();
    expect(screen.getByText(/Notifications are turned off for Kalvora/)).toBeTruthy();
    await press('Open settings');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(native('ExpoTopicSubscriptionModule').subscribeToTopicAsync).not.toHaveBeenCalled();
  });

  // Both amounts end setMark before addPriceMark is called, so no permission is asked for and the
  // list stays empty.
  it.each([
    ['letters', 'abc', 'Enter a number'],
    ['nothing above a step', '0', 'Enter an amount above zero'],
  ])('names an amount of %s and sets no mark', async (_label, typed, problem) => {
    await open();
    await setMark('Silver', 'Falls below', typed);
    expect(screen.getByText(problem)).toBeTruthy();
    expect(screen.getByText('No price marks yet.')).toBeTruthy();
  });
});

describe('AlertsScreen for a Nepali reader', () => {
  afterEach(backToEnglish);

  it('speaks Nepali, takes Devanagari digits and writes the marks in Nepali figures', async () => {
    // The language has to be kept before the screen opens, because opening is when it is read.
    await keepLanguage('ne');
    await open(true);
    expect(screen.getByText('सूचना')).toBeTruthy();
    // The same amount as in the English test, in Devanagari digits: it settles on the same
    // 329,500, and the topic differs in its language ending alone.
    await setMark('छापावाल सुन', 'तल झर्दा', '३,२९,७४०', 'सीमा राख्नुहोस्');
    expect(screen.getByText('छापावाल सुन रु ३,२९,५०० भन्दा तल झर्दा')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'हटाउनुहोस्: छापावाल सुन रु ३,२९,५०० भन्दा तल झर्दा' })).toBeTruthy();
    if (Platform.OS === 'android') expect(joined()).toEqual(['fine-gold-below-329500-ne']);
    expect(screen.getByRole('switch', { name: 'आजको भाउ प्रकाशित हुँदा मलाई जानकारी दिनुहोस्' })).toBeTruthy();
    expect(latinTexts()).toEqual([]);
  });

  it('says a refusal in Nepali', async () => {
    native('ExpoNotificationPermissionsModule').requestPermissionsAsync.mockImplementation(async () => answer('denied'));
    await keepLanguage('ne');
    await open(true);
    await flip('आजको भाउ प्रकाशित हुँदा मलाई जानकारी दिनुहोस्');
    expect(screen.getByText(/^Kalvora का सूचना बन्द छन्/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सेटिङ खोल्नुहोस्' })).toBeTruthy();
  });
});
