// A real WordPress on this machine: Debian's WordPress, a MariaDB of its own
// and PHP's built-in server, all in one folder under the project. The folder
// keeps its data between runs; --fresh starts over.
//
//   npm run wordpress [-- --fresh] [-- --port 8090] [-- --cache]
//
// --cache puts nginx's proxy cache in front (scripts/wordpress-cache.mjs) on
// the next port, and WordPress purges it when content changes.
//
// From code: startWordPress({ dir, port, fresh, testUsers, cache, requestLog, push }) resolves to
// { url, stop(), phpLog, usersFile, cache }. `push` points the plugin's notices at stand-ins:
// { account, tokenUrl, sendUrl, retryBase, delay } become its wp-config.php constants. PHP's errors go to <dir>/php.log,
// with a line per request PHP answered.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { appendFileSync, chmodSync, closeSync, cpSync, existsSync, mkdirSync, mkdtempSync, openSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, cpus } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ensureSystemPackages } from './system-packages.mjs';
import { startCache } from './wordpress-cache.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const wordpressDir = '/usr/share/wordpress';
/**
 * Read twice over: drawPictures scans these files for picture names, and setup.php gets the folder
 * as the source of the sample content.
 */
const dataDir = join(repo, 'devserver', 'data');
/** Pictures drawn once for every site folder. */
const picturesDir = join(repo, '.wordpress', 'pictures');

export const defaultSiteDir = join(repo, '.wordpress', 'site');

function log(line) {
  console.log(`wordpress: ${line}`);
}

/**
 * The sbin folders are often not on an ordinary user's PATH, so they are searched by hand. The
 * bare name is the fallback, which leaves the search to spawn.
 */
function sbin(name) {
  for (const dir of ['/usr/sbin', '/usr/bin', '/sbin', '/bin']) if (existsSync(join(dir, name))) return join(dir, name);
  return name;
}

/** Whether a port on the loopback address is free. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A free port on the loopback address. */
export function freePort() {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose. The server is closed before the promise resolves, so the
    // caller can bind the port itself.
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  // A command ended by a signal has a null status, so it counts as failed too and the message
  // shows the signal's name instead.
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout ?? ''}${result.stderr ?? ''}`);
  }
  return result.stdout;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Polls about every 100 ms; check may answer directly or with a promise. An exception from check
 * is not caught, which lets callers end the wait at once when the process they wait for has died.
 */
async function until(what, check, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(100);
  }
  throw new Error(`${what} did not come up within ${ms / 1000} s`);
}

/** Every picture the sample data names, drawn by the local server's own code. */
async function drawPictures() {
  mkdirSync(picturesDir, { recursive: true });
  const names = new Set();
  for (const file of readdirSync(dataDir)) {
    // Takes "name" out of "{{origin}}/pictures/name.png". The set drops repeats, so a picture used
    // in several data files is drawn once.
    for (const match of readFileSync(join(dataDir, file), 'utf8').matchAll(/\{\{origin\}\}\/pictures\/([A-Za-z0-9_-]+)\.png/g)) {
      names.add(match[1]);
    }
  }
  // A picture already in the folder is never redrawn; delete its file to have a changed drawing
  // show up.
  const missing = [...names].filter((name) => !existsSync(join(picturesDir, `${name}.png`)));
  if (missing.length === 0) return;
  log(`drawing ${missing.length} pictures`);
  // Leaves two cores free, with at most six workers and no more than there are pictures. With 4
  // cores and 10 pictures that is 2; on one core the -1 is raised to 1.
  const workers = Math.max(1, Math.min(6, cpus().length - 2, missing.length));
  // Deals the names out in turn: with two workers and five names, one gets indexes 0, 2 and 4, the
  // other 1 and 3.
  const slices = Array.from({ length: workers }, (_, i) => missing.filter((_, j) => j % workers === i));
  await Promise.all(
    slices.map(
      (slice) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL('./wordpress-pictures.mjs', import.meta.url), { workerData: { names: slice, dir: picturesDir } });
          worker.once('error', reject);
          // A non-zero exit fails the whole start, so the site does not come up with part of its
          // pictures missing unnoticed.
          worker.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`picture worker exited with ${code}`))));
        }),
    ),
  );
}

/** The notice settings' constants (see the plugin's includes/push-settings.php). */
function pushConfig(push, q) {
  if (!push) return '';
  const lines = [
    ['KALVORA_FCM_SERVICE_ACCOUNT', push.account && q(push.account)],
    ['KALVORA_FCM_TOKEN_URL', push.tokenUrl && q(push.tokenUrl)],
    ['KALVORA_FCM_SEND_URL', push.sendUrl && q(push.sendUrl)],
    ['KALVORA_FCM_RETRY_BASE', push.retryBase !== undefined && String(Number(push.retryBase))],
    ['KALVORA_PUSH_DELAY', push.delay !== undefined && String(Math.trunc(Number(push.delay)))],
  ].filter(([, value]) => value);
  return `// The rate notices go to stand-ins for Google's token and FCM servers.\n${lines.map(([name, value]) => `define( '${name}', ${value} );`).join('\n')}\n`;
}

