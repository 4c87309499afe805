import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The journeys against a real WordPress, started by scripts/test-wordpress.mjs,
// which passes its address in WORDPRESS_URL and a web build pointed at it in DIST_DIR.
// The site's own rules run first: they add records for a moment, which the
// app's journeys and the contract must never see.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.wp\.ts$/,
  outputDir: '../../test-results/wordpress',
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  reporter: [['list'], ['json', { outputFile: '../../test-results/wordpress.json' }]],
  projects: [
    { name: 'site', testMatch: /site\.wp\.ts$/ },
    { name: 'app', testMatch: /(app|contract)\.wp\.ts$/, dependencies: ['site'] },
  ],
});
