/** @jest-environment node */
import { isReleaseBundle, releaseProblems } from './releaseSettings';

const https = {
  EXPO_PUBLIC_API_URL: 'https://kalvora.example/',
  EXPO_PUBLIC_YOUTUBE_API_URL: 'https://www.googleapis.com',
};

describe('release settings', () => {
  test('a content address over https, the rest left to their release defaults, passes', () => {
    expect(releaseProblems(https)).toEqual([]);
    expect(releaseProblems({ EXPO_PUBLIC_API_URL: 'https://kalvora.example/' })).toEqual([]);
  });

  test.each([
    ['nothing set', {}, 'EXPO_PUBLIC_API_URL is not set'],
    ['an empty content address', { EXPO_PUBLIC_API_URL: '' }, 'EXPO_PUBLIC_API_URL is not set'],
    ['the emulator address', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080/' }, 'EXPO_PUBLIC_API_URL (the WordPress site) must be an https address'],
    ['clear-text YouTube', { ...https, EXPO_PUBLIC_YOUTUBE_API_URL: 'http://www.googleapis.com' }, 'EXPO_PUBLIC_YOUTUBE_API_URL (the YouTube Data API) must be an https address'],
    ['a clear-text embed player', { ...https, EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'http://www.youtube.com' }, 'EXPO_PUBLIC_YOUTUBE_EMBED_URL'],
    ['a clear-text watch page', { ...https, EXPO_PUBLIC_YOUTUBE_WATCH_URL: 'http://www.youtube.com' }, 'EXPO_PUBLIC_YOUTUBE_WATCH_URL'],
    ['a clear-text store lookup', { ...https, EXPO_PUBLIC_STORE_LOOKUP_URL: 'http://itunes.apple.com/lookup' }, 'EXPO_PUBLIC_STORE_LOOKUP_URL'],
    ['a store page over clear text', { ...https, EXPO_PUBLIC_PLAY_STORE_URL: 'http://play.google.com/store/apps/details?id=x' }, 'EXPO_PUBLIC_PLAY_STORE_URL'],
    ['a referer that is no address', { ...https, EXPO_PUBLIC_EMBED_REFERER: 'com.kalvora.app' }, 'EXPO_PUBLIC_EMBED_REFERER'],
    ['https in capitals is still https', { ...https, EXPO_PUBLIC_MAKER_SITE_URL: 'HTTPS://brisvale.com' }, undefined],
    ['a scheme without a host', { EXPO_PUBLIC_API_URL: 'https://' }, 'EXPO_PUBLIC_API_URL (the WordPress site) must be an https address'],
  ])('%s', (_name, env, problem) => {
    const problems = releaseProblems(env);
    if (problem === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  test('every fault is named at once', () => {
    expect(releaseProblems({ EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'http://x', EXPO_PUBLIC_TIKTOK_URL: 'ftp://y' })).toHaveLength(3);
  });
});

describe('the release bundle', () => {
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
    ['refuses a clear-text YouTube address', { ...https, EXPO_PUBLIC_YOUTUBE_WATCH_URL: 'http://10.0.2.2:8080' }, /EXPO_PUBLIC_YOUTUBE_WATCH_URL .* must be an https address/],
    ['passes with https addresses', https, undefined],
  ])('app.config.ts, bundling a release, %s', (_name, env, refusal) => {
    const saved = { argv: process.argv, env: process.env };
    process.argv = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];
    process.env = { PATH: saved.env.PATH, ...env };
    try {
      const load = () => jest.isolateModules(() => require('../app.config'));
      if (refusal) expect(load).toThrow(refusal);
      else expect(load).not.toThrow();
    } finally {
      process.argv = saved.argv;
      process.env = saved.env;
    }
  });
});
