import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 5\d\d/] });

const ratesPath = 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date';

// Screens below the top one stay in the page, hidden: look only at what shows.
const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
const line = (page: Page, key: string) => shown(page.getByTestId(`line:${key}`));
const totalBar = (page: Page) => shown(page.getByTestId('total-bar'));

const barTop = async (page: Page) => (await shown(page.getByTestId('bottom-action-bar')).first().boundingBox())!.y;

/** Scrolls with the finger's wheel until the field sits clear of the floating bottom bar. */
async function bringAboveBar(page: Page, locator: Locator) {
  const top = await barTop(page);
  for (let i = 0; i < 20; i += 1) {
    const box = (await locator.boundingBox())!;
    if (box.y + box.height <= top && box.y >= 160) return;
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, box.y + box.height > top ? 120 : -120);
    await page.waitForTimeout(50);
  }
  throw new Error(`could not scroll the field clear of the bottom bar: ${JSON.stringify(await locator.boundingBox())} bar ${top}`);
}

/** Taps the field and types as a reader would, key by key. */
async function typeInto(page: Page, name: string, text: string) {
  const input = field(page, name);
  await bringAboveBar(page, input);
  await input.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** The total bar lies inside the window, under the header, above the floating bottom bar. */
async function expectTotalInView(page: Page) {
  const box = (await totalBar(page).boundingBox())!;
  expect(box.y).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThanOrEqual(await barTop(page));
}

async function skipUpdateDialog(page: Page) {
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
}

test('by its address: the calculator fetches today\'s rates itself and prices a whole piece', async ({ page, openApp, faults, request, server }) => {
  const records = (await (await request.get(server.url + ratesPath)).json()) as { meta: Record<string, string> }[];
  // The sample data's newest record; the amounts below follow from it.
  expect([records[0].meta['fine-gold'], records[0].meta.silver]).toEqual(['171500', '2150']);

  await skipUpdateDialog(page);
  await openApp({ path: '/PriceCalculator' });
  await expect(shown(page.getByText('Price calculator', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Rate: रु 171,500/-', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(records[0].meta.date, { exact: true }))).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toBeHidden();
  expect(await faults.requests()).toContain(`/${ratesPath}`);

  // 1 tola 4 aana 50 lal of hallmark gold: 1.75 tola.
  await typeInto(page, 'Tola', '1');
  await typeInto(page, 'Aana', '4');
  await typeInto(page, 'Lal', '५०');
  await typeInto(page, 'Jarti (%)', '8');
  await typeInto(page, 'Jyala (रु)', '1200');
  await expectTotalInView(page);
  await typeInto(page, 'Stones and other charges (रु)', '3500');
  await expectTotalInView(page);
  await expect(line(page, 'metal')).toHaveText('रु 3,00,125.00');
  await expect(line(page, 'jarti')).toHaveText('रु 24,010.00');
  await expect(line(page, 'jyala')).toHaveText('रु 2,100.00');
  await expect(line(page, 'luxuryTax')).toHaveText('रु 6,524.70');
  await expect(line(page, 'stones')).toHaveText('रु 3,500.00');
  await expect(line(page, 'vat')).toHaveText('रु 455.00');
  await expect(line(page, 'total')).toHaveText('रु 3,36,714.70');
  await expect(totalBar(page)).toHaveText('Total: रु 3,36,714.70');
  await shot(page, 'calculator-typing');

  await shown(page.getByTestId('price-breakdown')).scrollIntoViewIfNeeded();
  await shot(page, 'calculator-breakdown');
});
