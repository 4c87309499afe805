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
