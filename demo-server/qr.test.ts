/*
 * Sends texts through the encoder and reads them back with the decoding helpers, so the round-trip
 * cases check what a reader would recover, not a stored picture.
 */
import { describe, expect, it } from 'vitest';
import { qrMatrix, qrSvg } from './qr';
import { decodeQrMatrix, decodeQrSvg } from './test-helpers';

describe('QR pictures', () => {
  it.each([
    ['a short text (version 1)', 'MEILING11', 21],
    ['a referral link (version 4)', 'http://127.0.0.1:8181/register?ref=MEILING11', 33],
    ['non-ASCII text', '美玲的推荐码 CHEN71', 25],
    ['a text that needs version information (version 7)', 'https://shop.example/' + 'x'.repeat(100), 45],
    ['the longest text (version 10)', 'y'.repeat(213), 57],
  ])('%s reads back as written', (_case, text, size) => {
    // The side is 4 * version + 17, which pins the version chosen: the Chinese text has 13
    // characters but 25 UTF-8 bytes, too many for version 1, so 25.
    expect(qrMatrix(text)).toHaveLength(size);
    expect(decodeQrSvg(qrSvg(text))).toBe(text);
  });

  it('carries working error correction: a damaged patch still reads', () => {
    const text = 'http://127.0.0.1:8181/register?ref=MEILING11';
    const modules = qrMatrix(text);
    // A 4 x 4 patch of the data area (clear of the function patterns) turned over: a few codewords.
    for (let y = 12; y < 16; y++) for (let x = 20; x < 24; x++) modules[y][x] = !modules[y][x];
    expect(decodeQrMatrix(modules)).toBe(text);
  });

  it('refuses a text too long for the pictures it draws', () => {
    // One byte over the limit of version 10.
    expect(() => qrMatrix('z'.repeat(214))).toThrow('too long');
  });
});
