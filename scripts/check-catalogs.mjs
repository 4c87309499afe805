// Lint's check of the message catalogues: extracting again must not change
// them (a new text in the code is in the catalogue), and Lingui's strict
// compile must pass (every message has its Nepali translation). Both run on a
// scratch copy, so the check never edits the checkout. A message is a whole
// text: a space at either end is layout (the code adds it), and a numbered
// placeholder tells a translator nothing (name it).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const locales = join(root, 'locales');
const scratch = mkdtempSync(join(tmpdir(), 'kalvora-locales-'));

function lingui(args) {
  const result = spawnSync('npx', ['lingui', ...args], {
    cwd: root,
    env: { ...process.env, LINGUI_LOCALES_DIR: scratch },
    encoding: 'utf8',
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** The messages of a catalogue that are not whole texts, with the reason. */
function messageFaults(po) {
  const faults = [];
  for (const [, quoted] of po.matchAll(/^msgid "((?:[^"\\]|\\.)*)"$/gm)) {
    const text = JSON.parse(`"${quoted}"`);
    if (text === '') continue;
    if (/^\s|\s$/.test(text)) faults.push(`${JSON.stringify(text)}: a space at its end is layout; leave it to the code`);
    if (/\{\d+\}/.test(text)) faults.push(`${JSON.stringify(text)}: a numbered placeholder; give the value a name`);
  }
  return faults;
}

let failed = false;
for (const fault of messageFaults(readFileSync(join(locales, 'en', 'messages.po'), 'utf8'))) {
  console.error(`locales/en/messages.po: ${fault}`);
  failed = true;
}
try {
  cpSync(locales, scratch, { recursive: true });
  const extract = lingui(['extract', '--clean']);
  if (!extract.ok) {
    console.error(extract.output);
    console.error('Extracting the messages failed.');
    failed = true;
  } else {
    for (const locale of readdirSync(locales)) {
      const file = join(locale, 'messages.po');
      if (readFileSync(join(locales, file), 'utf8') !== readFileSync(join(scratch, file), 'utf8')) {
        console.error(`locales/${file} is out of date with the code: run \`npm run i18n:extract\` and translate what it adds.`);
        failed = true;
      }
    }
    const compile = lingui(['compile', '--strict']);
    if (!compile.ok) {
      console.error(compile.output);
      console.error('A message has no translation: fill it in locales/ne/messages.po.');
      failed = true;
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('Message catalogues are up to date and complete.');
