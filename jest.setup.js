require('react-native-gesture-handler/jestSetup');
require('./jest.nativeModules').install();

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The interstitial pacer holds the run's one ad: every test starts with a new
// one, over the fake ad service the test drives, on the wall clock (fake
// timers move it).
jest.mock('./ui/ads/interstitialPacer', () => {
  const fakeAds = require('./ui/ads/adsFake');
  jest.doMock('./ui/ads/adsFake', () => fakeAds);
  jest.doMock('./ui/ads/timeOfUse', () => ({ timeOfUse: () => Date.now() }));
  return require('./testing/freshEachTest').freshEachTest(require.resolve('./ui/ads/interstitialPacer'));
});

// A screen rendered alone in a test sits under Lingui's provider, as every
// screen does under the app's root; `activateLanguage('ne')` switches it.
function mockWithLingui(entry) {
  const actual = jest.requireActual(entry);
  const React = require('react');
  const { I18nProvider } = require('@lingui/react');
  const { i18n } = require('./i18n/i18n');
  function withI18n(Inner) {
    return function I18nWrapper({ children }) {
      const inner = Inner ? React.createElement(Inner, null, children) : children;
      return React.createElement(I18nProvider, { i18n }, inner);
    };
  }
  const wrapped = {
    render: (ui, options = {}) => actual.render(ui, { ...options, wrapper: withI18n(options.wrapper) }),
    renderHook: (hook, options = {}) => actual.renderHook(hook, { ...options, wrapper: withI18n(options.wrapper) }),
  };
  // Read through: `screen` is replaced inside the library on every render.
  const library = { __esModule: true };
  for (const key of Object.keys(actual)) {
    Object.defineProperty(library, key, { enumerable: true, get: () => (key in wrapped ? wrapped[key] : actual[key]) });
  }
  return library;
}
jest.mock('@testing-library/react-native', () => mockWithLingui('@testing-library/react-native'));
jest.mock('@testing-library/react-native/pure', () => mockWithLingui('@testing-library/react-native/pure'));

// A switch of language re-renders whatever is on screen; in a test that is a
// React update like any other, so it runs inside act.
{
  const { act } = require('react');
  const { i18n } = require('./i18n/i18n');
  const activate = i18n.activate.bind(i18n);
  i18n.activate = (...args) => act(() => activate(...args));
}

