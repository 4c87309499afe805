import { routeNames } from '../navigation/routeNames';
import { expect, test } from './fixtures';
import { heapAfterGc, stubWaysOut, waysOut } from './robustHelpers';
import { aim, collectCandidates, installProbes, random, settle, stackDepth } from './walkPage';

// A seeded random walk through the app by its own controls: menus, the
// drawer, cards, Back, page buttons, the overflow menu and the bottom bar.
// After every tap the stack must hold what the navigation rule allows
// (returning to an entry closes the ones above it, so no route twice; a
// drawer choice leaves Home and at most one more), nothing may be logged as
// an error or warning, and at the end the heap must not have doubled.
//
// WALK_SEED=<n> replays a walk; every failure names the seed and the last taps.

const baseSeed = Number(process.env.WALK_SEED ?? 20_251_107);

type Leg = { name: string; start: string; taps: number };

// The long walk starts at Home. Routes no control leads to are entered by
// their address, and the walk goes on from there (the time slot page has no
// control at all, so no walk starts there).
const legs: Leg[] = [
  { name: 'from Home', start: '/', taps: 300 },
  { name: 'from the channel list', start: '/YoutubeList', taps: 25 },
  { name: 'from the category video list', start: '/VideoListingScreen', taps: 25 },
  { name: 'from the terms page', start: '/TermsAndCondition', taps: 10 },
  { name: 'from the local rates opened by name', start: '/MoreGoldSilverPrice', taps: 10 },
];

const known = new Set<string>(routeNames);

function routeOf(url: string): string {
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\/+|\/+$/g, '');
  // A details address carries its record's id after the route: "DetailsVideo/1344/posts".
  return path === '' ? 'Home' : path.split('/')[0];
}

/** Picks one item, each as likely as its weight, by a number in [0, 1). */
function choose<T>(items: readonly T[], weight: (item: T) => number, r: number): T {
  const weights = items.map(weight);
  let left = r * weights.reduce((sum, w) => sum + w, 0);
  for (const [i, w] of weights.entries()) {
    left -= w;
    if (left < 0) return items[i];
  }
  return items[items.length - 1];
}

test.describe.configure({ mode: 'parallel' });

legs.forEach((leg, legIndex) => {
  const seed = baseSeed + legIndex;

  test(`random walk ${leg.name}: ${leg.taps} taps, seed ${seed}`, async ({ page, openApp, consoleLines: _ }) => {
    test.setTimeout(300_000);
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
    await stubWaysOut(page);
    await installProbes(page);
    await openApp({ path: leg.start });
    await settle(page);

    const trail: string[] = [];
    const where = () => `walk seed ${seed} (replay: WALK_SEED=${baseSeed}), after tap ${trail.length}: ${trail.slice(-8).join(' → ')}`;
    const first = routeOf(page.url());
    let stack = first === 'Home' ? ['Home'] : ['Home', first];
    expect(await stackDepth(page), where()).toBe(stack.length);
    const heapAtStart = await heapAfterGc(page);

    const next = random(seed);
    const visited = new Set(stack);
    let taps = 0;
    let covered = 0;
    let coveredInARow = 0;
    // Controls tapped often weigh less, so the walk keeps finding new ground.
    const tapped = new Map<string, number>();
    const coveredLabels = new Map<string, number>();
    const kinds = new Map<string, number>();
    while (taps < leg.taps) {
      const candidates = await collectCandidates(page);
      expect(candidates.length, `${where()}: nothing left to tap`).toBeGreaterThan(0);
      const from = stack[stack.length - 1];
      const pick = choose(candidates, (c) => 1 / (1 + (tapped.get(`${from}|${c.label}`) ?? 0)), next());
      const point = await aim(page, pick.index);
      if (!point) {
        // Something lies over it once scrolled to; choose again.
        covered += 1;
        coveredInARow += 1;
        coveredLabels.set(pick.label, (coveredLabels.get(pick.label) ?? 0) + 1);
        expect(coveredInARow, `${where()}: controls keep being covered`).toBeLessThan(50);
        continue;
      }
      await page.mouse.click(point.x, point.y);
      taps += 1;
      coveredInARow = 0;
      const kind = pick.inDrawer ? 'drawer' : pick.role === 'menuitem' ? 'overflow menu' : /^Page \d+$/.test(pick.label) ? 'page' : pick.label === 'Back' ? 'Back' : 'other';
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
      tapped.set(`${from}|${pick.label}`, (tapped.get(`${from}|${pick.label}`) ?? 0) + 1);
      trail.push(`"${pick.label}" (${pick.role}${pick.inDrawer ? ', drawer' : ''}) on ${from}`);
      const rested = await settle(page);

      const route = routeOf(page.url());
      expect(known.has(route), `${where()}: unknown address ${page.url()}`).toBe(true);
      // A drawer choice first returns to Home; every move returns to an
      // existing entry or pushes a new one.
      if (pick.inDrawer) stack = ['Home'];
      const at = stack.indexOf(route);
      stack = at >= 0 ? stack.slice(0, at + 1) : [...stack, route];
      visited.add(route);

      expect(problems, where()).toEqual([]);
      expect(await stackDepth(page), `${where()}: expected ${stack.join(' > ')}${rested ? '' : ' (still moving)'}`).toBe(stack.length);
      if (pick.inDrawer) expect(stack.length, where()).toBeLessThanOrEqual(2);
    }

    const heapAtEnd = await heapAfterGc(page);
    const out = await waysOut(page);
    const summary =
      `walk seed ${seed}: ${taps} taps (${[...kinds].map(([k, n]) => `${k} ${n}`).join(', ')}), ${visited.size} routes: ${[...visited].join(', ')}; ` +
      `${covered} picks found covered (${[...coveredLabels].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([l, n]) => `${l} ×${n}`).join(', ')}); ` +
      `outside addresses opened ${out.opened.length}, shares ${out.shared}, alerts ${out.alerts.length}; ` +
      `heap ${(heapAtStart / 1e6).toFixed(1)} MB → ${(heapAtEnd / 1e6).toFixed(1)} MB`;
    test.info().annotations.push({ type: 'walk', description: summary });
    console.log(summary);
    expect(heapAtEnd, `${where()}: heap grew from ${heapAtStart} to ${heapAtEnd} bytes`).toBeLessThan(2 * heapAtStart);
  });
});
