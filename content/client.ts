import { settings } from '../settings/settings';
import { getJson, type ContentResult, type Fetch } from '../platform/jsonRequest';
import { contentPaths, type ContentPath } from './contentPaths';

export { contentPaths, type ContentPath };
export { getJson, requestTimeLimitMs, type ContentAnswer, type ContentFailure, type ContentResult, type Fetch } from '../platform/jsonRequest';

/** The page is one object; every other request answers a list. */
export function expectedShape(path: string): 'object' | 'array' {
  return path === contentPaths.ratesPage ? 'object' : 'array';
}

function hasShape(data: unknown, shape: 'object' | 'array'): boolean {
  if (shape === 'array') return Array.isArray(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export type ContentClient = {
  get(path: ContentPath, fragment?: string): Promise<ContentResult>;
};

/** The address of a request: base, path and fragment joined as written. */
export function contentUrl(apiUrl: string, path: string, fragment = ''): string {
  return apiUrl + path + fragment;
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

/** The app's one client; tests give screens their own. */
export const contentClient = createContentClient();
