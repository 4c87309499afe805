import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { contextOf, gradientContrast, touchables, type GradientContrast, type Touchable } from './a11yPage';
import { gradientPalette } from '../ui/gradientPalette';
import { expect, test } from './fixtures';
import { home, resetStoreVersion, setStoreVersion, top } from './robustHelpers';
import { installProbes, settle } from './walkPage';

// The accessibility audit of every screen of the web build: axe finds no
// critical or serious violation (colour contrast aside where the app's fixed
// colours cause it, listed in BENCHMARKS.md), and every touchable has a role,
// a name, a finger-sized target and can be scrolled to. Each screen's figures
// go to test-results/a11y/<screen>.json.

type Screen = {
  name: string;
  path: string;
  storeVersion?: string;
  /** The layer open over the screen (a selector): what lies under it is meant to be out of reach. */
  layer?: string;
  /** From the opened address to the state to audit. */
  prepare?: (page: Page) => Promise<void>;
};

const firstPost = /^Hallmark vs Tejabi Gold/;

async function goldList(page: Page) {
  await top(page, 'सुनको गहना / Gold jewellery').click();
  await expect(page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true }).first()).toBeVisible();
}

async function photoDetails(page: Page) {
  await goldList(page);
  await page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true }).first().click();
  await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
}

async function videoDetails(page: Page) {
  await page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: /^Play video/ }).first()).toBeVisible();
}

async function ratesView(page: Page) {
  await top(page, 'Gold and Silver Rate').click();
  await expect(page.getByTestId('rate:fine-gold:tola').filter({ visible: true })).toBeVisible();
}

async function morePlaces(page: Page) {
  await ratesView(page);
  await top(page, 'More').click();
  await expect(page.getByText('MORE PLACES')).toBeVisible();
}

const screens: Screen[] = [
  { name: 'Home', path: '/' },
  {
    name: 'Home with the update dialog',
    path: '/',
    storeVersion: '1.3.0',
    layer: '[data-testid="update-dialog"]',
    prepare: (page) => expect(page.getByTestId('update-dialog')).toBeVisible(),
  },
  {
    name: 'drawer open',
    path: '/',
    layer: '[data-testid="drawer-menu"]',
    prepare: async (page) => {
      await home(page).getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByTestId('drawer-menu').getByRole('button', { name: 'Contact us' })).toBeInViewport();
    },
  },
  {
    name: 'Home overflow menu open',
    path: '/',
    layer: '[data-testid="overflow-menu"]',
    prepare: async (page) => {
      await home(page).getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menuitem', { name: 'About App' })).toBeVisible();
    },
  },
  {
    name: 'screen header overflow menu open',
    path: '/ContactUs',
    layer: '[data-testid="overflow-menu"]',
    prepare: async (page) => {
      await top(page, 'More options').click();
      await expect(page.getByRole('menuitem', { name: 'About App' }).filter({ visible: true })).toBeVisible();
    },
  },
  { name: 'Videos', path: '/Videos', prepare: (page) => expect(page.getByTestId('gradient-bar:19').filter({ visible: true })).toBeAttached() },
  { name: 'Photos chooser', path: '/Photos' },
  { name: 'Photos list', path: '/Photos', prepare: goldList },
  { name: 'VideosAndBlog', path: '/VideosAndBlog', prepare: (page) => expect(page.getByTestId('post-card')).toHaveCount(4) },
  { name: 'VideoListingScreen', path: '/VideoListingScreen', prepare: (page) => expect(page.getByTestId('gradient-bar:0').filter({ visible: true })).toHaveAttribute('role', 'button') },
  { name: 'YoutubeList', path: '/YoutubeList', prepare: (page) => expect(page.getByTestId('youtube-card:1')).toBeVisible() },
  {
    name: 'DetailsScreen',
    path: '/VideosAndBlog',
    prepare: async (page) => {
      await page.getByRole('button', { name: firstPost }).click();
      await expect(page.locator('iframe[title="Post"]')).toBeVisible();
    },
  },
  { name: 'PhotoDetails', path: '/Photos', prepare: photoDetails },
  {
    name: 'PhotoDetails zoom open',
    path: '/Photos',
    layer: '[data-testid="zoom-layer"]',
    prepare: async (page) => {
      await photoDetails(page);
      await page.getByTestId('gallery-cell:0').click();
      await expect(page.getByTestId('zoom-layer')).toBeVisible();
    },
  },
  { name: 'DetailsVideo', path: '/Videos', prepare: videoDetails },
  {
    name: 'DetailsVideo player open',
    path: '/Videos',
    layer: '[data-testid="player-layer"]',
    prepare: async (page) => {
      await videoDetails(page);
      await page.getByRole('button', { name: /^Play video/ }).first().click();
      await expect(page.getByTestId('player-layer')).toBeVisible();
    },
  },
  {
    name: 'YoutubePlay',
    path: '/YoutubeList',
    prepare: async (page) => {
      await page.getByTestId('youtube-card:1').click();
      await expect(page.getByTestId('player:details')).toBeVisible();
    },
  },
  { name: 'GoldSilverPrice videos', path: '/GoldSilverPrice', prepare: (page) => expect(page.getByRole('button', { name: /^Watch video/ })).toHaveCount(3) },
  { name: 'GoldSilverPrice rates', path: '/GoldSilverPrice', prepare: ratesView },
  { name: 'MorePlaces choice', path: '/GoldSilverPrice', prepare: morePlaces },
  {
    name: 'MorePlaces Rarezuzo',
    path: '/GoldSilverPrice',
    prepare: async (page) => {
      await morePlaces(page);
      await top(page, 'Rarezuzo/सिन्धुली').click();
      await expect(page.getByTestId('local-ad-image').filter({ visible: true })).toBeVisible();
    },
  },
  { name: 'MoreGoldSilverPrice', path: '/MoreGoldSilverPrice' },
  { name: 'PriceCalculator', path: '/PriceCalculator', prepare: (page) => expect(page.getByText('Rate: रु 171,500/-')).toBeVisible() },
  { name: 'ContactUs', path: '/ContactUs' },
  { name: 'AppVersion', path: '/AppVersion' },
  { name: 'PrivacyPolicy', path: '/PrivacyPolicy' },
  { name: 'TermsAndCondition', path: '/TermsAndCondition' },
  { name: 'TestPage', path: '/TestPage' },
];

