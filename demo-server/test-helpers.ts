import type { FastifyInstance } from 'fastify';
import jsQR from 'jsqr';
import { md5 } from 'js-md5';
import { ledgerOf } from './api/providers';
import type { DemoSite } from './site';
import type { DemoState } from './state';

/** Uploads as the app sends them: data URLs whose first bytes are those of their type. */
export const PNG =
  'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');
export const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

export const testSite: DemoSite = {
  siteUrl: 'http://shop.test:8100',
  host: 'shop.test',
  merchantId: '7',
  consumerKey: '0123456789abcdef0123456789',
  consumerSecret: 'fedcba9876543210fedcba9876',
  demoPassword: 'test-pass-123',
};

/** Headers as the app signs them (its digest library, not the server's). */
export function signedHeaders(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const headers: Record<string, string | undefined> = {
    'consumer-key': md5(testSite.consumerKey),
    'consumer-secret': md5(testSite.consumerSecret),
    'consumer-nonce': String(Date.now()),
    'consumer-device-id': 'test-12345678',
    'app-type': '2',
    'app-version': '0.0.1',
    ...overrides,
  };
  return Object.fromEntries(Object.entries(headers).filter((e): e is [string, string] => e[1] !== undefined));
}

/** A signed POST of an API endpoint, its reply parsed; `customer` goes into "customers-id". */
export async function apiPost(app: FastifyInstance, endpoint: string, payload: object, customer?: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/app/v1/' + endpoint,
    headers: signedHeaders(customer === undefined ? {} : { 'customers-id': customer }),
    payload,
  });
  return res.json();
}

/** Reads a QR code (rows of modules, true dark) with an independent decoder, quiet zone added. */
export function decodeQrMatrix(modules: boolean[][]): string | null {
  const scale = 4;
  const width = (modules.length + 8) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        const at = (((y + 4) * scale + dy) * width + (x + 4) * scale) * 4;
        for (let dx = 0; dx < scale; dx++) pixels.fill(0, at + dx * 4, at + dx * 4 + 3);
      }
    }),
  );
  return jsQR(pixels, width, width)?.data ?? null;
}

/** Reads back a QR picture the demo draws (unit squares in one path, a four-module margin). */
export function decodeQrSvg(svg: string): string | null {
  const side = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
  const path = /<path d="([^"]*)"/.exec(svg)?.[1] ?? '';
  if (!side || side <= 8) return null;
  const modules = Array.from({ length: side - 8 }, () => new Array<boolean>(side - 8).fill(false));
  for (const [, x, y] of path.matchAll(/M(\d+),(\d+)h1v1h-1z/g)) modules[Number(y) - 4][Number(x) - 4] = true;
  return decodeQrMatrix(modules);
}

/** A deep copy of all a state holds, the payment providers' records included, to compare before and after calls. */
export function stateSnapshot(state: DemoState): unknown {
  return structuredClone({ ...state, providers: ledgerOf(state) });
}
