/*
 * Picks the place to ask for the app's published version. Android reads the Play listing page and
 * searches its HTML, while other platforms ask the App Store lookup for JSON. Both paths end in
 * the same result type.
 */
import { Platform } from 'react-native';
import { lookupAppStoreStyle, lookupPlayListing } from './storeLookupCommon';
import { playListingUrl, versionFromPlayListing, type StoreLookupRequest, type StoreLookupResult } from './storeVersion';
import type { Adapter } from '../types/adapter';
import type { StoreLookupAdapter } from './storeLookup.types';

const appStoreLookup = 'https://itunes.apple.com/lookup';

/** Asks the store of this platform for the app's version; never throws. */
export async function lookupStoreVersion(request: StoreLookupRequest): Promise<StoreLookupResult> {
  // Anything that is not Android falls through to the App Store.
  if (Platform.OS === 'android') {
    return lookupPlayListing(playListingUrl(request.playStoreUrl, request.country), request, versionFromPlayListing);
  }
  return lookupAppStoreStyle(appStoreLookup, request);
}

type _Shape = Adapter<StoreLookupAdapter, typeof import('./storeLookup')>;
