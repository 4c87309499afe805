// Native modules under Jest, replaced at the point where a library calls into
// native code, so each library's own JavaScript still runs. React Native
// libraries reach theirs through `TurboModuleRegistry`, Expo modules through
// `requireNativeModule`; a fake is created on first use, once per test file.
//
// To add one: name it as the library asks for it and list only the methods
// whose answer matters; every other method is a `jest.fn()` returning nothing.

/** A module whose unlisted methods are plain mocks. */
function fakeModule(methods = {}) {
  const made = {};
  for (const [name, value] of Object.entries(methods)) made[name] = typeof value === 'function' ? jest.fn(value) : value;
  return new Proxy(made, {
    get(target, name) {
      if (typeof name !== 'string' || name === 'then' || name === '$$typeof') return target[name];
      if (!(name in target)) target[name] = jest.fn();
      return target[name];
    },
  });
}

/** async-storage's native side: an in-memory store with its callback API. */
function fakeAsyncStorage() {
  const store = new Map();
  return fakeModule({
    multiGet: (keys, callback) => callback(null, keys.map((key) => [key, store.has(key) ? store.get(key) : null])),
    multiSet: (pairs, callback) => {
      for (const [key, value] of pairs) store.set(key, value);
      callback(null);
    },
    multiRemove: (keys, callback) => {
      for (const key of keys) store.delete(key);
      callback(null);
    },
    multiMerge: (pairs, callback) => {
      for (const [key, value] of pairs) store.set(key, JSON.stringify({ ...JSON.parse(store.get(key) ?? '{}'), ...JSON.parse(value) }));
      callback(null);
    },
    getAllKeys: (callback) => callback(null, [...store.keys()]),
    clear: (callback) => {
      store.clear();
      callback(null);
    },
  });
}

const turboModules = {
  RNCAsyncStorage: fakeAsyncStorage,
  RNCWebViewModule: () => fakeModule({ isFileUploadSupported: async () => false }),
  RNAppModule: () =>
    fakeModule({
      initializeApp: async () => ({}),
      eventsGetListeners: async () => ({}),
      eventsPing: async () => ({}),
      metaGetAll: async () => ({}),
      jsonGetAll: async () => ({}),
      preferencesGetAll: async () => ({}),
    }),
  RNGoogleMobileAdsModule: () =>
    fakeModule({ getConstants: () => ({ sdkVersion: '0.0.0' }), initialize: async () => [], setRequestConfiguration: async () => {} }),
  RNGoogleMobileAdsInterstitialModule: () => fakeModule({ interstitialShow: async () => {} }),
  RNGoogleMobileAdsAppOpenModule: () => fakeModule(),
  RNGoogleMobileAdsRewardedModule: () => fakeModule(),
  RNGoogleMobileAdsRewardedInterstitialModule: () => fakeModule(),
  RNGoogleMobileAdsPoolModule: () => fakeModule(),
  RNGoogleMobileAdsNativeModule: () => fakeModule(),
  // UMP's answer where no consent is required; a test may answer otherwise.
  RNGoogleMobileAdsConsentModule: () => {
    const notRequired = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: false };
    return fakeModule({
      requestInfoUpdate: async () => notRequired,
      loadAndShowConsentFormIfRequired: async () => notRequired,
      getConsentInfo: async () => notRequired,
      showPrivacyOptionsForm: async () => notRequired,
      getTCString: async () => '',
    });
  },
};

const expoModules = {
  // The device's preferred languages: English (United States) unless a test says otherwise.
  ExpoLocalization: () =>
    fakeModule({
      getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' }],
      getCalendars: () => [{ calendar: 'gregory', timeZone: 'Asia/Kathmandu', uses24hourClock: false, firstWeekday: 1 }],
    }),
  // The manipulator's context API: each context made from an address stands
  // for one download of the picture.
  ExpoImageManipulator: () => require('./platform/resizeImageNativeFake').fakeImageManipulator(),
  // Notices: Firebase's topics, the channels, the Android 13 permission (not asked yet; asking grants it,
  // unless a test answers otherwise) and the emitter of taps, with no tap that started the app.
  ExpoTopicSubscriptionModule: () => fakeModule({ subscribeToTopicAsync: async () => null, unsubscribeFromTopicAsync: async () => null }),
  ExpoNotificationChannelManager: () => fakeModule({ setNotificationChannelAsync: async (id, channel) => ({ id, ...channel }) }),
  ExpoNotificationPermissionsModule: () => {
    const answer = (status) => ({ status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never', android: {} });
    return fakeModule({ getPermissionsAsync: async () => answer('undetermined'), requestPermissionsAsync: async () => answer('granted') });
  },
  ExpoNotificationsEmitter: () => fakeModule({ getLastNotificationResponse: () => null, clearLastNotificationResponse: () => {}, addListener: () => {}, removeListeners: () => {} }),
  ExpoNotificationChannelGroupManager: () => fakeModule(),
};

function install() {
  const made = {};
  const upstream = global.__turboModuleProxy;
  global.__turboModuleProxy = (name) => {
    if (!(name in turboModules)) return upstream ? upstream(name) : null;
    made[name] ??= turboModules[name]();
    return made[name];
  };
  // The web preset has no native modules to stand in for.
  for (const [name, create] of globalThis.expo?.modules ? Object.entries(expoModules) : []) {
    let module;
    Object.defineProperty(globalThis.expo.modules, name, {
      configurable: true,
      enumerable: true,
      get: () => (module ??= create()),
    });
  }
}

module.exports = { install, fakeModule };
