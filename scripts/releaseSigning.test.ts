/** @jest-environment node */
import { addReleaseSigning } from '../plugins/withReleaseSigning';
import { adsAppIdProblems, gradleSigningProblems, manifestAdsAppId, signingProblems } from './releaseSigning';

/**
 * Both password values contain the word secret, which the table test below searches for in the
 * joined messages.
 */
const signing = {
  KALVORA_UPLOAD_STORE_FILE: '/keys/upload.jks',
  KALVORA_UPLOAD_KEY_ALIAS: 'upload',
  KALVORA_UPLOAD_STORE_PASSWORD: 'store-secret',
  KALVORA_UPLOAD_KEY_PASSWORD: 'key-secret',
};
/**
 * signingProblems asks isFile rather than the disk, so only these two keystores exist: one
 * absolute, and one where keys/upload.jks lands when resolved from the app module.
 */
const files = new Set(['/keys/upload.jks', '/app/android/app/keys/upload.jks']);
const isFile = (path: string) => files.has(path);

describe('the signing settings', () => {
  // The last column lists one fragment per problem, in the order of signingVariables. With nothing
  // set there are four and no fifth about the keystore, because an unset path is not looked up. In
  // the last row the path already starts with android/app, so resolving it from the app module
  // doubles that part.
  test.each([
    ['all four, the keystore there', signing, []],
    ['none: the debug key would sign', {}, ['KALVORA_UPLOAD_STORE_FILE', 'KALVORA_UPLOAD_KEY_ALIAS', 'KALVORA_UPLOAD_STORE_PASSWORD', 'KALVORA_UPLOAD_KEY_PASSWORD']],
    ['an empty key password', { ...signing, KALVORA_UPLOAD_KEY_PASSWORD: '' }, ['KALVORA_UPLOAD_KEY_PASSWORD is not set']],
    ['no alias', { ...signing, KALVORA_UPLOAD_KEY_ALIAS: undefined }, ['KALVORA_UPLOAD_KEY_ALIAS is not set']],
    ['a keystore that is not there', { ...signing, KALVORA_UPLOAD_STORE_FILE: '/keys/old.jks' }, ['KALVORA_UPLOAD_STORE_FILE names no keystore file (/keys/old.jks)']],
    ['a relative path, read from the app module as gradle does', { ...signing, KALVORA_UPLOAD_STORE_FILE: 'keys/upload.jks' }, []],
    ['a relative path that is there only from the repository root', { ...signing, KALVORA_UPLOAD_STORE_FILE: 'android/app/keys/upload.jks' }, ['names no keystore file (/app/android/app/android/app/keys/upload.jks)']],
  ])('%s', (_name, env, expected) => {
    const problems = signingProblems(env, { appDir: '/app/android/app', isFile });
    expect(problems).toEqual(expected.map((text) => expect.stringContaining(text)));
    // Whatever is wrong, no password is ever repeated back.
    expect(problems.join('\n')).not.toMatch(/secret/);
  });
});

