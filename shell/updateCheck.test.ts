/*
 * Holds the update check to its limit of one store lookup per interval. The first group feeds
 * stored values straight to the due decision; the second runs the whole check against a settable
 * clock, a Map as the device store and a mocked lookup. Clock and Map carry over between calls
 * inside a test, so a further call acts as a later app start, and both are reset before the next
 * test.
 */
import type { StoreLookupResult } from '../platform/storeVersion';
import { updateAskedKey, updateAskInterval, updateCheck, updateCheckDue } from './updateCheck';

const request = {
  currentVersion: '1.2.5',
  appStoreUrl: 'https://apps.apple.com/x',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.kalvora.app',
  country: 'np',
};
const day = updateAskInterval;
const noon = Date.UTC(2026, 0, 29, 12);

describe('whether the store is due to be asked', () => {
  // The limit is inclusive: a stored noon - day is exactly one interval old and due, while a value
  // one millisecond later is day - 1 old and is not. A time 60,000 ms ahead gives a negative age
  // yet counts as due, or a clock set back would silence the check until it caught up.
  test.each([
    ['never asked', null, true],
    ['asked a moment ago', String(noon - 1000), false],
    ['asked a millisecond short of a day ago', String(noon - day + 1), false],
    ['asked a day ago to the millisecond', String(noon - day), true],
    ['asked a week ago', String(noon - 7 * day), true],
    ['a time ahead of the clock (the clock was set back)', String(noon + 60_000), true],
    ['a value that is no time', 'yesterday', true],
    ['a negative or fractional number', '-5', true],
    ['an empty value', '', true],
  ])('%s: %p', (_name, kept, due) => {
    expect(updateCheckDue(kept, noon)).toBe(due);
  });
});

describe('the update check over a day', () => {
  let clock: number;
  let kept: Map<string, string>;
  let lookup: jest.Mock<Promise<StoreLookupResult>>;
  let onNewVersion: jest.Mock;
  // A function, not an object: beforeEach makes new mocks for each test, and the call picks up the
  // current ones.
  const deps = () => ({
    lookup,
    onNewVersion,
    now: () => clock,
    // A Map gives undefined for a missing key; null is the never-asked value.
    read: async (key: string) => kept.get(key) ?? null,
    write: async (key: string, value: string) => {
      kept.set(key, value);
    },
  });

  beforeEach(() => {
    clock = noon;
    kept = new Map();
    lookup = jest.fn(async () => ({ ok: true, storeVersion: '1.3.0', verdict: 'new' }) as const);
    onNewVersion = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('asks on the first start and keeps the time; a start later that day asks nothing and shows nothing', async () => {
    await updateCheck(request, deps());
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(onNewVersion).toHaveBeenCalledWith('1.3.0');
    expect(kept.get(updateAskedKey)).toBe(String(noon));

    clock = noon + day - 1;
    await updateCheck(request, deps());
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(onNewVersion).toHaveBeenCalledTimes(1);

    clock = noon + day;
    await updateCheck(request, deps());
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(kept.get(updateAskedKey)).toBe(String(noon + day));
  });

  test('a failed lookup counts as asked: an offline start does not ask again at every start that day', async () => {
    lookup.mockResolvedValue({ ok: false, message: 'store page unreadable: request failed: no answer within 15 s' });
    await updateCheck(request, deps());
    clock += 60_000;
    await updateCheck(request, deps());
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(onNewVersion).not.toHaveBeenCalled();
  });

  test('the time is kept before the store answers, so a second start meanwhile does not ask too', async () => {
    // This lookup never settles, so the first check cannot finish and must not be awaited.
    lookup.mockReturnValue(new Promise(() => undefined));
    void updateCheck(request, deps());
    // Lets the first check's pending promise steps run, so its read and write are done before the
    // second start reads the Map.
    await new Promise((resolve) => setImmediate(resolve));
    await updateCheck(request, deps());
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'the device store cannot be read',
      { read: async () => Promise.reject(new Error('disk')) },
      'error update check: the last time asked is unreadable: disk',
    ],
    [
      'the time cannot be kept',
      { write: async () => Promise.reject(new Error('full')) },
      'error update check: the time asked could not be kept: full',
    ],
  ])('when %s it still asks, with one log line', async (_name, failing, line) => {
    // Spread last, so the failing read or write replaces the working one.
    await updateCheck(request, { ...deps(), ...failing });
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(onNewVersion).toHaveBeenCalledWith('1.3.0');
    expect((console.log as jest.Mock).mock.calls.map((args) => args.join(' '))).toContain(line);
  });
});
