/*
 * Checks small points of presentation in the running app: decoded captions, the type and link
 * colour of a post's body, the chart's touch handling and the naming of the luxury tax. Each test
 * waits for something it expects to see before it asserts that something else is absent, because a
 * count of zero also holds on a page that hasn't drawn yet.
 */
import { expect, shot, test } from './fixtures';
import { settled } from './waits';
import { shown } from './topScreen';

/**
 * Matches a reference still in its written form, such as `&#8211;`, `&#x2013;` or `&amp;`. A plain
 * "&" between words has no name and semicolon after it and passes.
 */
const rawReference = /&(#\d+|#x[0-9a-f]+|[a-z]+);/i;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`captions and titles show their character references decoded, at ${viewport.width}×${viewport.height}`, async ({ page, openApp, consoleLines: _ }) => {
    await page.setViewportSize(viewport);
    await openApp({ path: '/Videos', ads: 'none' });
    const card = page.getByRole('button', { name: 'झुम्का – नयाँ संग्रह २०८३', exact: true });
    await expect(card).toHaveText('झुम्का – नयाँ संग्रह २०८३');
    await expect(shown(page.getByText(rawReference))).toHaveCount(0);
    await shot(page, `decoded-video-list-${viewport.width}`);

    await card.click();
    await expect(page).toHaveURL(/\/DetailsVideo\/\d+$/);
    // While the details card slides in, the list under it is still in sight; `shown` keeps to
    // elements that aren't marked as covered.
    const caption = shown(page.getByRole('button', { name: 'Play video: Jhumka Earrings – close-up', exact: true })).first();
    await expect(caption).toContainText('Jhumka Earrings – close-up');
    await expect(shown(page.getByText(rawReference))).toHaveCount(0);
    await caption.scrollIntoViewIfNeeded();
    await shot(page, `decoded-video-post-${viewport.width}`);
  });
}

test('the post body is set in the app\'s face and size with its link colour', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  await page.getByRole('button', { name: /^Hallmark vs Tejabi Gold: What’s the Difference\?/ }).click();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  const frame = page.locator('iframe[title="Post"]');
  const body = page.frameLocator('iframe[title="Post"]');
  const link = body.getByRole('link', { name: 'Wikipedia' });
  await expect(link).toBeVisible();
  await settled(frame);
  const look = await link.evaluate((a) => {
    const view = a.ownerDocument.defaultView!;
    // Face and size are read from the paragraph around the link, or from the body if there is
    // none; the colour has to come from the link itself.
    const text = view.getComputedStyle(a.closest('p') ?? a.ownerDocument.body);
    return { family: text.fontFamily, size: text.fontSize, link: view.getComputedStyle(a).color };
  });
  expect(look.family).toMatch(/^-apple-system,.*Roboto.*"Noto Sans Devanagari", sans-serif$/);
  expect(look.size).toBe('14px');
  expect(look.link).toBe('rgb(36, 93, 193)');
  await shot(page, 'post-body-type');
});

test('the history chart keeps a drag across it from the browser; the calculator\'s luxury switch names the tax', async ({ page, openApp, consoleLines: _ }) => {
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
  await openApp({ path: '/RateHistory', ads: 'none' });
  const chart = shown(page.getByTestId('rate-chart'));
  await expect(chart).toBeVisible();
  // With `pan-y` the browser handles only vertical panning, so a sideways drag reaches the chart's
  // own handlers.
  expect(await chart.evaluate((element) => getComputedStyle(element).touchAction)).toBe('pan-y');

  await openApp({ path: '/PriceCalculator', ads: 'none' });
  const rate = shown(page.getByRole('textbox', { name: 'Luxury tax rate (%)', exact: true }));
  await rate.scrollIntoViewIfNeeded();
  await rate.fill('5');
  // The switch isn't clicked in this test; filling in a rate is the only input before it is
  // expected to be on.
  await expect(shown(page.getByRole('switch', { name: 'Luxury tax', exact: true }))).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page.getByText(/\d ?% luxury tax/i))).toHaveCount(0);
  await shot(page, 'calculator-luxury-tax');
});
