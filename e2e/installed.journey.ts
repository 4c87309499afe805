/*
 * Runs the built app from a content server started here as a child process, in a browser profile
 * on disk, so that the service worker and saved data outlive page loads and server restarts. The
 * tests of the first group share one page, profile and port and must run in order: the first fills
 * the profile and stops the server, the second brings it back with a newer record, and the rest
 * swap in one new export after another. The port never changes between them, since another port
 * would be another origin with no worker and no saved rates. The push group stands apart, uses the
 * ordinary fixtures and delivers its messages through the browser's debugging protocol.
 */
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { say, type Language } from './catalogue';
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, outsideDrawer, skipSplash, test } from './fixtures';
import { shown } from './topScreen';

// The installed web app, in a browser profile kept on disk as an installed
// app's is: installable, started without a network, back on it, and updated
// by a new export served in place of the old.

const repo = join(__dirname, '..');
/**
 * `DIST_DIR` is read as a path inside the repository: `join` appends it even when it starts with a
 * slash. An empty value falls back to `dist`.
 */
const builtDist = join(repo, process.env.DIST_DIR || 'dist');
/**
 * Made anew for each load of this module, handed to the server in its environment and sent back by
 * `control` as a header. Both sides must use this same value.
 */
const token = randomBytes(24).toString('hex');
const ratesRoute = '/wp-json/wp/v2/gold-silver-rate';
const tola = 'rate:fine-gold:tola';

type Server = { url: string; child: ChildProcess; stop(): Promise<void> };

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 asks the system to pick an unused one. The number is handed on from the `close`
    // callback, when the probe has let go of it and the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The content server on a fixed port: the app's origin, and so its worker's, stays the same across restarts. */
