import { InjectionToken } from '@angular/core';

/** Fixed per merchant build; nothing changes them at run time. */
export interface SiteConstants {
  MODE: string;
  /** Host name of the merchant site. */
  yourSite: string;
  /** Merchant site address, without a trailing slash. */
  yourSiteUrl: string;
  /** MD5 digests (lowercase hex) of the consumer key and secret: the clear values are not in the build. */
  consumerKeyDigest: string;
  consumerSecretDigest: string;
  merchantsID: string;
  mapsKey: string;
  /** Map tiles: a URL template with {z}, {x}, {y} and an optional {key}; empty for no tiles. */
  mapTileUrl?: string;
  mapTileAttribution?: string;
  /** Not 0: the first start shows the intro slides. */
  showIntroPage?: number;
}

interface BuildSite {
  siteUrl: string;
  merchantId: string;
  consumerKeyDigest: string;
  consumerSecretDigest: string;
  mapsKey: string;
  mapTileUrl?: string;
  mapTileAttribution?: string;
  showIntroPage?: number;
}

// Filled by the build (scripts/build.mjs passes it with --define).
declare const __SITE__: BuildSite | undefined;

/** Origin of the page when it came over http(s); a phone's local web view has none that helps. */
function servedFrom(): string {
  const origin = globalThis.location?.origin ?? '';
  return /^https?:\/\//.test(origin) ? origin : '';
}

/**
 * A build without a site address calls the address it is served from: the demo server
 * serves the app and the API on one origin, whatever port it was given.
 */
export function constantsFromBuild(site: BuildSite | undefined, origin: string = servedFrom()): SiteConstants {
  const siteUrl = (site?.siteUrl || origin).replace(/\/+$/, '');
  let host = '';
  try {
    host = siteUrl ? new URL(siteUrl).hostname : '';
  } catch {
    host = '';
  }
  return {
    MODE: 'PROD',
    yourSite: host,
    yourSiteUrl: siteUrl,
    consumerKeyDigest: site?.consumerKeyDigest ?? '',
    consumerSecretDigest: site?.consumerSecretDigest ?? '',
    merchantsID: site?.merchantId ?? '',
    mapsKey: site?.mapsKey ?? '',
    mapTileUrl: site?.mapTileUrl ?? '',
    mapTileAttribution: site?.mapTileAttribution ?? '',
    showIntroPage: Number.isInteger(site?.showIntroPage) ? site!.showIntroPage : 0,
  };
}

/** The constants this build was made with. */
export function buildConstants(): SiteConstants {
  return constantsFromBuild(typeof __SITE__ === 'undefined' ? undefined : __SITE__);
}

export const SITE_CONSTANTS = new InjectionToken<SiteConstants>('SiteConstants', {
  providedIn: 'root',
  factory: buildConstants,
});
