/**
 * A value loaded once on first demand and then read synchronously. A failed
 * load is forgotten, so the next demand tries again (a chunk fetch that failed
 * on a bad connection must not leave the app without its screens).
 */
export type LazyValue<T> = {
  load(): Promise<T>;
  /** The value once loaded; undefined before and after a failed load. */
  current(): T | undefined;
  /** Calls back when the value arrives; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export function lazyValue<T>(loader: () => Promise<T>): LazyValue<T> {
  let value: { loaded: T } | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    load() {
      if (value) return Promise.resolve(value.loaded);
      pending ??= loader().then(
        (loaded) => {
          value = { loaded };
          pending = undefined;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => value?.loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
