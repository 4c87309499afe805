/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
/**
 * Folders are named by hand: a new source folder is checked only once listed, and a listed one
 * that does not exist makes readdirSync throw.
 */
const sourceDirs = ['app', 'ui', 'shell', 'content', 'details', 'rates', 'timetext', 'platform', 'devserver', 'e2e', 'scripts', 'plugins'];

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|js|mjs|json)$/.test(name)) yield path;
  }
}

describe('the source', () => {
  it('holds no Google API key', () => {
    const hits: string[] = [];
    for (const dir of sourceDirs) {
      for (const file of sourceFiles(join(root, dir))) {
        // Matches the prefix and exactly 35 more characters, 39 in all. The file goes into the
        // hit, so the failure shows where to look.
        for (const match of readFileSync(file, 'utf8').matchAll(/AIza[0-9A-Za-z_-]{35}/g)) hits.push(`${file}: ${match[0]}`);
      }
    }
    expect(hits).toEqual([]);
  });

  it('reads every build setting in the one settings module', () => {
    const readers: string[] = [];
    for (const dir of sourceDirs.filter((d) => !['devserver', 'e2e', 'scripts', 'plugins'].includes(d))) {
      for (const file of sourceFiles(join(root, dir))) {
        // The settings module is the permitted reader, and tests may set or read variables freely.
        if (file.endsWith('settings.ts') || file.includes('.test.')) continue;
        if (/process\.env\.EXPO_PUBLIC_/.test(readFileSync(file, 'utf8'))) readers.push(file);
      }
    }
    expect(readers).toEqual([]);
  });
});
