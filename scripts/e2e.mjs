// The end-to-end journeys: a fresh web export when sources changed, then
// Playwright in Chromium against the local content server.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

await buildWeb();
const root = fileURLToPath(new URL('..', import.meta.url));
const result = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
