/**
 * Tracks whether the splash is still up: loading starts true, and SPLASH_ENDED turns it false,
 * with no action to turn it back.
 */
export type SplashState = {
  isLoading: boolean;
};

export type SplashAction = { type: 'SPLASH_ENDED' };

export const initialSplashState: SplashState = { isLoading: true };

export const splashDurationMs = 5000;

export function splashReducer(state: SplashState, action: SplashAction): SplashState {
  switch (action.type) {
    case 'SPLASH_ENDED':
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
