import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { top } from './robustHelpers';
import { shown } from './topScreen';

// Every list and gallery, its first request failed or left hanging: the list
// says so with "Try again" (no empty cards left forever), and Try again
// brings it. A hanging request gives up after the app's 15 s limit.

type ListCase = {
  name: string;
  start: string;
  open?: (page: Page) => Promise<void>;
  /** The fault rule's path: the list's first request. */
  fault: string;
  /** The placeholders that must not stand in for the failure. */
  placeholder: string;
  /** The list, once it has loaded. */
  loaded: (page: Page) => Promise<void>;
};

const bars = (page: Page) => page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true });

const lists: ListCase[] = [
  {
    name: 'Videos',
    start: '/Videos',
    fault: '/wp-json/wp/v2/video',
    placeholder: 'video-cards:placeholder',
    loaded: (page) => expect(bars(page)).toHaveCount(20),
  },
  {
    name: 'Blog',
    start: '/VideosAndBlog',
    fault: '/wp-json/wp/v2/posts?_embed&per_page=4&order=asc',
    placeholder: 'post-cards:placeholder',
    loaded: (page) => expect(page.getByTestId('post-card').filter({ visible: true })).toHaveCount(4),
  },
  {
    name: 'the video category',
    start: '/VideoListingScreen',
    fault: '/wp-json/wp/v2/posts?_embed&per_page=20&categories=80',
    placeholder: 'video-cards:placeholder',
    loaded: (page) => expect(bars(page)).toHaveCount(12),
  },
  {
    name: 'Photos',
    start: '/Photos',
    open: (page) => top(page, 'सुनको गहना / Gold jewellery').click(),
    fault: '/wp-json/wp/v2/photo',
    placeholder: 'photo-cards:placeholder',
    loaded: (page) => expect(bars(page)).toHaveCount(20),
  },
  {
    name: 'the YouTube channel list',
    start: '/YoutubeList',
    fault: '/youtube/v3/search',
    placeholder: 'youtube:placeholder',
    loaded: (page) => expect(page.getByTestId('youtube-card:1')).toBeVisible(),
  },
];

const faultsOf = [
  { mode: 'status' as const, status: 500, label: 'a failed request' },
  { mode: 'stall' as const, label: 'a request that never answers' },
];

// One pattern: a list of two would be read as a value and its options.
test.use({ allowConsoleErrors: [/^Failed to load resource: (the server responded with a status of 500|net::ERR_)/] });

for (const fault of faultsOf) {
  test.describe(fault.label, () => {
    for (const list of lists) {
      test(`${list.name}: says it could not be loaded, and Try again brings it`, async ({ page, openApp, faults }) => {
        // The app waits 15 s for a hanging answer before it gives up.
        if (fault.mode === 'stall') test.setTimeout(90_000);
        await faults.add({ path: list.fault, mode: fault.mode, status: fault.status, times: 1 });
        await openApp({ path: list.start, ads: 'none' });
        await list.open?.(page);
        const notice = shown(page.getByText('This list could not be loaded.'));
        await expect(notice).toBeVisible({ timeout: fault.mode === 'stall' ? 25_000 : undefined });
        await expect(page.getByTestId(list.placeholder).filter({ visible: true })).toHaveCount(0);
        await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
        await shot(page, `list-failure-${list.start.replace(/\W+/g, '')}-${fault.mode}`);

        await top(page, 'Try again').click();
        await list.loaded(page);
        await expect(page.getByTestId('list-failure')).toHaveCount(0);
        expect((await faults.requests()).filter((sent) => sent.startsWith(list.fault)).length).toBeGreaterThanOrEqual(2);
      });
    }
  });
}
