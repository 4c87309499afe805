/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isReleaseBundle, releaseProblems } from './releaseSettings';

// Firebase's file for the app, as the console gives it (trimmed to what is checked).
const scratch = mkdtempSync(join(tmpdir(), 'kalvora-firebase-'));
/**
 * Each package name becomes one client entry, nested along
 * client_info.android_client_info.package_name, the only path googleServicesProblem reads. Reusing
 * a file name overwrites the earlier file, so each fixture needs its own.
 */
function firebaseFile(name: string, packages: string[]): string {
  const path = join(scratch, name);
  writeFileSync(path, JSON.stringify({ project_info: { project_id: 'kalvora' }, client: packages.map((package_name) => ({ client_info: { android_client_info: { package_name } } })) }));
  return path;
}
/**
 * Written while the module loads, because ids stores the path and releaseProblems opens the file
 * again on each call.
 */
const googleServices = firebaseFile('google-services.json', ['com.kalvora.app']);

// Real-looking ids: the ad ids of a publisher of one's own, a key and a channel.
const ids = {
  GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_TOP_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_YOUTUBE_API_KEY: 'a-key-of-our-own',
  EXPO_PUBLIC_YOUTUBE_CHANNEL_ID: 'UCa1B2c3D4e5F6g7H8i9J0kL',
  EXPO_PUBLIC_ANDROID_CERT_SHA1: 'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09',
  GOOGLE_SERVICES_JSON: googleServices,
};

/**
 * Settings without a fault. A row that spreads this and overrides one key can blame any problem on
 * that key; rows that spread ids instead start without a content address.
 */
const https = {
  ...ids,
  EXPO_PUBLIC_API_URL: 'https://kalvora.example/',
  EXPO_PUBLIC_YOUTUBE_API_URL: 'https://www.googleapis.com',
};

