// Drives a screen through random answers for the property tests: requests are
// held until the test lets them through in a random order, taps land on
// random buttons, and after each step the screen's texts are checked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { Image, Linking, Share } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { createContentClient, type ContentClient, type ContentPath, type ContentResult } from '../content/client';
import { ContentClientContext } from '../content/ContentClientContext';
import { CacheProvider } from '../api/CacheProvider';
import { createQueryClient } from '../api/queryClient';
import { ratesPersistOptions } from '../rates/rateDaysQuery';
import { isOpenableUrl } from '../platform/urlPolicy';
import { leakedValue, type WireAnswer } from './arbitraryAnswers';

type Pending = { release: () => Promise<void> };

const offline: WireAnswer = { kind: 'network', message: 'offline' };

/** A `Response` carrying one drawn answer; a network failure rejects. */
export function responseOf(answer: WireAnswer): Promise<Response> {
  if (answer.kind === 'network') return Promise.reject(new TypeError(answer.message));
  const status = answer.kind === 'direct' ? 200 : answer.status;
  const text = answer.kind === 'text' ? answer.body : (JSON.stringify(answer.kind === 'json' ? answer.body : answer.data) ?? 'null');
  const totalPages = answer.kind === 'text' ? undefined : answer.totalPages;
  const response = {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    headers: { get: (name: string) => (name.toLowerCase() === 'x-wp-totalpages' && totalPages !== undefined ? totalPages : null) },
  };
  return Promise.resolve(response as unknown as Response);
}

// Enough turns of the microtask queue for an answer to pass the client, the
// query cache, the screen's continuation and its state update.
async function drainMicrotasks() {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
}

/**
 * Holds every request until `settle` lets it through. Each label (a content
 * path, or a name the test gives a URL) has its list of answers, used in
 * turn; `order` picks which waiting request goes next.
 */
export class AnswerDesk {
  private readonly pending: Pending[] = [];
  private readonly used = new Map<string, number>();
  private turn = 0;

  constructor(
    private readonly answers: Readonly<Record<string, readonly WireAnswer[]>>,
    private readonly order: readonly number[] = [],
  ) {}

  private next(label: string): WireAnswer {
    const list = this.answers[label] ?? [];
    const n = this.used.get(label) ?? 0;
    this.used.set(label, n + 1);
    return list.length > 0 ? list[n % list.length] : offline;
  }

  private hold<T>(produce: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ release: () => produce().then(resolve, reject) });
    });
  }

  /** A content client whose answers go through the app's real client code. */
  client(): ContentClient {
    return {
      get: (path: ContentPath, fragment = '') => {
        const answer = this.next(path);
        return this.hold<ContentResult>(() =>
          answer.kind === 'direct'
            ? Promise.resolve({ ok: true, data: answer.data, totalPages: answer.totalPages, status: 200 })
            : createContentClient('https://content.test/', () => responseOf(answer)).get(path, fragment),
        );
      },
    };
  }

  /** A `fetch` for services reached by address; `labelOf` names the request. */
  fetch(labelOf: (url: string) => string): typeof fetch {
    return ((input: string) => {
      const answer = this.next(labelOf(String(input)));
      return this.hold(() => responseOf(answer));
    }) as unknown as typeof fetch;
  }

  /** Lets every waiting request through, one at a time, in the drawn order. */
  async settle() {
    for (let round = 0; round < 40 && this.pending.length > 0; round += 1) {
      const pick = this.order.length > 0 ? this.order[this.turn++ % this.order.length] : 0;
      const [request] = this.pending.splice(pick % this.pending.length, 1);
      await act(async () => {
        await request.release();
        await drainMicrotasks();
      });
    }
  }
}

/** A screen with its own content client and its own cache, kept on the device as the app keeps it. */
export function withContent(client: ContentClient, children: ReactElement) {
  return (
    <CacheProvider client={createQueryClient()} persist={ratesPersistOptions()}>
      <ContentClientContext.Provider value={client}>{children}</ContentClientContext.Provider>
    </CacheProvider>
  );
}

