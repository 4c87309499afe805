// Sums Jest's and Playwright's results into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const log = existsSync(process.argv[2] ?? '') ? readFileSync(process.argv[2], 'utf8') : '';
let passed = 0;
let failed = 0;

// Jest: "Tests:       3 failed, 120 passed, 123 total"
for (const line of log.split('\n').filter((l) => /^Tests:\s/.test(l))) {
  passed += Number(line.match(/(\d+) passed/)?.[1] ?? 0);
  failed += Number(line.match(/(\d+) failed/)?.[1] ?? 0);
}

// Playwright writes a JSON report per run: the journeys, then those against WordPress.
for (const name of ['e2e.json', 'wordpress.json']) {
  const report = fileURLToPath(new URL(`../test-results/${name}`, import.meta.url));
  if (!existsSync(report)) continue;
  try {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
    passed += stats.expected ?? 0;
    failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  } catch {
    failed += 1;
  }
}

// A step that failed outside any test (typecheck, lint, the build) still counts.
const status = Number(process.argv[3] ?? 0);
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
