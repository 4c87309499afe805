// Checks the Debian packages the tests need and installs the missing ones
// with apt-get, as root or through sudo; where it cannot, it stops with the
// one command to run.
//
//   node scripts/system-packages.mjs [browser] [wordpress]   (default: both)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Package groups; `lean` ones install without recommended extras. */
export const packageGroups = {
  // The journeys' browser, with its recommended fonts, as before.
  browser: { packages: ['chromium'], lean: false },
  // A real WordPress: Debian's 6.1, MariaDB and PHP's command-line server,
  // and nginx with its cache purge module as the cache in front of it.
  wordpress: { packages: ['wordpress', 'mariadb-server', 'php-cli', 'php-mysql', 'nginx', 'libnginx-mod-http-cache-purge'], lean: true },
};

export function installCommand(groups = Object.keys(packageGroups)) {
  const lines = groups.map((name) => {
    const group = packageGroups[name];
    return `apt-get install -y ${group.lean ? '--no-install-recommends ' : ''}${group.packages.join(' ')}`;
  });
  return `sudo sh -c 'apt-get update && ${lines.join(' && ')}'`;
}

function installed(name) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

function canRun(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/**
 * Installs what the named groups miss; exits the process when it cannot.
 * @param {(keyof typeof packageGroups)[]} groups
 */
export function ensureSystemPackages(groups = Object.keys(packageGroups)) {
  const missing = groups.filter((name) => packageGroups[name].packages.some((pkg) => !installed(pkg)));
  if (missing.length === 0) return;
  const names = missing.flatMap((name) => packageGroups[name].packages.filter((pkg) => !installed(pkg)));
  const prefix = process.getuid?.() === 0 ? [] : canRun('sudo', ['-n', 'true']) ? ['sudo', '-n'] : undefined;
  if (!prefix || !canRun('which', ['apt-get'])) {
    console.error(`Missing Debian packages: ${names.join(' ')}. Install them with:\n\n  ${installCommand()}\n`);
    process.exit(1);
  }
  console.log(`Installing Debian packages: ${names.join(' ')}`);
  const apt = (args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    const result = spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed. Install the packages with:\n\n  ${installCommand()}\n`);
      process.exit(1);
    }
  };
  apt(['update']);
  for (const name of missing) {
    const group = packageGroups[name];
    apt(['install', '-y', ...(group.lean ? ['--no-install-recommends'] : []), ...group.packages]);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const asked = process.argv.slice(2).filter((name) => name in packageGroups);
  ensureSystemPackages(asked.length > 0 ? asked : undefined);
}
