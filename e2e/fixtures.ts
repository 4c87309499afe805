import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

type Server = { url: string; process: ChildProcess };

export type Fault = {
  path: string;
  mode?: 'status' | 'drop' | 'garbage' | 'slow' | 'stall';
  status?: number;
  body?: string;
  delayMs?: number;
  times?: number;
};

type WorkerFixtures = {
  server: Server;
  /** Settings of this worker's content server, such as `{ RATES_YEARS: '10' }`; a file sets them with `test.use`. */
  serverEnv: Record<string, string>;
  /** The web build the content server serves, under the project's root (a project may name its own). */
  distDir: string;
};
type TestFixtures = {
  /** Console errors that a test expects; anything else fails the journey. */
  allowConsoleErrors: RegExp[];
  consoleLines: string[];
  faults: { add(fault: Fault): Promise<void>; clear(): Promise<void>; requests(): Promise<string[]> };
  /** Opens the app and waits past the splash. */
  /** `adDelayMs`: how long each demo ad takes (the network's own delay, 300 ms, when unset). */
  openApp: (options?: { path?: string; ads?: 'fill' | 'none'; adDelayMs?: number }) => Promise<void>;
};

const repo = join(__dirname, '..');

/**
 * This worker's content server takes test controls (faults, store version,
 * request log) only with this token; the page under test never has it.
 */
const controlToken = randomBytes(24).toString('hex');
export const controlHeaders = { 'X-Control-Token': controlToken };

function startServer(distDir: string, env: Record<string, string>): Promise<Server> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(repo, 'devserver', 'server.mjs'), '--test-controls'], {
      env: { ...process.env, ...env, PORT: '0', DIST_DIR: join(repo, distDir), CONTROL_TOKEN: controlToken },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(/at (http:\/\/\S+\/)/);
      if (match) resolve({ url: match[1], process: child });
    });
    child.on('exit', (code) => reject(new Error(`content server exited with ${code}: ${out}`)));
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverEnv: [{}, { scope: 'worker', option: true }],
  distDir: [process.env.DIST_DIR || 'dist', { option: true, scope: 'worker' }],
  server: [
    async ({ distDir, serverEnv }, use) => {
      const server = await startServer(distDir, serverEnv);
      await use(server);
      server.process.kill();
    },
    { scope: 'worker' },
  ],
  allowConsoleErrors: [[], { option: true }],
  consoleLines: async ({ page, allowConsoleErrors }, use) => {
    const lines: string[] = [];
    const unexpected: string[] = [];
    page.on('console', (message) => {
      lines.push(message.text());
      if (message.type() === 'error' || message.type() === 'warning') {
        const text = message.text();
        // Playwright's own line where `withoutWorker` refuses the registration.
        if (text === 'Service Worker registration blocked by Playwright') return;
        if (!allowConsoleErrors.some((pattern) => pattern.test(text))) unexpected.push(`${message.type()}: ${text}`);
      }
    });
    page.on('pageerror', (error) => unexpected.push(`pageerror: ${error.message}`));
    // A refusal by the page's policy fails the journey even where Chromium
    // logs nothing (a report-only rule, a refusal in a frame's document).
    await page.exposeBinding('__kalvoraPolicyViolation', (_source, text: string) => {
      if (!allowConsoleErrors.some((pattern) => pattern.test(text))) unexpected.push(text);
    });
    await page.addInitScript(() => {
      const report = (globalThis as unknown as { __kalvoraPolicyViolation?: (text: string) => void }).__kalvoraPolicyViolation;
      addEventListener(
        'securitypolicyviolation',
        (event) => report?.(`Content Security Policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`),
        true,
      );
    });
    await use(lines);
    expect(unexpected, 'unexpected console errors').toEqual([]);
  },
  faults: async ({ server, request }, use) => {
    const headers = controlHeaders;
    expect((await request.delete(`${server.url}__faults`, { headers })).ok()).toBe(true);
    expect((await request.delete(`${server.url}__log`, { headers })).ok()).toBe(true);
    await use({
      add: async (fault) => {
        const answer = await request.post(`${server.url}__faults`, { data: fault, headers });
        expect(answer.ok()).toBe(true);
      },
      clear: async () => {
        await request.delete(`${server.url}__faults`, { headers });
      },
      requests: async () => (await (await request.get(`${server.url}__log`, { headers })).json()) as string[],
    });
    await request.delete(`${server.url}__faults`, { headers });
  },
  openApp: async ({ page, server, consoleLines: _lines }, use) => {
    await use(async ({ path = '/', ads = 'fill', adDelayMs } = {}) => {
      await page.addInitScript(
        ({ mode, delay }) => {
          const demo = globalThis as { __KALVORA_DEMO_ADS__?: string; __KALVORA_DEMO_AD_DELAY_MS__?: number };
          demo.__KALVORA_DEMO_ADS__ = mode;
          if (delay !== null) demo.__KALVORA_DEMO_AD_DELAY_MS__ = delay;
        },
        { mode: ads, delay: adDelayMs ?? null },
      );
      await page.goto(new URL(path.replace(/^\//, ''), server.url).toString());
      await skipSplash(page);
      // Without ads every banner gives its room back 300 ms after it shows, and
      // what lies below moves up: a tap aimed before then can land elsewhere.
      if (ads === 'none') await expect(page.getByLabel('Advertisement', { exact: true })).toHaveCount(0);
    });
  },
});

/**
 * For journeys that swap the server's answers under the page (a route of
 * Playwright's, or a fault that drops or stalls the connection): once the
 * offline worker controls the page, it answers the site's JSON itself, with
 * its saved copy when the network fails, and Playwright's routes never see
 * its requests, so what such a journey checks would depend on whether the
 * worker had installed by its second load. They check the app's own paths,
 * as on a first visit; e2e/installed.journey.ts checks the worker's.
 */
export const withoutWorker = { serviceWorkers: 'block' as const };

/** The splash lasts five seconds; wait for the shell behind it. */
export async function skipSplash(page: Page) {
  // `toBeHidden` also passes for an element that does not exist yet, so the splash has to be seen
  // first.
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
}

/**
 * The locator's matches outside the drawer, which stays in the page when
 * closed and names its rates entry as the rates pill is named.
 */
export const outsideDrawer = (locator: Locator) => locator.and(locator.page().locator(':not([data-testid="drawer-menu"] *)'));

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(repo, 'test-results', 'screens', `${name}.png`) });
}

export { expect };
