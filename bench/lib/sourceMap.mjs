// @ts-check
// Which sources the bytes of a minified bundle come from, read from its
// source map: every mapped segment of the generated code is charged to its
// source, up to the next segment on the line.

import { decode } from '@jridgewell/sourcemap-codec';

/** Charged to generated code that no segment maps. */
export const unmapped = '(unmapped)';

/**
 * UTF-8 bytes of the generated code charged to each source.
 * Columns in a source map count UTF-16 units, so each slice is measured in
 * bytes rather than counted. Metro writes JSON modules without mappings, one
 * module to a line, in the order of `sources`: a run of unmapped lines
 * between two mapped ones is charged to the sources listed between them, line
 * by line when their counts agree, else to their package when they share one.
 * @param {{ sources: string[], mappings: string }} map
 * @param {string} code the generated file the map describes
 * @returns {Map<string, number>}
 */
export function bytesBySource(map, code) {
  /** @type {Map<string, number>} */
  const bytes = new Map();
  const charge = (/** @type {string} */ name, /** @type {number} */ count) => {
    if (count > 0) bytes.set(name, (bytes.get(name) ?? 0) + count);
  };
  const lines = code.split('\n');
  // Per line, segments with absolute columns and source indexes.
  const mappingLines = decode(map.mappings);
  let sourceIndex = 0;
  /** @type {number[]} bytes of the unmapped lines since the last mapped one */
  let run = [];
  let runAfter = -1;
  const settleRun = (/** @type {number} */ nextSource) => {
    const between = map.sources.slice(runAfter + 1, nextSource);
    const packages = new Set(between.map(packageOf));
    run.forEach((count, index) => {
      // None between: lines inside one module (a kept comment, say).
      if (between.length === 0) charge(map.sources[runAfter] ?? unmapped, count);
      else if (between.length === run.length) charge(between[index], count);
      else if (packages.size === 1) charge(between[0], count);
      else charge(unmapped, count);
    });
    run = [];
  };
  for (let lineNo = 0; lineNo < lines.length; lineNo += 1) {
    const line = lines[lineNo];
    // The line break belongs to whatever ends the line.
    const breakBytes = lineNo < lines.length - 1 ? 1 : 0;
    const fields = mappingLines[lineNo] ?? [];
    const firstMapped = fields.findIndex((segment) => segment.length >= 4);
    if (firstMapped < 0) {
      run.push(Buffer.byteLength(line) + breakBytes);
      continue;
    }
    const lineSource = /** @type {number} */ (fields[firstMapped][1]);
    if (run.length) settleRun(lineSource);
    // Code a segment leaves unmapped (a module's wrapper, helpers the
    // transform added) belongs to the module around it: the source mapped
    // last on the line, or the line's first one before it.
    let owner = map.sources[lineSource] ?? unmapped;
    let from = 0;
    for (const segment of fields) {
      const column = segment[0];
      if (column > from) charge(owner, Buffer.byteLength(line.slice(from, column)));
      from = Math.max(from, column);
      if (segment.length >= 4) {
        sourceIndex = /** @type {number} */ (segment[1]);
        owner = map.sources[sourceIndex] ?? unmapped;
      }
    }
    charge(owner, Buffer.byteLength(line.slice(from)) + breakBytes);
    runAfter = sourceIndex;
  }
  for (const count of run) charge(unmapped, count);
  return bytes;
}

/**
 * The package a source belongs to (the one under the last node_modules), or
 * the app's own top folder as "own: <folder>"; bundler-made modules count as
 * "(bundler)".
 * @param {string} source
 */
export function packageOf(source) {
  if (source === unmapped) return unmapped;
  if (source.startsWith('\u0000') || source === '__prelude__') return '(bundler)';
  const parts = source.split(/[\\/]/).filter((part) => part && part !== '.');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    if (name.startsWith('@')) return `${name}/${parts[at + 2] ?? ''}`;
    return name || '(bundler)';
  }
  const own = parts.filter((part) => part !== '..');
  return own.length > 1 ? `own: ${own[0]}/` : 'own: (root files)';
}

/**
 * Bytes per package, largest first.
 * @param {Map<string, number>} bySource
 * @returns {Array<{ name: string, bytes: number }>}
 */
export function bytesByPackage(bySource) {
  /** @type {Map<string, number>} */
  const totals = new Map();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/**
 * Each package of the app's bundle beside its share in the floor's.
 * @param {Array<{ name: string, bytes: number }>} app
 * @param {Array<{ name: string, bytes: number }>} floor
 */
export function compareWithFloor(app, floor) {
  const floorBytes = new Map(floor.map((entry) => [entry.name, entry.bytes]));
  return app.map((entry) => {
    const inFloor = floorBytes.get(entry.name) ?? 0;
    return { name: entry.name, bytes: entry.bytes, floorBytes: inFloor, extraBytes: entry.bytes - inFloor };
  });
}

/**
 * Bytes of a Hermes bytecode file charged to each source. Its source map has
 * one line whose columns are bytecode offsets: each segment owns the bytes up
 * to the next segment's offset (the last, up to the file's end would include
 * the string tables, so it owns nothing past the last offset). What no
 * segment covers (header, tables) is `unmapped`.
 * @param {{ sources: string[], mappings: string }} map
 * @param {number} fileBytes the size of the bytecode file
 * @returns {Map<string, number>}
 */
export function bytecodeBySource(map, fileBytes) {
  /** @type {Array<[offset: number, source: number]>} */
  const segments = [];
  // Every line's columns start again at 0; Hermes writes one line per file.
  for (const line of decode(map.mappings)) {
    for (const fields of line) if (fields.length >= 4) segments.push([fields[0], /** @type {number} */ (fields[1])]);
  }
  segments.sort((a, b) => a[0] - b[0]);
  /** @type {Map<string, number>} */
  const bytes = new Map();
  let mapped = 0;
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const size = Math.min(segments[i + 1][0], fileBytes) - segments[i][0];
    if (size <= 0) continue;
    const name = map.sources[segments[i][1]] ?? unmapped;
    bytes.set(name, (bytes.get(name) ?? 0) + size);
    mapped += size;
  }
  if (fileBytes > mapped) bytes.set(unmapped, (bytes.get(unmapped) ?? 0) + fileBytes - mapped);
  return bytes;
}
