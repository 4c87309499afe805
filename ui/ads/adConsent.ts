import { useSyncExternalStore } from 'react';
import { AdsConsent } from 'react-native-google-mobile-ads';
import { consentFrom, describeAdError, noConsentYet, type AdConsent } from './adTypes';
import type { Adapter } from '../../types/adapter';
import type { AdConsentAdapter } from './adConsent.types';

// Google's consent form (UMP) before any ad is asked for. Where the user's
// region needs consent, the form shows over the app on the first start; the
// answer is kept by the SDK across runs.

let current: AdConsent = noConsentYet;
let gathering: Promise<AdConsent> | undefined;
const listeners = new Set<() => void>();

function publish(next: AdConsent): AdConsent {
  current = next;
  for (const listener of [...listeners]) listener();
  return next;
}

/** Consent as it stands after `info`: the purpose choices are read only once consent is obtained. */
async function settle(info: unknown): Promise<AdConsent> {
  let choices: unknown;
  if (typeof info === 'object' && info !== null && (info as { status?: unknown }).status === 'OBTAINED') {
    try {
      choices = await AdsConsent.getUserChoices();
    } catch (error) {
      console.log('error', 'reading the consent choices failed:', describeAdError(error));
    }
  }
  return publish(consentFrom(info, choices));
}

async function gather(): Promise<AdConsent> {
  let info: unknown;
  try {
    info = await AdsConsent.gatherConsent();
  } catch (error) {
    // Offline, or the form failed: what the SDK kept from an earlier run still holds.
    console.log('error', 'gathering ad consent failed:', describeAdError(error));
    try {
      info = await AdsConsent.getConsentInfo();
    } catch {
      info = undefined;
    }
  }
  return settle(info);
}

/** Asks once per run; every ad request waits for this. Never rejects. */
export function adConsent(): Promise<AdConsent> {
  gathering ??= gather();
  return gathering;
}

/** The form that lets the user change their answer, from the overflow menu. */
export function showPrivacyOptions(): void {
  AdsConsent.showPrivacyOptionsForm()
    .then((info) => settle(info))
    .catch((error: unknown) => console.log('error', 'the privacy options form failed:', describeAdError(error)));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/** The consent as it stands, re-rendering when it changes. */
export function useAdConsent(): AdConsent {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Tests start each case as a new run would. */
export function resetAdConsentForTest(): void {
  gathering = undefined;
  publish(noConsentYet);
}

type _Shape = Adapter<AdConsentAdapter, typeof import('./adConsent')>;
