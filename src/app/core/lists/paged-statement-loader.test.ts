/*
 * Drives the statement loader against a fake HTTP client whose replies stay pending until a test
 * sends them, so requests, overlay calls and scroll control state can be checked between the two
 * moments. The `make` helper builds a loader that writes to the shared `calls` and `overlay`
 * arrays, and `answer` finishes a recorded call by its position in `calls`. The cases cover
 * paging, refusals, restarts, leaving the screen and the optional source settings. Call positions
 * count requests, not pages: after a restart, page 0 can be `calls[2]`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { InfiniteControl } from './paged-record-loader';
import { PagedStatementLoader, StatementSource } from './paged-statement-loader';

interface Call {
  url: string;
  body: unknown;
  reply: Subject<unknown>;
}

/** A scroll control that records what the loader does to it. */
class Control implements InfiniteControl {
  disabled = false;
  completed = 0;
  /** Whether each release came while the control was on (a release while off is lost). */
  releasedWhileOn: boolean[] = [];
  /**
   * Notes the state of `disabled` at the moment of release, since a later look at the flag could
   * not tell which of the two came first.
   */
  complete(): void {
    this.completed++;
    this.releasedWhileOn.push(!this.disabled);
  }
}

/**
 * Resolves in a timer task, after the promise callbacks already queued, so the loader has handled
 * a reply before the test goes on to its expectations.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('PagedStatementLoader', () => {
  let calls: Call[];
  let overlay: string[];
  let replies: unknown[];

  // Settings in `source` are spread last and so replace the default endpoint or row reader. The
  // stubs look up `calls` and `overlay` when they run, so they write to the arrays of the current
  // test.
  const make = (source: Partial<StatementSource> = {}) =>
    new PagedStatementLoader<string>(
      {
        http: {
          post: ((url: string, body: unknown) => {
            // A subject per request lets a test answer requests late, out of order or with an
            // error.
            const reply = new Subject<unknown>();
            // Recorded when `post` is called, not on subscription, so a test can look at `calls`
            // straight after `load()`.
            calls.push({ url, body, reply });
            return reply.asObservable();
          }) as never,
        },
        overlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
        siteUrl: 'https://shop.example/app/v1/',
        customerId: () => 21,
      },
      { endpoint: 'wallet/point/statement', rowsOf: (r) => r['customer_data'], ...source },
    );

  // `i` is the position of the request in the order sent. The wait at the end means callers must
  // await this before checking rows or overlay.
  const answer = async (i: number, reply: unknown) => {
    calls[i].reply.next(reply);
    calls[i].reply.complete();
    await flush();
  };
  const rows = (...r: string[]) => ({ success: 1, customer_data: r });

  beforeEach(() => {
    calls = [];
    overlay = [];
    replies = [];
  });

  it('posts exactly customers_id and page_number, under the overlay, for every page', async () => {
    const list = make();
    // The flag is up before the first request as well, so a list that has not loaded yet does not
    // count as idle.
    expect(list.httpRunning).toBe(true);
    expect(list.load()).toBe(true);
    expect(calls[0]).toMatchObject({
      url: 'https://shop.example/app/v1/wallet/point/statement',
      body: { customers_id: 21, page_number: 0 },
    });
    // `toMatchObject` above would let extra fields pass; comparing the keys catches them.
    expect(Object.keys(calls[0].body as object)).toEqual(['customers_id', 'page_number']);
    await answer(0, rows('a', 'b'));
    list.load(new Control());
    expect(calls[1].body).toEqual({ customers_id: 21, page_number: 1 });
    // The last `show` has no `hide` because the second request is still unanswered.
    expect(overlay).toEqual(['show', 'hide', 'show']);
  });

  it.each([
    ['rows', rows('a'), ['a']],
    ['no rows', rows(), []],
    ['a missing rows key', { success: '1' }, []],
    ['rows that are no list', { success: '1', customer_data: 'x' }, []],
  ])('page 0 with %s replaces the list and leaves the control on', async (_c, reply, expected) => {
    const list = make();
    const control = new Control();
    list.load(control);
    await answer(0, rows('old'));
    list.load(null, true);
    // The restart has been sent but not answered: the old rows stay until the new page 0 arrives.
    expect(list.rows).toEqual(['old']);
    await answer(1, reply);
    expect(list.rows).toEqual(expected);
    // The restart went back to page 0 and the accepted reply moved it on by one, even when that
    // reply held no rows.
    expect(list.page).toBe(1);
    expect(control.disabled).toBe(false);
    expect(list.httpRunning).toBe(false);
  });

  it('appends a later page and switches the control off at an empty one', async () => {
    const list = make();
    list.load();
    await answer(0, rows('a'));
    const control = new Control();
    list.load(control);
    await answer(1, rows('b'));
    expect(list.rows).toEqual(['a', 'b']);
    // One release for the page with "b"; the first load had no control to release.
    expect(control).toMatchObject({ disabled: false, completed: 1 });
    list.load(control);
    await answer(2, rows());
    expect(control.disabled).toBe(true);
    // Both releases came while the control was on, so at the empty page the loader must release
    // first and switch off second. The other order would record `false` as the second entry.
    expect(control.releasedWhileOn).toEqual([true, true]);
    // Three accepted replies, the empty one included, move the page from 0 to 3.
    expect(list.page).toBe(3);
  });

  it.each([
    ['refused', (l: Call) => l.reply.next({ success: '0', message: 'No.' })],
    ['refused with another value', (l: Call) => l.reply.next({ success: 2 })],
    ['failed', (l: Call) => l.reply.error(new HttpErrorResponse({ status: 500 }))],
  ])('a %s page changes nothing and leaves the control waiting until a restart', async (_c, fail) => {
    // The `failed` case logs its status; the spy keeps that out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = make();
    list.load();
    await answer(0, rows('a'));
    const control = new Control();
    list.load(control);
    fail(calls[1]);
    await flush();
    expect(list.rows).toEqual(['a']);
    // The page stays at 1, the number that was asked for and not delivered.
    expect(list.page).toBe(1);
    expect(list.httpRunning).toBe(false);
    expect(control).toMatchObject({ disabled: false, completed: 0 });
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide']);
    list.load(null, true);
    // The restart itself frees the waiting control: no reply to the new request has come yet.
    expect(control.completed).toBe(1);
    expect(calls[2].body).toEqual({ customers_id: 21, page_number: 0 });
    log.mockRestore();
  });

  it('logs a failure by endpoint and status only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = make();
    list.load();
    calls[0].reply.error(new HttpErrorResponse({ status: 500 }));
    await flush();
    // The logged text is endpoint plus status; passing the error object along as a further
    // argument would fail this check.
    expect(log).toHaveBeenCalledWith('wallet/point/statement failed: 500');
    log.mockRestore();
  });

  it('a restart switches an ended control on again', async () => {
    const list = make();
    list.load();
    await answer(0, rows('a'));
    const control = new Control();
    list.load(control);
    await answer(1, rows());
    expect(control.disabled).toBe(true);
    list.load(null, true);
    expect(control.disabled).toBe(false);
  });

  // Two requests are open at once here: page 1 as `calls[1]` and the restart's page 0 as
  // `calls[2]`. The older one is answered first.
  it('drops a stale reply after a restart and keeps the newer overlay up', async () => {
    const list = make();
    list.load();
    await answer(0, rows('a'));
    const control = new Control();
    list.load(control);
    list.load(null, true);
    // Taken after the restart, which may itself release the control, so the check below measures
    // the stale reply alone.
    const completedAtRestart = control.completed;
    await answer(1, rows('stale'));
    expect(list.rows).toEqual(['a']);
    expect(list.page).toBe(0);
    expect(control.completed).toBe(completedAtRestart);
    // A `hide` from the stale reply would uncover the screen while page 0 is still on its way.
    expect(overlay.at(-1)).toBe('show');
    await answer(2, rows('fresh'));
    expect(list.rows).toEqual(['fresh']);
  });

  // Dropping the rows must not skip the `hide`, or the overlay would stay over the next screen.
  it('drops the reply of a left screen but closes its overlay', async () => {
    const list = make();
    list.load();
    list.forget();
    await answer(0, rows('a'));
    expect(list.rows).toEqual([]);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('without overlay or running flag, and with a hook per accepted reply', async () => {
    const list = make({ noOverlay: true, noRunningFlag: true, onReply: (r) => replies.push(r['myCredit']) });
    expect(list.httpRunning).toBe(false);
    list.load();
    expect(list.httpRunning).toBe(false);
    await answer(0, { success: 1, customer_data: ['a'], myCredit: '5.00' });
    list.load(new Control());
    await answer(1, { success: 0, myCredit: 'x' });
    expect(overlay).toEqual([]);
    // The second reply is refused with `success: 0`, so its "x" does not get to the hook.
    expect(replies).toEqual(['5.00']);
  });
});
