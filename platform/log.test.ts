import { addressKind, answerKind, log } from './log';

describe('log', () => {
  let lines: unknown[][];
  const dev = __DEV__;
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts));
  });
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  test('an error line starts with "error"; the other levels write their parts as they are', () => {
    log.error('listFailed', 'status 500');
    log.error('adEvent');
    log.warn('linkRefused', 'refused to open', 'javascript:');
    log.info('listAnswer', 20);
    expect(lines).toEqual([['error', 'status 500'], ['error'], ['refused to open', 'javascript:'], [20]]);
  });

  test.each([
    [true, [['response', '12 kB'], ['Loaded']]],
    [false, [['Loaded']]],
  ])('with __DEV__ %s, debug lines are kept only in a development build', (isDev, expected) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
    log.debug('imageCopy', 'response', '12 kB');
    log.info('adEvent', 'Loaded');
    expect(lines).toEqual(expected);
  });
});

describe('addressKind', () => {
  test.each([
    ['https://en.wikipedia.org/wiki/Hallmark?q=1#x', 'en.wikipedia.org'],
    ['HTTP://User:secret@Site.Test:8080/private', 'site.test:8080'],
    ['mailto:hello@kalvora.app', 'mailto:'],
    ["javascript:window.__ran.push('link')", 'javascript:'],
    ['whatsapp://send?phone=97714412345', 'whatsapp:'],
    ['file:///etc/passwd', 'file:'],
    ['market://details?id=com.example.http', 'market:'],
    ['/wiki/Hallmark', 'a relative address'],
    ['', 'an empty address'],
    [undefined, 'a relative address'],
  ])('%p is logged as %p', (url, kind) => {
    expect(addressKind(url)).toBe(kind);
  });
});

describe('answerKind', () => {
  test.each([
    [
      '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available."}',
      'rest_post_invalid_page_number of 124 characters',
    ],
    [
      '{"error":{"code":403,"message":"The request cannot be completed","errors":[{"reason":"quotaExceeded"}]}}',
      'quotaExceeded of 104 characters',
    ],
    ['{"error":{"code":400,"status":"INVALID_ARGUMENT"}}', 'INVALID_ARGUMENT of 50 characters'],
    ['<html><body>Bad gateway</body></html>', 'a text of 37 characters'],
    ['   ', 'an empty answer'],
    ['[1,2]', 'a list of 2'],
    ['"text"', 'a string of 6 characters'],
    [{ items: [{ secret: 'x' }] }, 'an object'],
    [[{ id: 1 }], 'a list of 1'],
    [null, 'a null'],
    [undefined, ''],
  ])('%p is logged as %p', (body, kind) => {
    expect(answerKind(body)).toBe(kind);
  });
});
