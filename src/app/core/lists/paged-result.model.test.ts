/*
 * Pins down two readers of a paged reply: one lets a page link through only when it is an absolute
 * address on the site's own origin, the other turns the row data into a list whatever shape it
 * came in. Input that fits neither reader gives null or an empty list instead of an error.
 */
import { originOf, pagedRows, pageLink } from './paged-result.model';

const SITE = 'https://shop.example';

describe('pageLink', () => {
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['a number', 2, null],
    ['an address on the site', `${SITE}/app/v1/wechat/agents?page=2`, `${SITE}/app/v1/wechat/agents?page=2`],
    [
      'the site with its default port written out',
      'https://shop.example:443/app/v1/x',
      'https://shop.example:443/app/v1/x',
    ],
    ['another host', 'https://evil.example/app/v1/wechat/agents?page=2', null],
    ['a host that only starts like the site', 'https://shop.example.evil.example/x', null],
    ['another scheme', 'http://shop.example/app/v1/x', null],
    ['another port', 'https://shop.example:8443/app/v1/x', null],
    ['a protocol-relative address', '//shop.example/app/v1/x', null],
    ['a relative path', '/app/v1/wechat/agents?page=2', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an unparsable address', 'https://', null],
  ])('takes %s as %s', (_case, value, expected) => {
    // An accepted link comes back exactly as written: the address with port 443 keeps it, although
    // the origin compared is the same as without it. Port 8443 is another origin and gives null.
    expect(pageLink(value, originOf(SITE))).toBe(expected);
  });

  it('takes no link at all when the site has no address', () => {
    expect(pageLink(`${SITE}/x`, originOf(''))).toBeNull();
  });
});

describe('pagedRows', () => {
  it.each([
    ['a list, as it is', [{ n: 1 }, { n: 2 }], [1, 2]],
    ['an object keyed by position, in key order', { '16': { n: 16 }, '15': { n: 15 }, '29': { n: 29 } }, [15, 16, 29]],
    ['keys compared as numbers, not texts', { '10': { n: 10 }, '9': { n: 9 } }, [9, 10]],
    ['null', null, []],
    ['a text', 'rows', []],
    ['missing', undefined, []],
  ])('reads %s', (_case, data, expected) => {
    // Rows keyed by position come out in number order, so 9 precedes 10; compared as texts, '10'
    // would come first.
    expect(pagedRows<{ n: number }>(data).map((row) => row.n)).toEqual(expected);
  });
});
