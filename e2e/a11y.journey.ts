import AxeBuilder from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { contextOf, gradientContrast, touchables, type GradientContrast, type Touchable } from './a11yPage';
import { browserLocale, languages, say } from './catalogue';
import { expect, test } from './fixtures';
import { resetStoreVersion, setStoreVersion } from './robustHelpers';
import { screens } from './screenStates';
import { installProbes, settle } from './walkPage';

// The accessibility audit of every screen of the web build: axe finds no
// critical or serious violation, text over a gradient reads at every stop,
// and every touchable has a role,
// a name, a finger-sized target and can be scrolled to. Each screen's figures
// go to test-results/a11y/<screen>.json (<screen>-ne.json in Nepali): every
// screen is audited in English and in Nepali.

type Contrast = { screen: string; context: string; fg: string; bg: string; ratio: number; needed: string };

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
  { problem: 'role', name: new RegExp(`^(Kalvora home|${say('ne', 'Kalvora home')})$`), where: 'shell/DrawerMenu.tsx:43, accessibilityRole "imagebutton" gives no role on web: "button"' },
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

for (const language of languages) test.describe(language === 'ne' ? 'in Nepali' : 'in English', () => {
  test.use({ locale: browserLocale(language) });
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
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      await screen.prepare?.(page, language);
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
        join(reportDir, `${screen.name.replace(/\W+/g, '-')}${language === 'ne' ? '-ne' : ''}.json`),
        JSON.stringify({ screen: screen.name, findings, contrast, overGradients, unjudged, problems, targets }, null, 2),
      );

      expect.soft(findings.filter((f) => !f.where), 'critical or serious findings').toEqual([]);
      expect.soft(contrast, 'contrast findings').toEqual([]);
      const weakOverGradients = overGradients.filter((g) => g.worst < (g.large ? 3 : 4.5));
      expect.soft(weakOverGradients, 'weak contrast over gradients').toEqual([]);
      const open = (problem: Problem) =>
        problems.filter((p) => p.problem === problem && !p.where).map(({ target: t }) => `"${t.name}" (${t.role || 'no role'}) ${t.width}×${t.height}`);
      expect.soft(open('role'), 'touchables without a role').toEqual([]);
      expect.soft(open('name'), 'touchables without a name').toEqual([]);
      expect.soft(open('size'), `touchables under ${minTarget} × ${minTarget}`).toEqual([]);
      expect.soft(open('reach'), 'touchables that no scrolling brings into view uncovered').toEqual([]);
    });
  }
});