describe('release settings', () => {
  test('a content address over https, the rest left to their release defaults, passes', () => {
    expect(releaseProblems(https)).toEqual([]);
    // Here the YouTube address is gone as well: the address loop skips unset values, and only the
    // content address is required. The certificate passes with its colons because
    // certificateDigits strips them before the 40 digits are counted.
    expect(releaseProblems({ ...ids, EXPO_PUBLIC_API_URL: 'https://kalvora.example/' })).toEqual([]);
  });

  // Each row gives a title, the settings and a fragment of the one problem expected, or undefined
  // when they must pass. URL parsing settles the address rows: it lowercases the scheme, so
  // capitals pass, and it throws on a bare package name or a scheme without a host, which isHttps
  // turns into false. The SHA-256 row has 32 pairs, so 64 digits where 40 are needed. A blank
  // certificate yields only the not-set message, since the format check skips blank values.
  test.each([
    ['no content address', ids, 'EXPO_PUBLIC_API_URL is not set'],
    ['an empty content address', { ...ids, EXPO_PUBLIC_API_URL: '' }, 'EXPO_PUBLIC_API_URL is not set'],
    ['the emulator address', { ...ids, EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080/' }, 'EXPO_PUBLIC_API_URL (the WordPress site) must be an https address'],
    ['clear-text YouTube', { ...https, EXPO_PUBLIC_YOUTUBE_API_URL: 'http://www.googleapis.com' }, 'EXPO_PUBLIC_YOUTUBE_API_URL (the YouTube Data API) must be an https address'],
    ['a clear-text embed player', { ...https, EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'http://www.youtube.com' }, 'EXPO_PUBLIC_YOUTUBE_EMBED_URL'],
    ['a clear-text watch page', { ...https, EXPO_PUBLIC_YOUTUBE_WATCH_URL: 'http://www.youtube.com' }, 'EXPO_PUBLIC_YOUTUBE_WATCH_URL'],
    ['a clear-text store lookup', { ...https, EXPO_PUBLIC_STORE_LOOKUP_URL: 'http://itunes.apple.com/lookup' }, 'EXPO_PUBLIC_STORE_LOOKUP_URL'],
    ['a store page over clear text', { ...https, EXPO_PUBLIC_PLAY_STORE_URL: 'http://play.google.com/store/apps/details?id=x' }, 'EXPO_PUBLIC_PLAY_STORE_URL'],
    ['a referer that is no address', { ...https, EXPO_PUBLIC_EMBED_REFERER: 'com.kalvora.app' }, 'EXPO_PUBLIC_EMBED_REFERER'],
    ['https in capitals is still https', { ...https, EXPO_PUBLIC_MAKER_SITE_URL: 'HTTPS://brisvale.com' }, undefined],
    ['a scheme without a host', { ...ids, EXPO_PUBLIC_API_URL: 'https://' }, 'EXPO_PUBLIC_API_URL (the WordPress site) must be an https address'],
    ["Google's sample app id", { ...https, GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }, "GOOGLE_MOBILE_ADS_ANDROID_APP_ID (the AdMob app id) is Google's sample"],
    ['the test interstitial', { ...https, EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712' }, "EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID (the interstitial unit) is Google's sample"],
    ['the test banner as the top banner', { ...https, EXPO_PUBLIC_TOP_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }, 'EXPO_PUBLIC_TOP_BANNER_AD_UNIT_ID'],
    ['a banner unit left to its default', { ...https, EXPO_PUBLIC_BANNER_AD_UNIT_ID: '' }, "EXPO_PUBLIC_BANNER_AD_UNIT_ID (the banner unit) is not set: the default is Google's sample"],
    ['no YouTube key', { ...https, EXPO_PUBLIC_YOUTUBE_API_KEY: ' ' }, 'EXPO_PUBLIC_YOUTUBE_API_KEY (the YouTube Data API key) is not set'],
    ['no channel id', { ...https, EXPO_PUBLIC_YOUTUBE_CHANNEL_ID: '' }, 'EXPO_PUBLIC_YOUTUBE_CHANNEL_ID'],
    ['no certificate SHA-1', { ...https, EXPO_PUBLIC_ANDROID_CERT_SHA1: '' }, 'EXPO_PUBLIC_ANDROID_CERT_SHA1'],
    ['a SHA-256 pasted for the SHA-1', { ...https, EXPO_PUBLIC_ANDROID_CERT_SHA1: 'AB:'.repeat(31) + 'AB' }, 'EXPO_PUBLIC_ANDROID_CERT_SHA1 must be a SHA-1 fingerprint'],
    ["no Firebase file", { ...https, GOOGLE_SERVICES_JSON: '' }, 'GOOGLE_SERVICES_JSON (the path of Firebase\'s google-services.json) is not set'],
    ['a Firebase file that is not there', { ...https, GOOGLE_SERVICES_JSON: join(scratch, 'missing.json') }, 'which is not a readable JSON file'],
    ["another app's Firebase file", { ...https, GOOGLE_SERVICES_JSON: firebaseFile('other.json', ['com.example.other']) }, 'without an Android app com.kalvora.app (it has ["com.example.other"])'],
    ['a SHA-1 in lower case without colons', { ...https, EXPO_PUBLIC_ANDROID_CERT_SHA1: 'da39a3ee5e6b4b0d3255bfef95601890afd80709' }, undefined],
  ])('%s', (_name, env, problem) => {
    const problems = releaseProblems(env);
    // The expected array has exactly one element, so an extra problem fails the row just as a
    // missing one does.
    if (problem === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  test('every fault is named at once', () => {
    // The three are the content address that ids lacks, the http embed address and the ftp TikTok
    // address.
    expect(releaseProblems({ ...ids, EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'http://x', EXPO_PUBLIC_TIKTOK_URL: 'ftp://y' })).toHaveLength(3);
  });

  test('the defaults name every sample id and every missing YouTube setting, one line each', () => {
    // Relies on each message starting with its setting's name and a space.
    const names = releaseProblems({}).map((problem) => problem.split(' ')[0]);
    // The order is that of the checks in releaseProblems. Unset optional addresses add no line,
    // and the certificate appears once because its format check needs a value.
    expect(names).toEqual([
      'EXPO_PUBLIC_API_URL',
      'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
      'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      'EXPO_PUBLIC_TOP_BANNER_AD_UNIT_ID',
      'EXPO_PUBLIC_YOUTUBE_API_KEY',
      'EXPO_PUBLIC_YOUTUBE_CHANNEL_ID',
      'EXPO_PUBLIC_ANDROID_CERT_SHA1',
      'GOOGLE_SERVICES_JSON',
    ]);
  });
});

describe('the release bundle', () => {
  // Only export:embed with a later --dev whose next argument is false counts: in the first row
  // they sit at indexes 2, 5 and 6. The plain export row holds because indexOf on an array
  // compares whole elements, not prefixes.
  test.each([
    [['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false', '--minify', 'true'], true],
    [['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'true'], false],
    [['node', 'cli', 'export', '--platform', 'android'], false],
    [['node', 'cli', 'config', '--json'], false],
  ])('%j is a release: %p', (argv, expected) => {
    expect(isReleaseBundle(argv)).toBe(expected);
  });

  // app.config.ts is what gradle's release bundling evaluates.
  test.each([
    ['refuses the default settings, naming the content address', {}, /EXPO_PUBLIC_API_URL is not set/],
    ["refuses Google's test units", { ...https, EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }, /EXPO_PUBLIC_BANNER_AD_UNIT_ID .* is Google's sample/],
    ['refuses a clear-text YouTube address', { ...https, EXPO_PUBLIC_YOUTUBE_WATCH_URL: 'http://10.0.2.2:8080' }, /EXPO_PUBLIC_YOUTUBE_WATCH_URL .* must be an https address/],
    ['passes with https addresses', https, undefined],
  ])('app.config.ts, bundling a release, %s', (_name, env, refusal) => {
    const saved = { argv: process.argv, env: process.env };
    process.argv = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];
    // Only PATH is carried over, so settings exported in the shell that runs Jest cannot fill a
    // gap a row depends on.
    process.env = { PATH: saved.env.PATH, ...env };
    try {
      // A fresh module registry makes app.config run again under this row's argv and env; a plain
      // require could return the module cached by an earlier row.
      const load = () => jest.isolateModules(() => require('../app.config'));
      // A dot does not match a line break, so the setting's name and the reason must stand on the
      // same line of the error.
      if (refusal) expect(load).toThrow(refusal);
      else expect(load).not.toThrow();
    } finally {
      // Restored even when an expectation fails, so the faked command line and reduced environment
      // do not reach later tests.
      process.argv = saved.argv;
      process.env = saved.env;
    }
  });
});