function wpConfig(site, socket, url, purgeUrl, push) {
  const q = (value) => `'${String(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const salts = ['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT', 'LOGGED_IN_SALT', 'NONCE_SALT']
    .map((name) => `define( ${q(name)}, ${q(site.salts[name])} );`)
    .join('\n');
  return `<?php
// Written by scripts/wordpress.mjs at every start.
define( 'DB_NAME', 'wordpress' );
define( 'DB_USER', 'root' );
define( 'DB_PASSWORD', '' );
define( 'DB_HOST', ${q(`localhost:${socket}`)} );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'DB_COLLATE', '' );
${salts}
define( 'WP_HOME', ${q(url)} );
define( 'WP_SITEURL', ${q(url)} );
define( 'WP_ENVIRONMENT_TYPE', 'local' );
// No outside network here: no update checks, no cron over HTTP, no calls out.
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_AUTO_UPDATE_CORE', false );
define( 'DISABLE_WP_CRON', true );
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'DISALLOW_FILE_MODS', true );
${pushConfig(push, q)}${purgeUrl ? `// The cache in front: the plugin sends it a PURGE of each address a change makes stale.\nif ( ! defined( 'KALVORA_CACHE_PURGE_URL' ) ) {\n\tdefine( 'KALVORA_CACHE_PURGE_URL', ${q(purgeUrl)} );\n}\n` : ''}$table_prefix = 'wp_';
if ( ! defined( 'ABSPATH' ) ) {
	define( 'ABSPATH', __DIR__ . '/' );
}
require_once ABSPATH . 'wp-settings.php';
`;
}

/** The site folder's root: a copy of Debian's WordPress with its own config and wp-content. */
function layRoot(dir) {
  const root = join(dir, 'root');
  // wp-load.php marks a root already laid, which is reused as it is. An upgraded system WordPress
  // therefore reaches this folder only with a fresh start.
  if (existsSync(join(root, 'wp-load.php'))) return root;
  mkdirSync(root, { recursive: true });
  for (const name of readdirSync(wordpressDir)) {
    // Debian's config reads /etc/wordpress; ours is written at start.
    if (['wp-config.php', 'wp-content', '.htaccess'].includes(name)) continue;
    // Symbolic links are followed, so the copy holds the files themselves and not links back into
    // system folders.
    cpSync(join(wordpressDir, name), join(root, name), { recursive: true, dereference: true });
  }
  mkdirSync(join(root, 'wp-content', 'plugins'), { recursive: true });
  mkdirSync(join(root, 'wp-content', 'themes'), { recursive: true });
  mkdirSync(join(root, 'wp-content', 'uploads'), { recursive: true });
  // Linked, not copied: an edit to the plugin in the project takes effect on the site without
  // laying the root again.
  symlinkSync(join(repo, 'wordpress', 'kalvora-content'), join(root, 'wp-content', 'plugins', 'kalvora-content'));
  // Puts the shared drawings at /pictures/ on the site, the path the sample data uses.
  symlinkSync(picturesDir, join(root, 'pictures'));
  return root;
}

/**
 * Starts the site, installing it and loading the sample content when new.
 * `requestLog`: a file where PHP's server writes a line for each request it answers.
 * @param {{ dir?: string, port?: number, fresh?: boolean, quiet?: boolean, testUsers?: boolean, cache?: boolean, requestLog?: string,
 *   push?: { account?: string, tokenUrl?: string, sendUrl?: string, retryBase?: number, delay?: number } }} [options]
 */
export async function startWordPress({ dir = defaultSiteDir, port, fresh = false, quiet = false, testUsers = false, cache = false, requestLog, push } = {}) {
  if (!existsSync(join(wordpressDir, 'wp-settings.php'))) throw new Error(`Debian's WordPress is not installed (${wordpressDir})`);
  if (fresh) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  const siteFile = join(dir, 'site.json');
  /** @type {{ port: number, password: string, salts: Record<string, string> }} */
  let site = existsSync(siteFile) ? JSON.parse(readFileSync(siteFile, 'utf8')) : undefined;
  if (!site) {
    const salts = {};
    for (const name of ['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT', 'LOGGED_IN_SALT', 'NONCE_SALT']) {
      salts[name] = randomBytes(32).toString('base64');
    }
    site = { port: port || (await freePort()), password: randomBytes(12).toString('base64url'), salts };
    writeFileSync(siteFile, JSON.stringify(site, null, 2), { mode: 0o600 });
  } else if (port && port !== site.port) {
    // Addresses in the loaded content name the first port.
    log(`this folder was set up on port ${site.port}; run with --fresh to move it`);
  }
  // Beside the site's port when it is free, so that the two addresses are easy to tell apart; chosen at
  // every start, since nothing stored names it.
  const cachePort = cache ? ((await portIsFree(site.port + 1)) ? site.port + 1 : await freePort()) : undefined;
  const url = `http://127.0.0.1:${site.port}/`;
  const cacheUrl = cache ? `http://127.0.0.1:${cachePort}/` : undefined;
  /** @type {Awaited<ReturnType<typeof startCache>> | undefined} */
  let cacheServer;
  const children = [];
  const runDir = mkdtempSync(join(tmpdir(), 'kalvora-wp-'));
  const socket = join(runDir, 'mysqld.sock');
  const asRoot = process.getuid?.() === 0;
  const phpLog = join(dir, 'php.log');
  const usersFile = testUsers ? join(dir, 'users.json') : undefined;

  async function stop() {
    for (const child of children.reverse()) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      // Each runs in a process group of its own: PHP's server forks workers.
      const signal = (name) => {
        try {
          process.kill(-child.pid, name);
        } catch {
          child.kill(name);
        }
      };
      signal('SIGTERM');
      await Promise.race([new Promise((done) => child.once('exit', done)), sleep(20_000)]);
      if (child.exitCode === null && child.signalCode === null) signal('SIGKILL');
      // Workers that outlive their parent for a moment still get the signal.
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // the group is gone
      }
    }
    children.length = 0;
    rmSync(runDir, { recursive: true, force: true });
  }

  try {
    await drawPictures();
    const root = layRoot(dir);
    const db = join(dir, 'db');
    const user = asRoot ? ['--user=root'] : [];
    if (!existsSync(join(db, 'mysql'))) {
      log('creating the database');
      run(sbin('mariadb-install-db'), ['--no-defaults', `--datadir=${db}`, '--auth-root-authentication-method=normal', '--skip-test-db', ...user]);
    }
    const mariadb = spawn(
      sbin('mariadbd'),
      [
        '--no-defaults',
        `--datadir=${db}`,
        `--socket=${socket}`,
        `--pid-file=${join(runDir, 'mysqld.pid')}`,
        '--skip-networking',
        '--skip-log-bin',
        '--innodb-flush-log-at-trx-commit=2',
        '--innodb-buffer-pool-size=64M',
        `--log-error=${join(dir, 'mariadb.log')}`,
        ...user,
      ],
      { stdio: 'ignore', detached: true },
    );
    children.push(mariadb);
    const ping = () => spawnSync(sbin('mariadb-admin'), ['--no-defaults', `--socket=${socket}`, '-uroot', 'ping'], { stdio: 'ignore' }).status === 0;
    await until('MariaDB', () => {
      if (mariadb.exitCode !== null) throw new Error(`MariaDB exited with ${mariadb.exitCode}; see ${join(dir, 'mariadb.log')}`);
      return ping();
    });
    run(sbin('mariadb'), ['--no-defaults', `--socket=${socket}`, '-uroot', '-e', 'CREATE DATABASE IF NOT EXISTS wordpress CHARACTER SET utf8mb4']);

    writeFileSync(join(root, 'wp-config.php'), wpConfig(site, socket, url.replace(/\/$/, ''), cacheUrl && `${cacheUrl}purge/`, push), { mode: 0o600 });
    const started = Date.now();
    const setup = spawnSync('php', [join(repo, 'wordpress', 'setup.php'), root, dataDir], {
      encoding: 'utf8',
      env: { ...process.env, KALVORA_ADMIN_PASSWORD: site.password, ...(usersFile ? { KALVORA_TEST_USERS: usersFile } : {}) },
    });
    if (setup.stderr) appendFileSync(phpLog, setup.stderr);
    if (setup.status !== 0) throw new Error(`setup failed:\n${setup.stderr || setup.stdout.slice(-2000)}`);
    const took = ((Date.now() - started) / 1000).toFixed(1);
    if (!quiet) process.stdout.write(setup.stdout);
    else log(`${setup.stdout.trim()} (${took} s)`);

    // PHP's server writes its requests and every PHP warning or fatal to
    // stderr: kept in the site folder, where a failed journey can be explained.
    const logFd = openSync(phpLog, 'a', 0o600);
    const php = spawn('php', ['-S', `127.0.0.1:${site.port}`, '-t', root, join(repo, 'wordpress', 'router.php')], {
      cwd: root,
      env: { ...process.env, PHP_CLI_SERVER_WORKERS: '8', ...(requestLog ? { KALVORA_REQUEST_LOG: requestLog } : {}) },
      stdio: ['ignore', 'ignore', logFd],
      detached: true,
    });
    closeSync(logFd);
    children.push(php);
    log(`PHP's errors go to ${phpLog}`);
    await until('PHP', async () => {
      if (php.exitCode !== null) throw new Error(`PHP's server exited with ${php.exitCode}: ${readFileSync(phpLog, 'utf8').slice(-4000)}`);
      try {
        return (await fetch(`${url}wp-json/`)).ok;
      } catch {
        return false;
      }
    });
    if (cache) {
      const cacheDir = join(dir, 'cache');
      // A cache left from the last run would answer with that run's content.
      rmSync(cacheDir, { recursive: true, force: true });
      cacheServer = await startCache({ dir: cacheDir, port: /** @type {number} */ (cachePort), upstream: url.replace(/\/$/, '') });
      children.push(cacheServer.process);
      log(`the cache's logs and store are in ${cacheDir}`);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, dir, stop, adminPasswordFile: siteFile, phpLog, usersFile, cache: cacheServer };
}

