// A piece handed from the list to the calculator. The calculator may already
// be in the stack under the list, and going back to an entry keeps its old
// parameters, so the piece travels here instead of in the route's.
import { useEffect, useRef } from 'react';
import type { Piece } from './piece';

type Listener = (piece: Piece) => void;

let waiting: Piece | undefined;
const listeners = new Set<Listener>();

/** Hands a piece to the calculator that is open, or to the next one that opens. */
export function openInCalculator(piece: Piece): void {
  if (listeners.size === 0) {
    waiting = piece;
    return;
  }
  waiting = undefined;
  for (const listener of listeners) listener(piece);
}

/** The calculator's side: each piece handed over, the one waiting for it first. */
export function useHandedPiece(onPiece: Listener): void {
  const latest = useRef(onPiece);
  useEffect(() => {
    latest.current = onPiece;
  });
  useEffect(() => {
    const listener: Listener = (piece) => latest.current(piece);
    listeners.add(listener);
    if (waiting !== undefined) {
      const piece = waiting;
      waiting = undefined;
      listener(piece);
    }
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
