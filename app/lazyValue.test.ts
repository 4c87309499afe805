/*
 * Checks the three promises of lazyValue: one load shared by its callers, a failed load that can
 * be repeated, and listeners that hear of a success until they unsubscribe. Each test builds its
 * own value around a loader it controls, so no state passes between them.
 */
import { lazyValue } from './lazyValue';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are set
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyValue', () => {
  it('loads once for every caller, then answers synchronously and tells its listeners', async () => {
    const first = deferred<string>();
    const loader = jest.fn(() => first.promise);
    const value = lazyValue(loader);
    const heard = jest.fn();
    value.subscribe(heard);

    const a = value.load();
    // Asked for while the first load is still pending, so it must share that promise; the loader's
    // count of 1 below proves it.
    const b = value.load();
    expect(value.current()).toBeUndefined();
    first.resolve('screens');
    await expect(Promise.all([a, b])).resolves.toEqual(['screens', 'screens']);

    expect(value.current()).toBe('screens');
    await expect(value.load()).resolves.toBe('screens');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next demand fetches again', async () => {
    const loader = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce('screens');
    const value = lazyValue(loader);
    const heard = jest.fn();
    value.subscribe(heard);

    await expect(value.load()).rejects.toThrow('chunk failed');
    expect(value.current()).toBeUndefined();
    // A failure is told to the caller through the rejection; listeners hear nothing until a value
    // arrives.
    expect(heard).not.toHaveBeenCalled();

    await expect(value.load()).resolves.toBe('screens');
    expect(value.current()).toBe('screens');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const value = lazyValue(() => Promise.resolve(1));
    const heard = jest.fn();
    const unsubscribe = value.subscribe(heard);
    unsubscribe();
    await value.load();
    expect(heard).not.toHaveBeenCalled();
  });
});
