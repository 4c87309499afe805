/**
 * State for the splash: it begins loading with no token, and the reducer's one action stores a
 * token and ends loading in the same update, so neither change is seen alone.
 */
export type SplashState = {
  isLoading: boolean;
  userName: string | null;
  token: string | null;
};

export type SplashAction = { type: 'RETRIEVE_TOKEN'; token: string };

export const initialSplashState: SplashState = { isLoading: true, userName: null, token: null };

export const splashDurationMs = 5000;

/** The placeholder the splash's end stores; nothing reads it. */
export const placeholderToken = 'abc';

/**
 * An unrecognised action returns the same object, so React sees no change.
 */
export function splashReducer(state: SplashState, action: SplashAction): SplashState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
      return { ...state, token: action.token, isLoading: false };
    default:
      return state;
  }
}
