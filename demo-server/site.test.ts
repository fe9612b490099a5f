import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSite } from './site';

const dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
const file = join(dir, 'demo-site.json');
writeFileSync(
  file,
  JSON.stringify({
    merchantId: '12',
    consumerKey: 'aaa',
    consumerSecret: 'bbb',
    mapsKey: 'm',
    demoPassword: 'pw-from-file',
  }),
);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('loadSite', () => {
  it.each([
    [
      'file values',
      {},
      {
        siteUrl: 'http://127.0.0.1:8100',
        host: '127.0.0.1',
        merchantId: '12',
        consumerKey: 'aaa',
        consumerSecret: 'bbb',
        demoPassword: 'pw-from-file',
      },
    ],
    [
      'env overrides',
      {
        SITE_URL: 'https://shop.example.my',
        MERCHANT_ID: '40',
        CONSUMER_KEY: 'ccc',
        CONSUMER_SECRET: 'ddd',
        DEMO_PASSWORD: 'pw-from-env',
      },
      {
        siteUrl: 'https://shop.example.my',
        host: 'shop.example.my',
        merchantId: '40',
        consumerKey: 'ccc',
        consumerSecret: 'ddd',
        demoPassword: 'pw-from-env',
      },
    ],
    [
      'empty env vars leave the file values',
      { SITE_URL: '', CONSUMER_KEY: '' },
      { siteUrl: 'http://127.0.0.1:8100', host: '127.0.0.1', consumerKey: 'aaa' },
    ],
    ['the address follows the port served', { PORT: '9250' }, { siteUrl: 'http://127.0.0.1:9250' }],
    ['and the host served', { HOST: '0.0.0.0', PORT: '9251' }, { siteUrl: 'http://0.0.0.0:9251', host: '0.0.0.0' }],
    [
      'SITE_URL wins over the port',
      { SITE_URL: 'https://shop.example.my', PORT: '9250' },
      { siteUrl: 'https://shop.example.my' },
    ],
  ])('%s', (_case, env, expected) => {
    expect(loadSite(env, file)).toMatchObject(expected);
  });

  it('refuses a site address that does not parse', () => {
    expect(() => loadSite({ SITE_URL: 'shop without scheme' }, file)).toThrow(/not a web address/);
  });

  it('names a missing credential without showing any value', () => {
    const partial = join(dir, 'partial.json');
    writeFileSync(partial, JSON.stringify({ merchantId: '12', consumerKey: 'aaa' }));
    expect(() => loadSite({}, partial)).toThrow(/"consumerSecret" is missing/);
  });
});
