/*
 * Checks which gateway window events count as Instamojo's return and what is read from the
 * address. An event counts on either load phase, but only when both origin and path match the
 * redirect; the query alone is not enough.
 */
import { instamojoRedirect, readInstamojoLanding } from './instamojo.service';

describe('readInstamojoLanding', () => {
  const back = instamojoRedirect('http://localhost');
  const landing = `${back}?payment_id=MOJO-1&payment_request_id=REQ-1&payment_status=Credit`;

  it.each([
    ['the redirect page, as it starts loading', { type: 'loadstart', url: landing }, 'Credit'],
    ['the redirect page, loaded', { type: 'loadstop', url: landing }, 'Credit'],
    ['a failed payment', { type: 'loadstop', url: back + '?payment_status=Failed' }, 'Failed'],
    [
      'the provider page with the same query',
      { type: 'loadstop', url: landing.replace(back, 'https://pay.test/x') },
      null,
    ],
    ['another path of the app origin', { type: 'loadstop', url: 'http://localhost/other?payment_status=Credit' }, null],
    ['a closed window', { type: 'exit' }, null],
  ] as const)('%s', (_name, event, status) => {
    // Both a null result and a missing status become null, so one column can state either a status
    // or no landing.
    expect(readInstamojoLanding(event, back)?.payment_status ?? null).toBe(status);
  });

  it('gives the three fields of the landing', () => {
    // Compares the whole object, so an extra or renamed field would fail.
    expect(readInstamojoLanding({ type: 'loadstart', url: landing }, back)).toEqual({
      payment_id: 'MOJO-1',
      payment_request_id: 'REQ-1',
      payment_status: 'Credit',
    });
    expect(back).toBe('http://localhost/payment-return/instamojo');
  });
});
