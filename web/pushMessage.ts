// What a push carries, read without trusting it: the site's push sender
// writes `{ title, body, tag?, data? }`; anything else is dropped.

export type PushNotice = {
  title: string;
  options: { body?: string; tag?: string; data?: unknown };
};

/** The notice a push payload asks for, or undefined when it is not JSON or has no title. */
export function readPushMessage(text: string | undefined): PushNotice | undefined {
  if (text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { title, body, tag, data } = value as Record<string, unknown>;
  if (typeof title !== 'string' || title.trim() === '') return undefined;
  const options: PushNotice['options'] = {};
  if (typeof body === 'string') options.body = body;
  if (typeof tag === 'string' && tag !== '') options.tag = tag;
  if (data !== undefined) options.data = data;
  return { title, options };
}
