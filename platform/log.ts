/**
 * The app's one logger. Each line is a named event at a level; what reaches
 * the console is the line's plain text, an error's starting with "error".
 * A release build drops debug lines. No line carries a whole answer or an
 * address the reader tapped: log `answerKind` or `addressKind` instead.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogEvent =
  | 'adConsent'
  | 'adEvent'
  | 'calculatorSettings'
  | 'imageCopy'
  | 'language'
  | 'linkFollowed'
  | 'linkRefused'
  | 'listAnswer'
  | 'listFailed'
  | 'localAds'
  | 'myJewellery'
  | 'navigation'
  | 'notices'
  | 'olderRates'
  | 'openFailed'
  | 'rateTable'
  | 'offlineWorker'
  | 'ratesNotice'
  | 'ratesPage'
  | 'recordFailed'
  | 'ratesRequest'
  | 'savedRates'
  | 'screenFailed'
  | 'share'
  | 'startFailed'
  | 'timeSlot'
  | 'updateCheck'
  | 'webView'
  | 'youtube'
  | 'zoom';

export type LogEntry = { level: LogLevel; event: LogEvent; parts: readonly unknown[] };

function keeps(level: LogLevel): boolean {
  return level !== 'debug' || (typeof __DEV__ !== 'undefined' && __DEV__);
}

function write(entry: LogEntry): void {
  if (!keeps(entry.level)) return;
  const parts = entry.level === 'error' ? ['error', ...entry.parts] : entry.parts;
  console.log(...parts);
}

const at =
  (level: LogLevel) =>
  (event: LogEvent, ...parts: unknown[]): void =>
    write({ level, event, parts });

export const log = {
  debug: at('debug'),
  info: at('info'),
  warn: at('warn'),
  error: at('error'),
};

/** "Error: x" as "x"; anything else as its text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What an address is, without its path or query: the host of a web address,
 * the scheme of any other ("mailto:", "javascript:").
 */
export function addressKind(url: unknown): string {
  const text = String(url).trim();
  const parts = /^([a-z][a-z0-9+.-]*:)(?:\/\/([^/?#\\]*))?/i.exec(text);
  if (!parts) return text === '' ? 'an empty address' : 'a relative address';
  const scheme = parts[1].toLowerCase();
  const authority = parts[2];
  if (!/^https?:$/.test(scheme) || authority === undefined || authority === '') return scheme;
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

function errorKindOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record.code === 'string') return record.code;
  const error = record.error;
  if (typeof error === 'object' && error !== null) {
    const inner = error as Record<string, unknown>;
    const first = Array.isArray(inner.errors) ? (inner.errors[0] as Record<string, unknown> | undefined) : undefined;
    if (first && typeof first.reason === 'string') return first.reason;
    if (typeof inner.status === 'string') return inner.status;
  }
  return undefined;
}

/**
 * What an answer was, without its content: an error answer's code (WordPress's
 * `code`, YouTube's reason), else its shape, with its length; nothing for no answer.
 */
export function answerKind(body: unknown): string {
  if (body === undefined) return '';
  let value = body;
  let length: number | undefined;
  if (typeof body === 'string') {
    length = body.length;
    if (body.trim() === '') return 'an empty answer';
    try {
      value = JSON.parse(body);
    } catch {
      return `a text of ${length} characters`;
    }
  }
  const code = errorKindOf(value);
  const size = length === undefined ? '' : ` of ${length} characters`;
  if (code !== undefined) return `${code.slice(0, 60)}${size}`;
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object' && value !== null) return `an object${size}`;
  return `a ${value === null ? 'null' : typeof value}${size}`;
}
