/*
 * Runs the browser's notices against faked `Notification` and `navigator` globals. `fakeBrowser`
 * installs both and hands back the handles a test needs: what was shown, the permission object, a
 * way to post worker messages and the set of listeners. Log output is caught in `lines`, so the
 * tests can also check the reason given when nothing is shown. The globals are removed after each
 * test, so each test must call `fakeBrowser` before the code it checks.
 */
import { askNoticePermission, listenForNoticeTaps, showRatesNotice } from './notices.web';

// The browser's side, faked: a service worker registration that keeps what it was asked to show, and the
// page's notification permission.
type Shown = { title: string; options: NotificationOptions };

/**
 * Defaults to a browser where everything works; a test names only what differs. Calling it again
 * replaces both globals, as the permission test does for its second case.
 */
function fakeBrowser({
  permission = 'granted' as NotificationPermission,
  registered = true,
  answer = 'granted' as NotificationPermission,
} = {}) {
  const shown: Shown[] = [];
  const registration = {
    showNotification: jest.fn(async (title: string, options: NotificationOptions) => void shown.push({ title, options })),
  };
  const listeners = new Set<(event: MessageEvent) => void>();
  const container = {
    getRegistration: jest.fn(async () => (registered ? registration : undefined)),
    // The event type is ignored, so a posted message reaches whatever was added.
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.delete(listener),
  };
  // Asking writes the answer into `permission`, as a browser does. The code under test reads that
  // property again after asking and ignores the returned value, so a fake that only returned the
  // answer would leave it at `default`.
  const notifications: { permission: NotificationPermission; requestPermission: jest.Mock<Promise<NotificationPermission>> } = {
    permission,
    requestPermission: jest.fn(async () => (notifications.permission = answer)),
  };
  // `configurable` lets a second `fakeBrowser` redefine the global and `afterEach` delete it.
  Object.defineProperty(globalThis, 'Notification', { value: notifications, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true, writable: true });
  const post = (data: unknown) => listeners.forEach((listener) => listener({ data } as MessageEvent));
  return { shown, notifications, post, listeners };
}

const notice = {
  title: "Today's gold and silver rates",
  body: 'Gold Hallmark रु 329,400, Silver रु 4,200 per tola',
  tag: 'rates',
  data: { id: '12' },
};

let lines: unknown[][];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...line) => void lines.push(line));
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web notices', () => {
  it('are shown through the service worker registration, tagged so a newer one replaces it', async () => {
    const browser = fakeBrowser();
    await expect(showRatesNotice(notice)).resolves.toBe(true);
    expect(browser.shown).toEqual([{ title: notice.title, options: { body: notice.body, tag: 'rates', data: { id: '12' } } }]);
  });

  it.each([
    ['no permission', { permission: 'denied' as const }, 'notices: not shown, notifications are not allowed'],
    ['no registration', { registered: false }, 'notices: not shown, no service worker is registered'],
  ])('with %s show nothing and say why', async (_label, setup, line) => {
    const browser = fakeBrowser(setup);
    await expect(showRatesNotice(notice)).resolves.toBe(false);
    expect(browser.shown).toEqual([]);
    // Exactly one log call with one argument, so an extra line would fail this too.
    expect(lines).toEqual([[line]]);
  });

  it('ask the browser only while the reader has not answered', async () => {
    // `default` means not answered yet, so the question is put once; `denied` below is already an
    // answer.
    const asked = fakeBrowser({ permission: 'default', answer: 'denied' });
    await expect(askNoticePermission('rates')).resolves.toBe('refused');
    expect(asked.notifications.requestPermission).toHaveBeenCalledTimes(1);
    const blocked = fakeBrowser({ permission: 'denied' });
    await expect(askNoticePermission('rates')).resolves.toBe('refused');
    expect(blocked.notifications.requestPermission).not.toHaveBeenCalled();
  });

  it("open the rates on the worker's open-rates message, and on no other", async () => {
    const browser = fakeBrowser();
    const open = jest.fn();
    const stop = listenForNoticeTaps(open);
    // First an object of another type, then the right word as a bare string: neither may open
    // anything. Only the third message passes, and it is handed over whole, `type` included.
    browser.post({ type: 'cache-updated' });
    browser.post('open-rates');
    browser.post({ type: 'open-rates', id: '12' });
    expect(open.mock.calls).toEqual([[{ type: 'open-rates', id: '12' }]]);
    stop();
    expect(browser.listeners.size).toBe(0);
  });
});
