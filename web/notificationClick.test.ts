/*
 * Runs the handling of a tapped notice against fake browser windows, so no service worker is
 * needed. Each test builds the list of open windows and the answer to openWindow, then checks both
 * the outcome that openRates reports and which windows were focused or sent a message. Refusals by
 * the browser are played as rejected promises, which must not escape from openRates.
 */
import { openRates, type ClientsLike } from './notificationClick';

type FakeWindow = { url: string; focus: jest.Mock; postMessage: jest.Mock };

function fakeWindow(url: string, focus: () => Promise<unknown> = async () => undefined): FakeWindow {
  return { url, focus: jest.fn(focus), postMessage: jest.fn() };
}

/**
 * The windows are handed over whatever options matchAll gets. openWindow is typed as a mock so
 * that a test can replace its answer later.
 */
function fakeClients(windows: FakeWindow[], opened: FakeWindow | null = fakeWindow('https://kalvora.example/')) {
  const clients: ClientsLike & { openWindow: jest.Mock } = {
    matchAll: async () => windows,
    openWindow: jest.fn(async () => opened),
  };
  return clients;
}

const scope = 'https://kalvora.example/';

describe('openRates (a tap on a notice)', () => {
  it('focuses the open app window and tells it to open the rates; opens nothing', async () => {
    const other = fakeWindow('https://elsewhere.example/');
    const app = fakeWindow('https://kalvora.example/PhotoDetails');
    // The foreign window comes first, so taking the first entry without comparing its address with
    // the scope would fail.
    const clients = fakeClients([other, app]);
    await expect(openRates(clients, scope)).resolves.toBe('focused');
    expect(app.focus).toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({ type: 'open-rates' });
    expect(other.postMessage).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('still tells the window when the browser refuses it focus', async () => {
    const app = fakeWindow('https://kalvora.example/', () => Promise.reject(new Error('Not allowed to focus a window.')));
    await expect(openRates(fakeClients([app]), scope)).resolves.toBe('focused');
    expect(app.postMessage).toHaveBeenCalledWith({ type: 'open-rates' });
  });

  it('without an app window opens "/" and tells the new one', async () => {
    const opened = fakeWindow('https://kalvora.example/');
    const clients = fakeClients([fakeWindow('https://elsewhere.example/')], opened);
    await expect(openRates(clients, scope)).resolves.toBe('opened');
    expect(clients.openWindow).toHaveBeenCalledWith('https://kalvora.example/');
    expect(opened.postMessage).toHaveBeenCalledWith({ type: 'open-rates' });
  });

  it.each([
    ['gives no window', async () => null],
    ['refuses', async () => Promise.reject(new TypeError('Not allowed to open a window.'))],
  ])('ends quietly when the browser %s', async (_name, open) => {
    const clients = fakeClients([]);
    // Both cases end alike: a rejection is caught and turned into null, and null is reported as
    // 'none' before a message is posted.
    clients.openWindow.mockImplementation(open);
    await expect(openRates(clients, scope)).resolves.toBe('none');
  });
});
