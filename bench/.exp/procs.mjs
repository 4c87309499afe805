/*
 * Prints the memory of each browser process at three points: after launch, on a blank page and on
 * the app's home screen. Comparing the stages shows what the page itself adds.
 */
import { chromium } from '/work/main/node_modules/@playwright/test/index.mjs';
import { readFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '/work/main/scripts/chromium.mjs';
import { startContentServer } from '/work/main/bench/lib/server.mjs';
import { openSession, waitPastSplash } from '/work/main/bench/lib/session.mjs';
const repo = process.argv[2] ?? '/work/main';
const server = await startContentServer(repo, `${repo}/bench/.dist-app`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
/**
 * The session belongs to the browser, not to a page, so it lists processes beyond the page's
 * renderer.
 */
async function show(label) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  for (const p of processInfo) {
    // A process may exit between the listing and this read; its fields then print as undefined.
    let s = ''; try { s = readFileSync(`/proc/${p.id}/status`, 'utf8'); } catch {}
    // Picks the number from a status line, so "VmRSS:   1234 kB" gives "1234", in kB.
    const f = (k) => (s.match(new RegExp(`^${k}:\\s+(\\d+) kB`, 'm')) ?? [])[1];
    console.log(label, p.type, p.id, 'rss', f('VmRSS'), 'anon', f('RssAnon'), 'file', f('RssFile'), 'shmem', f('RssShmem'));
  }
  await cdp.detach();
}
await show('blank');
const session = await openSession(browser, { probes: { observe: false } });
const { page } = session;
await page.goto('about:blank'); await show('about:blank');
await page.goto(server.url);
await waitPastSplash(page);
await page.waitForTimeout(3000);
await show('home');
await browser.close(); server.stop(); process.exit(0);
