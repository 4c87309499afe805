// One short notice at a time, shown by `ToastHost` over every screen.

/** A button in the notice, such as "Undo": it closes the notice and runs once. */
export type ToastAction = { label: string; run: () => void };

export type Toast = { id: number; message: string; action?: ToastAction };
type Listener = (toast: Toast) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Shows a notice; the same text shown again starts its time anew. */
export function showToast(message: string, action?: ToastAction): void {
  const toast = action ? { id: nextId++, message, action } : { id: nextId++, message };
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
/** How long a notice with a button stays: long enough to read it and reach the button. */
export const toastActionDurationMs = 6000;
