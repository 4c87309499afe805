/** @jest-environment node */
import { join } from 'node:path';
import { libraryManifests, mergePermissions, permissionEntries, sdkPermissions, statedPermissions } from './nativePermissions';

const root = join(__dirname, '..');

/**
 * `permissionEntries` matches text rather than parsing XML, so the prefixes `android:` and
 * `tools:` must be spelled exactly so in the body; the namespace declarations do not affect what
 * it finds.
 */
const manifest = (body: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;

describe('reading a manifest', () => {
  test('finds each permission, written over several lines or for API 23 only, and the removals', () => {
    const xml = manifest(`
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission
        android:name="android.permission.READ_EXTERNAL_STORAGE"
        android:maxSdkVersion="32" />
      <uses-permission-sdk-23 android:name="android.permission.ACCESS_WIFI_STATE"/>
      <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>`);
    // Entries come in document order, and the array comparison holds them to it. `maxSdkVersion`
    // is not kept, so a permission limited to older Android versions counts like any other.
    expect(permissionEntries(xml)).toEqual([
      { name: 'android.permission.INTERNET', remove: false },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', remove: false },
      { name: 'android.permission.ACCESS_WIFI_STATE', remove: false },
      { name: 'android.permission.VIBRATE', remove: true },
    ]);
  });

  test("a library's permission stays unless the app's manifest removes it", () => {
    const merged = mergePermissions({
      app: manifest('<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>'),
      libraries: [{ from: 'lib/AndroidManifest.xml', xml: manifest('<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/><uses-permission android:name="android.permission.WAKE_LOCK"/>') }],
      sdk: [{ name: 'com.google.android.gms.permission.AD_ID', from: 'the SDK' }],
    });
    // READ_EXTERNAL_STORAGE is missing although the library asks for it: the merge collects the
    // app's removals before it adds anything. WAKE_LOCK has no removal, so it stays under the
    // library's name.
    expect(Object.fromEntries(merged)).toEqual({
      'android.permission.INTERNET': ['the app'],
      'android.permission.WAKE_LOCK': ['lib/AndroidManifest.xml'],
      'com.google.android.gms.permission.AD_ID': ['the SDK'],
    });
  });
});

describe("the app's final permissions", () => {
  let libraries: ReturnType<typeof libraryManifests>;
  // `libraryManifests` starts `npx` twice and reads the manifests from disk, so it runs once and
  // both tests share the result. They must only read it.
  beforeAll(() => {
    libraries = libraryManifests(root);
  });

  // The app's manifest as prebuild writes it from app.config.ts: its own
  // permissions, and a removal for each blocked one.
  function appManifest() {
    const { android } = jest.requireActual('../app.config').default;
    // A name in both lists ends up removed, whatever the order here, because the merge gathers
    // removals first.
    return manifest(
      [
        ...android.permissions.map((name: string) => `<uses-permission android:name="${name}"/>`),
        ...android.blockedPermissions.map((name: string) => `<uses-permission android:name="${name}" tools:node="remove"/>`),
      ].join(''),
    );
  }

  test('merged with the linked libraries and the ads SDK, they are exactly the stated list', () => {
    const merged = mergePermissions({ app: appManifest(), libraries, sdk: sdkPermissions(root) });
    // This fails in both directions: when a library brings in a permission that is not stated, and
    // when a stated one is no longer asked for. Order counts too, so both sides are sorted.
    expect([...merged.keys()]).toEqual(Object.keys(statedPermissions).sort());
    // The ads library asks for the two beyond internet itself.
    for (const name of ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.WAKE_LOCK']) {
      expect(merged.get(name)).toContain('react-native-google-mobile-ads/android/src/main/AndroidManifest.xml');
    }
    // The one-element array means no linked manifest may ask for AD_ID as well, since that would
    // add a second source. The pattern needs a three-part version, so the fallback 'unknown'
    // fails.
    expect(merged.get('com.google.android.gms.permission.AD_ID')).toEqual([expect.stringMatching(/^play-services-ads \d+\.\d+\.\d+ /)]);
  });

  test('storage permissions that libraries ask for are blocked by the app', () => {
    const asked = libraries.flatMap(({ xml }) => permissionEntries(xml).map((e) => e.name));
    // Shows that some library manifest names the permission; otherwise its absence after the merge
    // would prove nothing about the app's block. WRITE_EXTERNAL_STORAGE has no such check.
    expect(asked).toContain('android.permission.READ_EXTERNAL_STORAGE');
    const merged = mergePermissions({ app: appManifest(), libraries, sdk: [] });
    expect(merged.has('android.permission.READ_EXTERNAL_STORAGE')).toBe(false);
    expect(merged.has('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(false);
  });
});
