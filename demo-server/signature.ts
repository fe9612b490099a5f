import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface SignatureDigests {
  key: Buffer;
  secret: Buffer;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function signatureDigests(consumerKey: string, consumerSecret: string): SignatureDigests {
  return { key: Buffer.from(md5Hex(consumerKey)), secret: Buffer.from(md5Hex(consumerSecret)) };
}

function single(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

function sameDigest(sent: string | undefined, expected: Buffer): boolean {
  if (sent === undefined) return false;
  const given = Buffer.from(sent);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The signed headers every API call must carry. */
export function isSigned(headers: IncomingHttpHeaders, digests: SignatureDigests): boolean {
  const keyOk = sameDigest(single(headers, 'consumer-key'), digests.key);
  const secretOk = sameDigest(single(headers, 'consumer-secret'), digests.secret);
  const nonce = single(headers, 'consumer-nonce');
  const appType = single(headers, 'app-type');
  return (
    keyOk &&
    secretOk &&
    nonce !== undefined &&
    /^[0-9]+$/.test(nonce) &&
    !!single(headers, 'consumer-device-id') &&
    (appType === '1' || appType === '2') &&
    !!single(headers, 'app-version')
  );
}
