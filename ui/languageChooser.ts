// Opens the language chooser from wherever its entry is: the ⋮ menu of Home
// and of every header, and the drawer. One chooser, drawn by its host at the root.

type Listener = () => void;
const listeners = new Set<Listener>();

export function openLanguageChooser(): void {
  for (const listener of listeners) listener();
}

export function subscribeLanguageChooser(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Whether the chooser is open, for the root to take what it covers out of reach.
let chooserOpen = false;
const openListeners = new Set<Listener>();

export function setLanguageChooserOpen(open: boolean): void {
  if (open === chooserOpen) return;
  chooserOpen = open;
  for (const listener of openListeners) listener();
}

export function isLanguageChooserOpen(): boolean {
  return chooserOpen;
}

export function subscribeLanguageChooserOpen(listener: Listener): () => void {
  openListeners.add(listener);
  return () => {
    openListeners.delete(listener);
  };
}
