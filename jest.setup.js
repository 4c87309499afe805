require('react-native-gesture-handler/jestSetup');
require('./jest.nativeModules').install();

// Expo Go no longer carries push notices: expo-notifications refuses to run where it thinks it is in it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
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

// Fake timers leave the timers module's own setImmediate alone.
const realSetImmediate = require('timers').setImmediate;

/** Whether the element tree holds a view marked as reading the kept language (testing/inLanguage). */
function readsKeptLanguage(element) {
  if (element === null || typeof element !== 'object') return false;
  if (Array.isArray(element)) return element.some(readsKeptLanguage);
  if (element.type && element.type.readsKeptLanguage) return true;
  return readsKeptLanguage(element.props && element.props.children);
}

// A screen rendered alone in a test sits under Lingui's provider and a query
// cache, as every screen does under the app's root; `activateLanguage('ne')`
// switches it. Each render has a cache of its own, so no answer leaks from
// one test into the next.

function mockWithLingui(entry) {
  const actual = jest.requireActual(entry);
  const React = require('react');
  const { I18nProvider } = require('@lingui/react');
  const { QueryClientProvider } = require('@tanstack/react-query');
  const { i18n } = require('./i18n/i18n');
  const { createQueryClient } = require('./api/queryClient');
  function withI18n(Inner) {
    const queryClient = createQueryClient();
    return function I18nWrapper({ children }) {
      const inner = Inner ? React.createElement(Inner, null, children) : children;
      return React.createElement(I18nProvider, { i18n }, React.createElement(QueryClientProvider, { client: queryClient }, inner));
    };
  }
  const wrapped = {
    render: (ui, options = {}) => {
      const rendered = () => actual.render(ui, { ...options, wrapper: withI18n(options.wrapper) });
      if (!readsKeptLanguage(ui)) return rendered();
      // The app's language provider reads the kept choice after its first
      // render: a test of it waits for that read inside the render's act.
      return actual.act(async () => {
        const view = await rendered();
        for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => realSetImmediate(resolve));
        return view;
      });
    },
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

// A test's switch of language re-renders whatever is on screen: a React
// update like any other, so it runs inside act.
jest.mock('./i18n/i18n', () => {
  const actual = jest.requireActual('./i18n/i18n');
  return {
    ...actual,
    activateLanguage: async (language) => {
      const { act } = require('@testing-library/react-native/pure');
      await act(() => actual.activateLanguage(language));
    },
  };
});

// A console error fails the test that wrote it, React's "not wrapped in act"
// warnings among them. A test that expects one spies on console.error itself.
{
  const { format } = require('node:util');
  const consoleError = console.error;
  let unexpected = [];
  beforeEach(() => {
    unexpected = [];
    console.error = (...args) => {
      unexpected.push(format(...args));
      consoleError(...args);
    };
  });
  afterEach(() => {
    console.error = consoleError;
    if (unexpected.length > 0) throw new Error(`console.error was called:\n${unexpected.join('\n')}`);
  });
}

// The query cache tells screens of an answer in a microtask rather than a
// timer, so an answer given inside act() is on screen when it returns, also
// under fake timers.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
