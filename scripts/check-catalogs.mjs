// Lint's check of the message catalogues: extracting again must not change
// them (a new text in the code is in the catalogue), and Lingui's strict
// compile must pass (every message has its Nepali translation). Both run on a
// scratch copy, so the check never edits the checkout.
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

let failed = false;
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