function startServer(port: number, distDir: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(repo, 'devserver', 'server.mjs'), '--test-controls'], {
      env: { ...process.env, PORT: String(port), DIST_DIR: distDir, CONTROL_TOKEN: token, STORE_VERSION: '1.2.5' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces that cut the address in two, so it is gathered and searched as
      // a whole. The pattern ends in a slash, and callers rely on that when they append a file
      // name to `url`.
      out += chunk.toString();
      const match = out.match(/at (http:\/\/\S+\/)/);
      if (match) {
        resolve({
          url: match[1],
          child,
          // Resolves when the process has exited, not when the signal is sent, so the port is free
          // for the next `startServer`. The listener goes on before the kill so that the exit
          // cannot be missed.
          stop: () =>
            new Promise<void>((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    // Matters only until the address has been printed: a server that dies early rejects with its
    // output so far. After `resolve` the promise is settled, and the exit caused by `stop` changes
    // nothing.
    child.once('exit', (code) => reject(new Error(`content server exited with ${code}: ${out}`)));
  });
}

async function control(server: Server, path: string, init: RequestInit) {
  const answer = await fetch(new URL(path, server.url), { ...init, headers: { 'X-Control-Token': token, 'Content-Type': 'application/json' } });
  expect(answer.ok).toBe(true);
}

/** A new export in place of the old: the same files, a page of its own, and so a new worker. */
function nextExport(base: string, name: string): string {
  const dir = join(base, name);
  cpSync(builtDist, dir, { recursive: true });
  // Works on the copy, so `builtDist` stays as it was for the next call. The stamp is the name
  // that `buildOf` later reads from the page, which is how a test tells which export it was
  // served.
  const made = spawnSync(process.execPath, [join(repo, 'scripts', 'build-worker.mjs'), dir, '--stamp', name], { encoding: 'utf8' });
  expect(made.status, made.stderr).toBe(0);
  return dir;
}

const buildOf = (page: Page) => page.locator('meta[name="kalvora-build"]').getAttribute('content');

/** Console errors, but those a journey expects at that moment. */
function watchConsole(page: Page) {
  // This list is never emptied, so an error stays on record for the checks after later tests as
  // well.
  const unexpected: string[] = [];
  let allowed: RegExp[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    // Judged as the message arrives, so `allow` has to be called before the step that causes the
    // errors. Each call replaces the earlier patterns, and `allow([])` makes the watch strict
    // again.
    if (!allowed.some((pattern) => pattern.test(message.text()))) unexpected.push(`${message.type()}: ${message.text()}`);
  });
  // An uncaught exception in the page is recorded whatever `allow` was given; the patterns apply
  // to console messages alone.
  page.on('pageerror', (error) => unexpected.push(`pageerror: ${error.message}`));
  return {
    allow: (patterns: RegExp[]) => {
      allowed = patterns;
    },
    check: () => expect(unexpected, 'unexpected console errors').toEqual([]),
  };
}

// With the server stopped, every request that is no worker's fails, as on a phone without a network.
const offlineErrors = [/Failed to load resource: net::ERR_(CONNECTION_REFUSED|FAILED)/, /The FetchEvent for ".*" resulted in a network error response/];

async function openRatesView(page: Page, language: Language = 'en') {
  await outsideDrawer(shown(page.getByRole('button', { name: say(language, 'Gold and Silver Rate') }))).tap();
}

test.describe('the installed web app', () => {
  // Each test starts from the profile and server the previous one left. In serial mode a failure
  // skips the rest, which would otherwise fail for want of that state.
  test.describe.configure({ mode: 'serial' });
  let base: string;
  let profile: string;
  let context: BrowserContext;
  let page: Page;
  let server: Server | undefined;
  let port: number;
  let consoleWatch: ReturnType<typeof watchConsole>;

  test.beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'kalvora-installed-'));
    profile = join(base, 'profile');
    mkdirSync(profile);
    port = await freePort();
    server = await startServer(port, builtDist);
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    // A persistent context normally opens with a page of its own; using it avoids a second, idle
    // tab.
    page = context.pages()[0] ?? (await context.newPage());
    consoleWatch = watchConsole(page);
  });

  // The optional calls cover a setup that failed halfway and a server already stopped by a test.
  // The browser closes before the folder goes, because its profile lies inside it.
  test.afterAll(async () => {
    await context?.close();
    await server?.stop();
    rmSync(base, { recursive: true, force: true });
  });

  test.afterEach(() => consoleWatch.check());

  test('is installable, and starts without a network on the rates it saved', async () => {
    test.setTimeout(120_000);
    await page.goto(server!.url);
    await skipSplash(page);
    // The first tap lets the worker register once the page is idle.
    await page.getByRole('button', { name: 'Rate', exact: true }).tap();
    await expect(page).toHaveURL(/\/GoldSilverPrice$/);
    await openRatesView(page);
    await expect(shown(page.getByTestId(tola))).toHaveText('रु 171,500/-');
    // `ready` resolves once a worker is active. This has to happen while the server still runs:
    // the start without a network below depends on that worker answering for the page.
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active))).toBe(true);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(manifest.url).toBe(`${server!.url}manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);

    await server!.stop();
    // Tells `afterAll` that there is nothing left to stop. A second `stop` would wait for an exit
    // event that has already passed.
    server = undefined;
    consoleWatch.allow(offlineErrors);
    // `server` is undefined by now, so the origin comes from the page's own address.
    await page.goto(new URL('/', page.url()).href);
    await skipSplash(page);
    await expect(page.getByRole('button', { name: 'Rate', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Rate', exact: true }).tap();
    // A failed request shows the rates view at once, on the saved rates.
    await expect(page.getByText('Last saved rates')).toBeVisible();
    await expect(shown(page.getByText('Poush 8, 2083 / 23 Dec 2026', { exact: false }).first())).toBeVisible();
    await expect(shown(page.getByTestId(tola))).toHaveText('रु 171,500/-');

    // The calculator works on the saved rates.
    await shown(page.getByRole('button', { name: 'Price calculator', exact: true })).tap();
    await expect(page).toHaveURL(/\/PriceCalculator$/);
    await expect(shown(page.getByText('Rates saved on this device', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('Rate: रु 171,500/-', { exact: true }))).toBeVisible();

    // A list needs the network, and says so with a way to ask again.
    await page.goto(new URL('/Videos', page.url()).href);
    await skipSplash(page);
    await expect(shown(page.getByTestId('list-failure'))).toContainText('This list could not be loaded.');
    await expect(shown(page.getByRole('button', { name: 'Try again', exact: true }))).toBeVisible();
  });

  test('back on the network, one reload shows the new record', async () => {
    server = await startServer(port, builtDist);
    // Withdraws the allowance for offline errors: from here on a refused connection counts as a
    // failure again.
    consoleWatch.allow([]);
    const records = (await (await fetch(new URL(`${ratesRoute}?per_page=100&orderby=date`, server.url))).json()) as { id: number; meta: Record<string, string> }[];
    const newest = records[0];
    // The control takes 64 kB at most: the new record and the twenty before it.
    const tomorrow = { ...newest, id: newest.id + 1000, date: '2026-12-24T11:26:00', date_gmt: '2026-12-24T05:41:00', meta: { ...newest.meta, 'fine-gold': '1,74,000', date: 'Poush 9, 2083 / 24 Dec 2026' } };
    // The fault answers the rates route with status 200 and this list in place of the server's
    // own. The new record goes first, ahead of the former newest; its '1,74,000' must appear as
    // 174,000, where the saved rate was 171,500.
    await control(server, '/__faults', { method: 'POST', body: JSON.stringify({ path: ratesRoute, mode: 'status', status: 200, body: JSON.stringify([tomorrow, ...records.slice(0, 20)]) }) });

    await page.goto(new URL('/GoldSilverPrice', server.url).href);
    await skipSplash(page);
    await openRatesView(page);
    await expect(shown(page.getByTestId(tola))).toHaveText('रु 174,000/-');
    await expect(page.getByText('Last saved rates')).toHaveCount(0);
    // Takes the replacement answer away, so that the route gives the server's own records again.
    await control(server, '/__faults', { method: 'DELETE' });
  });

  for (const [language, viewport] of [
    ['en', { width: 390, height: 844 }],
    ['ne', { width: 390, height: 844 }],
    ['en', { width: 360, height: 640 }],
    ['ne', { width: 360, height: 640 }],
  ] as const) {
    test(`a new export waits for the reader's tap, then is the one served (${language}, ${viewport.width}×${viewport.height})`, async () => {
      test.setTimeout(120_000);
      // Each round begins on the export the round before ended with: the second one starts on
      // `next-en-390` and moves to `next-ne-390`.
      const before = await buildOf(page);
      const next = nextExport(base, `next-${language}-${viewport.width}`);
      await server!.stop();
      server = await startServer(port, next);
      await page.setViewportSize(viewport);
      // Stored under the app's origin and picked up by the page load below; the profile keeps it
      // until the next round writes its own choice.
      await page.evaluate((choice) => localStorage.setItem('kalvora.language', choice), JSON.stringify({ language, digits: null }));

      // The old worker still serves the page it has; the browser finds the new one meanwhile.
      await page.goto(new URL('/', server.url).href);
      // The server already holds the new export, so the old build can only have come from the old
      // worker.
      expect(await buildOf(page)).toBe(before);
      await skipSplash(page);
      const prompt = page.getByTestId('update-prompt');
      await expect(prompt).toBeVisible();
      await expect(prompt).toContainText(say(language, 'A new version is ready'));
      // Nothing reloads by itself: the reader is free to go on.
      await page.getByRole('button', { name: say(language, 'Rate'), exact: true }).tap();
      await expect(page).toHaveURL(/\/GoldSilverPrice$/);
      await expect(prompt).toBeVisible();
      expect(await buildOf(page)).toBe(before);
      mkdirSync('/tmp/shots-pwa', { recursive: true });
      await page.screenshot({ path: `/tmp/shots-pwa/update-prompt-${language}-${viewport.width}x${viewport.height}.png` });

      await page.getByRole('button', { name: say(language, 'Reload'), exact: true }).tap();
      // Polled because the tap returns before the new page is in place; until then the old build's
      // name may still be read.
      await expect.poll(() => buildOf(page)).toBe(`next-${language}-${viewport.width}`);
      await skipSplash(page);
      await expect(page.getByTestId('update-prompt')).toHaveCount(0);
      // A reload is the new build's too: no old worker answers it.
      await page.reload();
      expect(await buildOf(page)).toBe(`next-${language}-${viewport.width}`);
      await skipSplash(page);
    });
  }
});

