import type { Page } from '@playwright/test';

// The page side of the random walk: what can be tapped now, how deep the
// stack is, and when the app has come to rest after a tap.

export type Candidate = { index: number; label: string; role: string; inDrawer: boolean; needsScroll: boolean };

export type ProbeWindow = Window & {
  __walkTimers: Set<number>;
  __walkCandidates: Element[];
  __walkDepth: () => number;
  __walkReach: (el: Element) => { x: number; y: number } | null;
};

/**
 * Installs the probes before the app starts: a count of the app's pending
 * short timers (ad fills, the player's second, the drawer's deferred move),
 * so that a tap is over only once they have fired; the stack depth; and a
 * finger's way to a control.
 */
export async function installProbes(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as ProbeWindow;
    const pending = new Set<number>();
    w.__walkTimers = pending;
    // Each stack entry is one wrapper, all siblings of one class, Home's among
    // them; with Home alone no ancestor of Home has such siblings.
    w.__walkDepth = () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      const root = document.getElementById('root');
      for (let a = home; a && a.parentElement && a !== root; a = a.parentElement) {
        const kind = a.getAttribute('class');
        const siblings = [...a.parentElement.children];
        if (kind && siblings.length > 1 && siblings.every((s) => s.getAttribute('class') === kind)) return siblings.length;
      }
      return home ? 1 : 0;
    };
    // Scrolls as a finger does, the nearest scroll area first and never a
    // clipped box, until the control's centre shows and nothing lies over it.
    w.__walkReach = (el) => {
      const centre = () => {
        const box = el.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const open = () => {
        const { x, y } = centre();
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
        const hit = document.elementFromPoint(x, y);
        return hit && el.contains(hit) ? { x, y } : null;
      };
      let point = open();
      for (let a = el.parentElement; a && !point; a = a.parentElement) {
        const style = getComputedStyle(a);
        const scrollsY = /(auto|scroll)/.test(style.overflowY) && a.scrollHeight > a.clientHeight + 1;
        const scrollsX = /(auto|scroll)/.test(style.overflowX) && a.scrollWidth > a.clientWidth + 1;
        if (!scrollsY && !scrollsX) continue;
        const area = a.getBoundingClientRect();
        const { x, y } = centre();
        if (scrollsY) a.scrollTop += y - (Math.max(area.top, 0) + Math.min(area.bottom, innerHeight)) / 2;
        if (scrollsX) a.scrollLeft += x - (Math.max(area.left, 0) + Math.min(area.right, innerWidth)) / 2;
        point = open();
      }
      return point;
    };
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      if (typeof handler !== 'function' || (delay ?? 0) > 1500) return set(handler, delay, ...rest);
      const id = set(
        (...args: unknown[]) => {
          pending.delete(id);
          (handler as (...a: unknown[]) => void)(...args);
        },
        delay,
        ...rest,
      );
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
  });
}

/** Every control a finger could reach now, in document order. */
export function collectCandidates(page: Page): Promise<Candidate[]> {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const scrollableAncestor = (el: Element): Element | null => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const scrollsY = /(auto|scroll)/.test(style.overflowY) && a.scrollHeight > a.clientHeight + 1;
        const scrollsX = /(auto|scroll)/.test(style.overflowX) && a.scrollWidth > a.clientWidth + 1;
        if (scrollsY || scrollsX) return a;
      }
      return null;
    };
    const found: Element[] = [];
    const out: Candidate[] = [];
    for (const el of document.querySelectorAll('[role="button"], [role="link"], [role="menuitem"], button, a[href]')) {
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = inView(x, y) ? document.elementFromPoint(x, y) : null;
      const needsScroll = !hit || !el.contains(hit);
      if (needsScroll) {
        // Off the window or under something: reachable only by scrolling an area that shows.
        const area = scrollableAncestor(el);
        if (!area) continue;
        const a = area.getBoundingClientRect();
        if (a.left < -1 || a.right > innerWidth + 1 || a.bottom <= 0 || a.top >= innerHeight) continue;
        // A layer over the whole area (a menu, an ad) is closed, not scrolled away.
        const middle = document.elementFromPoint((Math.max(a.left, 0) + Math.min(a.right, innerWidth)) / 2, (Math.max(a.top, 0) + Math.min(a.bottom, innerHeight)) / 2);
        if (!middle || !area.contains(middle)) continue;
      }
      found.push(el);
      out.push({
        index: found.length - 1,
        label: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40),
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        inDrawer: el.closest('[data-testid="drawer-menu"]') !== null,
        needsScroll,
      });
    }
    w.__walkCandidates = found;
    return out;
  });
}

/** Brings a candidate into view as a finger would; the point to tap, or null when it stays covered. */
export function aim(page: Page, index: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate((i) => {
    const w = window as unknown as ProbeWindow;
    const el = w.__walkCandidates[i];
    return el && el.isConnected ? w.__walkReach(el) : null;
  }, index);
}

/** The number of stack cards in the page. */
export function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__walkDepth());
}

/** What moves when the app moves: address, stack, drawer, the top card's place, layers. */
function signature(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    const depth = w.__walkDepth();
    const drawer = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect().x ?? 0;
    const backs = [...document.querySelectorAll('[aria-label="Back"]')].map((b) => Math.round(b.getBoundingClientRect().x)).join(',');
    const controls = document.querySelectorAll('[role="button"], [role="link"], [role="menuitem"]').length;
    return JSON.stringify([location.pathname, depth, Math.round(drawer), backs, controls, w.__walkTimers.size]);
  });
}

/** Waits until no short timer is pending and nothing has moved for two looks in a row. */
export async function settle(page: Page, timeoutMs = 5000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  let last = '';
  let still = 0;
  while (Date.now() < end) {
    await page.waitForTimeout(50);
    const now = await signature(page);
    const pending = (JSON.parse(now) as unknown[])[5] as number;
    still = now === last && pending === 0 ? still + 1 : 0;
    last = now;
    if (still >= 2) return true;
  }
  return false;
}

/** The sample data's seeded generator: the same seed, the same walk. */
export { seededRandom as random } from '../devserver/seededRandom.mjs';
