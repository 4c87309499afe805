// Status-bar settings stack like screens do: the one placed last is in force,
// and removing it brings back the one below. Screens lower in the navigation
// stack stay mounted, so their settings wait underneath.

export type StatusBarSetting = {
  backgroundColor: string;
  content: 'light' | 'dark';
};

type Entry = { id: number; setting: StatusBarSetting };

export type StatusBarStack = {
  place(setting: StatusBarSetting): () => void;
  current(): StatusBarSetting | undefined;
};

export function createStatusBarStack(apply: (setting: StatusBarSetting) => void): StatusBarStack {
  const entries: Entry[] = [];
  let nextId = 1;
  let applied: StatusBarSetting | undefined;

  function refresh() {
    const top = entries[entries.length - 1]?.setting;
    if (!top) return;
    if (applied && applied.backgroundColor === top.backgroundColor && applied.content === top.content) return;
    applied = top;
    apply(top);
  }

  return {
    place(setting) {
      const id = nextId++;
      entries.push({ id, setting });
      refresh();
      return () => {
        const at = entries.findIndex((entry) => entry.id === id);
        if (at === -1) return;
        entries.splice(at, 1);
        refresh();
      };
    },
    current: () => entries[entries.length - 1]?.setting,
  };
}
