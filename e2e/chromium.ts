// The journeys find Chromium as the benchmark does.
export { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