test.describe('a push message', () => {
  test('is shown as it comes; one that is no notice is dropped', async ({ page, context, openApp, server }) => {
    await context.grantPermissions(['notifications'], { origin: server.url });
    // Playwright runs this handler when the dialog is found showing before an action, so a tap
    // further down is not blocked by it. It is registered before `openApp`, since the dialog may
    // come up at start.
    await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
      await page.getByRole('button', { name: 'Cancel Now' }).tap();
    });
    await openApp({ ads: 'none' });
    await page.getByRole('button', { name: 'Rate', exact: true }).tap();
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active))).toBe(true);

    const cdp = await context.newCDPSession(page);
    const registrations: { registrationId: string; scopeURL: string }[] = [];
    // Listening starts before `enable`, because enabling is what makes the browser report the
    // registrations it already has.
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event: { registrations: { registrationId: string; scopeURL: string }[] }) => registrations.push(...event.registrations));
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.some((entry) => entry.scopeURL === server.url)).toBe(true);
    const { registrationId } = registrations.find((entry) => entry.scopeURL === server.url)!;
    const origin = new URL(server.url).origin;
    // The notifications are reduced to four plain fields in the page, as `evaluate` hands back
    // serialised data and not live `Notification` objects.
    const notices = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return (await registration!.getNotifications()).map(({ title, body, tag, data }) => ({ title, body, tag, data }));
      });

    // Text that is not JSON and JSON without a title must both be dropped. They are sent ahead of
    // the good message, so anything they did show would stand beside it in the list.
    for (const data of ['Gold is up', '{"body":"no title"}', '']) {
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
    }
    const notice = { title: 'Gold up by रु 500', body: 'Hallmark gold: रु 172,000/- a tola', tag: 'rates', data: { metal: 'fine-gold' } };
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(notice) });
    // Compares the full list: the good notice has to arrive with title, body, tag and data intact,
    // and nothing else may be there with it.
    await expect.poll(notices).toEqual([notice]);
  });
});
