import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { controlHeaders, expect } from './fixtures';

/** Home's own controls; the drawer, always in the page, repeats some names. */
export const home = (page: Page) => page.getByTestId('home-screen');

/**
 * A control of the top screen. Screens below it stay in the page with
 * `display: none`; during a slide two may show, the entering one last.
 */
export const top = (page: Page, name: string, role: 'button' | 'link' | 'menuitem' = 'button'): Locator =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).last();

/** The version the content server's store answer reports, for this worker's server. */
export async function setStoreVersion(request: APIRequestContext, serverUrl: string, version: string) {
  const answer = await request.post(`${serverUrl}__store`, { data: { version }, headers: controlHeaders });
  expect(answer.ok()).toBe(true);
}

export async function resetStoreVersion(request: APIRequestContext, serverUrl: string) {
  await request.delete(`${serverUrl}__store`, { headers: controlHeaders });
}

/** Lines the ads write whatever the screen does: the demo network's and the interstitials' bare "error". */
const adLines = new Set(['error', 'error No fill']);

/** The app's own failure lines, in the order they were written. */
export function appErrorLines(lines: readonly string[]): string[] {
  return lines.filter((line) => line.startsWith('error') && !adLines.has(line));
}

/** True when `lines` match `patterns` one to one, in order. */
export function matchLines(lines: readonly string[], patterns: readonly (string | RegExp)[]): boolean {
  return lines.length === patterns.length && patterns.every((p, i) => (typeof p === 'string' ? lines[i] === p : p.test(lines[i])));
}

/**
 * Replaces the ways out of the app (new tabs, the share sheet, alerts) with
 * counters, so that taps on outside addresses stay in the page.
 */
export async function stubWaysOut(page: Page) {
  await page.addInitScript(() => {
    const out = { opened: [] as string[], shared: 0, alerts: [] as string[] };
    (window as unknown as { __waysOut: typeof out }).__waysOut = out;
    window.open = ((url?: string | URL) => {
      out.opened.push(String(url));
      return null;
    }) as typeof window.open;
    window.alert = (message?: unknown) => {
      out.alerts.push(String(message));
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async () => {
        out.shared += 1;
      },
    });
  });
}

export type WaysOut = { opened: string[]; shared: number; alerts: string[] };

export function waysOut(page: Page): Promise<WaysOut> {
  return page.evaluate(() => (window as unknown as { __waysOut: WaysOut }).__waysOut);
}

/** The JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
