// @ts-check
// First visit: the bytes a cold browser fetches from navigation until Home
// answers a tap on its three-dots menu, as the browser itself counts them
// (the Network domain's encoded lengths: headers and the body as sent,
// compressed or not), in total and by kind.
import { openSession } from '../lib/session.mjs';
import { tapAnswerText, tapLabel } from './start.mjs';

export const kinds = /** @type {const} */ (['script', 'font', 'image', 'other']);

/**
 * @typedef {typeof kinds[number]} Kind
 * @typedef {{ url: string, type?: string, mimeType?: string, bytes: number }} Transfer
 * @typedef {{ total: number, requests: number } & Record<Kind, number>} Tally
 */

/**
 * The kind of a fetched resource, from the browser's resource type, or its
 * MIME type when the type says nothing (a font fetched by script, say).
 * @param {string | undefined} type
 * @param {string | undefined} mimeType
 * @returns {Kind}
 */
export function kindOf(type, mimeType = '') {
  if (type === 'Script') return 'script';
  if (type === 'Font') return 'font';
  if (type === 'Image') return 'image';
  if (/javascript|ecmascript/.test(mimeType)) return 'script';
  if (/^font\/|woff|truetype|opentype/.test(mimeType)) return 'font';
  if (/^image\//.test(mimeType)) return 'image';
  return 'other';
}

/**
 * @param {Transfer[]} transfers
 * @returns {Tally}
 */
export function tally(transfers) {
  /** @type {Tally} */
  const out = { total: 0, requests: 0, script: 0, font: 0, image: 0, other: 0 };
  for (const transfer of transfers) {
    if (transfer.url.startsWith('data:')) continue;
    out[kindOf(transfer.type, transfer.mimeType)] += transfer.bytes;
    out.total += transfer.bytes;
    out.requests += 1;
  }
  return out;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @returns {Promise<Tally & { inFlight: number, encodings: Record<string, number> } | { missing: string }>}
 */
export async function measureFirstVisitOnce(browser, appUrl) {
  const session = await openSession(browser, { ads: 'fill', probes: { tap: { label: tapLabel, answerText: tapAnswerText } } });
  try {
    const { page, context } = session;
    const cdp = await context.newCDPSession(page);
    /** @type {Map<string, { url: string, type?: string, mimeType?: string, encoding?: string }>} */
    const requests = new Map();
    /** @type {(Transfer & { encoding?: string })[]} */
    const finished = [];
    cdp.on('Network.requestWillBeSent', (event) => requests.set(event.requestId, { url: event.request.url, type: event.type }));
    cdp.on('Network.responseReceived', (event) => {
      const known = requests.get(event.requestId) ?? { url: event.response.url };
      const headers = Object.fromEntries(Object.entries(event.response.headers).map(([key, value]) => [key.toLowerCase(), value]));
      requests.set(event.requestId, { ...known, type: event.type ?? known.type, mimeType: event.response.mimeType, encoding: headers['content-encoding'] });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const known = requests.get(event.requestId);
      if (known) finished.push({ ...known, bytes: event.encodedDataLength });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(appUrl);
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.splashGone !== undefined, null, { timeout: 20_000 });
    const answered = await page
      .waitForFunction(() => /** @type {any} */ (window).__bench.marks.tapAnswerFrame !== undefined, null, { timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (!answered) return { missing: 'Home did not answer the tap' };
    const upToAnswer = [...finished];
    /** @type {Record<string, number>} */
    const encodings = {};
    for (const transfer of upToAnswer) {
      const key = transfer.encoding ?? 'none';
      encodings[key] = (encodings[key] ?? 0) + transfer.bytes;
    }
    return { ...tally(upToAnswer), inFlight: requests.size - finished.length, encodings };
  } finally {
    await session.close();
  }
}
