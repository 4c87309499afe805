import type { Page } from '@playwright/test';
import { expect, shot, test, withoutWorker } from './fixtures';
import { appErrorLines, home, matchLines, resetStoreVersion, setStoreVersion, top } from './robustHelpers';
import { shown } from './topScreen';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// Every request the app sends, made to fail in each way a network fails, and
// made to answer only after its screen has closed. Each screen must follow its
// own failure rule and write only its own failure lines; the fixtures fail a
// journey on any console error or warning the browser did not cause itself.

type Matcher = string | RegExp;

type FailureMode = {
  mode: 'status' | 'drop' | 'garbage';
  status?: number;
  /** The client's failure message. */
  message: Matcher;
  /** The rates screen's second line: the response's status and what its body was. */
  response: RegExp;
  /** YouTube's second line, what the service answered, when it did. */
  body?: RegExp;
  /** What Chromium itself reports about the failed request. */
  browser?: RegExp;
};

const failureModes: FailureMode[] = [
  {
    mode: 'status',
    status: 500,
    message: 'status 500',
    response: /^error response: 500 internal_server_error of \d+ characters$/,
    body: /^error backendError of \d+ characters$/,
    browser: /^Failed to load resource: the server responded with a status of 500/,
  },
  {
    mode: 'drop',
    message: /request failed: \S/,
    response: /^error response: none\s*$/,
    browser: /^Failed to load resource: net::ERR_/,
  },
  {
    mode: 'garbage',
    message: 'answer is not JSON',
    response: /^error response: 200 a text of \d+ characters$/,
    body: /^error a text of \d+ characters$/,
  },
];

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A whole console line: a fixed beginning, then the failure's message. */
function line(prefix: string, message: Matcher): RegExp {
  const rest = typeof message === 'string' ? `${escape(message)}$` : message.source;
  return new RegExp(`^${escape(prefix)}${rest}`);
}

type RequestCase = {
  /** The request, as the test titles name it. */
  name: string;
  /** The fault rule's path: a prefix of the request's path (and query, with "?"). */
  fault: string;
  /** Where the journey starts and how; `open` then sends the request. */
  start: string;
  ads?: 'fill' | 'none';
  /** The store's version for the journey; the same as the app's unless the case needs a newer one. */
  storeVersion?: string;
  open?: (page: Page) => Promise<void>;
  /** The failure lines the screen writes, in order. */
  lines: (mode: FailureMode) => Matcher[];
  /** The screen's failure rule, seen on screen. */
  failed: (page: Page) => Promise<void>;
  /**
   * The request answers late: `leave` closes the screen while it is on its
   * way, `after` checks the app once the answer has come. `answerLine` is
   * what the screen would log had it taken the answer.
   */
  late?: { start?: string; open?: (page: Page) => Promise<void>; leave: (page: Page) => Promise<void>; answerLine?: RegExp; after: (page: Page) => Promise<void> };
};

const cover = (page: Page) => page.getByTestId('busy-overlay');
const thumbnails = (page: Page) => page.getByRole('button', { name: /^Watch video \d on YouTube$/ }).filter({ visible: true });
const banner = (page: Page) => page.getByText('Advertisement', { exact: true }).filter({ visible: true });
const emptyText = "It seems we can't find what you are looking for";
const ratesFailedText = "Today's rates could not be loaded. Please try again later.";
const recordCount = /^\d+$/;

async function back(page: Page, to: RegExp) {
  await top(page, 'Back').click();
  await expect(page).toHaveURL(to);
}

/** A list screen after a failed first load: it says so with "Try again", draws no empty bars, no cover, no page bar. */
async function failureShown(page: Page, testId: string) {
  await expect(page.getByTestId('list-failure').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId(testId).filter({ visible: true })).toHaveCount(0);
  await expect(cover(page)).toHaveCount(0);
  await expect(page.getByTestId('page-bar')).toHaveCount(0);
  await expect(page.getByText(emptyText)).toHaveCount(0);
}

async function listShown(page: Page, count: number) {
  await expect(page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true })).toHaveCount(count);
}

