require('react-native-gesture-handler/jestSetup');
require('./jest.nativeModules').install();

// Expo Go no longer carries push notices: expo-notifications refuses to run where it thinks it is in it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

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
