import { settings } from '../settings/settings';
import { getJson, requestTimeLimitMs, type ContentResult, type Fetch, type RequestConditions } from '../platform/jsonRequest';
import { contentPaths, type ContentPath } from './contentPaths';

export { contentPaths, type ContentPath };
export {
  getJson,
  requestTimeLimitMs,
  type ContentAnswer,
  type ContentFailure,
  type ContentResult,
  type Fetch,
  type RequestConditions,
} from '../platform/jsonRequest';

const objectPaths: ReadonlySet<string> = new Set([
  contentPaths.ratesPage,
  contentPaths.videoById,
  contentPaths.photoById,
  contentPaths.postById,
]);

/** The page and a record by its id are one object; every other request answers a list. */
export function expectedShape(path: string): 'object' | 'array' {
  return objectPaths.has(path) ? 'object' : 'array';
}

function hasShape(data: unknown, shape: 'object' | 'array'): boolean {
  if (shape === 'array') return Array.isArray(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export type ContentClient = {
  /** `conditions` only where the caller keeps an answer: a 304 then comes back as `notModified`. */
  get(path: ContentPath, fragment?: string, conditions?: RequestConditions): Promise<ContentResult>;
};

/** The address of a request: base, path and fragment joined as written. */
export function contentUrl(apiUrl: string, path: string, fragment = ''): string {
  return apiUrl + path + fragment;
}

export function createContentClient(apiUrl: string = settings.apiUrl, fetchImpl?: Fetch): ContentClient {
  return {
    async get(path, fragment = '', conditions) {
      const result = await getJson(
        contentUrl(apiUrl, path, fragment),
        fetchImpl ?? ((input, init) => fetch(input, init)),
        requestTimeLimitMs,
        conditions,
      );
      const shape = expectedShape(path);
      if (result.ok && !result.notModified && !hasShape(result.data, shape)) {
        return { ok: false, message: `answer is not ${shape === 'array' ? 'a list' : 'an object'}`, status: result.status };
      }
      return result;
    },
  };
}

/** The app's one client; tests give screens their own. */
export const contentClient = createContentClient();
