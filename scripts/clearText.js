// Whether a release build could send clear text. Gradle's manifest merger
// gives a release the main manifest over every library's; the debug build
// types' manifests come on top of it in a debug build only. A network
// security config anywhere in the release's merge would decide instead of
// the manifest's attribute, so none may be there.
// Plain CommonJS: the native check and Jest both load it.

/** The `<application>` start tag's attributes, as written. */
function applicationAttributes(xml) {
  const tag = /<application\b([^>]*)>/.exec(xml)?.[1] ?? '';
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[name] = value;
  return found;
}

/**
 * What would let clear text through, as sentences; empty when the release
 * refuses it and the debug builds still allow it.
 * @param {{ app: string, debug: { from: string, xml: string }[], libraries: { from: string, xml: string }[] }} manifests
 */
function clearTextProblems({ app, debug, libraries }) {
  const problems = [];
  const main = applicationAttributes(app);
  if (main['android:usesCleartextTraffic'] !== 'false') {
    problems.push(`the main manifest does not refuse clear text (android:usesCleartextTraffic is ${main['android:usesCleartextTraffic'] ?? 'unset'})`);
  } else if (!(main['tools:replace'] ?? '').split(',').map((name) => name.trim()).includes('android:usesCleartextTraffic')) {
    problems.push("the main manifest's refusal does not replace a library's android:usesCleartextTraffic");
  }
  for (const { from, xml } of [{ from: 'the main manifest', xml: app }, ...libraries]) {
    const config = applicationAttributes(xml)['android:networkSecurityConfig'];
    if (config !== undefined) problems.push(`${from} sets a network security config (${config}), which would decide over clear text instead`);
  }
  if (debug.length === 0) problems.push('no debug manifest: a debug build could not reach the local content server over http');
  for (const { from, xml } of debug) {
    if (applicationAttributes(xml)['android:usesCleartextTraffic'] !== 'true') problems.push(`${from} does not allow clear text: a debug build could not reach the local content server over http`);
  }
  return problems;
}

module.exports = { applicationAttributes, clearTextProblems };