// The shape of Expo's template around the parts the plugin changes.
const template = `android {
    defaultConfig {
        applicationId 'com.kalvora.app'
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('build.gradle', () => {
  // Built while the describe body runs, since the table of refused files below edits it before any
  // test starts.
  const signed = addReleaseSigning(template);

  test('the plugin signs a release with a config read from the environment, and the debug build stays on the debug key', () => {
    expect(gradleSigningProblems(signed)).toEqual([]);
    // Only the debug build type opens with this line; the debug signing config opens with
    // storeFile.
    expect(signed).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug/);
    expect(signed).not.toContain('Caution!');
    // The task name is lowercased before the comparison, so assembleRelease matches this
    // condition.
    expect(signed).toContain("if (gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') })");
  });

  test('running it again changes nothing (prebuild without --clean)', () => {
    expect(addReleaseSigning(signed)).toBe(signed);
  });

  test('a template of another shape stops the prebuild rather than keep the debug key', () => {
    expect(() => addReleaseSigning('android {\n}\n')).toThrow(/no signingConfigs block/);
    // The pattern stops at the first closing brace, which is enough because the template's release
    // block has no nested one; the debug build type stays.
    expect(() => addReleaseSigning(template.replace(/release \{[^}]*\}/, ''))).toThrow(/no buildTypes\.release block/);
    // The text includes the start of the minify line so that only the release block loses its
    // signingConfig. The shorter text alone would match the debug build type first.
    expect(() => addReleaseSigning(template.replace('signingConfig signingConfigs.debug\n            minify', 'minify'))).toThrow(/names no signingConfig/);
  });

  // An edit whose search text is no longer in signed would leave it unchanged and without
  // problems, so the row would fail rather than pass unnoticed. The written-out password trips two
  // checks at once: the getenv call is gone and a quoted value follows storePassword.
  test.each([
    ["the template as it comes: Expo's debug key", template, ['signs a release with signingConfigs.debug', 'does not read KALVORA_UPLOAD_STORE_FILE']],
    ['release with no signing config', signed.replace('signingConfig signingConfigs.release', ''), ['signs a release with no signing config']],
    ['a password written into the file', signed.replace("storePassword System.getenv('KALVORA_UPLOAD_STORE_PASSWORD')", "storePassword 'hunter2'"), ['does not read KALVORA_UPLOAD_STORE_PASSWORD', 'holds a password written out']],
  ])('refuses %s', (_name, gradle, expected) => {
    const problems = gradleSigningProblems(gradle);
    // Looks for each fragment among the problems instead of comparing the whole list, as the
    // untouched template gives five: the debug key and four variables that are not read.
    for (const text of expected) expect(problems).toContainEqual(expect.stringContaining(text));
  });
});

/**
 * Each manifest also carries a second ads entry with the value true. Its name shares the prefix of
 * the app id's, so a reader that matched loosely would return true when meta is empty.
 */
const manifest = (meta: string) => `<manifest><application android:name=".MainApplication">${meta}<meta-data android:name="com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING" android:value="true"/></application></manifest>`;
const adsMeta = (id: string) => `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${id}" tools:replace="android:value"/>`;
const ownId = 'ca-app-pub-1234567890123456~1234567890';

describe("the manifest's AdMob app id", () => {
  test('is read from its meta-data, whatever the order of the attributes', () => {
    expect(manifestAdsAppId(manifest(adsMeta(ownId)))).toBe(ownId);
    // The name and the value are searched for separately within one tag, which is why their order
    // does not matter.
    expect(manifestAdsAppId(manifest(`<meta-data android:value="${ownId}" android:name="com.google.android.gms.ads.APPLICATION_ID"/>`))).toBe(ownId);
    expect(manifestAdsAppId(manifest(''))).toBeUndefined();
  });

  // The sample check comes before the comparison with the wanted id, so a sample is reported as
  // such whether or not a setting is given. An empty value is read as an empty string, not
  // undefined, yet gives the same message as a missing entry.
  test.each([
    ['our own id, as the release is made with', adsMeta(ownId), ownId, undefined],
    ["a prebuild without the setting: Google's sample", adsMeta('ca-app-pub-3940256099942544~3347511713'), ownId, "Google's sample AdMob app id"],
    ['the sample even when nothing is asked for', adsMeta('ca-app-pub-3940256099942544~3347511713'), undefined, "Google's sample"],
    ['a prebuild with another id than the setting now', adsMeta('ca-app-pub-9999999999999999~1'), ownId, 'not GOOGLE_MOBILE_ADS_ANDROID_APP_ID ca-app-pub-1234567890123456~1234567890'],
    ['no ads meta-data at all', '', ownId, 'carries no AdMob app id'],
    ['an empty value', adsMeta(''), ownId, 'carries no AdMob app id'],
  ])('%s', (_name, meta, wanted, problem) => {
    const problems = adsAppIdProblems(manifest(meta), wanted);
    // adsAppIdProblems returns at its first finding, so there is one problem or none.
    expect(problems).toEqual(problem ? [expect.stringContaining(problem)] : []);
  });
});
