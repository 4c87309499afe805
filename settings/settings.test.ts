/*
 * Loads the settings module afresh for each case, under a chosen `__DEV__` and a controlled
 * environment, then checks the addresses and tidied values that come out. The settings object is
 * computed while its module is evaluated, so the helper has to swap the globals before the require
 * and put them back afterwards.
 */
import { Platform } from 'react-native';
import type { Settings } from './settings';

/** The settings module as a build of this kind would read it, with only `env` set. */
function settingsFor(dev: boolean, env: Record<string, string> = {}): Settings {
  const saved = { dev: __DEV__, env: process.env };
  // `__DEV__` is false in a release build; Expo inlines the variables.
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  // Names that begin with `EXPO_PUBLIC_` are dropped first, so variables set on the machine
  // running the tests can't change a result. `env` is spread last.
  process.env = {
    ...Object.fromEntries(Object.entries(saved.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'))),
    ...env,
  } as NodeJS.ProcessEnv;
  try {
    let loaded: Settings | undefined;
    // A plain require would hand back the cached module with the values of its first load. The
    // isolated registry makes the module body run again under the globals set above.
    jest.isolateModules(() => {
      loaded = (require('./settings') as typeof import('./settings')).settings;
    });
    return loaded!;
  } finally {
    // Restored even when the require throws; otherwise the next call would save the changed
    // globals as the originals.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved.dev;
    process.env = saved.env;
  }
}

describe(`settings on ${Platform.OS}`, () => {
  test('a development build points every service at the local content server', () => {
    const dev = settingsFor(true);
    expect(dev.apiUrl).toBe('http://10.0.2.2:8080/');
    for (const address of [dev.youtubeApiUrl, dev.youtubeEmbedUrl, dev.youtubeWatchUrl, dev.youtubeThumbnailUrl])
      expect(address).toBe('http://10.0.2.2:8080');
    expect(dev.storeLookupUrl).toBe('http://10.0.2.2:8080/store/lookup');
  });

  test('a release build talks to the real services over https and has no content address of its own', () => {
    const release = settingsFor(false);
    expect(release.apiUrl).toBe('');
    expect(release.youtubeApiUrl).toBe('https://www.googleapis.com');
    expect(release.youtubeEmbedUrl).toBe('https://www.youtube.com');
    expect(release.youtubeWatchUrl).toBe('https://www.youtube.com');
    expect(release.storeLookupUrl).toBe('https://itunes.apple.com/lookup');
    expect(release.youtubeThumbnailUrl).toBe('https://i.ytimg.com');
  });

  test.each([
    ['as keytool prints it', 'da:39:a3:ee:5e:6b:4b:0d:32:55:bf:ef:95:60:18:90:af:d8:07:09', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
    [
      'as Play shows it, with a space at the end',
      'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09 ',
      'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
    ],
    ['unset', '', ''],
  ])('the certificate SHA-1 %s is kept as its hex digits', (_name, value, digits) => {
    // Colons and white space go and letters become upper case, so both spellings end as the same
    // 40 digits.
    expect(settingsFor(false, { EXPO_PUBLIC_ANDROID_CERT_SHA1: value }).androidCertSha1).toBe(digits);
  });

  test('what is set wins in either build', () => {
    const env = {
      EXPO_PUBLIC_API_URL: 'https://kalvora.example',
      EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'https://embed.example/',
      EXPO_PUBLIC_EMBED_REFERER: 'https://kalvora.example/',
    };
    for (const dev of [true, false]) {
      const set = settingsFor(dev, env);
      // The content address gains its final slash, the embed address loses one, and the Referer is
      // kept as written.
      expect(set.apiUrl).toBe('https://kalvora.example/');
      expect(set.youtubeEmbedUrl).toBe('https://embed.example');
      expect(set.embedReferer).toBe('https://kalvora.example/');
    }
  });

  test('the embed player is told the Android package as the Referer by default', () => {
    expect(settingsFor(false).embedReferer).toBe('https://com.kalvora.app');
    expect(settingsFor(true).embedReferer).toBe('https://com.kalvora.app');
  });
});
