// The merchant build's site settings: environment variables, else the demo server's throw-away values.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const demo = JSON.parse(readFileSync(new URL('../config/demo-site.json', import.meta.url), 'utf8'));

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

/** Values that go into request headers: a control character (or any non-ASCII one) fails the build. */
function headerSafe(name, value) {
  if (!/^[\x20-\x7e]*$/.test(value)) {
    throw new Error(`${name} holds a control or non-ASCII character; it cannot be sent in a request header`);
  }
  return value;
}

/**
 * Without SITE_URL the address stays empty and the app calls the address it is served from,
 * so the demo server works on any port. The end-to-end build always does: every test worker
 * serves the one build from a port of its own. The app sends only the digests of the key and
 * secret, so only they are compiled in.
 */
export function siteFromEnv(env = process.env, configuration = 'production') {
  return {
    siteUrl: headerSafe('SITE_URL', configuration === 'e2e' ? '' : env.SITE_URL || ''),
    merchantId: headerSafe('MERCHANT_ID', env.MERCHANT_ID || demo.merchantId),
    consumerKeyDigest: md5(env.CONSUMER_KEY || demo.consumerKey),
    consumerSecretDigest: md5(env.CONSUMER_SECRET || demo.consumerSecret),
    mapsKey: env.MAPS_KEY || demo.mapsKey,
    // Map tiles; without a template the map is drawn on a plain background (the demo and tests).
    mapTileUrl: env.MAP_TILE_URL || '',
    mapTileAttribution: env.MAP_TILE_ATTRIBUTION || '',
    // The intro slides at a first start: any whole number but 0 shows them (never in the e2e build).
    showIntroPage: configuration === 'e2e' ? 0 : Number.parseInt(env.SHOW_INTRO_PAGE || '0', 10) || 0,
  };
}

/**
 * Written beside the web build (its parent folder, which a sync does not copy): the site address
 * the build was made with, so that `npx cap sync` can warn of a phone build without one. Only the
 * address, never the key or secret.
 */
export const SITE_RECORD_FILE = 'build-site.json';

export function writeSiteRecord(outputDir, site) {
  writeFileSync(join(outputDir, SITE_RECORD_FILE), `${JSON.stringify({ siteUrl: site.siteUrl })}\n`);
}

/** The site address the web build in `webDir` was made with; empty without one or without a record. */
export function builtSiteUrl(webDir) {
  try {
    const { siteUrl } = JSON.parse(readFileSync(join(dirname(webDir), SITE_RECORD_FILE), 'utf8'));
    return typeof siteUrl === 'string' ? siteUrl : '';
  } catch {
    // A web build made otherwise (`ng build`) has no record and no site address compiled in.
    return '';
  }
}

// Social sign-in ids of a merchant build; empty when the merchant uses none (the demo has none).
export function socialFromEnv(env = process.env) {
  return {
    facebookAppId: env.FACEBOOK_APP_ID || '',
    facebookClientToken: env.FACEBOOK_CLIENT_TOKEN || '',
    googleWebClientId: env.GOOGLE_WEB_CLIENT_ID || '',
    googleIosClientId: env.GOOGLE_IOS_CLIENT_ID || '',
    appleClientId: env.APPLE_CLIENT_ID || '',
    appleRedirectUrl: env.APPLE_REDIRECT_URL || '',
  };
}
