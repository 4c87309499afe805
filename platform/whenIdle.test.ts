/*
 * Checks whenIdle through a host object handed in as its third argument. A host with
 * requestIdleCallback covers the deadline and the cancel handle; an empty host forces the timer
 * path, which runs on fake timers.
 */
import { noIdleDelayMs, whenIdle } from './whenIdle';

describe('work kept for an idle moment', () => {
  it('asks for the idle callback with its latest time, and runs there', () => {
    const calls: { run: () => void; timeout?: number }[] = [];
    const host = {
      requestIdleCallback: (run: () => void, options?: { timeout: number }) => calls.push({ run, timeout: options?.timeout }),
      cancelIdleCallback: jest.fn(),
    };
    const run = jest.fn();
    whenIdle(run, 500, host);
    expect(run).not.toHaveBeenCalled();
    expect(calls).toEqual([{ run: expect.any(Function), timeout: 500 }]);
    calls[0].run();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancels the very callback it asked for', () => {
    const host = { requestIdleCallback: () => 7, cancelIdleCallback: jest.fn() };
    // The trailing call invokes the returned cancel at once.
    whenIdle(() => {}, 500, host)();
    expect(host.cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  describe('without idle callbacks', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The wait is the smaller of noIdleDelayMs and the given time: 1000 against 200 gives 200, and
    // 50 against 200 gives 50.
    it.each([
      ['a short wait', 1000, noIdleDelayMs],
      ['a latest time shorter than that wait', 50, 50],
    ])('runs after %s', (_name, timeout, after) => {
      const run = jest.fn();
      whenIdle(run, timeout, {});
      // Stopping one millisecond short shows that the work does not run early.
      jest.advanceTimersByTime(after - 1);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('never runs once cancelled', () => {
      const run = jest.fn();
      whenIdle(run, 1000, {})();
      jest.advanceTimersByTime(5000);
      expect(run).not.toHaveBeenCalled();
    });
  });
});
