import { useCallback, useEffect, useRef, useState } from 'react';
import { retryDelayMs } from './interstitialRules';

/**
 * A banner that failed gives its room back and asks again later, with the
 * interstitial's backoff: 30 s, 60 s, then every 120 s. `attempt` changes
 * with every new try (a key for the banner's view).
 */
export function useBannerRetry(): { attempt: number; failed: boolean; fail: () => void; loaded: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const failures = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const fail = useCallback(() => {
    failures.current += 1;
    setFailed(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, retryDelayMs(failures.current));
  }, []);
  const loaded = useCallback(() => {
    failures.current = 0;
  }, []);
  return { attempt, failed, fail, loaded };
}
