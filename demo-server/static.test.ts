import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { signedHeaders, testSite } from './test-helpers';

const INDEX = '<!doctype html><title>shop</title><app-root></app-root>';

describe('built app and uploads', () => {
  let app: FastifyInstance;
  let appDir: string;
  const uploadName = `test-image-${process.pid}.png`;
  const uploadFile = fileURLToPath(new URL(`./uploads/${uploadName}`, import.meta.url));

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    writeFileSync(join(appDir, 'index.html'), INDEX);
    writeFileSync(join(appDir, 'main-ABC123.js'), 'console.log(1)');
    mkdirSync(join(appDir, 'assets/i18n'), { recursive: true });
    writeFileSync(join(appDir, 'assets/i18n/1.json'), '{"Home":"Home"}');
    writeFileSync(uploadFile, 'png');
    app = await buildServer({ testControl: false, site: testSite, appDir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(uploadFile, { force: true });
  });

  const get = (url: string) => app.inject({ method: 'GET', url });

  it.each(['/', '/index.html', '/product/12', '/agent/team?tab=2'])(
    'sends index.html for %s without caching',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe(INDEX);
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  it('serves the app files as they are', async () => {
    const res = await get('/assets/i18n/1.json');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Home: 'Home' });
    expect((await get('/main-ABC123.js')).body).toBe('console.log(1)');
  });

  it.each([
    '/main-MISSING.js',
    '/assets/i18n/3.json',
    '/__test/requests',
    '/uploads/7/missing.png',
    `/uploads/8/${uploadName}`,
    '/uploads/7/.gitkeep',
    '/app_version_check/elsewhere.test/app_version.json',
  ])('answers 404 for %s, not the app', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toBe(INDEX);
  });

  it.each([
    ['/main-ABC123.js', 'console.log(1)'],
    ['/assets/i18n/1.json', '{"Home":"Home"}'],
    ['/', INDEX],
  ])('gzips %s for a client that takes it, the same each time', async (url, text) => {
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, deflate' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(res.rawPayload).toString()).toBe(text);
    }
  });

  it.each([
    ['an app file to a client without gzip', '/main-ABC123.js', { 'accept-encoding': 'identity' }],
    ['an upload', `/uploads/7/${uploadName}`, { 'accept-encoding': 'gzip' }],
    ['an API reply', '/app/v1/sitesetting', { ...signedHeaders(), 'accept-encoding': 'gzip' }],
  ])('sends %s as it is', async (_what, url, headers) => {
    const res = await app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('serves uploads under the merchant number', async () => {
    const res = await get(`/uploads/7/${uploadName}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('png');
  });

  it('still answers the API beside the app', async () => {
    const res = await app.inject({ method: 'GET', url: '/app/v1/sitesetting', headers: signedHeaders() });
    expect(res.json().success).toBe('1');
  });
});

describe('app not built', () => {
  it('answers app pages with 503 and keeps the API up', async () => {
    const app = await buildServer({ testControl: false, site: testSite, appDir: join(tmpdir(), 'no-such-demo-app') });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(503);
    expect(page.headers['content-type']).toContain('text/plain');
    expect(page.body).toContain('not built');
    const api = await app.inject({ method: 'GET', url: '/app/v1/sitesetting', headers: signedHeaders() });
    expect(api.statusCode).toBe(200);
    await app.close();
  });
});
