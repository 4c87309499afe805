/** What every interstitial is asked with. */
export const AdRequestOptions = {
  requestNonPersonalizedAdsOnly: true,
  keywords: ['fashion', 'clothing'],
} as const;

export type AdRequestOptionsType = typeof AdRequestOptions;

/** Ad events; callers tell only "loaded" apart from the rest. */
export type AdEventKind = 'loaded' | 'error' | 'opened' | 'closed' | 'clicked' | 'paid' | 'impression';

export type AdEventListener = (kind: AdEventKind, error?: unknown) => void;

export type BannerSize = 'largeBanner' | 'mediumRectangle' | 'adaptive';

export type BannerViewProps = { unitId: string; size: BannerSize };

/** Banner events only go to the log, the same lines everywhere. */
export const bannerLog = {
  loaded: () => console.log('Loaded'),
  failed: (error: unknown) => console.log('error', describeAdError(error)),
  opened: () => console.log('success'),
  closed: () => console.log('ads closed'),
};

export function describeAdError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Load state of one interstitial, shared by every implementation. */
export type InterstitialState = 'idle' | 'loading' | 'loaded' | 'failed' | 'shown';

/** One listener set that delivers events later, never inside the causing call. */
export class AdEventHub {
  private listeners = new Set<AdEventListener>();

  subscribe(listener: AdEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(kind: AdEventKind, error?: unknown): void {
    for (const listener of [...this.listeners]) listener(kind, error);
  }
}
