import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The journeys against a real WordPress, started by scripts/test-wordpress.mjs,
// which passes its address in WORDPRESS_URL and a web build pointed at it in DIST_DIR.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.wp\.ts$/,
  outputDir: '../../test-results/wordpress',
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  reporter: [['list'], ['json', { outputFile: '../../test-results/wordpress.json' }]],
});
