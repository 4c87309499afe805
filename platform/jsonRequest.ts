import { noteNetworkAnswer } from './networkAnswers';
import { savedAnswerHeader } from './workerMessages';

export type ContentAnswer = {
  ok: true;
  /** The parsed JSON, whatever its shape: readers check it. */
  data: unknown;
  /** The `x-wp-totalpages` header as received, or absent. */
  totalPages: string | undefined;
  status: number;
  /** The answer's `ETag`, when the server sent one and may be read. */
  etag?: string;
  /** A 304 to an `If-None-Match`: what the caller holds is the answer; `data` is absent. */
  notModified?: true;
};

/** What a request may say it holds already. */
export type RequestConditions = {
  /** The tag of the answer the caller keeps: the server answers 304 when it is still the same. */
  ifNoneMatch?: string;
};

export type ContentFailure = {
  ok: false;
  message: string;
  /** The server's answer text, when it did answer. */
  body?: string;
  status?: number;
};

export type ContentResult = ContentAnswer | ContentFailure;

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

const timedOut = Symbol('timed out');

/**
 * How long a request may take, answer body included. Android's fetch has no
 * limit of its own, so a stalled connection would otherwise never fail.
 */
export const requestTimeLimitMs = 15_000;

export type TextAnswer = { ok: true; response: Response; text: string };

/**
 * Reads any answer as text; never throws. Gives up after the time limit,
 * counted over the whole answer, body included.
 */
export async function getText(
  url: string,
  fetchImpl: Fetch = fetch,
  timeLimitMs: number = requestTimeLimitMs,
  conditions: RequestConditions = {},
): Promise<TextAnswer | ContentFailure> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: a fetch that ignores the signal still gives up.
  const expired = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => {
      // Settled before the abort, so the race names the time limit, not the abort.
      resolve(timedOut);
      controller.abort();
    }, timeLimitMs);
  });
  const timeoutMessage = `no answer within ${timeLimitMs / 1000} s`;
  try {
    let response: Response | typeof timedOut;
    try {
      const init: RequestInit = { method: 'GET', credentials: 'omit', signal: controller.signal };
      if (conditions.ifNoneMatch) init.headers = { 'If-None-Match': conditions.ifNoneMatch };
      response = await Promise.race([fetchImpl(url, init), expired]);
    } catch (error) {
      return { ok: false, message: `request failed: ${messageOf(error)}` };
    }
    if (response === timedOut) return { ok: false, message: `request failed: ${timeoutMessage}` };
    // The offline worker's saved copy: the site did not answer. The screens'
    // own saved state (and their "Try again") decide what the reader sees.
    // (A stand-in fetch may give an answer without headers.)
    const savedOn = response.headers?.get(savedAnswerHeader) ?? null;
    if (savedOn !== null) return { ok: false, message: `request failed: offline (an answer saved ${savedOn})` };
    noteNetworkAnswer();
    let text: string | typeof timedOut;
    try {
      text = await Promise.race([response.text(), expired]);
    } catch (error) {
      return { ok: false, message: `unreadable answer: ${messageOf(error)}`, status: response.status };
    }
    if (text === timedOut) return { ok: false, message: `unreadable answer: ${timeoutMessage}`, status: response.status };
    return { ok: true, response, text };
  } finally {
    clearTimeout(timer);
  }
}

/** Reads any JSON answer; never throws. Gives up after the time limit. */
export async function getJson(
  url: string,
  fetchImpl: Fetch = fetch,
  timeLimitMs: number = requestTimeLimitMs,
  conditions: RequestConditions = {},
): Promise<ContentResult> {
  const answer = await getText(url, fetchImpl, timeLimitMs, conditions);
  if (!answer.ok) return answer;
  const { response } = answer;
  // Only an answer to our own If-None-Match: a 304 asked for by nobody is a failure like any other.
  if (response.status === 304 && conditions.ifNoneMatch) {
    return {
      ok: true,
      notModified: true,
      data: undefined,
      totalPages: response.headers.get('x-wp-totalpages') ?? undefined,
      status: 304,
      etag: response.headers.get('etag') ?? conditions.ifNoneMatch,
    };
  }
  return readAnswer(response, answer.text);
}

function readAnswer(response: Response, text: string): ContentResult {
  if (!response.ok) {
    return { ok: false, message: `status ${response.status}`, body: text, status: response.status };
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, message: 'answer is not JSON', body: text.slice(0, 500), status: response.status };
  }
  const totalPages = response.headers.get('x-wp-totalpages') ?? undefined;
  const etag = response.headers.get('etag') ?? undefined;
  return { ok: true, data, totalPages, status: response.status, ...(etag ? { etag } : {}) };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
