import { layerStack, type Layer } from './backLayers';
import { backKeys, type BackWindow } from './backKeys.web';

// The browser's Back against the layers' history entries, over a small
// session history: the reader's Back and Forward traverse at once (the
// browser decides on the entries it has), the page's own history.go()
// arrives later, as it does in a browser.

type Listener = (event: { stopImmediatePropagation: () => void }) => void;

function fakeBrowser({ navigationApi }: { navigationApi: boolean }) {
  const entries: { state: unknown; url: string }[] = [
    { state: { id: 'home' }, url: '/' },
    { state: { id: 'photos' }, url: '/Photos' },
  ];
  let index = 1;
  const queued: number[] = [];
  const popListeners: Listener[] = [];
  const entryListeners: ((event: { from: { index: number }; navigationType: string }) => void)[] = [];
  /** The indexes at which the navigator (listening after the app's Back keys) heard a popstate. */
  const navigatorHeard: number[] = [];

  const traverse = (delta: number) => {
    const to = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (to === index) return;
    const from = index;
    index = to;
    for (const listener of entryListeners) listener({ from: { index: from }, navigationType: 'traverse' });
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of popListeners) {
      if (stopped) break;
      listener(event);
    }
  };

  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    go(delta = 0) {
      queued.push(delta);
    },
  };
  const win = {
    history,
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener(type: string, listener: Listener) {
      if (type === 'popstate') popListeners.push(listener);
    },
    navigation: navigationApi
      ? {
          get currentEntry() {
            return { index };
          },
          addEventListener: (_type: string, listener: (typeof entryListeners)[number]) => entryListeners.push(listener),
        }
      : undefined,
  } as unknown as BackWindow;

  return {
    win,
    listenAsNavigator: () => popListeners.push(() => navigatorHeard.push(index)),
    navigatorHeard,
    back: () => traverse(-1),
    /** A move of several entries at once, as from the browser's history list. */
    jump: (delta: number) => traverse(delta),
    /** A Back whose target the browser picks now, landing after the page has done `meanwhile`. */
    backAround(meanwhile: () => void) {
      const to = Math.max(index - 1, 0);
      meanwhile();
      traverse(to - index);
    },
    /** The page's own history moves land. */
    arrive() {
      while (queued.length > 0) traverse(queued.shift()!);
    },
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
  };
}

function setup(navigationApi = true) {
  const browser = fakeBrowser({ navigationApi });
  const layers: Layer[] = [];
  const stack = layerStack(layers);
  const keys = backKeys(stack, browser.win);
  // Has to follow backKeys: listeners run in the order they were added, and only an earlier one
  // can stop the event before the navigator hears it.
  browser.listenAsNavigator();
  let nextId = 1;
  const open = () => {
    const layer: Layer = {
      id: nextId++,
      kind: 'menu',
      closing: false,
      consumed: false,
      // Closing takes it off the screen at once, as the menu does.
      close: () => {
        // When Back closes the layer, closeTop has marked it consumed before this runs, so
        // released() leaves history alone. Closed directly, it is not consumed, and released()
        // steps back over its entry if that was pushed.
        layers.splice(layers.indexOf(layer), 1);
        keys.released(layer);
      },
    };
    layers.push(layer);
    keys.opened(layer);
    return layer;
  };
  /** On the screen's own entry with nothing open, and the navigator heard nothing. */
  const onScreenAlone = () => {
    expect(layers).toHaveLength(0);
    expect(browser.index).toBe(1);
    expect(browser.navigatorHeard).toEqual([]);
  };
  return { browser, layers, open, onScreenAlone };
}

// Holds the zero-delay timer in opened(), so a test decides whether Back comes before or after the
// push.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's Back and the open layers", () => {
  test("Back closes a layer whose entry is in, and the screen stays; the next Back is the navigator's", () => {
    const { browser, open, onScreenAlone } = setup();
    open();
    jest.runAllTimers();
    expect(browser.index).toBe(2);

    browser.back();
    onScreenAlone();

    browser.back();
    expect(browser.navigatorHeard).toEqual([0]);
  });

  test.each([
    ['where the browser tells the entry it left', true],
    ['one forward where it cannot tell', false],
  ])("a Back before the layer's entry is in still closes only the layer: back to the screen %s", (_name, navigationApi) => {
    const { browser, layers, open, onScreenAlone } = setup(navigationApi);
    open();
    browser.back();
    expect(layers).toHaveLength(0);
    expect(browser.navigatorHeard).toEqual([]);

    browser.arrive();
    onScreenAlone();
    // The closed layer's entry never comes.
    jest.runAllTimers();
    expect(browser.length).toBe(2);

    browser.back();
    expect(browser.navigatorHeard).toEqual([0]);
  });

  test.each([
    ['where the browser tells the entry it left', true],
    ['one forward where it cannot tell', false],
  ])(
    "a Back set off before the layer's entry went in, landing after it, closes the layer and returns to the screen %s",
    (_name, navigationApi) => {
      const { browser, open, onScreenAlone } = setup(navigationApi);
      open();
      // The browser picked the entry below the screen's; the layer's entry goes in before it lands.
      browser.backAround(() => jest.runAllTimers());
      expect(browser.index).toBe(0);
      browser.arrive();
      onScreenAlone();

      browser.back();
      expect(browser.navigatorHeard).toEqual([0]);
    },
  );

  test.each([
    ['where the browser tells the entry it left', true],
    ['where it cannot', false],
  ])("with one layer in, a Back set off before a second one's entry went in closes only the top one, %s", (_name, navigationApi) => {
    const { browser, layers, open, onScreenAlone } = setup(navigationApi);
    const under = open();
    jest.runAllTimers();
    open();
    browser.backAround(() => jest.runAllTimers());
    browser.arrive();
    expect(layers).toEqual([under]);
    expect(browser.index).toBe(2);
    expect(browser.navigatorHeard).toEqual([]);

    browser.back();
    onScreenAlone();
  });

  test("a jump past the screen well after the layer's entry went in is the navigator's to follow", () => {
    const { browser, layers, open } = setup();
    open();
    jest.runAllTimers();
    jest.advanceTimersByTime(5_000);
    // From the browser's history list: two entries back at once.
    browser.jump(-2);
    expect(layers).toHaveLength(0);
    expect(browser.navigatorHeard).toEqual([0]);
  });

  test('of two layers opened at once, that Back closes the top one; the other gets its entry', () => {
    const { browser, layers, open, onScreenAlone } = setup();
    const under = open();
    open();
    // The layers have ids 1 and 2 and the same kind, so the higher id closes.
    browser.back();
    browser.arrive();
    expect(layers).toEqual([under]);
    jest.runAllTimers();
    expect(browser.index).toBe(2);

    browser.back();
    onScreenAlone();
  });

  test('a layer gone before its entry came leaves Back to the navigator', () => {
    const { browser, layers, open } = setup();
    // With no entry pushed, released() only forgets the layer and queues no move, so the next Back
    // finds nothing waiting to be closed.
    open().close();
    browser.back();
    expect(browser.navigatorHeard).toEqual([0]);
    jest.runAllTimers();
    expect(browser.length).toBe(2);
    expect(layers).toHaveLength(0);
  });

  test('a layer closed by its own control takes its entry back out', () => {
    const { browser, open, onScreenAlone } = setup();
    const layer = open();
    jest.runAllTimers();
    // This only queues the step back; the index stays at 2 until arrive() lands it.
    layer.close();
    browser.arrive();
    onScreenAlone();

    browser.back();
    expect(browser.navigatorHeard).toEqual([0]);
  });
});
