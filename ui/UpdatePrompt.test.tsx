/*
 * Drives the update prompt and the menu's install entry through a fake service worker adapter, in
 * English and in Nepali. `offer` changes the fake's state and calls its listeners, the components
 * read the new offers and render again, and a press must then reach the matching worker function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead, latinTexts } from '../testing/inLanguage';
import { OverflowMenu } from './OverflowMenu';
import { UpdatePrompt } from './UpdatePrompt';

// The worker's offers as a browser would give them; the phone's adapter never offers anything.
const noOffers = { updateReady: false, canInstall: false };
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names start with "mock".
 */
let mockOffers = noOffers;
const mockListeners = new Set<() => void>();
const mockWorker = {
  takeUpdate: jest.fn(),
  installApp: jest.fn(async () => {}),
};
// Each function reads the outer variables when called, not when the factory runs, so they are set
// by then and later changes to `mockOffers` are seen.
jest.mock('../platform/serviceWorker', () => ({
  workerOffers: () => mockOffers,
  subscribeWorkerOffers: (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
  takeUpdate: () => mockWorker.takeUpdate(),
  installApp: () => mockWorker.installApp(),
}));

async function offer(next: Partial<typeof mockOffers>) {
  await act(async () => {
    // A new object, not a changed one: `useSyncExternalStore` compares snapshots by identity and
    // would otherwise see no change.
    mockOffers = { ...mockOffers, ...next };
    // Goes over a copy, since a listener may be added or removed while the others are being told.
    for (const listener of [...mockListeners]) listener();
  });
}

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() });

afterEach(async () => {
  mockOffers = noOffers;
  // Clears the recorded calls but keeps the implementations, so `installApp` still returns a
  // promise.
  jest.clearAllMocks();
  await backToEnglish();
});

describe('the update prompt', () => {
  it.each([
    ['en', 'A new version is ready', 'Reload'],
    ['ne', 'नयाँ संस्करण तयार छ', 'फेरि खोल्नुहोस्'],
  ] as const)('in %s: shows only while a new build waits, and takes it on the tap alone', async (language, text, button) => {
    await keepLanguage(language);
    await render(
      <InKeptLanguage>
        <UpdatePrompt />
      </InKeptLanguage>,
    );
    await languageRead();
    expect(screen.queryByTestId('update-prompt')).toBeNull();

    await offer({ updateReady: true });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Showing the prompt must not take the update; the single call counted below therefore comes
    // from the press.
    expect(mockWorker.takeUpdate).not.toHaveBeenCalled();
    // A string left untranslated would show up here as Latin text.
    if (language === 'ne') expect(latinTexts()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(mockWorker.takeUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('"Install app" in the menu', () => {
  it.each([
    ['en', 'Install app'],
    ['ne', 'एप इन्स्टल गर्नुहोस्'],
  ] as const)('in %s: there while the browser offers it, gone once it no longer does', async (language, label) => {
    await keepLanguage(language);
    const onClose = jest.fn();
    await render(
      <InKeptLanguage>
        <OverflowMenu navigation={navigation()} onClose={onClose} top={0} width={390} height={844} />
      </InKeptLanguage>,
    );
    await languageRead();
    expect(screen.queryByRole('menuitem', { name: label })).toBeNull();

    await offer({ canInstall: true });
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: label })));
    // The entry has to close the menu as well as start the install. `onClose` is a bare mock, so
    // the menu stays mounted for the last check.
    expect(onClose).toHaveBeenCalled();
    expect(mockWorker.installApp).toHaveBeenCalledTimes(1);

    // Installed (or the offer used up): the entry goes.
    await offer({ canInstall: false });
    expect(screen.queryByRole('menuitem', { name: label })).toBeNull();
  });
});
