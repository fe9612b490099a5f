/*
 * Checks the payment form page from three sides: the HTML that `buildGatewayPage` produces, its
 * trip through `dataAddress`, and the addresses `gatewayAction` lets a form post to. One page,
 * built once from a row and a set of results, serves the first two.
 */
import { describe, expect, it } from 'vitest';
import { dataAddress } from './gateway-browser.service';
import { buildGatewayPage, gatewayAction } from './gateway-page';

describe('buildGatewayPage', () => {
  const row = { formId: 'senangpayForm', fields: ['detail', 'amount', 'order_id', 'name', 'email', 'phone', 'hash'] };
  // Awkward values on purpose: markup and quotes, a number that becomes '7', a null that becomes
  // an empty value, and `extra`, which is dropped because the row doesn't list it.
  const results = {
    detail: 'Order "7" <b>&',
    amount: '12.50',
    order_id: 7,
    name: '陈美玲',
    email: 'a@b.c',
    phone: null,
    hash: 'abc',
    extra: 'not posted',
  };
  const page = buildGatewayPage(row, 'https://pay.example/p?a=1&b=2', results);

  it('posts the fields in order, each value escaped', () => {
    // A document made by DOMParser runs no scripts, so the page's own `submit()` does not fire
    // here.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const form = doc.getElementById('senangpayForm') as HTMLFormElement;
    expect(form.getAttribute('action')).toBe('https://pay.example/p?a=1&b=2');
    expect(form.getAttribute('method')).toBe('post');
    const inputs = [...form.querySelectorAll('input')].map((i) => [i.name, i.value, i.type]);
    expect(inputs).toEqual([
      ['detail', 'Order "7" <b>&', 'hidden'],
      ['amount', '12.50', 'hidden'],
      ['order_id', '7', 'hidden'],
      ['name', '陈美玲', 'hidden'],
      ['email', 'a@b.c', 'hidden'],
      ['phone', '', 'hidden'],
      ['hash', 'abc', 'hidden'],
    ]);
    // Looks at the raw text, since a parser would also read an unescaped "<" inside a quoted
    // attribute correctly.
    expect(page).toContain('value="Order &quot;7&quot; &lt;b&gt;&amp;"');
    expect(doc.querySelectorAll('b')).toHaveLength(0);
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('<script>document.getElementById("senangpayForm").submit();</script>');
  });

  it('carries a Chinese name through the data address unchanged', () => {
    const address = dataAddress(page);
    expect(address.startsWith('data:text/html;base64,')).toBe(true);
    const binary = atob(address.slice('data:text/html;base64,'.length));
    // `atob` gives one character per byte; the three Chinese characters are nine bytes and become
    // text again only when decoded as UTF-8.
    const decoded = new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    expect(decoded).toBe(page);
    expect(decoded).toContain('value="陈美玲"');
  });
});

describe('gatewayAction', () => {
  // An http address passes through the flag or an exact origin match: port 9 against port 8 fails,
  // and so does an https site against an http address. '/relative' fails because it does not parse
  // without a base.
  it.each([
    ['https://pay.example/p', false, '', 'https://pay.example/p'],
    ['http://127.0.0.1:9/p', false, '', null],
    ['http://127.0.0.1:9/p', true, '', 'http://127.0.0.1:9/p'],
    ['http://127.0.0.1:9/p', false, 'http://127.0.0.1:9', 'http://127.0.0.1:9/p'],
    ['http://127.0.0.1:9/p', false, 'http://127.0.0.1:8', null],
    ['http://pay.example/p', false, 'https://pay.example', null],
    ['javascript:alert(1)', true, '', null],
    ['/relative', true, '', null],
    ['', true, '', null],
    [undefined, true, '', null],
  ])('%s (plain http %s, site %s)', (value, plain, site, expected) => {
    expect(gatewayAction(value, plain, site)).toBe(expected);
  });
});
