/*
 * Checks that text and number paths are appended to the base unchanged, and that blank, missing or
 * object paths give null.
 */
import { recordPicture } from './record-picture.pipe';

describe('recordPicture', () => {
  it.each<[unknown, string | null]>([
    ['products/a.jpg', 'https://shop.test/uploads/7/products/a.jpg'],
    [12, 'https://shop.test/uploads/7/12'],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [{ url: 'x' }, null],
  ])('%o gives %o', (path, address) => {
    expect(recordPicture('https://shop.test/uploads/7/', path)).toBe(address);
  });
});
