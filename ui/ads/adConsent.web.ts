/*
 * Answers consent questions with one fixed value: ads may be requested, personalised ones may not.
 * As that answer never changes, starting, listening and the privacy form do nothing, and no call
 * has to come before another.
 */
import { type AdConsent } from './adTypes';
import type { Adapter } from '../../types/adapter';
import type { AdConsentAdapter } from './adConsent.types';

// The web build's demo network asks for no consent and keeps no profile.

const demoConsent: AdConsent = { canRequestAds: true, personalised: false, privacyOptionsRequired: false };

export function adConsent(): Promise<AdConsent> {
  return Promise.resolve(demoConsent);
}

export function startAdConsent(): void {}

export function onConsentChange(_listener: (consent: AdConsent) => void): () => void {
  return () => {};
}

export function showPrivacyOptions(): void {}

export function useAdConsent(): AdConsent {
  return demoConsent;
}

type _Shape = Adapter<AdConsentAdapter, typeof import('./adConsent.web')>;
