// Whether the network answers again: any answer to one of the app's own
// requests (whatever its status) says the phone is online. What waited for
// the network (the ads' consent after a start without one) listens here.

const listeners = new Set<() => void>();

export function noteNetworkAnswer(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on each answer until unsubscribed. */
export function onNetworkAnswer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
