/** @jest-environment node */
import { createRequestLog, keptAddressLength } from './requestLog.mjs';

describe('request log', () => {
  it.each([
    ['keeps a short address as sent', { entries: 3, length: 10 }, ['/a?x', '/b'], ['/a?x', '/b']],
    ['cuts an address longer than the limit', { entries: 3, length: 10 }, ['/0123456789abc'], ['/012345678']],
    ['keeps an address of exactly the limit whole', { entries: 3, length: 4 }, ['/abc'], ['/abc']],
    ['keeps only the newest addresses past the count', { entries: 3, length: 10 }, ['/1', '/2', '/3', '/4', '/5'], ['/3', '/4', '/5']],
  ])('%s', (_name, limits, sent, kept) => {
    const log = createRequestLog(limits);
    // With a count of 3 the log is trimmed only past 3 + 1 = 4 entries, so in the last case '/5'
    // sets off the cut to the newest three.
    for (const target of sent) log.add(target);
    expect(log.list()).toEqual(kept);
  });

  it('stays within its count however many requests come, and clears', () => {
    const log = createRequestLog({ entries: 100, length: 50 });
    for (let n = 0; n < 10_000; n += 1) log.add(`/${n}?${'q'.repeat(n % 200)}`);
    const kept = log.list();
    expect(kept).toHaveLength(100);
    // The last address is sent with 9999 % 200 = 199 q's and cut to 50 characters; '/9999?' takes
    // 6 of them, which leaves 44.
    expect(kept[99]).toBe(`/9999?${'q'.repeat(50 - 6)}`);
    expect(kept.every((target) => target.length <= 50)).toBe(true);
    log.clear();
    expect(log.list()).toEqual([]);
  });

  it('hands out a copy, so a reader cannot change what is kept', () => {
    const log = createRequestLog();
    log.add('/a');
    // Both branches of `list` build a new array, so this push reaches only the caller's copy.
    log.list().push('/b');
    expect(log.list()).toEqual(['/a']);
    expect(keptAddressLength).toBeGreaterThanOrEqual(1024);
  });
});
