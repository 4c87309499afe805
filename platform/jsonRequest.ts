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

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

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

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
