// The site's pictures over https in a phone's release build. WordPress keeps
// the address a picture was uploaded under, so an old upload can still say
// http:// after the site moved to https; the release refuses clear text, and
// such a picture would stay blank. Only the site's own host is rewritten (it
// serves https: the release check insists on it); another host's picture is
// left as it stands.
import { phoneRelease, settings } from '../settings/settings';

// "http://", the host, an optional default port, then the path, query or the end.
const plainSiteAddress = /^http:\/\/([^/?#:@\\]+)(?::80)?(?=[/?#]|$)/i;
const hostOf = (address: string) => /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:\\]+)/.exec(address)?.[1]?.toLowerCase();

/** `address` as the app asks for it: over https when it is the site's own clear-text one and the build refuses clear text. */
export function secureSiteMedia<T extends string | undefined>(address: T, siteAddress: string, refusesClearText: boolean): T {
  if (!refusesClearText || address === undefined) return address;
  const match = plainSiteAddress.exec(address);
  const site = hostOf(siteAddress);
  if (!match || site === undefined || match[1].toLowerCase() !== site) return address;
  return `https://${match[1]}${address.slice(match[0].length)}` as T;
}

/** A picture address read from the site, as this build asks for it. */
export function siteMedia<T extends string | undefined>(address: T): T {
  return secureSiteMedia(address, settings.apiUrl, phoneRelease);
}
