// @ts-check
// Figures with their goals, the printed table and the JSON record.

/**
 * @typedef {{ median: number, min: number, max: number, runs: number[] }} Summary
 * @typedef {{ text: string, pass: (value: number) => boolean }} Goal
 * @typedef {{
 *   id: string, label: string, unit: string,
 *   summary?: Summary, missing?: string,
 *   goal?: Goal, note?: string,
 * }} Figure
 * @typedef {'pass' | 'miss' | 'n/a' | '—'} Verdict
 */

/** @param {Figure} figure @returns {Verdict} */
export function verdictOf(figure) {
  if (!figure.summary) return 'n/a';
  if (!figure.goal) return '—';
  return figure.goal.pass(figure.summary.median) ? 'pass' : 'miss';
}

/**
 * A value in the figure's unit, short.
 * @param {number} value
 * @param {string} unit
 */
export function formatValue(value, unit) {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case '%':
      return `${value.toFixed(1)} %`;
    case '×':
      return `${value.toFixed(2)} ×`;
    case 'bytes':
      return formatBytes(value);
    case 'commits':
      return String(Number.isInteger(value) ? value : value.toFixed(1));
    default:
      return `${value} ${unit}`;
  }
}

/** @param {number} bytes */
export function formatBytes(bytes) {
  if (Math.abs(bytes) >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (Math.abs(bytes) >= 1e3) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${Math.round(bytes)} B`;
}

/**
 * The table as text, one line per figure.
 * @param {Figure[]} figures
 */
export function renderTable(figures) {
  const header = ['Figure', 'Median', 'Min', 'Max', 'Runs', 'Goal', 'Result'];
  const rows = figures.map((figure) => {
    const { summary, unit } = figure;
    return [
      figure.label,
      summary ? formatValue(summary.median, unit) : figure.missing ? `n/a (${figure.missing})` : 'n/a',
      summary ? formatValue(summary.min, unit) : '',
      summary ? formatValue(summary.max, unit) : '',
      summary ? String(summary.runs.length) : '',
      figure.goal?.text ?? '—',
      verdictOf(figure),
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (/** @type {string[]} */ cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/**
 * The figures as plain data for the JSON record.
 * @param {Figure[]} figures
 */
export function figuresAsJson(figures) {
  return figures.map((figure) => ({
    id: figure.id,
    label: figure.label,
    unit: figure.unit,
    median: figure.summary?.median ?? null,
    min: figure.summary?.min ?? null,
    max: figure.summary?.max ?? null,
    runs: figure.summary?.runs ?? [],
    goal: figure.goal?.text ?? null,
    result: verdictOf(figure),
    ...(figure.missing ? { missing: figure.missing } : {}),
    ...(figure.note ? { note: figure.note } : {}),
  }));
}

/** Goals, in one place. */
export const goals = {
  bundleRatio: { text: '≤ 1.30 × floor', pass: (/** @type {number} */ v) => v <= 1.3 },
  bundleGzipRatio: { text: '≤ 0.90 × floor', pass: (/** @type {number} */ v) => v <= 0.9 },
  androidRatio: { text: '≤ 2.00 × floor', pass: (/** @type {number} */ v) => v <= 2 },
  firstPaint: { text: '< 300 ms', pass: (/** @type {number} */ v) => v < 300 },
  homeTap: { text: '≤ 50 ms', pass: (/** @type {number} */ v) => v <= 50 },
  oneCommit: { text: '1 commit', pass: (/** @type {number} */ v) => v <= 1 },
  listCommit: { text: '< 16.7 ms', pass: (/** @type {number} */ v) => v < 16.7 },
  heapGrowth: { text: '< 5 %', pass: (/** @type {number} */ v) => v < 5 },
  thumbnails: { text: 'copy < source', pass: (/** @type {number} */ v) => v < 100 },
  firstVisitTotal: { text: '≤ 650 kB', pass: (/** @type {number} */ v) => v <= 650e3 },
  firstVisitFonts: { text: '≤ 150 kB', pass: (/** @type {number} */ v) => v <= 150e3 },
  fullScore: { text: '100', pass: (/** @type {number} */ v) => v >= 100 },
  blockingTime: { text: '< 150 ms', pass: (/** @type {number} */ v) => v < 150 },
  performanceScore: { text: '≥ 90', pass: (/** @type {number} */ v) => v >= 90 },
  slowHomeRender: { text: '≤ 200 ms', pass: (/** @type {number} */ v) => v <= 200 },
  slowFirstOpen: { text: '≤ 300 ms', pass: (/** @type {number} */ v) => v <= 300 },
  galleryMemory: { text: '≤ 250 MB', pass: (/** @type {number} */ v) => v <= 250e6 },
  scrollFrames: { text: '≤ 17 ms', pass: (/** @type {number} */ v) => v <= 17 },
};
