import { log } from '../../platform/log';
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
  loaded: () => log.info('adEvent', 'Loaded'),
  failed: (error: unknown) => log.error('adEvent', describeAdError(error)),
  opened: () => log.info('adEvent', 'success'),
  closed: () => log.info('adEvent', 'ads closed'),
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

  clear(): void {
    this.listeners.clear();
  }

  emit(kind: AdEventKind, error?: unknown): void {
    for (const listener of [...this.listeners]) listener(kind, error);
  }
}

/** What the consent service last said, as far as requests go. */
export type AdConsent = {
  /** Whether any ad may be requested at all. */
  canRequestAds: boolean;
  /** Whether ads may be chosen from the user's profile. */
  personalised: boolean;
  /** Whether the app must offer a way back into the consent form. */
  privacyOptionsRequired: boolean;
};

/** Before the consent service answers nothing may be requested. */
export const noConsentYet: AdConsent = { canRequestAds: false, personalised: false, privacyOptionsRequired: false };

type ConsentInfo = { status?: unknown; canRequestAds?: unknown; privacyOptionsRequirementStatus?: unknown };
type ConsentChoices = { selectPersonalisedAds?: unknown };

/**
 * Reads the consent service's answer; anything unexpected counts as no
 * consent. Personalised ads need either a region where consent is not
 * required, or consent obtained with the purpose of personalised ads chosen.
 */
export function consentFrom(info: unknown, choices?: unknown): AdConsent {
  if (typeof info !== 'object' || info === null) return noConsentYet;
  const { status, canRequestAds, privacyOptionsRequirementStatus } = info as ConsentInfo;
  const allowed = canRequestAds === true;
  const chosen = typeof choices === 'object' && choices !== null && (choices as ConsentChoices).selectPersonalisedAds === true;
  return {
    canRequestAds: allowed,
    personalised: allowed && (status === 'NOT_REQUIRED' || (status === 'OBTAINED' && chosen)),
    privacyOptionsRequired: privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/** A banner's request: non-personalised unless consent says otherwise. */
export function bannerRequestOptions(consent: AdConsent): { requestNonPersonalizedAdsOnly: boolean } {
  return { requestNonPersonalizedAdsOnly: !consent.personalised };
}
