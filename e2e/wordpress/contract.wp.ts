/*
 * Sends the same request to the local server and to WordPress and lists where the two answers
 * differ. Each answer is reduced to its status, two paging headers and body; server addresses are
 * made alike, then the bodies are walked side by side. The differences become lines of text, and a
 * test fails only on lines that no known pattern matches. Tests are made from the request lists,
 * one for each entry.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { contractPageFragment, pagedRequests, singleRequests } from './contractRequests';
import { knownDifferences } from './knownDifferences';

// Both servers get every request the app sends; what the app reads must be
// the same, or be a known difference listed in devserver/README.md.

const wordpress = process.env.WORDPRESS_URL ?? '';

type Answer = { status: number; totalPages: string | null; total: string | null; body: unknown };

async function fetchAnswer(request: APIRequestContext, url: string): Promise<Answer> {
  const response = await request.get(url, { headers: { Origin: 'http://app.example' } });
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // The body is read as text first, so an HTML error page still gives something to compare and
    // does not throw.
    body = `not JSON: ${text.slice(0, 200)}`;
  }
  const headers = response.headers();
  return { status: response.status(), totalPages: headers['x-wp-totalpages'] ?? null, total: headers['x-wp-total'] ?? null, body };
}

/** Addresses on either server read alike. */
function normalize(value: unknown, origins: string[]): unknown {
  // Both origins are replaced in both answers, wherever they occur in a string. Object keys are
  // left as they are.
  if (typeof value === 'string') return origins.reduce((text, origin) => text.split(origin).join('{{origin}}'), value);
  if (Array.isArray(value)) return value.map((item) => normalize(item, origins));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, normalize(item, origins)]));
  }
  return value;
}

// Addresses of each server's own routes, not data the app reads.
const notCompared = new Set(['_links']);

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? 'undefined';
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Differences as "where: what" lines; `local` and `real` already normalized. */
function differences(local: unknown, real: unknown, where: string, out: string[]) {
  if (Array.isArray(local) && Array.isArray(real)) {
    // A difference in length does not end the comparison: with 3 entries against 5, one line tells
    // the lengths and the first 3 pairs are still compared.
    if (local.length !== real.length) out.push(`${where}: ${local.length} entries locally, ${real.length} on WordPress`);
    for (let i = 0; i < Math.min(local.length, real.length); i++) differences(local[i], real[i], `${where}[${i}]`, out);
    return;
  }
  // `typeof null` is 'object', so null is ruled out here and goes to the plain comparison at the
  // end.
  const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
  if (isObject(local) && isObject(real)) {
    const a = local as Record<string, unknown>;
    const b = real as Record<string, unknown>;
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      if (notCompared.has(key)) continue;
      const at = `${where}.${key}`;
      if (!(key in b)) out.push(`${at}: only local`);
      else if (!(key in a)) out.push(`${at}: only on WordPress`);
      else differences(a[key], b[key], at, out);
    }
    return;
  }
  // Plain values and pairs of different kinds end up here. The JSON text keeps types apart: 1
  // differs from "1", and an empty array from an empty object.
  if (JSON.stringify(local) !== JSON.stringify(real)) out.push(`${where}: ${describe(local)} locally, ${describe(real)} on WordPress`);
}

/** Compares one request; returns the differences that no known one explains. */
async function compare(request: APIRequestContext, base: string, path: string, found: string[]): Promise<Answer> {
  const [local, real] = await Promise.all([fetchAnswer(request, base + path), fetchAnswer(request, wordpress + path)]);
  // The closing slash is cut off so that it stays in the text after the placeholder, whether or
  // not an address was given with one.
  const origins = [base.replace(/\/$/, ''), wordpress.replace(/\/$/, '')];
  const lines: string[] = [];
  if (local.status !== real.status) lines.push(`status: ${local.status} locally, ${real.status} on WordPress`);
  if (local.totalPages !== real.totalPages) lines.push(`X-WP-TotalPages: ${local.totalPages} locally, ${real.totalPages} on WordPress`);
  if (local.total !== real.total) lines.push(`X-WP-Total: ${local.total} locally, ${real.total} on WordPress`);
  // One failed answer is enough to skip the bodies. A body without a `code`, or one that is null
  // or not JSON, gives undefined.
  if (local.status >= 400 || real.status >= 400) {
    // Error messages are WordPress's own words; the app reads the status only.
    const code = (answer: Answer) => (answer.body as { code?: string } | null)?.code;
    if (code(local) !== code(real)) lines.push(`code: ${code(local)} locally, ${code(real)} on WordPress`);
  } else {
    differences(normalize(local.body, origins), normalize(real.body, origins), 'body', lines);
  }
  // The path opens the line, so a known pattern can be tied to one request.
  found.push(...lines.map((line) => `${path} ${line}`));
  return local;
}

function unexplained(found: string[]): string[] {
  // Patterns are tested against many lines, so they must not carry the `g` flag, which makes
  // `test` remember its last position.
  return found.filter((line) => !knownDifferences.some((known) => known.pattern.test(line)));
}

test.skip(!wordpress, 'needs WORDPRESS_URL (npm run test:wordpress)');

for (const path of singleRequests) {
  test(`the same answer from both servers: ${path}`, async ({ server, request }) => {
    const found: string[] = [];
    await compare(request, server.url, path, found);
    // Noted before the check, so the report also shows the known differences, whether the test
    // passes or fails.
    test.info().annotations.push(...found.map((line) => ({ type: 'difference', description: line })));
    expect(unexplained(found)).toEqual([]);
  });
}

for (const { path, addition } of pagedRequests) {
  test(`the same pages from both servers, and past the last: ${path}${addition}`, async ({ server, request }) => {
    const found: string[] = [];
    const first = await compare(request, server.url, path + contractPageFragment(1, addition), found);
    // The local server's count sets the range. A missing header is null, which becomes 0 and fails
    // the next check.
    const pages = Number(first.totalPages);
    expect(pages).toBeGreaterThan(0);
    // With 3 pages this asks for 2, 3 and 4, the last to compare how both servers answer past the
    // end.
    for (let page = 2; page <= pages + 1; page++) await compare(request, server.url, path + contractPageFragment(page, addition), found);
    test.info().annotations.push(...found.map((line) => ({ type: 'difference', description: line })));
    expect(unexplained(found)).toEqual([]);
  });
}
