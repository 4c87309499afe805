// One short notice at a time, shown by `ToastHost` over every screen.

export type Toast = { id: number; message: string };
type Listener = (toast: Toast) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Shows a notice; the same text shown again starts its time anew. */
export function showToast(message: string): void {
  const toast = { id: nextId++, message };
  for (const listener of listeners) listener(toast);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How long a notice stays. */
export const toastDurationMs = 2500;