async function main() {
  const args = process.argv.slice(2);
  const portAt = args.indexOf('--port');
  const port = portAt >= 0 ? Number(args[portAt + 1]) : Number(process.env.WP_PORT || 8090);
  const cache = args.includes('--cache');
  ensureSystemPackages(['wordpress']);
  const site = await startWordPress({ fresh: args.includes('--fresh'), port, cache });
  console.log(`Kalvora WordPress at ${site.url}`);
  if (site.cache) {
    console.log(`  through the cache (nginx): ${site.cache.url}`);
    console.log(`  the app through the cache: EXPO_PUBLIC_API_URL=${site.cache.url} npm start`);
    console.log(`  the app straight to PHP: EXPO_PUBLIC_API_URL=${site.url} npm start`);
    console.log(`  the cache's log (X-Cache-Status per request): ${site.cache.accessLog}`);
  } else {
    console.log(`  the app against it: EXPO_PUBLIC_API_URL=${site.url} npm start`);
  }
  console.log(`  admin: ${site.url}wp-admin/ as "admin", password in ${site.adminPasswordFile}`);
  console.log(`  PHP's errors: ${site.phpLog}`);
  console.log('  Ctrl-C stops it; the data stays in .wordpress/site (--fresh starts over).');
  let stopping = false;
  const quit = async () => {
    if (stopping) return;
    stopping = true;
    log('stopping');
    await site.stop();
    process.exit(0);
  };
  process.on('SIGINT', quit);
  process.on('SIGTERM', quit);
  process.on('SIGHUP', quit);
}

// True only when run as a command, so test-wordpress.mjs can import startWordPress without
// starting a site.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(`wordpress: ${error.message}`);
    process.exit(1);
  });
}
