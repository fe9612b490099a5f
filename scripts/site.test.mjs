import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SITE_RECORD_FILE, builtSiteUrl, siteFromEnv, writeSiteRecord } from './site.mjs';

const md5 = (text) => createHash('md5').update(text).digest('hex');

describe('the site a build compiles in', () => {
  it('holds the digests of the key and secret, never their clear values', () => {
    const site = siteFromEnv({ CONSUMER_KEY: 'key-1', CONSUMER_SECRET: 'secret-1', SITE_URL: 'https://shop.example' });
    expect(site.consumerKeyDigest).toBe(md5('key-1'));
    expect(site.consumerSecretDigest).toBe(md5('secret-1'));
    expect(JSON.stringify(site)).not.toContain('key-1');
    expect(JSON.stringify(site)).not.toContain('secret-1');
  });

  it.each([
    ['SITE_URL', 'https://shop.example\r\n'],
    ['SITE_URL', 'https://shop.example/\u2028'],
    ['MERCHANT_ID', '12\n'],
    ['MERCHANT_ID', '12\u0000'],
    ['MERCHANT_ID', '12💥'],
  ])('stops on %s with a control or non-ASCII character', (name, value) => {
    expect(() => siteFromEnv({ [name]: value })).toThrow(name);
  });

  it('records beside the web build only its site address, none of the credentials', () => {
    const dir = mkdtempSync(join(tmpdir(), 'site-record-'));
    try {
      const site = siteFromEnv({
        SITE_URL: 'https://shop.example',
        CONSUMER_KEY: 'key-1',
        CONSUMER_SECRET: 'secret-1',
      });
      writeSiteRecord(dir, site);
      expect(JSON.parse(readFileSync(join(dir, SITE_RECORD_FILE), 'utf8'))).toEqual({
        siteUrl: 'https://shop.example',
      });
      expect(builtSiteUrl(join(dir, 'browser'))).toBe('https://shop.example');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
