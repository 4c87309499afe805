// A shared cache in front of the local WordPress: Debian's nginx with its
// proxy cache and the cache purge module, as a site would put nginx, Varnish
// or a CDN in front of PHP. It keeps what WordPress's Cache-Control allows,
// sends one request per address to PHP while the others wait
// (proxy_cache_lock), serves the stale copy while it fetches a new one, and
// takes PURGE requests from this machine only. Its config, store and logs
// live in one folder.
//
// From code: startCache({ dir, port, upstream }) resolves to
// { url, storeDir, accessLog, errorLog, process }.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const purgeModule = '/usr/lib/nginx/modules/ngx_http_cache_purge_module.so';

/**
 * The config. Kept to what the cache needs, so it reads as a model for a
 * site's own: only the key, the lock, the stale rules and the purge matter.
 * @param {{ dir: string, port: number, upstream: string, asRoot: boolean }} options
 */
export function cacheConfig({ dir, port, upstream, asRoot }) {
  const at = (name) => join(dir, name);
  return `# Written by scripts/wordpress-cache.mjs at every start.
load_module ${purgeModule};
${asRoot ? '# Run by root: the workers keep its user, since the site folder is closed to others.\nuser root;\n' : ''}daemon off;
worker_processes 4;
pid ${at('nginx.pid')};
error_log ${at('error.log')} warn;

events {
  worker_connections 2048;
}

http {
  default_type application/octet-stream;
  # No sendfile: with it, a kept answer's last packet waited about 40 ms on this machine's loopback
  # (p99 48 ms against 9 ms, measured with the bench's herd).
  sendfile off;
  keepalive_requests 10000;
  client_body_temp_path ${at('tmp/body')};
  proxy_temp_path ${at('tmp/proxy')};
  fastcgi_temp_path ${at('tmp/fastcgi')};
  uwsgi_temp_path ${at('tmp/uwsgi')};
  scgi_temp_path ${at('tmp/scgi')};
  log_format cache '$remote_addr [$time_local] "$request" $status $upstream_cache_status $request_time';
  access_log ${at('access.log')} cache buffer=64k flush=1s;

  # What WordPress's Cache-Control allows, for as long as it says; no answer without one is kept.
  proxy_cache_path ${at('store')} levels=1:2 keys_zone=kalvora:10m max_size=256m inactive=1d use_temp_path=off;

  # A signed-in or password request never reads or fills the cache.
  map $http_cookie $kalvora_private {
    default 0;
    ~wordpress_logged_in_ 1;
    ~wordpress_sec_ 1;
    ~wp-postpass_ 1;
  }

  # The purged address exactly as the reader's request names it ($request_uri, undecoded).
  map $request_uri $kalvora_purge_key {
    ~^/purge(?<address>/.*)$ $address;
  }

  server {
    listen 127.0.0.1:${port};

    location / {
      proxy_pass ${upstream};
      proxy_cache kalvora;
      # The address as the reader sent it, which is also what a purge names.
      proxy_cache_key $request_uri;
      proxy_cache_bypass $kalvora_private $http_authorization $arg_password;
      proxy_no_cache $kalvora_private $http_authorization $arg_password;
      # One miss per address reaches PHP; the others wait for its answer.
      proxy_cache_lock on;
      proxy_cache_lock_timeout 10s;
      proxy_cache_lock_age 10s;
      # A stale copy while one request fetches the new one, or while PHP fails.
      proxy_cache_use_stale updating error timeout http_500 http_502 http_503 http_504;
      proxy_cache_background_update on;
      proxy_cache_revalidate on;
      add_header X-Cache-Status $upstream_cache_status always;
    }

    # PURGE /purge/<address> drops the address from the cache; only from this machine.
    # (The module's other form, PURGE of the address itself, crashes Debian's build.)
    location /purge/ {
      allow 127.0.0.1;
      deny all;
      if ($request_method != PURGE) {
        return 405;
      }
      proxy_cache_purge kalvora $kalvora_purge_key;
    }
  }
}
`;
}

/**
 * Starts nginx in front of `upstream` on the loopback address.
 * @param {{ dir: string, port: number, upstream: string }} options
 */
export async function startCache({ dir, port, upstream }) {
  if (!existsSync('/usr/sbin/nginx') || !existsSync(purgeModule)) throw new Error("Debian's nginx or its cache purge module is not installed");
  for (const name of ['store', 'tmp']) mkdirSync(join(dir, name), { recursive: true, mode: 0o700 });
  const config = join(dir, 'nginx.conf');
  writeFileSync(config, cacheConfig({ dir, port, upstream, asRoot: process.getuid?.() === 0 }));
  const errorLog = join(dir, 'error.log');
  // -e: nginx opens its error log before it reads the config, and Debian's default is not writable by others.
  const nginx = spawn('/usr/sbin/nginx', ['-p', dir, '-c', config, '-e', errorLog], { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  let stderr = '';
  nginx.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  const url = `http://127.0.0.1:${port}/`;
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    if (nginx.exitCode !== null) {
      const log = existsSync(errorLog) ? readFileSync(errorLog, 'utf8').slice(-2000) : '';
      throw new Error(`nginx exited with ${nginx.exitCode}: ${stderr}${log}`);
    }
    try {
      const answer = await fetch(url, { method: 'HEAD' });
      if (answer.headers.has('x-cache-status')) return { url, storeDir: join(dir, 'store'), accessLog: join(dir, 'access.log'), errorLog, process: nginx };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  nginx.kill('SIGTERM');
  throw new Error(`nginx did not answer on ${url} within 15 s`);
}
