// The player screen's three values. The timer and the answer may come in
// either order; the description block needs both.

export type PlayerState = {
  /** Set by the one-second timer: the title, time, channel and player show. */
  ready: boolean;
  /** The first element of the answer's `items`. */
  details: unknown;
  detailsLoaded: boolean;
};

export type PlayerEvent = { type: 'timer' } | { type: 'answer'; details: unknown };

export const initialPlayerState: PlayerState = { ready: false, details: {}, detailsLoaded: false };

export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'timer':
      return state.ready ? state : { ...state, ready: true };
    case 'answer':
      return { ...state, details: event.details, detailsLoaded: true };
  }
}

export const readyDelayMs = 1000;

/** What the scroll area holds. */
export function playerView(state: PlayerState): 'waiting' | 'video' | 'video+details' {
  if (!state.ready) return 'waiting';
  return state.detailsLoaded ? 'video+details' : 'video';
}
