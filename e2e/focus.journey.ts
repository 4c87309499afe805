import type { Page } from '@playwright/test';
import { home, resetStoreVersion, setStoreVersion } from './chromeHelpers';
import { expect, test } from './fixtures';

// Keyboard and screen-reader reach: a closed drawer is out of both, a dialog
// keeps the focus inside it and gives it back when it closes.

test.afterEach(async ({ page, server }) => {
  await resetStoreVersion(page, server.url);
});

/** Where the focus is: inside which of the given test ids, and the focused control's name. */
function focusIn(page: Page, testId: string) {
  return page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
}

/** What Chromium's accessibility tree exposes: "role:name" of every node it does not ignore. */
async function exposed(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored).map((n) => `${n.role?.value}:${n.name?.value ?? ''}`);
}

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

test('the closed drawer is out of the Tab order and the accessibility tree; opened, its entries are reached', async ({ page, server, openApp, consoleLines: _ }) => {
  await setStoreVersion(page, server.url, '1.2.5');
  await openApp({ ads: 'none' });
  const drawer = page.getByTestId('drawer-menu');
  await expect(drawer).toBeAttached();
  await expect.poll(() => drawer.evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  // Not exposed: a screen reader finds none of the drawer's entries.
  await expect.poll(() => exposed(page)).not.toContain('button:Contact us');
  expect(await exposed(page)).toContain('button:Open menu');

  await home(page).getByRole('button', { name: 'Open menu' }).focus();
  const names: string[] = [];
  for (let i = 0; i < 30; i += 1) {
    expect(await focusIn(page, 'drawer-menu'), `Tab ${i} reached the closed drawer`).toBe(false);
    names.push(await focusedName(page));
    await page.keyboard.press('Tab');
  }
  // The walk went through Home's own controls.
  expect(names).toEqual(expect.arrayContaining(['Open menu', 'More options', 'Photos']));

  await home(page).getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusIn(page, 'drawer-menu')).toBe(true);
  const reached: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    if (await focusIn(page, 'drawer-menu')) reached.push(await focusedName(page));
    await page.keyboard.press('Tab');
  }
  expect(reached).toEqual(expect.arrayContaining(['Home', 'Photos', 'Videos', 'Contact us']));
  expect(await exposed(page)).toContain('button:Contact us');

  // Chosen by keyboard, the drawer closes and is out of reach again.
  await drawer.getByRole('button', { name: 'Home', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => drawer.evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  // The focus is back on the control that opened it.
  await expect.poll(() => focusedName(page)).toBe('Open menu');
});

test('the update dialog takes the focus, keeps Tab and Shift-Tab inside, and lets go when cancelled', async ({ page, server, openApp, consoleLines: _ }) => {
  await setStoreVersion(page, server.url, '1.3.0');
  await openApp({ ads: 'none' });
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog.getByText('Update Available')).toBeVisible();
  await expect.poll(() => focusIn(page, 'update-dialog')).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIn(page, 'update-dialog'), `after ${key}`).toBe(true);
  }
  // Home's buttons under it are out of reach.
  expect(await exposed(page)).not.toContain('button:Photos');
  await dialog.getByRole('button', { name: 'Cancel Now' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: 'Photos', exact: true })).toBeVisible();
  await expect.poll(() => exposed(page)).toContain('button:Photos');
});

test('the language chooser keeps the focus inside and gives it back to "More options" on Escape', async ({ page, server, openApp, consoleLines: _ }) => {
  await setStoreVersion(page, server.url, '1.2.5');
  await openApp({ ads: 'none' });
  await home(page).getByRole('button', { name: 'More options' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'भाषा / Language' }).focus();
  await page.keyboard.press('Enter');
  const chooser = page.getByTestId('language-chooser');
  await expect(chooser.getByRole('radio', { name: 'नेपाली', exact: true })).toBeVisible();
  await expect.poll(() => focusIn(page, 'language-chooser')).toBe(true);
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusIn(page, 'language-chooser'), `after key ${i}`).toBe(true);
  }
  // Everything under it is out of reach.
  expect(await exposed(page)).not.toContain('button:Photos');
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('More options');
});
