// Reading a store's answer and telling whether its version is newer. Pure, so
// that every store's garbage can be tested without a network.

export type StoreLookupRequest = {
  currentVersion: string;
  appStoreUrl: string;
  playStoreUrl: string;
  country: string;
};

export type StoreVerdict = 'new' | 'same' | 'older';

export type StoreLookupResult = { ok: true; storeVersion: string; verdict: StoreVerdict } | { ok: false; message: string };

const dotted = /^\d+(\.\d+)*$/;

export function isDottedVersion(text: unknown): text is string {
  return typeof text === 'string' && dotted.test(text);
}

/** Compares dotted versions part by part as numbers; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export function verdictFor(currentVersion: string, storeVersion: string): StoreVerdict {
  const order = compareVersions(storeVersion, currentVersion);
  return order > 0 ? 'new' : order === 0 ? 'same' : 'older';
}

export function judge(currentVersion: string, storeVersion: unknown): StoreLookupResult {
  if (!isDottedVersion(currentVersion)) return { ok: false, message: `not a version: ${JSON.stringify(currentVersion)}` };
  if (!isDottedVersion(storeVersion)) {
    return { ok: false, message: `the store gave no version (${describe(storeVersion)})` };
  }
  return { ok: true, storeVersion, verdict: verdictFor(currentVersion, storeVersion) };
}

/** The version in an App Store lookup answer: `{ resultCount, results: [{ version }] }`. */
export function versionFromAppStoreLookup(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const results = (answer as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first = results[0];
  if (typeof first !== 'object' || first === null) return undefined;
  return (first as { version?: unknown }).version;
}

// The listing page carries the version in its embedded data as [[["1.2.5"]]
// and, on older pages, after a "Current Version" label.
const playPatterns = [/\[\[\["(\d+(?:\.\d+)+)"\]\]/, /Current Version<\/div><span[^>]*><div[^>]*><span[^>]*>(\d+(?:\.\d+)+)<\/span>/];

export function versionFromPlayListing(html: unknown): string | undefined {
  if (typeof html !== 'string') return undefined;
  for (const pattern of playPatterns) {
    const match = html.match(pattern);
    if (match) return match[1];
  }
  return undefined;
}

/** The app's identifier, taken from its Play page address (`...details?id=com.x.y`). */
export function appIdFrom(playStoreUrl: string): string | undefined {
  const match = playStoreUrl.match(/[?&]id=([A-Za-z0-9._]+)(?:[&#]|$)/);
  return match?.[1];
}

export function playListingUrl(playStoreUrl: string, country: string): string {
  const joiner = playStoreUrl.includes('?') ? '&' : '?';
  // eslint-disable-next-line lingui/no-unlocalized-strings -- an address
  return `${playStoreUrl}${joiner}hl=en&gl=${encodeURIComponent(country)}`;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = typeof value === 'string' ? JSON.stringify(value) : String(JSON.stringify(value) ?? value);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}
