import type { Layer, LayerStack } from './backLayers';
import type { Adapter } from '../types/adapter';
import type { BackKeys, BackKeysAdapter } from './backKeys.types';

// Each open layer owns one history entry above its screen's, with the same
// address and the navigator's own state, plus how many layer entries lie
// under and at it. Browser Back then closes a layer and stays on the screen;
// a layer closed any other way takes its entry back out, so none is left
// behind. History moves are asynchronous: while one of ours is on its way,
// later pushes and navigations wait for its popstate.

const depthKey = 'kalvoraLayers';

// A Back that lands past the screen's entry this soon after a layer entry went
// in was set off before it: no reader picks an entry from the browser's
// history list that fast.
const racedBackMs = 250;

type Entry = Record<string, unknown> | null;

// The navigator's own mark of its entry, which layer entries repeat.
const idOf = (state: unknown) => (state as Entry)?.id;

function depthOf(state: unknown): number {
  const depth = (state as Entry)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

/** What of the page this needs; a test gives its own. */
export type BackWindow = Pick<Window, 'history' | 'location' | 'addEventListener'> & {
  navigation?: Pick<Navigation, 'currentEntry' | 'addEventListener'>;
};

const pageWindow = typeof window === 'undefined' ? undefined : window;

export function backKeys(stack: LayerStack, win: BackWindow | undefined = pageWindow): BackKeys {
  /** Layer entries above the screen's entry, as far as the browser has them. */
  let pushed = 0;
  let traversing = false;
  let screenId: unknown;
  const waiting: (() => void)[] = [];
  const inHistory = new Set<Layer>();
  // Open, their entries not pushed yet: a Back in that moment is still theirs.
  const unpushed = new Set<Layer>();
  // The history index the last traversal left, where the browser tells it.
  let leftIndex: number | undefined;
  // When the last layer entry went in. A Back the browser set off just before
  // it still goes to the entry below the screen's: the browser picked its
  // target from the entries it had.
  let lastPushAt = -Infinity;

  // The navigator moves through history too (its own go() after a Back
  // arrow, say); a layer entry pushed while that move is on its way would
  // land in the wrong place, so its moves are counted until their popstate
  // (or, like the navigator itself assumes, a second without one).
  let foreign = 0;
  let foreignTimer: ReturnType<typeof setTimeout> | undefined;
  const nativeGo = win ? win.history.go.bind(win.history) : () => undefined;

  const settled = () => !traversing && foreign === 0;

  const run = (step: () => void) => {
    if (settled()) step();
    else waiting.push(step);
  };

  const travel = (delta: number) => {
    traversing = true;
    nativeGo(delta);
  };
  const goBack = (count: number) => travel(-count);

  const flush = () => {
    while (settled() && waiting.length > 0) waiting.shift()?.();
  };

  // The browser has dropped this many layer entries: close as many layers, top first.
  const consume = (count: number) => {
    for (let i = 0; i < count; i++) {
      const closed = stack.closeTop(true);
      if (!closed) break;
      inHistory.delete(closed);
    }
  };

  // Added when the app loads, before the navigator adds its own, so a Back
  // that only closes a layer never reaches the navigator.
  // Where the browser tells indexes, one Back set off before the last push
  // lands two entries below the pushed one; where it cannot, below the entry
  // under that push.
  const wentPastTheLastPush = (depth: number, left: number | undefined, now: number | undefined) => {
    if (left !== undefined && now !== undefined) return now === left - 2;
    return depth <= pushed - 2 || (depth === 0 && idOf(win!.history.state) !== screenId);
  };

  const onPopState = (event: PopStateEvent) => {
    const history = win!.history;
    const depth = depthOf(history.state);
    const ours = traversing;
    traversing = false;
    const left = leftIndex;
    leftIndex = undefined;
    const now = win!.navigation?.currentEntry?.index;
    const navigatorMove = !ours && foreign > 0;
    if (navigatorMove) {
      foreign -= 1;
      if (foreign === 0) clearTimeout(foreignTimer);
    } else if (!ours && pushed === 0 && [...unpushed].some((layer) => !layer.closing)) {
      // The reader's Back came before the layer's entry did: it closes the
      // layer, and the browser goes back to the entry it left (one forward
      // where it cannot tell).
      event.stopImmediatePropagation();
      stack.closeTop(true);
      travel(left !== undefined && now !== undefined ? left - now : 1);
      return;
    }
    if (!ours && !navigatorMove && pushed > 0 && Date.now() - lastPushAt < racedBackMs && wentPastTheLastPush(depth, left, now)) {
      // The reader's one Back, with the newest layer already on screen: it
      // closes the top layer, and the browser comes back one entry, to the
      // screen's or the next layer's.
      event.stopImmediatePropagation();
      consume(1);
      pushed -= 1;
      travel(1);
      return;
    }
    if (depth < pushed) {
      consume(pushed - depth);
      pushed = depth;
      // Still on the screen's own entry: the navigator has nothing to do. A
      // jump further back (the browser's history list) is its to follow.
      if (idOf(history.state) === screenId) event.stopImmediatePropagation();
    } else if (depth > pushed) {
      // Forward into an entry whose layer has closed: step back off it.
      event.stopImmediatePropagation();
      goBack(depth - pushed);
      return;
    } else if (ours || depth > 0) {
      event.stopImmediatePropagation();
    }
    flush();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (!stack.closeTop()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  if (win) {
    win.addEventListener('popstate', onPopState, true);
    win.addEventListener('keydown', onKeyDown, true);
    // Fired before popstate, with the entry the traversal left.
    win.navigation?.addEventListener('currententrychange', (event) => {
      leftIndex = event.navigationType === 'traverse' ? event.from.index : undefined;
    });
    win.history.go = (delta?: number) => {
      if (delta) {
        foreign += 1;
        clearTimeout(foreignTimer);
        foreignTimer = setTimeout(() => {
          foreign = 0;
          flush();
        }, 1000);
      }
      nativeGo(delta);
    };
  }

  return {
    opened(layer: Layer) {
      if (!win) return;
      const history = win.history;
      unpushed.add(layer);
      // After the navigator has had its turn: a layer that opens with a
      // screen's focus opens while the navigator is still writing history.
      setTimeout(
        () =>
          run(() => {
            unpushed.delete(layer);
            if (!stack.layers().includes(layer) || layer.closing) return;
            if (pushed === 0) screenId = idOf(history.state);
            pushed += 1;
            inHistory.add(layer);
            lastPushAt = Date.now();
            history.pushState({ ...(history.state as Entry), [depthKey]: pushed }, '', win.location.href);
          }),
        0,
      );
    },
    released(layer: Layer) {
      unpushed.delete(layer);
      if (!inHistory.delete(layer) || layer.consumed) return;
      run(() => {
        if (pushed === 0) return;
        pushed -= 1;
        goBack(1);
      });
    },
    beforeNavigation(move: () => void) {
      run(() => {
        if (pushed > 0) {
          // The screen's layers go with it; so do their entries, first.
          for (const layer of inHistory) layer.consumed = true;
          inHistory.clear();
          const count = pushed;
          pushed = 0;
          goBack(count);
        }
        run(move);
      });
    },
  };
}

type _Shape = Adapter<BackKeysAdapter, typeof import('./backKeys.web')>;