export function fakeNavigation(): AppNavigation {
  return { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
}

/** Every text the screen draws, and every spoken label. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  for (const node of screen.container.queryAll((n) => n.type === 'Text')) {
    for (const child of node.children) if (typeof child === 'string') texts.push(child);
  }
  for (const node of screen.container.queryAll((n) => typeof n.props.accessibilityLabel === 'string')) {
    texts.push(node.props.accessibilityLabel as string);
  }
  return texts;
}

/** Fails with the texts that show a value printed by mistake. */
export function expectNothingLeaked() {
  expect(shownTexts().filter((text) => leakedValue.test(text))).toEqual([]);
}

// The HTML library warns in development builds only: about quick mounts under
// Jest's clock, and about tags it does not draw (a title holding "<p" or an
// <iframe>). Neither reaches a release build.
const htmlLibraryDevWarnings = [
  /in short periods of time/,
  /no custom renderer registered for tag/,
  /is a valid HTML element but is not handled/,
];

const tappableRoles: readonly unknown[] = ['button', 'link', 'menuitem', 'imagebutton'];

/** Everything a finger can press: every touchable carries one of these roles. */
export function tappables() {
  return screen.container.queryAll((node) => tappableRoles.includes(node.props.accessibilityRole ?? node.props.role));
}

async function press(target: ReturnType<typeof tappables>[number] | undefined) {
  if (!target) return;
  await act(async () => {
    fireEvent.press(target);
    await drainMicrotasks();
  });
}

/** Presses the button that `pick` lands on, if the screen shows any. */
export async function tapOne(pick: number) {
  const targets = tappables();
  await press(targets[pick % Math.max(targets.length, 1)]);
}

/**
 * Watches what a case must never do: write a console error or warning
 * (React's key warnings among them) or open an address the app should
 * refuse. Console lines are kept out of the output. (A promise rejection left
 * unhandled fails the test by itself.)
 */
export function watchCase() {
  const errors: string[] = [];
  let opened: jest.SpyInstance;

  beforeEach(() => {
    errors.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
    });
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && htmlLibraryDevWarnings.some((pattern) => pattern.test(args[0] as string))) return;
      errors.push(`warning: ${args.map(String).join(' ')}`);
    });
    // The preset's image loader answers only the callback form.
    jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, ok) => ok?.(10, 10));
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    /** Checks the case so far; call at its end. */
    expectClean() {
      expect(errors).toEqual([]);
      const unsafe = opened.mock.calls.map((call) => call[0]).filter((url) => !isOpenableUrl(url));
      expect(unsafe).toEqual([]);
    },
    /** Clears what one case saw, so the next starts fresh. */
    reset() {
      errors.length = 0;
      opened.mockClear();
    },
  };
}

/** A step of a road that pulls the list down instead of pressing a button. */
export const pullDown = 'pull down';

async function pull() {
  const [scroll] = screen.container.queryAll((node) => node.props.refreshControl != null);
  const onRefresh = scroll?.props.refreshControl.props.onRefresh as (() => void) | undefined;
  if (!onRefresh) return;
  await act(async () => {
    onRefresh();
    await drainMicrotasks();
  });
}

/** Presses the first button whose label begins with `label`, when the screen shows one. */
export async function tapLabelled(label: string) {
  if (label === pullDown) return pull();
  await press(tappables().find((node) => String(node.props.accessibilityLabel ?? '').startsWith(label)));
}

export type CaseSteps = {
  /** Labels pressed first, in order, where shown: the road to the screen's deeper views. */
  road?: readonly string[];
  /** Random presses after that. */
  taps?: readonly number[];
  /** Runs after each step (timers, events of the screen's own views). */
  between?: () => Promise<void>;
};

/**
 * One case: render, let the answers through, follow the road, tap around,
 * unmount, then let the late answers through too (they must be dropped
 * quietly). The texts are checked after every step.
 */
export async function runCase(element: ReactElement, desk: AnswerDesk, { road = [], taps = [], between }: CaseSteps = {}) {
  const step = async (press?: () => Promise<unknown>) => {
    if (press) await press();
    await desk.settle();
    if (between) await between();
    expectNothingLeaked();
  };
  const view = await render(element);
  try {
    expectNothingLeaked();
    await step();
    for (const label of road) await step(() => tapLabelled(label));
    for (const pick of taps) await step(() => tapOne(pick));
  } finally {
    await view.unmount();
  }
  await desk.settle();
}

/** 200 cases of a whole screen take longer than one unit test may. */
export const propertyTimeout = 120_000;

export type ScreenCheck<Input> = {
  /** The drawn answers of each request label. */
  answers: Record<string, fc.Arbitrary<readonly WireAnswer[]>>;
  /** Anything else the case draws: route parameters, props. */
  input: fc.Arbitrary<Input>;
  /** Labels to press first, where shown. */
  road?: fc.Arbitrary<readonly string[]>;
  element: (desk: AnswerDesk, input: Input) => ReactElement;
  /** Runs after each step, with the case's input. */
  between?: (input: Input) => Promise<void>;
  /** Before each case: fresh fakes. */
  before?: () => void;
  numRuns?: number;
};

/**
 * The property every screen that reads server data must hold: whatever the
 * answers, their order and the taps, nothing throws, no console error, no
 * unhandled rejection, no refused address opened, and no value printed by
 * mistake.
 */
export async function checkUnderAnyAnswer<Input>(watch: ReturnType<typeof watchCase>, check: ScreenCheck<Input>) {
  await fc.assert(
    fc.asyncProperty(
      fc.record(check.answers),
      fc.array(fc.nat(), { maxLength: 4 }),
      check.road ?? fc.constant([]),
      fc.array(fc.nat(), { maxLength: 2 }),
      check.input,
      async (answers, order, road, taps, input) => {
        watch.reset();
        check.before?.();
        const desk = new AnswerDesk(answers, order);
        const between = check.between ? () => check.between!(input) : undefined;
        await runCase(check.element(desk, input), desk, { road, taps, between });
        watch.expectClean();
      },
    ),
    { numRuns: check.numRuns ?? 200 },
  );
}
