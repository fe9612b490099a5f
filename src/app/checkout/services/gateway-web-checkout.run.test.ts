/*
 * Plays a whole payment run against a fake HTTP backend and a fake gateway window, and checks the
 * posted request, the outcome, the server's verdict and what the user is shown. The fake window
 * records each page it is given and keeps the listener, so a test acts as the browser by calling
 * that listener with events. The order matters: start the run, answer the request, wait for
 * `flush`, then send events, because no listener exists before the page opens. All recorded state
 * is reset before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { leave, testPresence } from '../../core/navigation/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { GatewayBrowser, GatewayListener } from '../../platform/gateway-browser.service';
import { SystemAlert } from '../../platform/system-alert.service';
import { GatewayWebCheckout } from './gateway-web-checkout.service';

const URL = 'https://shop.test/app/v1/';
const RETURN = 'https://shop.test/return/kiple';
/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets `run` get
 * from the answered request to the opened window. Without it `listener` would still be null when
 * the first event is sent.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('GatewayWebCheckout.run', () => {
  let http: HttpTestingController;
  let alerts: string[];
  let toasts: string[];
  let listener: GatewayListener | null;
  let opened: string[];
  let close: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alerts = [];
    toasts = [];
    opened = [];
    listener = null;
    close = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL } },
        {
          provide: SharedStateService,
          useValue: { customerData: { customers_id: 11 }, toast: async (text: string) => void toasts.push(text) },
        },
        { provide: SystemAlert, useValue: { show: (text: string) => alerts.push(text) } },
        {
          provide: GatewayBrowser,
          useValue: {
            // `until` is called on this object, so its `this` is the fake and the page it opens
            // lands here. The returned handle carries the `close` spy, which lets a test count how
            // often the window was closed.
            open: async (html: string, l: GatewayListener) => {
              opened.push(html);
              listener = l;
              return { close };
            },
            // The window's reading loop is the real one, over the fake window.
            until: GatewayBrowser.prototype.until,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const results = { PaymentURL: 'https://pay.test/kiple', ord_returnURL: RETURN, ord_shipname: '陈美玲' };

  it('posts exactly customers_id and orders_id, ends on the first outcome and closes once', async () => {
    const confirm = vi.fn(async () => true);
    // The promise is kept, not awaited: it settles only after the reply and the events below, so
    // awaiting it here would hang.
    const run = TestBed.inject(GatewayWebCheckout).run('kiplepay', 77, { presence: testPresence(), confirm });
    const req = http.expectOne(URL + 'kiplepayRequest');
    expect(req.request.body).toEqual({ customers_id: 11, orders_id: 77 });
    req.flush({ results });
    await flush();
    expect(opened[0]).toContain('value="陈美玲"');
    // A page that is the return address with a status: one outcome, one close.
    listener!({ type: 'loadstart', url: RETURN });
    // Comes too late to count. Kiplepay compares addresses on load start too, so the bare return
    // address above has already ended the attempt as 'return'; otherwise returncode=1 would read
    // as 'success'.
    listener!({ type: 'loadstop', url: RETURN + '?returncode=1' });
    listener!({ type: 'exit' });
    expect(await run).toEqual({ outcome: 'return', paid: true });
    expect(close).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith('return');
    // Paid, yet no alert: `verdictMessage` speaks only for 'success' and 'error', and this attempt
    // ended as 'return'.
    expect(alerts).toEqual([]);
  });

  // Columns: name, landing query, the answer of `confirm`, expected alerts. In the second row the
  // address claims success but the server says unpaid, and the server's word is shown. A null
  // answer means no verdict, hence no alert.
  it.each([
    ['success', '?returncode=1', true, ['Payment Successfully']],
    ['forged success', '?returncode=1', false, ['Payment Not Success!']],
    ['failure', '?returncode=0', false, ['Payment Not Success!']],
    ['server unreachable', '?returncode=1', null, []],
  ])('alerts what the server says after a status (%s)', async (_name, query, paid, expected) => {
    const run = TestBed.inject(GatewayWebCheckout).run('kiplepay', 77, {
      presence: testPresence(),
      confirm: async () => paid,
    });
    http.expectOne(URL + 'kiplepayRequest').flush({ results });
    await flush();
    listener!({ type: 'loadstop', url: RETURN + query });
    // A null from `confirm` is reported as false, since only a strict true counts as paid.
    expect((await run).paid).toBe(paid === true);
    expect(alerts).toEqual(expected);
  });

  // The HTTP error ends in the catch block of `run`; the other replies arrive normally but yield
  // no usable form address. Both ways give the same alert and a null outcome.
  it.each([
    ['an HTTP error', 'error'],
    ['no results', { success: 1 }],
    ['a plain-HTTP address', { results: { PaymentURL: 'http://pay.test/kiple' } }],
    ['a script address', { results: { PaymentURL: 'javascript:alert(1)' } }],
  ])('opens nothing after %s', async (_name, reply) => {
    const confirm = vi.fn();
    const run = TestBed.inject(GatewayWebCheckout).run('ipay88', 5, { presence: testPresence(), confirm });
    const req = http.expectOne(URL + 'ipay88Request');
    if (reply === 'error') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    // Settles without any browser event, because the window is never reached.
    expect(await run).toEqual({ outcome: null, paid: false });
    expect(opened).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(alerts).toEqual(['Error: Something went wrong, please try again']);
  });

  // `loaderror` is alerted and mapped to null, which keeps the loop waiting, so the window must
  // still be open when the next event comes.
  it('shows a load error and goes on; the caller sets its own success value', async () => {
    const confirm = vi.fn(async () => false);
    const run = TestBed.inject(GatewayWebCheckout).run('kiplepay', 77, {
      presence: testPresence(),
      successValue: { kiplepay: '100' },
      confirm,
    });
    http.expectOne(URL + 'kiplepayRequest').flush({ results });
    await flush();
    listener!({ type: 'loaderror', message: 'net::ERR_FAILED' });
    expect(close).not.toHaveBeenCalled();
    listener!({ type: 'loadstop', url: RETURN + '?returncode=100' });
    // The caller's '100' replaces the row's '1', so returncode=100 reads as 'success' here and
    // would read as 'error' without it. The alert still says not paid, because `confirm` answered
    // false.
    expect((await run).outcome).toBe('success');
    expect(alerts).toEqual(['error: net::ERR_FAILED', 'Payment Not Success!']);
  });

  // Columns: name, reply, the caller's toast text, expected toasts.
  it.each([
    ['a usable reply', { results }, undefined, []],
    ["a usable reply, with the caller's toast", { results }, 'Thank You.Order Placed', ['Thank You.Order Placed']],
    ['an HTTP error', 'error', undefined, []],
  ])('after the paying screen has gone, %s opens no page and alerts nothing', async (_name, reply, told, toasted) => {
    const presence = testPresence();
    const confirm = vi.fn(async () => true);
    void TestBed.inject(GatewayWebCheckout).run('kiplepay', 77, { presence, toldWhenGone: told, confirm });
    const req = http.expectOne(URL + 'kiplepayRequest');
    // The screen goes after the request is sent but before it is answered. Empty alerts even for
    // the HTTP error show that neither failure branch of `run` was entered, since both would
    // alert.
    leave(presence);
    if (reply === 'error') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    await flush();
    expect(opened).toEqual([]);
    expect(alerts).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(toasts).toEqual(toasted);
  });
});
