import type { Locator } from '@playwright/test';

/**
 * What the reader sees and can reach: shown, and not on a screen the stack
 * has covered (it marks those aria-hidden). While a card slides in, the one
 * under it is still in sight, so "visible" alone can find both.
 */
export const shown = (locator: Locator) => locator.filter({ visible: true }).and(locator.page().locator(':not([aria-hidden="true"], [aria-hidden="true"] *)'));
