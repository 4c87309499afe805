/*
 * Checks that the lookup asks the right store for the platform the test runs on, and reads a
 * version from that store's kind of answer. A fake `fetch` records each address and returns the
 * prepared body.
 */
import { Platform } from 'react-native';
import { lookupStoreVersion } from './storeLookup';

const request = {
  currentVersion: '1.2.5',
  appStoreUrl: 'https://apps.apple.com/np/app/kalvora/id6700000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.kalvora.app',
  country: 'np',
};

// Each project of Jest takes its own branch: Android reads the Play listing,
// iOS asks the App Store's lookup.
const stores = {
  android: [
    'https://play.google.com/store/apps/details?id=com.kalvora.app&hl=en&gl=np',
    '<script>AF_initDataCallback([[["1.3.0"]]])</script>',
  ],
  ios: ['https://itunes.apple.com/lookup?bundleId=com.kalvora.app&country=np', '{"resultCount":1,"results":[{"version":"1.3.0"}]}'],
} as const;

let asked: string[];
afterEach(() => jest.restoreAllMocks());

test(`on ${Platform.OS} the update check asks the platform's own store over https`, async () => {
  // `Platform.OS` is the key into `stores`, so one run covers one row.
  const [address, body] = stores[Platform.OS as keyof typeof stores];
  asked = [];
  // Replacing the global works because the lookups' default parameter `fetch` is evaluated at each
  // call.
  global.fetch = jest.fn(async (url: string) => {
    asked.push(url);
    return new Response(body, { status: 200 });
  }) as unknown as typeof fetch;
  expect(await lookupStoreVersion(request)).toEqual({ ok: true, storeVersion: '1.3.0', verdict: 'new' });
  expect(asked).toEqual([address]);
});
