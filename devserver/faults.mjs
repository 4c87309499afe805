// @ts-check
// Fault rules that tests set so the app's failure paths run against real HTTP.

/**
 * @typedef {'status' | 'drop' | 'garbage' | 'slow' | 'stall'} FaultMode
 * @typedef {{ id: number, path: string, mode: FaultMode, status: number, body?: string, delayMs: number, times?: number }} Fault
 */

// `stall` takes the request and never answers: a connection that hangs.
const modes = ['status', 'drop', 'garbage', 'slow', 'stall'];

/**
 * Checks one rule as sent by a test; throws with a readable message.
 * @param {unknown} input
 * @param {number} id
 * @returns {Fault}
 */
export function parseFault(input, id) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new Error('a fault is a JSON object');
  const rule = /** @type {Record<string, unknown>} */ (input);
  const { path, mode = 'status', status = 500, body, delayMs = 0, times } = rule;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must be a text starting with "/"');
  if (typeof mode !== 'string' || !modes.includes(mode)) throw new Error(`"mode" must be one of ${modes.join(', ')}`);
  if (!Number.isInteger(status) || Number(status) < 100 || Number(status) > 599) throw new Error('"status" must be a whole number from 100 to 599');
  if (body !== undefined && typeof body !== 'string') throw new Error('"body" must be a text');
  if (!Number.isInteger(delayMs) || Number(delayMs) < 0 || Number(delayMs) > 600_000) throw new Error('"delayMs" must be a whole number of milliseconds, at most 600000');
  if (times !== undefined && (!Number.isInteger(times) || Number(times) < 1)) throw new Error('"times" must be a whole number of at least 1');
  return {
    id,
    path,
    mode: /** @type {FaultMode} */ (mode),
    status: Number(status),
    ...(body !== undefined ? { body: String(body) } : {}),
    delayMs: Number(delayMs),
    ...(times !== undefined ? { times: Number(times) } : {}),
  };
}

export function createFaults() {
  /** @type {Fault[]} */
  let rules = [];
  let nextId = 1;

  return {
    /** @param {unknown} input */
    add(input) {
      const rule = parseFault(input, nextId);
      nextId += 1;
      rules.push(rule);
      return rule;
    },
    clear() {
      rules = [];
    },
    list() {
      return rules.map((rule) => ({ ...rule }));
    },
    /**
     * The first rule for this request, used up by one when it has `times`.
     * A rule path without "?" matches the request path by prefix; one with
     * "?" matches the path and query as sent, so a test can aim at one query.
     * @param {string} path
     * @param {string} target path and query as received
     * @returns {Fault | undefined}
     */
    take(path, target) {
      const rule = rules.find((candidate) => (candidate.path.includes('?') ? target : path).startsWith(candidate.path));
      if (!rule) return undefined;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times === 0) rules = rules.filter((candidate) => candidate !== rule);
      }
      return { ...rule };
    },
  };
}