type Contrast = { screen: string; context: string; fg: string; bg: string; ratio: number; needed: string };

// The app's fixed gradients, under white text by design: their weak contrast
// is listed in BENCHMARKS.md; any other weak pair over a gradient is a finding.
const fixedGradients = new Set(gradientPalette.map(([start, end]) => `${start}→${end}`.toLowerCase()));
const fixedTextOnGradients = '#ffffff';

type Problem = 'role' | 'name' | 'size' | 'reach';

/**
 * Findings kept on purpose, each with where it comes from and why (they are
 * listed in BENCHMARKS.md). Anything else fails the audit.
 */
const knownFindings: readonly ({ where: string } & ({ rule: string; context: RegExp } | { problem: Problem; name: RegExp; screen?: string }))[] = [
  {
    // The cards show a title as the server sent it, character references
    // and markup included; their spoken name is its plain reading.
    rule: 'label-content-name-mismatch',
    context: /text=.*(&#?\w+;|<\/?[a-z])/i,
    where: 'content/BarCardList.tsx:52, details/VideoDetailsScreen.tsx:69: a raw title on screen, its plain reading as the name',
  },
  { problem: 'role', name: /^Kalvora home$/, where: 'shell/DrawerMenu.tsx:43, accessibilityRole "imagebutton" gives no role on web: "button"' },
];

function knownAxe(rule: string, context: string) {
  return knownFindings.find((k) => 'rule' in k && k.rule === rule && k.context.test(context));
}

function knownTouchable(problem: Problem, screen: string, t: Touchable) {
  return knownFindings.find((k) => 'problem' in k && k.problem === problem && k.name.test(t.name) && (k.screen === undefined || k.screen === screen));
}

const minTarget = 44;

const reportDir = join(__dirname, '..', 'test-results', 'a11y');

test.beforeEach(async ({ request, server }) => {
  await setStoreVersion(request, server.url, '1.2.5');
});

test.afterEach(async ({ request, server }) => {
  await resetStoreVersion(request, server.url);
});

for (const screen of screens) {
  test(`${screen.name}: no serious accessibility finding; every touchable named, finger-sized and reachable`, async ({
    page,
    request,
    server,
    openApp,
    consoleLines: _,
  }) => {
    if (screen.storeVersion) await setStoreVersion(request, server.url, screen.storeVersion);
    await installProbes(page);
    // Ads are the ad network's views, not the app's: the audit runs without them.
    await openApp({ path: screen.path, ads: 'none' });
    await screen.prepare?.(page);
    await settle(page);
    // Pictures in view have arrived (lazy ones out of view never start).
    await page.waitForFunction(() =>
      [...document.images].every((img) => {
        const box = img.getBoundingClientRect();
        return img.complete || box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth;
      }),
    );
    await page.evaluate(() => document.fonts.ready);

    // Frames hold pages of their own: the post's body and the video player.
    const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    const findings: { rule: string; impact: string; context: string; where?: string }[] = [];
    const contrast: Contrast[] = [];
    for (const violation of serious) {
      for (const node of violation.nodes) {
        const context = await contextOf(page, node.target.join(' '));
        if (violation.id === 'color-contrast') {
          const data = (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as Record<string, unknown>;
          contrast.push({
            screen: screen.name,
            context,
            fg: String(data.fgColor),
            bg: String(data.bgColor),
            ratio: Number(data.contrastRatio),
            needed: String(data.expectedContrastRatio),
          });
        } else {
          findings.push({ rule: violation.id, impact: String(violation.impact), context, where: knownAxe(violation.id, context)?.where });
        }
      }
    }
    // Axe leaves text over gradients unjudged: measured here against each
    // colour stop. What else it could not judge is kept for the record.
    const overGradients: (GradientContrast & { context: string })[] = [];
    const unjudged: { context: string; reason: string }[] = [];
    for (const node of results.incomplete.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes)) {
      const data = (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as Record<string, unknown>;
      const selector = node.target.join(' ');
      const context = await contextOf(page, selector);
      const measured = data.messageKey === 'bgGradient' ? await gradientContrast(page, selector) : null;
      if (measured) overGradients.push({ ...measured, context });
      else unjudged.push({ context, reason: String(data.messageKey) });
    }

    const targets = await touchables(page, screen.layer);
    const problems: { problem: Problem; target: Touchable; where?: string }[] = [];
    for (const t of targets) {
      const add = (problem: Problem) => problems.push({ problem, target: t, where: knownTouchable(problem, screen.name, t)?.where });
      if (t.role === '') add('role');
      if (t.name === '') add('name');
      if (t.width < minTarget || t.height < minTarget) add('size');
      if (t.reachable === false) add('reach');
    }

    mkdirSync(reportDir, { recursive: true });
    writeFileSync(
      join(reportDir, `${screen.name.replace(/\W+/g, '-')}.json`),
      JSON.stringify({ screen: screen.name, findings, contrast, overGradients, unjudged, problems, targets }, null, 2),
    );

    expect.soft(findings.filter((f) => !f.where), 'critical or serious findings').toEqual([]);
    expect.soft(contrast, 'contrast findings').toEqual([]);
    const weakOverGradients = overGradients.filter((g) => g.worst < (g.large ? 3 : 4.5));
    expect
      .soft(
        weakOverGradients.filter((g) => g.fg !== fixedTextOnGradients || !fixedGradients.has(g.stops.join('→'))),
        'weak contrast over gradients beyond the fixed palette',
      )
      .toEqual([]);
    const open = (problem: Problem) =>
      problems.filter((p) => p.problem === problem && !p.where).map(({ target: t }) => `"${t.name}" (${t.role || 'no role'}) ${t.width}×${t.height}`);
    expect.soft(open('role'), 'touchables without a role').toEqual([]);
    expect.soft(open('name'), 'touchables without a name').toEqual([]);
    expect.soft(open('size'), `touchables under ${minTarget} × ${minTarget}`).toEqual([]);
    expect.soft(open('reach'), 'touchables that no scrolling brings into view uncovered').toEqual([]);
  });
}
