import { useSyncExternalStore } from 'react';
import { AdsConsent } from 'react-native-google-mobile-ads';
import { onNetworkAnswer } from '../../platform/networkAnswers';
import { consentFrom, describeAdError, noConsentYet, type AdConsent } from './adTypes';
import type { Adapter } from '../../types/adapter';
import type { AdConsentAdapter } from './adConsent.types';
import { log } from '../../platform/log';

// Google's consent form (UMP) before any ad is asked for. Where the user's
// region needs consent, the form shows over the app on the first start; the
// answer is kept by the SDK across runs.

let current: AdConsent = noConsentYet;
const listeners = new Set<() => void>();

function publish(next: AdConsent): AdConsent {
  current = next;
  for (const listener of [...listeners]) listener();
  return next;
}

/** Calls `listener` with each new answer. */
export function onConsentChange(listener: (consent: AdConsent) => void): () => void {
  return subscribe(() => listener(current));
}

/** Consent as it stands after `info`: the purpose choices are read only once consent is obtained. */
async function settle(info: unknown): Promise<AdConsent> {
  let choices: unknown;
  if (typeof info === 'object' && info !== null && (info as { status?: unknown }).status === 'OBTAINED') {
    try {
      choices = await AdsConsent.getUserChoices();
    } catch (error) {
      log.error('adConsent', 'reading the consent choices failed:', describeAdError(error));
    }
  }
  return publish(consentFrom(info, choices));
}

/** One round with the consent service; `offline` when it could not be reached. */
async function gather(): Promise<{ consent: AdConsent; offline: boolean }> {
  let info: unknown;
  let offline = false;
  try {
    info = await AdsConsent.gatherConsent();
  } catch (error) {
    // Offline, or the form failed: what the SDK kept from an earlier run still holds.
    offline = true;
    log.error('adConsent', 'gathering ad consent failed:', describeAdError(error));
    try {
      info = await AdsConsent.getConsentInfo();
    } catch {
      info = undefined;
    }
  }
  return { consent: await settle(info), offline };
}

let started = false;
let offNetwork: (() => void) | undefined;
let settleFirst: (consent: AdConsent) => void = () => {};
// Every ad request waits for this; it settles once the service has first answered.
let gathering: Promise<AdConsent> = new Promise((resolve) => (settleFirst = resolve));

function ask(): Promise<AdConsent> {
  return gather().then(({ consent, offline }) => {
    // The service could not be had: ask again once the network answers.
    if (offline) {
      offNetwork = onNetworkAnswer(() => {
        offNetwork?.();
        offNetwork = undefined;
        gathering = ask();
      });
    }
    return consent;
  });
}

/** Asks the consent service, once per run (and again when the network returns after a start without it). */
export function startAdConsent(): void {
  if (started) return;
  started = true;
  void ask().then(settleFirst);
}

/** The consent as last settled; waits for the first answer. Never rejects. */
export function adConsent(): Promise<AdConsent> {
  return gathering;
}

/** The form that lets the user change their answer, from the overflow menu. */
export function showPrivacyOptions(): void {
  AdsConsent.showPrivacyOptionsForm()
    .then((info) => settle(info))
    .catch((error: unknown) => log.error('adConsent', 'the privacy options form failed:', describeAdError(error)));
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

type _Shape = Adapter<AdConsentAdapter, typeof import('./adConsent')>;
