import { InjectionToken } from '@angular/core';

/** Fixed per merchant build; nothing changes them at run time. */
export interface SiteConstants {
  MODE: string;
  /** Host name of the merchant site. */
  yourSite: string;
  /** Merchant site address, without a trailing slash. */
  yourSiteUrl: string;
  consumerKey: string;
  consumerSecret: string;
  merchantsID: string;
  mapsKey: string;
}

interface BuildSite {
  siteUrl: string;
  merchantId: string;
  consumerKey: string;
  consumerSecret: string;
  mapsKey: string;
}

// Filled by the build (scripts/build.mjs passes it with --define).
declare const __SITE__: BuildSite | undefined;

export function constantsFromBuild(site: BuildSite | undefined): SiteConstants {
  const siteUrl = (site?.siteUrl ?? '').replace(/\/+$/, '');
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
    consumerKey: site?.consumerKey ?? '',
    consumerSecret: site?.consumerSecret ?? '',
    merchantsID: site?.merchantId ?? '',
    mapsKey: site?.mapsKey ?? '',
  };
}

export const SITE_CONSTANTS = new InjectionToken<SiteConstants>('SiteConstants', {
  providedIn: 'root',
  factory: () => constantsFromBuild(typeof __SITE__ === 'undefined' ? undefined : __SITE__),
});
