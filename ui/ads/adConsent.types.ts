import type { AdConsent } from './adTypes';

/** The reader's ad consent: Google's consent service on a phone, none asked on the web. */
export type AdConsentAdapter = {
  /** Asks once per run; every ad request waits for this. Never rejects. */
  adConsent: () => Promise<AdConsent>;
  showPrivacyOptions: () => void;
  useAdConsent: () => AdConsent;
};
