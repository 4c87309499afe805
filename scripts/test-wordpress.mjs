// The journeys against a real WordPress: a fresh site on a free port with
// nginx's cache in front, a web build whose content comes from it (YouTube and
// the store still come from the local content server, which serves that
// build), the same build reading through the cache, then Playwright.
import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSystemPackages } from './system-packages.mjs';
import { precompress } from '../devserver/precompress.mjs';
import { freePort, startWordPress } from './wordpress.mjs';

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
// The plugin's value rules and cache decisions need no site: the shared rupee
// table, read and saved as the plugin does; the crossed price marks over the app's table and the messages a
// publication sends; the headers, the 304 and the purges.
for (const test of ['test-rules.php', 'test-marks.php', 'test-cache.php']) {
  const result = spawnSync('php', [join(repo, 'wordpress', test)], { encoding: 'utf8' });
  process.stdout.write(result.stdout);
  if (result.status !== 0) {
    console.error(result.stderr);
    process.exit(1);
  }
}

/**
 * The same build, its content address set to the cache's: the address is one
 * string the export inlines, so a copy with it replaced is that build for the
 * other setting, without a second export.
 */
function buildThroughCache(from, to, direct, cached) {
  rmSync(join(repo, to), { recursive: true, force: true });
  cpSync(join(repo, from), join(repo, to), { recursive: true, filter: (name) => !/\.(br|gz)$/.test(name) });
  let replaced = 0;
  // The page's content policy (page-headers.json) names the site by its origin.
  const [directOrigin, cachedOrigin] = [new URL(direct).origin, new URL(cached).origin];
  for (const name of readdirSync(join(repo, to), { recursive: true })) {
    if (!/\.(js|html|json)$/.test(String(name))) continue;
    const file = join(repo, to, String(name));
    const text = readFileSync(file, 'utf8');
    if (!text.includes(String(name).endsWith('.json') ? directOrigin : direct)) continue;
    // The policy gains the cache; the site's own pictures still come from the site.
    const swapped = String(name).endsWith('.json') ? text.split(directOrigin).join(`${directOrigin} ${cachedOrigin}`) : text.split(direct).join(cached);
    writeFileSync(file, swapped);
    replaced += 1;
  }
  if (replaced === 0) throw new Error(`the build names no ${direct}`);
  precompress(join(repo, to));
}

// The rate notices go to stand-ins for Google's token server and FCM, which push.wp.ts starts on these
// ports, with the service account it makes; no wait after a publish, and short backoffs.
const siteDir = join(repo, '.wordpress', 'test');
const tokenPort = await freePort();
let fcmPort = await freePort();
while (fcmPort === tokenPort) fcmPort = await freePort();
const push = {
  account: join(siteDir, 'firebase-service-account.json'),
  tokenUrl: `http://127.0.0.1:${tokenPort}/token`,
  sendUrl: `http://127.0.0.1:${fcmPort}`,
  retryBase: 0.05,
  delay: 0,
};
const site = await startWordPress({ dir: siteDir, fresh: true, quiet: true, testUsers: true, cache: true, push });
console.log(`WordPress for the journeys at ${site.url}, through the cache at ${site.cache?.url}; PHP's errors in ${site.phpLog}`);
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
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_URL: site.url,
    DIST_DIR: 'dist-wordpress',
    DIST_DIR_CACHED: 'dist-wordpress-cached',
    WORDPRESS_URL: site.url,
    WORDPRESS_USERS: site.usersFile ?? '',
    WORDPRESS_PHP_LOG: site.phpLog,
    WORDPRESS_CACHE_URL: site.cache?.url ?? '',
    WORDPRESS_CACHE_STORE: site.cache?.storeDir ?? '',
    WORDPRESS_ROOT: join(site.dir, 'root'),
    WORDPRESS_PUSH_ACCOUNT: push.account,
    WORDPRESS_PUSH_TOKEN_URL: push.tokenUrl,
    WORDPRESS_PUSH_SEND_URL: push.sendUrl,
  };
  const build = spawnSync(process.execPath, [join(repo, 'scripts', 'build-web.mjs')], { cwd: repo, env, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('web export failed');
  buildThroughCache(env.DIST_DIR, env.DIST_DIR_CACHED, site.url, env.WORDPRESS_CACHE_URL);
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
