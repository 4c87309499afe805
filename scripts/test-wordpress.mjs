// The journeys against a real WordPress: a fresh site on a free port, a web
// build whose content comes from it (YouTube and the store still come from the
// local content server, which serves that build), then Playwright.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSystemPackages } from './system-packages.mjs';
import { startWordPress } from './wordpress.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
ensureSystemPackages(['browser', 'wordpress']);

// The plugin and the scripts that set the site up must at least parse.
const phpFiles = readdirSync(join(repo, 'wordpress'), { recursive: true })
  .filter((name) => String(name).endsWith('.php'))
  .map((name) => join(repo, 'wordpress', String(name)));
for (const file of phpFiles) {
  const lint = spawnSync('php', ['-l', file], { encoding: 'utf8' });
  if (lint.status !== 0) {
    console.error(`${lint.stdout}${lint.stderr}`);
    process.exit(1);
  }
}
console.log(`php -l: ${phpFiles.length} files without syntax errors`);
// The plugin's value rules need no site: the shared rupee table, read and saved as the plugin does.
const rules = spawnSync('php', [join(repo, 'wordpress', 'test-rules.php')], { encoding: 'utf8' });
process.stdout.write(rules.stdout);
if (rules.status !== 0) {
  console.error(rules.stderr);
  process.exit(1);
}

const site = await startWordPress({ dir: join(repo, '.wordpress', 'test'), fresh: true, quiet: true, testUsers: true });
console.log(`WordPress for the journeys at ${site.url}; PHP's errors in ${site.phpLog}`);
// What no REST request can check: the roles across deactivation, the Custom Fields box's writes.
const checked = spawnSync('php', [join(repo, 'wordpress', 'check-site.php'), join(site.dir, 'root')], { encoding: 'utf8' });
process.stdout.write(checked.stdout);
if (checked.status !== 0) {
  console.error(checked.stderr);
  await site.stop();
  process.exit(1);
}
let status = 1;
const stop = async () => {
  await site.stop();
};
process.on('SIGINT', () => void stop().then(() => process.exit(130)));
process.on('SIGTERM', () => void stop().then(() => process.exit(143)));
try {
  const env = { ...process.env, EXPO_PUBLIC_API_URL: site.url, DIST_DIR: 'dist-wordpress', WORDPRESS_URL: site.url, WORDPRESS_USERS: site.usersFile ?? '', WORDPRESS_PHP_LOG: site.phpLog };
  const build = spawnSync(process.execPath, [join(repo, 'scripts', 'build-web.mjs')], { cwd: repo, env, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('web export failed');
  const run = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/wordpress/playwright.config.ts', ...process.argv.slice(2)], {
    cwd: repo,
    env,
    stdio: 'inherit',
  });
  status = run.status ?? 1;
} catch (error) {
  console.error(`test:wordpress: ${error.message}`);
} finally {
  await stop();
}
process.exit(status);
