/** @jest-environment node */
// The release check run as a person runs it, over projects prebuilt into
// .scratch/: one prebuilt without the AdMob setting, one with it, and a
// keystore made for the occasion.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const script = join(root, 'scripts', 'check-native.mjs');
// Each Jest project runs this file; each gets folders of its own.
const base = join(root, '.scratch', `release-check-${process.pid}`);
const ownAppId = 'ca-app-pub-1234567890123456~1234567890';
const googleServices = join(base, 'google-services.json');

/**
 * Values shaped to get past the release settings check, so that a refusal in a test comes from the
 * one thing that test changes. The Google services file is written in beforeAll.
 */
const releaseSettings = {
  EXPO_PUBLIC_API_URL: 'https://kalvora.example/',
  GOOGLE_MOBILE_ADS_ANDROID_APP_ID: ownAppId,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_TOP_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_YOUTUBE_API_KEY: 'a-key-of-our-own',
  EXPO_PUBLIC_YOUTUBE_CHANNEL_ID: 'UCa1B2c3D4e5F6g7H8i9J0kL',
  EXPO_PUBLIC_ANDROID_CERT_SHA1: 'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09',
  GOOGLE_SERVICES_JSON: googleServices,
};
const keystore = join(base, 'upload.jks');
const storePassword = 'store-pass-9f3a';
const keyPassword = 'key-pass-71c2';
/**
 * The keystore path is absolute, so resolving it against a project's android/app folder leaves it
 * unchanged for whichever project is checked.
 */
const signing = {
  KALVORA_UPLOAD_STORE_FILE: keystore,
  KALVORA_UPLOAD_KEY_ALIAS: 'upload',
  KALVORA_UPLOAD_STORE_PASSWORD: storePassword,
  KALVORA_UPLOAD_KEY_PASSWORD: keyPassword,
};

/** The environment without any of the settings above, as a fresh shell has it. */
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  // Settings are dropped by prefix, so a developer's own exports cannot decide a test. Working on
  // a copy leaves the environment of the Jest process alone.
  for (const name of Object.keys(env)) if (/^(EXPO_PUBLIC_|GOOGLE_MOBILE_ADS_|GOOGLE_SERVICES_JSON$|KALVORA_)/.test(name)) delete env[name];
  return env;
}

function runCheck(args: string[], settings: Record<string, string>) {
  // spawnSync hands back a non-zero status instead of throwing, which the refusals need. The FAIL
  // lines go to stdout and the closing message to stderr, so both are joined for the assertions.
  const run = spawnSync('node', [script, ...args], { cwd: root, env: { ...cleanEnv(), ...settings }, encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

const withoutSetting = join(base, 'without-setting');
const withSetting = join(base, 'with-setting');

beforeAll(() => {
  rmSync(base, { recursive: true, force: true });
  mkdirSync(base, { recursive: true });
  // The smallest Google services file the tests supply: one client, whose package name is the
  // app's own.
  writeFileSync(googleServices, JSON.stringify({ project_info: { project_id: 'kalvora' }, client: [{ client_info: { android_client_info: { package_name: 'com.kalvora.app' } } }] }));
  // The passwords reach keytool through its environment, as they reach gradle.
  execFileSync('keytool', ['-genkeypair', '-keystore', keystore, '-alias', 'upload', '-keyalg', 'RSA', '-keysize', '2048', '-validity', '1', '-dname', 'CN=Kalvora test', '-storepass:env', 'SP', '-keypass:env', 'KP'], {
    env: { ...process.env, SP: storePassword, KP: keyPassword },
    stdio: 'ignore',
  });
  // A developer's prebuild made without the AdMob setting, and one made with it.
  for (const [dir, settings] of [[withoutSetting, {}], [withSetting, { GOOGLE_MOBILE_ADS_ANDROID_APP_ID: ownAppId }]] as const) {
    // Run without `--release`, so the script generates the project and checks it as a development
    // build. The later tests only read these two folders.
    const prebuild = runCheck(['--scratch', dir], settings);
    // A failed prebuild stops the suite here with the script's own output, instead of surfacing
    // later as a puzzling assertion.
    if (prebuild.status !== 0) throw new Error(`prebuild into ${dir} failed:\n${prebuild.output}`);
  }
}, 120_000);

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('npm run check:native -- --release', () => {
  // Each row gives the signing settings laid over the good release settings and the lines that
  // must be printed. The first row passes none, so it expects the complaints about unset
  // variables.
  test.each([
    ['no signing settings: the debug key would sign', {}, ['FAIL KALVORA_UPLOAD_STORE_FILE is not set: the release would be signed with the debug key', 'FAIL KALVORA_UPLOAD_KEY_PASSWORD is not set']],
    ['a keystore that is not there', { ...signing, KALVORA_UPLOAD_STORE_FILE: join(base, 'lost.jks') }, [`FAIL KALVORA_UPLOAD_STORE_FILE names no keystore file (${join(base, 'lost.jks')})`]],
    ['a store password the keystore refuses', { ...signing, KALVORA_UPLOAD_STORE_PASSWORD: 'wrong-pass-0000' }, ['FAIL the keystore does not open with KALVORA_UPLOAD_STORE_PASSWORD or holds no key KALVORA_UPLOAD_KEY_ALIAS']],
    ['an alias the keystore lacks', { ...signing, KALVORA_UPLOAD_KEY_ALIAS: 'other' }, ['FAIL the keystore does not open']],
  ])('refuses %s before looking at any project', (_name, signingSettings, lines) => {
    const { status, output } = runCheck(['--release', '--project', withSetting], { ...releaseSettings, ...signingSettings });
    expect(status).toBe(1);
    for (const line of lines) expect(output).toContain(line);
    // That heading is printed once a project's manifest has been read, so its absence shows that
    // the run stopped at the settings.
    expect(output).not.toContain('permissions after merging');
    // The pattern holds the beginnings of the test passwords, so a partly printed one is caught as
    // well.
    expect(output).not.toMatch(/store-pass|key-pass|wrong-pass/);
  });

  test("refuses a project prebuilt without the AdMob setting, though the release's settings have it now", () => {
    const { status, output } = runCheck(['--release', '--project', withoutSetting], { ...releaseSettings, ...signing });
    // This line proves that the settings stage passed, so the status 1 below comes from the
    // manifest. The setting is right by now, but the manifest still holds the id it was prebuilt
    // with.
    expect(output).toContain('ok   release signing');
    expect(output).toContain("FAIL the manifest carries Google's sample AdMob app id ca-app-pub-3940256099942544~3347511713");
    expect(status).toBe(1);
  });

  test('passes a project prebuilt with the setting and signed from the environment, and never prints a password', () => {
    // The one case where settings, keystore and prebuilt manifest agree, so the run must reach its
    // last line and end with 0.
    const { status, output } = runCheck(['--release', '--project', withSetting], { ...releaseSettings, ...signing });
    expect(output).toContain(`ok   the manifest's ads app id is the release's own (${ownAppId})`);
    expect(output).toContain('ok   build.gradle signs a release with the upload key');
    expect(output).toContain('Native configuration checks passed.');
    expect(status).toBe(0);
    expect(output).not.toMatch(/store-pass|key-pass/);
  });
});
