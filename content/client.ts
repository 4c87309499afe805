import { settings } from '../settings/settings';
import { contentPaths, type ContentPath } from './contentPaths';

export { contentPaths, type ContentPath };

/** The page is one object; every other request answers a list. */
export function expectedShape(path: string): 'object' | 'array' {
  return path === contentPaths.ratesPage ? 'object' : 'array';
}

function hasShape(data: unknown, shape: 'object' | 'array'): boolean {
  if (shape === 'array') return Array.isArray(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export type ContentAnswer = {
  ok: true;
  /** The parsed JSON, whatever its shape: readers check it. */
  data: unknown;
  /** The `x-wp-totalpages` header as received, or absent. */
  totalPages: string | undefined;
  status: number;
};

export type ContentFailure = {
  ok: false;
  message: string;
  /** The server's answer text, when it did answer. */
  body?: string;
  status?: number;
};

export type ContentResult = ContentAnswer | ContentFailure;

export type ContentClient = {
  get(path: ContentPath, fragment?: string): Promise<ContentResult>;
};

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The address of a request: base, path and fragment joined as written. */
export function contentUrl(apiUrl: string, path: string, fragment = ''): string {
  return apiUrl + path + fragment;
}

/** Reads any JSON answer; never throws. */
export async function getJson(url: string, fetchImpl: Fetch = fetch): Promise<ContentResult> {
  let response: Response;
  try {
    response = await fetchImpl(url, { method: 'GET', credentials: 'omit' });
  } catch (error) {
    return { ok: false, message: `request failed: ${messageOf(error)}` };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return { ok: false, message: `unreadable answer: ${messageOf(error)}`, status: response.status };
  }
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
  return { ok: true, data, totalPages, status: response.status };
}

export function createContentClient(apiUrl: string = settings.apiUrl, fetchImpl?: Fetch): ContentClient {
  return {
    async get(path, fragment = '') {
      const result = await getJson(contentUrl(apiUrl, path, fragment), fetchImpl ?? ((input, init) => fetch(input, init)));
      const shape = expectedShape(path);
      if (result.ok && !hasShape(result.data, shape)) {
        return { ok: false, message: `answer is not ${shape === 'array' ? 'a list' : 'an object'}`, status: result.status };
      }
      return result;
    },
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The app's one client; tests give screens their own. */
export const contentClient = createContentClient();
