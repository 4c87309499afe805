/*
 * Checks the security headers the local server sends, first as plain values and then by what
 * Chromium does with them. The first test reads the headers of the app page and of a handful of
 * files and service answers. The later tests put an inline script into the page and the app into a
 * frame of another origin, and expect the browser to refuse both while the rest goes on working.
 * The policy is parsed into a map first, so the order of its directives does not matter to the
 * comparisons.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { home, resetStoreVersion, setStoreVersion } from './chromeHelpers';
import { expect, test } from './fixtures';

// The page's policy as the browser gets it, and the browser keeping to it.

function directives(policy: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    // The trim matters because a part after a semicolon starts with a space, which would make the
    // first piece empty. " script-src 'self'" gives the name script-src and the sources
    // ["'self'"].
    const [name, ...sources] = part.trim().split(/\s+/);
    // A semicolon at the end leaves an empty part, which has no name and is skipped. A directive
    // without sources is kept with an empty list.
    if (name) found.set(name.toLowerCase(), sources);
  }
  return found;
}

test.describe('the page policy', () => {
  test('the app page names what it may load; its files and the site answers carry what they need', async ({ page, server, request, consoleLines: _ }) => {
    const answer = await page.goto(new URL('GoldSilverPrice', server.url).toString());
    const headers = answer!.headers();
    // Without the header the map is empty, and the comparison below fails with a readable
    // difference.
    const policy = directives(headers['content-security-policy'] ?? '');
    // Only these five directives are picked out for the exact comparison, so a change to, say, an
    // image or style source does not fail here.
    expect(Object.fromEntries([...policy].filter(([name]) => ['default-src', 'script-src', 'object-src', 'frame-ancestors', 'form-action'].includes(name)))).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
      'form-action': ["'none'"],
    });
    // The local server is every service here: the page's own origin.
    expect(policy.get('connect-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['access-control-allow-origin']).toBeUndefined();

    const script = await page.locator('script[src]').first().getAttribute('src');
    // The second value is the expected access-control-allow-origin; undefined means the header
    // must be absent.
    const cases: [string, string | undefined][] = [
      [script!, undefined],
      ['favicon.ico', undefined],
      ['embed/OOk1pJ8qP65', undefined],
      ['wp-json/wp/v2/posts?per_page=1', '*'],
      ['youtube/v3/search?part=snippet&key=', '*'],
      ['pictures/featured-gold-ring-602.png', '*'],
    ];
    for (const [path, cors] of cases) {
      // Without its leading slash the script's path resolves under the server's address, like the
      // relative paths beside it.
      const file = await request.get(new URL(path.replace(/^\//, ''), server.url).toString());
      // The path stands on both sides so that a failure names the file it came from.
      expect({ path, nosniff: file.headers()['x-content-type-options'], cors: file.headers()['access-control-allow-origin'] }).toEqual({ path, nosniff: 'nosniff', cors });
    }
  });

  test.describe('an inline script', () => {
    test.use({ allowConsoleErrors: [/^Executing inline script violates .*'script-src 'self''|Content Security Policy violation: script-src-elem refused inline/] });
    test.beforeEach(({ page, server }) => setStoreVersion(page, server.url, '1.2.5'));
    test.afterEach(({ page, server }) => resetStoreVersion(page, server.url));

    test('added to the app page does not run, and the app goes on', async ({ page, openApp }) => {
      await openApp({ ads: 'none' });
      // An inline script runs, if it may, at the moment it is appended, so the flag can be read at
      // once without waiting.
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        return (window as unknown as { __injected?: boolean }).__injected ?? false;
      });
      expect(ran).toBe(false);
      await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
      await expect(page).toHaveURL(/\/GoldSilverPrice$/);
    });
  });

  test.describe('another site', () => {
    test.use({ allowConsoleErrors: [/^Framing '[^']*' violates the following Content Security Policy directive: "frame-ancestors 'none'"/] });

    test('cannot show the app in a frame, though it can show the player page', async ({ page, server, consoleLines }) => {
      // A page of another origin on this machine (a routed page would count as
      // one from the internet, which Chromium keeps from framing this machine).
      const body = `<!doctype html><title>Elsewhere</title><iframe name="app" src="${server.url}"></iframe><iframe name="player" src="${server.url}embed/OOk1pJ8qP65"></iframe>`;
      const elsewhere = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(body));
      // Port 0 lets the system pick a free one; the different port is what makes this page another
      // origin.
      await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
      try {
        await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
        // The player's frame is awaited first: it shows that this page can frame the server at
        // all, so the app's refusal comes from its own policy.
        await expect.poll(() => page.frame({ name: 'player' })?.locator('[data-video-id="OOk1pJ8qP65"]').count()).toBe(1);
        // Chromium puts its error page in the frame the policy refuses.
        await expect.poll(() => page.frame({ name: 'app' })?.url()).toMatch(/^chrome-error:/);
        // Exactly one refusal, naming the app's address, also means the player's frame caused
        // none.
        expect(consoleLines.filter((line) => line.includes("frame-ancestors 'none'"))).toEqual([expect.stringContaining(`Framing '${server.url}'`)]);
      } finally {
        elsewhere.close();
      }
    });
  });
});
