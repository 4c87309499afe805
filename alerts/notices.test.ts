/*
 * Drives the tap listener on Android by emitting the device events a real tap would cause, or by
 * having the faked native module hold a tap from before the start. A mock `open` records which
 * taps get through and with what data. On another test platform the suite is skipped.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications';
import { listenForNoticeTaps } from './notices';

type Fake = Record<string, jest.Mock>;
const emitter = () => (globalThis as unknown as { expo: { modules: Record<string, Fake> } }).expo.modules.ExpoNotificationsEmitter;

// As Android hands over a tap on the site's message: its data are strings.
const tap = (actionIdentifier = DEFAULT_ACTION_IDENTIFIER) => ({
  actionIdentifier,
  notification: {
    date: 1769660000000,
    request: {
      identifier: 'rates',
      trigger: { type: 'push' },
      content: { title: 'आजको सुनचाँदीको भाउ', body: '', data: { id: '12', 'fine-gold': '329400' } },
    },
  },
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('a tap on a notice', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens the rates while the app runs, and no longer once the listener is gone', () => {
    const open = jest.fn();
    const stop = listenForNoticeTaps(open);
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap());
    expect(open).toHaveBeenCalledWith({ id: '12', 'fine-gold': '329400' });
    stop();
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap());
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('that started the app opens the rates once it listens, and only once', () => {
    // The `Once` matters: this tap answers a single read, so it can't leak into a later test,
    // since clearing the mocks' calls leaves their return values alone.
    emitter().getLastNotificationResponse.mockReturnValueOnce(tap());
    const open = jest.fn();
    // Stopped as soon as it starts, so the one call to `open` can come only from the stored tap.
    listenForNoticeTaps(open)();
    expect(open).toHaveBeenCalledTimes(1);
    expect(emitter().clearLastNotificationResponse).toHaveBeenCalled();
  });

  it('on a button of the notice other than its body opens nothing', () => {
    const open = jest.fn();
    const stop = listenForNoticeTaps(open);
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap('expo.modules.notifications.actions.DISMISS'));
    stop();
    expect(open).not.toHaveBeenCalled();
  });
});