async function toRatesTable(page: Page) {
  await top(page, 'Gold and Silver Rate').click();
  await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toBeVisible();
}

async function toMorePlaces(page: Page) {
  await toRatesTable(page);
  await top(page, 'More').click();
  await expect(page).toHaveURL(/\/MorePlaces$/);
}

const gold = (page: Page) => top(page, 'सुनको गहना / Gold jewellery').click();

const cases: RequestCase[] = [
  {
    name: 'video list',
    fault: '/wp-json/wp/v2/video',
    start: '/Videos',
    ads: 'fill',
    lines: (m) => [line('error ', m.message)],
    failed: (page) => failureShown(page, 'video-cards:placeholder'),
    late: {
      start: '/',
      open: (page) => home(page).getByRole('button', { name: 'Videos', exact: true }).click(),
      leave: (page) => back(page, /\/$/),
      answerLine: recordCount,
      after: async (page) => {
        await home(page).getByRole('button', { name: 'Videos', exact: true }).click();
        await listShown(page, 20);
      },
    },
  },
  {
    name: 'photo list',
    fault: '/wp-json/wp/v2/photo',
    start: '/Photos',
    ads: 'fill',
    open: gold,
    lines: (m) => [line('error ', m.message)],
    failed: (page) => failureShown(page, 'photo-cards:placeholder'),
    late: {
      leave: (page) => back(page, /\/$/),
      answerLine: recordCount,
      after: async (page) => {
        await home(page).getByRole('button', { name: 'Photos', exact: true }).click();
        await gold(page);
        await listShown(page, 20);
      },
    },
  },
  {
    name: 'blog posts',
    fault: '/wp-json/wp/v2/posts?_embed&per_page=4&order=asc',
    start: '/VideosAndBlog',
    ads: 'fill',
    lines: (m) => [line('error ', m.message)],
    failed: async (page) => {
      await failureShown(page, 'post-cards:placeholder');
      await expect(page.getByTestId('post-card')).toHaveCount(0);
      await expect(top(page, 'Show More')).toBeVisible();
      await expect(banner(page).first()).toBeVisible();
    },
    late: {
      start: '/',
      // Without ads the Blog button opens the list after its interstitial fails.
      open: (page) => home(page).getByRole('button', { name: 'Blog', exact: true }).click(),
      leave: (page) => back(page, /\/$/),
      answerLine: recordCount,
      after: async (page) => {
        await home(page).getByRole('button', { name: 'Blog', exact: true }).click();
        await expect(page.getByTestId('post-card').filter({ visible: true })).toHaveCount(4);
      },
    },
  },
  {
    name: 'category video posts',
    fault: '/wp-json/wp/v2/posts?_embed&per_page=20&categories=80',
    start: '/VideoListingScreen',
    ads: 'fill',
    lines: (m) => [line('error "&per_page=20&categories=80" ', m.message)],
    failed: (page) => failureShown(page, 'video-cards:placeholder'),
    late: {
      leave: (page) => back(page, /\/$/),
      answerLine: recordCount,
      after: async (page) => {
        await expect(home(page).getByRole('button', { name: 'Rate', exact: true })).toBeVisible();
      },
    },
  },
  {
    name: 'rates page',
    fault: '/wp-json/wp/v2/pages/562',
    start: '/GoldSilverPrice',
    lines: (m) => [line('error ', m.message), m.response],
    failed: async (page) => {
      // The rates view replaces the videos at once; the table follows its own answer.
      await expect(page.getByText('आज नेपालमा सुन/चाँदी को मूल्य').filter({ visible: true })).toBeVisible();
      await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toBeVisible();
      await expect(cover(page)).toHaveCount(0);
      await expect(thumbnails(page)).toHaveCount(0);
      await expect(top(page, 'More')).toBeVisible();
    },
    late: {
      start: '/',
      open: (page) => home(page).getByRole('button', { name: 'Rate', exact: true }).click(),
      leave: (page) => back(page, /\/$/),
      answerLine: /^rates page /,
      after: async (page) => {
        await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
        await expect(thumbnails(page)).toHaveCount(3);
      },
    },
  },
  {
    name: 'rates',
    fault: '/wp-json/wp/v2/gold-silver-rate',
    start: '/GoldSilverPrice',
    lines: (m) => [line('error ', m.message), m.response],
    failed: async (page) => {
      await expect(thumbnails(page)).toHaveCount(3);
      await expect(cover(page)).toHaveCount(0);
      await top(page, 'Gold and Silver Rate').click();
      await expect(page.getByText(ratesFailedText).filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('rate:fine-gold:tola')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
    },
    late: {
      start: '/',
      open: (page) => home(page).getByRole('button', { name: 'Rate', exact: true }).click(),
      leave: (page) => back(page, /\/$/),
      after: async (page) => {
        await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
        await toRatesTable(page);
      },
    },
  },
  {
    name: 'local advertisement',
    fault: '/wp-json/wp/v2/local-ads',
    start: '/GoldSilverPrice',
    open: toMorePlaces,
    lines: (m) => [line('error &per_page=1&_fields=meta ', m.message)],
    failed: async (page) => {
      await top(page, 'Rarezuzo/सिन्धुली').click();
      await expect(shown(page.getByText('Gold and Silver Rate in Rarezuzo'))).toBeVisible();
      await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toBeVisible();
      await expect(page.getByTestId('local-ad-image')).toHaveCount(0);
    },
    late: {
      leave: (page) => back(page, /\/GoldSilverPrice$/),
      after: async (page) => {
        await top(page, 'More').click();
        await top(page, 'Rarezuzo/सिन्धुली').click();
        await expect(shown(page.getByTestId('local-ad-image'))).toBeVisible();
      },
    },
  },
  {
    name: 'YouTube search',
    fault: '/youtube/v3/search',
    start: '/YoutubeList',
    lines: (m) => [line('error ', m.message), ...(m.body ? [m.body] : [])],
    failed: async (page) => {
      await failureShown(page, 'youtube:placeholder');
      await expect(page.getByTestId(/^youtube-card:/)).toHaveCount(0);
    },
    late: {
      leave: (page) => back(page, /\/$/),
      after: async (page) => {
        await expect(home(page).getByRole('button', { name: 'Rate', exact: true })).toBeVisible();
      },
    },
  },
  {
    name: 'YouTube video details',
    fault: '/youtube/v3/videos',
    start: '/YoutubeList',
    open: (page) => page.getByTestId('youtube-card:1').click(),
    lines: (m) => [line('error ', m.message), ...(m.body ? [m.body] : [])],
    failed: async (page) => {
      // After its one second the player shows all the same, without the details block.
      await expect(page.locator('iframe[title="Video player"]')).toBeVisible();
      await expect(page.getByTestId('player:scroll').getByText('Description', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('player:details')).toHaveCount(0);
    },
    late: {
      // No answer line to look for: the request itself logs every answer it gets,
      // whether or not its screen is still there to take it.
      leave: (page) => back(page, /\/YoutubeList$/),
      after: async (page) => {
        await page.getByTestId('youtube-card:1').click();
        await expect(page.getByTestId('player:details')).toBeVisible();
      },
    },
  },
  {
    name: 'store lookup',
    fault: '/store/lookup',
    start: '/',
    // A newer version in the store: only the failure keeps the dialog away.
    storeVersion: '1.3.0',
    lines: (m) => [line('error update check: store lookup failed: ', m.message)],
    failed: async (page) => {
      await expect(home(page).getByRole('button', { name: 'Rate', exact: true })).toBeVisible();
      await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    },
    late: {
      // Home never closes: the answer comes while the user is on another screen,
      // and its dialog waits on Home for their return.
      leave: (page) => home(page).getByRole('button', { name: 'Videos', exact: true }).click(),
      after: async (page) => {
        await expect(page).toHaveURL(/\/Videos$/);
        await back(page, /\/$/);
        await expect(page.getByTestId('update-dialog')).toBeVisible();
        await expect(page.getByText('Latest version on PlayStore is 1.3.0.')).toBeVisible();
      },
    },
  },
];

test.beforeEach(async ({ request, server }) => {
  await setStoreVersion(request, server.url, '1.2.5');
});

test.afterEach(async ({ request, server }) => {
  await resetStoreVersion(request, server.url);
});

for (const mode of failureModes) {
  test.describe(`${mode.mode} answer`, () => {
    test.use({ allowConsoleErrors: mode.browser ? [mode.browser] : [] });

    for (const c of cases) {
      test(`${c.name}: the screen keeps to its failure rule`, async ({ page, request, server, openApp, faults, consoleLines }) => {
        if (c.storeVersion) await setStoreVersion(request, server.url, c.storeVersion);
        await faults.add({ path: c.fault, mode: mode.mode, status: mode.status });
        await openApp({ path: c.start, ads: c.ads ?? 'none' });
        await c.open?.(page);
        const expected = c.lines(mode);
        const linesSeen = () => {
          const lines = appErrorLines(consoleLines);
          return matchLines(lines, expected) ? 'as expected' : lines;
        };
        await expect.poll(linesSeen, { message: `failure lines of the ${c.name}: ${expected.join(' | ')}` }).toBe('as expected');
        expect((await faults.requests()).some((sent) => sent.startsWith(c.fault))).toBe(true);
        await c.failed(page);
        await shot(page, `fault-${c.fault.replace(/\W+/g, '-').replace(/^-|-$/g, '')}-${mode.mode}`);
        // Nothing else went wrong on the way.
        expect(linesSeen()).toBe('as expected');
      });
    }
  });
}

test.describe('late answer', () => {
  const delayMs = 2500;

  for (const c of cases.filter((c) => c.late)) {
    const late = c.late!;
    test(`${c.name}: an answer after the screen has closed is dropped`, async ({ page, request, server, openApp, faults, consoleLines }) => {
      if (c.storeVersion) await setStoreVersion(request, server.url, c.storeVersion);
      await faults.add({ path: c.fault, mode: 'slow', delayMs, times: 1 });
      // Without ads: no interstitial lies over the screen that is to be left.
      await openApp({ path: late.start ?? c.start, ads: 'none' });
      await (late.open ?? c.open)?.(page);
      await expect.poll(async () => (await faults.requests()).some((sent) => sent.startsWith(c.fault))).toBe(true);
      const sentAt = Date.now();
      const answered = page.waitForResponse((response) => {
        const url = new URL(response.url());
        return (url.pathname + url.search).startsWith(c.fault);
      });
      const before = consoleLines.length;
      await late.leave(page);
      expect(Date.now() - sentAt, 'left before the answer came').toBeLessThan(delayMs);
      await answered;
      // Give the page a moment to take the answer, had it kept the screen's handler.
      await page.waitForTimeout(300);
      if (late.answerLine) {
        expect(consoleLines.slice(before).filter((l) => late.answerLine!.test(l)), 'lines of a dropped answer').toEqual([]);
      }
      await late.after(page);
      expect(appErrorLines(consoleLines)).toEqual([]);
    });
  }
});

test.describe('a failed photo list in Nepali', () => {
  test.use({ locale: 'ne-NP', allowConsoleErrors: [/^Failed to load resource: the server responded with a status of 500/] });

  test('says so, and "फेरि प्रयास गर्नुहोस्" brings the list', async ({ page, openApp, faults, consoleLines }) => {
    await faults.add({ path: '/wp-json/wp/v2/photo', mode: 'status', status: 500, times: 1 });
    await openApp({ path: '/Photos', ads: 'none' });
    await page.getByRole('button', { name: 'सुनको गहना', exact: true }).click();
    await expect(page.getByText('यो सूची ल्याउन सकिएन।')).toBeVisible();
    await expect(page.getByTestId('photo-cards:placeholder').filter({ visible: true })).toHaveCount(0);
    expect(appErrorLines(consoleLines).length).toBeGreaterThan(0);
    await shot(page, 'photos-failed-ne');
    await page.getByRole('button', { name: 'फेरि प्रयास गर्नुहोस्', exact: true }).click();
    await expect(page.getByTestId('list-failure')).toHaveCount(0);
    await listShown(page, 20);
  });
});
