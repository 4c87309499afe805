// The reader's pieces, kept on the device as one versioned value.
//
// Read piece by piece: one that another version of the app wrote, or that
// came back damaged, is dropped with a log line and the others are kept.
// Every change is a read, a change and a write, one after another, so two
// quick taps never lose each other's change.
import { readStored, writeStored } from '../platform/storage';
import { log } from '../platform/log';
import { readStoredObject } from '../rates/savedRates';
import { isWholePiece, maxNameLength, type Piece, type PieceWeight } from './piece';

export const piecesKey = 'kalvora.jewellery';
export const piecesVersion = 1;
/** The most pieces the list keeps. */
export const piecesLimit = 100;

const metals = new Set(['fine-gold', 'tejabi-gold', 'silver']);
/** Longest text a typed field keeps: nine whole digits and three decimals with room to spare. */
const maxAmountLength = 16;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isAmount = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= maxAmountLength && /^[0-9]+(\.[0-9]+)?$/.test(value);

function readWeight(value: unknown): PieceWeight | undefined {
  if (!isObject(value)) return undefined;
  if (value.unit === 'grams') return isAmount(value.grams) ? { unit: 'grams', grams: value.grams } : undefined;
  if (value.unit === 'tola' && isAmount(value.tola) && isAmount(value.aana) && isAmount(value.lal)) {
    return { unit: 'tola', tola: value.tola, aana: value.aana, lal: value.lal };
  }
  return undefined;
}

/** One stored piece, or what is wrong with it. */
export function readPiece(value: unknown): { ok: true; piece: Piece } | { ok: false; problem: string } {
  if (!isObject(value)) return { ok: false, problem: 'is not an object' };
  const { id, name, metal, jarti, jyala, jyalaMode, savedAt, savedRate } = value;
  if (typeof id !== 'string' || id === '' || id.length > 64) return { ok: false, problem: 'has no id' };
  if (typeof name !== 'string' || name.length > maxNameLength) return { ok: false, problem: 'has no readable name' };
  if (typeof metal !== 'string' || !metals.has(metal)) return { ok: false, problem: 'names no metal' };
  const weight = readWeight(value.weight);
  if (weight === undefined) return { ok: false, problem: 'has no readable weight' };
  if (!isAmount(jarti) || !isAmount(jyala)) return { ok: false, problem: 'has no readable charges' };
  if (jyalaMode !== 'perTola' && jyalaMode !== 'piece') return { ok: false, problem: 'has no jyala mode' };
  if (typeof savedAt !== 'number' || !Number.isSafeInteger(savedAt) || savedAt < 0) return { ok: false, problem: 'has no date' };
  if (savedRate !== undefined && (typeof savedRate !== 'number' || !Number.isSafeInteger(savedRate) || savedRate <= 0)) {
    return { ok: false, problem: 'has an unreadable rate' };
  }
  const piece: Piece = {
    id,
    name,
    metal: metal as Piece['metal'],
    weight,
    jarti,
    jyala,
    jyalaMode,
    savedAt,
    ...(savedRate !== undefined ? { savedRate } : {}),
  };
  if (!isWholePiece(piece)) return { ok: false, problem: 'holds an amount the calculator cannot read' };
  return { ok: true, piece };
}

export type PiecesReading = {
  pieces: Piece[];
  /** A log line for each thing left out. */
  dropped: string[];
};

/** The stored text read back; never throws. */
export function decodePieces(text: string | null | undefined): PiecesReading {
  const stored = readStoredObject(text, piecesVersion);
  if (stored.kind === 'none') return { pieces: [], dropped: [] };
  if (stored.kind === 'unreadable') return { pieces: [], dropped: [`the saved jewellery value ${stored.problem}; discarded`] };
  const list = stored.value.pieces;
  if (!Array.isArray(list)) return { pieces: [], dropped: ['the saved jewellery value holds no list of pieces; discarded'] };
  const pieces: Piece[] = [];
  const dropped: string[] = [];
  const ids = new Set<string>();
  list.forEach((value, index) => {
    const reading = readPiece(value);
    if (!reading.ok) dropped.push(`saved piece ${index} ${reading.problem}; dropped`);
    else if (ids.has(reading.piece.id)) dropped.push(`saved piece ${index} repeats an id; dropped`);
    else if (pieces.length >= piecesLimit) dropped.push(`saved piece ${index} is past the ${piecesLimit} kept; dropped`);
    else {
      ids.add(reading.piece.id);
      pieces.push(reading.piece);
    }
  });
  return { pieces, dropped };
}

export function encodePieces(pieces: readonly Piece[]): string {
  return JSON.stringify({ version: piecesVersion, pieces: pieces.slice(0, piecesLimit) });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readPieces(): Promise<Piece[]> {
  let text: string | null;
  try {
    text = await readStored(piecesKey);
  } catch (error) {
    log.error('myJewellery', 'reading the saved jewellery failed:', messageOf(error));
    return [];
  }
  const reading = decodePieces(text);
  for (const line of reading.dropped) log.error('myJewellery', line);
  return reading.pieces;
}

// Each change waits for the one before it.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = queue.then(work, work);
  queue = turn.catch(() => undefined);
  return turn;
}

/** The saved pieces, the oldest first; never rejects. */
export function loadPieces(): Promise<Piece[]> {
  return inTurn(readPieces);
}

export type Change = (pieces: readonly Piece[]) => readonly Piece[];

/** Applies a change to the stored list; resolves to the list as kept, or absent when it could not be written. */
export function changePieces(change: Change): Promise<Piece[] | undefined> {
  return inTurn(async () => {
    const next = change(await readPieces()).slice(0, piecesLimit);
    try {
      await writeStored(piecesKey, encodePieces(next));
      return [...next];
    } catch (error) {
      log.error('myJewellery', 'saving the jewellery failed:', messageOf(error));
      return undefined;
    }
  });
}

export type AddOutcome = 'saved' | 'full' | 'failed';

/** Adds a piece at the end, unless the list already holds as many as it keeps. */
export async function addPiece(piece: Piece): Promise<AddOutcome> {
  let full = false;
  const kept = await changePieces((pieces) => {
    full = pieces.length >= piecesLimit;
    return full ? pieces : [...pieces, piece];
  });
  if (kept === undefined) return 'failed';
  return full ? 'full' : 'saved';
}

// ---- the changes the list screen makes ---------------------------------------

export const renamed =
  (id: string, name: string): Change =>
  (pieces) =>
    pieces.map((piece) => (piece.id === id ? { ...piece, name: name.trim().slice(0, maxNameLength) } : piece));

export const removed =
  (id: string): Change =>
  (pieces) =>
    pieces.filter((piece) => piece.id !== id);

/** Puts a deleted piece back where it was (or as near as the list now allows); a piece still there is left alone. */
export const restored =
  (piece: Piece, index: number): Change =>
  (pieces) => {
    if (pieces.some((kept) => kept.id === piece.id) || pieces.length >= piecesLimit) return pieces;
    const at = Math.min(Math.max(0, index), pieces.length);
    return [...pieces.slice(0, at), piece, ...pieces.slice(at)];
  };

/** A new piece's id: its time and a random tail, unique on one device. */
export function newPieceId(now: number): string {
  return `${now.toString(36)}-${Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0')}`;
}
