// A module that keeps the run's state (the one interstitial, the consent
// asked once) starts every test as in a new run: each test gets a new copy
// of it behind one set of exports. The copy shares the test's React and
// React Native, so its hooks and native stand-ins are the test's own.
const react = jest.requireActual('react');
const reactNative = jest.requireActual('react-native');
jest.doMock('react', () => react);
jest.doMock('react-native', () => reactNative);

export function freshEachTest<T extends Record<string, unknown>>(path: string): T {
  // Asked for while a test or a hook runs: that test loads its modules anew
  // itself (resetModules, isolateModules), so this copy is already its own.
  if (expect.getState().currentTestName !== undefined || isolated()) return jest.requireActual(path);
  const load = (): T => {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual(path);
    });
    return loaded!;
  };
  let current = load();
  beforeEach(() => {
    current = load();
  });
  const exports = {} as T;
  for (const key of Object.keys(current)) Object.defineProperty(exports, key, { enumerable: true, get: () => current[key] });
  return exports;
}

/** Whether the modules are being loaded inside `jest.isolateModules` already. */
function isolated(): boolean {
  try {
    jest.isolateModules(() => {});
    return false;
  } catch {
    return true;
  }
}
