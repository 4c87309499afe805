import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The journeys against a real WordPress, started by scripts/test-wordpress.mjs,
// which passes its address in WORDPRESS_URL and a web build pointed at it in DIST_DIR.
// The site's own rules run first: they add records for a moment, which the
// app's journeys and the contract must never see. The app's journeys run again
// with a build that reads through the cache (WORDPRESS_CACHE_URL, DIST_DIR_CACHED),
// and the cache's own checks, which publish, come next; the rate notices (push.wp.ts) last.
const cached = process.env.WORDPRESS_CACHE_URL;
export default defineConfig<{ contentUrl: string }, { distDir: string }>({
  ...base,
  testDir: '.',
  testMatch: /.*\.wp\.ts$/,
  outputDir: '../../test-results/wordpress',
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  reporter: [['list'], ['json', { outputFile: '../../test-results/wordpress.json' }]],
  projects: [
    { name: 'site', testMatch: /site\.wp\.ts$/ },
    { name: 'app', testMatch: /(app|contract)\.wp\.ts$/, dependencies: ['site'] },
    ...(cached
      ? [
          { name: 'app-cached', testMatch: /app\.wp\.ts$/, dependencies: ['site'], use: { contentUrl: cached, distDir: process.env.DIST_DIR_CACHED } },
          { name: 'cache', testMatch: /cache\.wp\.ts$/, dependencies: ['app', 'app-cached'] },
        ]
      : []),
    // The notices publish the newest rates for a moment: after every journey that reads them.
    { name: 'push', testMatch: /push\.wp\.ts$/, dependencies: cached ? ['cache'] : ['app'] },
  ],
});
