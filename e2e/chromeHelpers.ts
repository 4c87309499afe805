import type { Page } from '@playwright/test';
import { controlHeaders, expect, shot as rawShot } from './fixtures';

/** A screenshot once pictures have arrived and the screen has stopped moving. */
export async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      return img.complete || box.bottom <= 0 || box.top >= innerHeight;
    }),
  );
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.waitForTimeout(400);
  await rawShot(page, name);
}

/** Records every address the app opens outside itself instead of opening it. */
export async function catchOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export async function setStoreVersion(page: Page, serverUrl: string, version: string) {
  const answer = await page.request.post(`${serverUrl}__store`, { data: { version }, headers: controlHeaders });
  expect(answer.ok()).toBe(true);
}

export async function resetStoreVersion(page: Page, serverUrl: string) {
  await page.request.delete(`${serverUrl}__store`, { headers: controlHeaders });
}

/** Home's own controls (the drawer, always in the page, repeats some names). */
export const home = (page: Page) => page.getByTestId('home-screen');

/** A control of the top card: the screens below it stay in the page, hidden. */
export const top = (page: Page, name: string, role: 'button' | 'menuitem' | 'link' = 'button') =>
  page.getByRole(role, { name, exact: true }).locator('visible=true').last();
