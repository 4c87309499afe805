// A record as the notices and Home's band remember it.

/** A record as far as announcing goes: its id and WordPress's publication time. */
export type RecordStamp = { id: number; date: string };

export function recordStamp(record: unknown): RecordStamp | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { id, date } = record as { id?: unknown; date?: unknown };
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof date !== 'string' || date === '') return undefined;
  return { id, date };
}

/** Whether `stamp` came after `last`: by publication time (WordPress's sortable local form), then by id. */
export function isNewer(stamp: RecordStamp, last: RecordStamp | undefined): boolean {
  if (last === undefined) return true;
  if (stamp.date !== last.date) return stamp.date > last.date;
  return stamp.id > last.id;
}
