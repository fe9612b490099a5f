import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The merchant site the demo server stands in for; the app build reads the same file and env vars. */
export interface DemoSite {
  siteUrl: string;
  /** Host name of siteUrl: a path segment of the version file's address. */
  host: string;
  merchantId: string;
  consumerKey: string;
  consumerSecret: string;
  /** The seeded demo accounts' one throw-away password; only its hashes are kept. */
  demoPassword: string;
}

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const siteFile = fileURLToPath(new URL('../config/demo-site.json', import.meta.url));

type Env = Record<string, string | undefined>;

/** An env var set to a non-empty text wins over the file's value. */
function pick(env: Env, name: string, fromFile: unknown, field: string): string {
  const fromEnv = env[name];
  const value = fromEnv !== undefined && fromEnv !== '' ? fromEnv : fromFile;
  if (typeof value !== 'string' || value === '') {
    // Name only the field: the value may be a credential.
    throw new Error(`Demo site: "${field}" is missing (config/demo-site.json or ${name})`);
  }
  return value;
}

/** The address the server listens on (HOST, PORT): its own links point there unless SITE_URL says otherwise. */
export function servedAddress(env: Env): string {
  const host = env['HOST'] || '127.0.0.1';
  return `http://${host.includes(':') ? `[${host}]` : host}:${env['PORT'] || '8100'}`;
}

export function loadSite(env: Env = process.env, file: string = siteFile): DemoSite {
  const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const siteUrl = pick(env, 'SITE_URL', servedAddress(env), 'siteUrl');
  let host: string;
  try {
    host = new URL(siteUrl).hostname;
  } catch {
    throw new Error(`Demo site: siteUrl "${siteUrl}" is not a web address`);
  }
  return {
    siteUrl,
    host,
    merchantId: pick(env, 'MERCHANT_ID', json['merchantId'], 'merchantId'),
    consumerKey: pick(env, 'CONSUMER_KEY', json['consumerKey'], 'consumerKey'),
    consumerSecret: pick(env, 'CONSUMER_SECRET', json['consumerSecret'], 'consumerSecret'),
    demoPassword: pick(env, 'DEMO_PASSWORD', json['demoPassword'], 'demoPassword'),
  };
}
