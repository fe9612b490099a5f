// The merchant build's site settings: environment variables, else the demo server's throw-away values.
import { readFileSync } from 'node:fs';

const demo = JSON.parse(readFileSync(new URL('../config/demo-site.json', import.meta.url), 'utf8'));

export function siteFromEnv(env = process.env) {
  return {
    siteUrl: env.SITE_URL || demo.siteUrl,
    merchantId: env.MERCHANT_ID || demo.merchantId,
    consumerKey: env.CONSUMER_KEY || demo.consumerKey,
    consumerSecret: env.CONSUMER_SECRET || demo.consumerSecret,
    mapsKey: env.MAPS_KEY || demo.mapsKey,
  };
}
