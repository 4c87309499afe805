/*
 * Checks which of 'shared', 'copied' or 'failed' the browser version of `shareRates` reports. The
 * real web share module runs on top of a fake `navigator`, while the clipboard is mocked. Tests
 * choose a path by assigning `share` and by setting how the copy settles, then compare the outcome
 * and the logged lines.
 */
import { copyText } from './clipboard';
import { shareRates } from './shareRates.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
// Jest resolves the phone's modules; this adapter stands on the browser's.
jest.mock('./share', () => jest.requireActual('./share.web'));

const copy = jest.mocked(copyText);
let log: jest.SpyInstance;
let share: jest.Mock | undefined;
/**
 * The whole property descriptor is kept, not just the value, so that `afterEach` can put back a
 * getter as well as a plain property.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  copy.mockReset().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  share = undefined;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // Being a getter, this reads the variable at the time of use, so a test can assign `share`
      // after the setup has run. While it is undefined, `canOpenShareSheet` returns false.
      get share() {
        return share;
      },
    },
  });
});
afterEach(() => {
  log.mockRestore();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('sharing the rates in a browser', () => {
  it('uses the Web Share API with the text where the browser has it', async () => {
    share = jest.fn().mockResolvedValue(undefined);
    await expect(shareRates('the rates')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'the rates' });
    expect(copy).not.toHaveBeenCalled();
  });

  it('copies the text when the browser has no Web Share', async () => {
    await expect(shareRates('the rates')).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith('the rates');
  });

  it('closing the share sheet is not a failure and copies nothing', async () => {
    share = jest.fn().mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(shareRates('the rates')).resolves.toBe('shared');
    expect(copy).not.toHaveBeenCalled();
  });

  it('a share that fails falls back to the clipboard with a log line', async () => {
    share = jest.fn().mockRejectedValue(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }));
    await expect(shareRates('the rates')).resolves.toBe('copied');
    // The 'share' tag passed to `log.error` is not part of the printed line.
    expect(log.mock.calls).toEqual([['error', 'sharing the rates failed:', 'not allowed']]);
  });

  // A refusal is an ordinary false and logs nothing; a rejection logs one line. Both give
  // 'failed'.
  it.each([
    ['refuses', () => copy.mockResolvedValue(false), []],
    ['throws', () => copy.mockRejectedValue(new Error('denied')), [['error', 'copying the rates failed:', 'denied']]],
  ])('a clipboard that %s is reported as a failure, never as copied', async (_name, arrange, lines) => {
    arrange();
    await expect(shareRates('the rates')).resolves.toBe('failed');
    expect(log.mock.calls).toEqual(lines);
  });
});
