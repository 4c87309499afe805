/** @jest-environment node */
import { clearTextProblems } from './clearText';

/**
 * Builds a manifest around the given attributes, so each case differs only in its `<application>`
 * tag.
 */
const manifest = (application: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n  <application ${application}>\n  </application>\n</manifest>`;

/**
 * Both attributes are needed: the value refuses clear text, and tools:replace lets that refusal
 * win over a library's own value.
 */
const refusing = manifest('android:name=".MainApplication" android:usesCleartextTraffic="false" tools:replace="android:usesCleartextTraffic"');
const debugAllowing = [{ from: 'the debug manifest', xml: manifest('android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic"') }];
/**
 * It has no `<application>` tag at all, so no attributes are found in it and it must raise no
 * problem.
 */
const plainLibrary = { from: 'lib/AndroidManifest.xml', xml: '<manifest><uses-permission android:name="android.permission.INTERNET"/></manifest>' };

describe('a release sends no clear text, a debug build still reaches the local server', () => {
  test('the generated project as the app writes it passes', () => {
    expect(clearTextProblems({ app: refusing, debug: debugAllowing, libraries: [plainLibrary] })).toEqual([]);
  });

  // Each row replaces one of the three inputs of the passing project, so the problem found can
  // come from that change alone.
  test.each([
    ['the template as it stands: no word in the main manifest', { app: manifest('android:name=".MainApplication"') }, /main manifest does not refuse clear text \(android:usesCleartextTraffic is unset\)/],
    ['clear text allowed in the main manifest', { app: manifest('android:usesCleartextTraffic="true"') }, /is true/],
    ['a refusal a library would clash with', { app: manifest('android:usesCleartextTraffic="false"') }, /does not replace a library's/],
    [
      'a library with a network security config',
      { libraries: [{ from: 'lib/AndroidManifest.xml', xml: manifest('android:networkSecurityConfig="@xml/lib_network"') }] },
      /lib\/AndroidManifest\.xml sets a network security config \(@xml\/lib_network\)/,
    ],
    ['the debug manifest gone', { debug: [] }, /no debug manifest/],
    ['a debug manifest without clear text', { debug: [{ from: 'the debug manifest', xml: manifest('tools:ignore="GoogleAppIndexingWarning"') }] }, /the debug manifest does not allow clear text/],
  ])('%s is refused', (_name, change, message) => {
    const problems = clearTextProblems({ app: refusing, debug: debugAllowing, libraries: [plainLibrary], ...change });
    // Exactly one problem is expected. A main manifest that allows clear text also lacks
    // tools:replace, yet only the first is reported, because the second is looked at once the
    // value is "false".
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
