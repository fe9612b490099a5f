/*
 * Drives the page loader through three sets of options: a plain list, the record form of the order
 * lists and the short-page form of the feeds. Each helper builds a loader whose requests wait in a
 * queue of Subjects, and answer settles the oldest one, so a test decides when a reply arrives
 * relative to a restart or a leave. The usual order is load, answer, then await the promise that
 * load returned; the checks then read the rows, the page number, the running flag and the scroll
 * control.
 */
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { InfiniteControl, PagedRecordLoader, showsEmpty, showsInfinite } from './paged-record-loader';

/** A loader whose requests are answered by hand. */
function setUp(endsOnEmptyPage: boolean) {
  // Requests queue in the order they were sent, and answer takes from the front, so with two in
  // flight the older one is settled first.
  const pending: { page: number; reply: Subject<unknown> }[] = [];
  const list: number[] = [];
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const loader = new PagedRecordLoader<number>({
    fetch: (page) => {
      const reply = new Subject<unknown>();
      pending.push({ page, reply });
      return reply;
    },
    // No guard is needed in this form: without shortPageBelow the loader reads records from
    // accepted replies only, so the text 'oops' never gets here.
    records: (reply) => reply['rows'] as number[],
    append: (rows) => list.push(...rows),
    // Emptying the same array in place keeps the reference handed out to the tests valid.
    clear: () => (list.length = 0),
    endsOnEmptyPage,
    overlay,
  });
  // Call this after load: a Subject keeps no value for late subscribers. That works without
  // waiting, because load runs synchronously up to its first await and has subscribed by the time
  // it returns its promise.
  const answer = (body: unknown) => {
    const { reply } = pending.shift()!;
    reply.next(body);
    reply.complete();
  };
  return { loader, list, pending, overlay, answer };
}

/**
 * The Mock type is kept next to the interface so that tests can read the recorded calls; disabled
 * is a plain field that the loader writes.
 */
const control = (): InfiniteControl & { complete: Mock<() => unknown> } => ({
  complete: vi.fn<() => unknown>(),
  disabled: false,
});

describe('PagedRecordLoader', () => {
  it.each([
    [true, true],
    [false, false],
  ])('an accepted empty page ends the list: %s (ends on empty page %s)', async (endsOnEmpty, ends) => {
    const { loader, answer, list } = setUp(endsOnEmpty);
    const scroll = control();
    const run = loader.load(scroll, true);
    answer({ success: '1', rows: [] });
    await run;
    expect(scroll.disabled).toBe(ends);
    expect(scroll.complete).toHaveBeenCalled();
    // The page number advances in both cases, as the empty page was accepted; only the switching
    // off depends on the option.
    expect(loader.page).toBe(1);
    expect(list).toEqual([]);
  });

  it('a leave from a screen that was already replaced does not drop the new screen’s page', async () => {
    const { loader, answer, list, overlay } = setUp(true);
    const first = loader.load(null, true);
    // Read after load has started, because the reset inside load raises the generation first.
    const firstGeneration = loader.generation;
    answer({ success: 1, rows: [1] });
    await first;
    const second = loader.load(null, true);
    // The second load has raised the generation from 1 to 2, so forgetting 1 returns early.
    // Without that check the generation would move on and the reply with row 2 would be dropped as
    // stale.
    loader.forget(firstGeneration);
    answer({ success: 1, rows: [2] });
    await second;
    expect(list).toEqual([2]);
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  it('a reply that is no object, or of another success, only completes the control', async () => {
    const { loader, answer, list } = setUp(true);
    // The text fails the object check; '5' is neither 1 nor 0 and otherSuccessWaits is not set.
    // Both paths complete the control and leave the page at 0.
    for (const body of ['oops', { success: '5', rows: [1] }]) {
      const scroll = control();
      const run = loader.load(scroll);
      answer(body);
      await run;
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      expect(scroll.disabled).toBe(false);
    }
    expect(list).toEqual([]);
    expect(loader.page).toBe(0);
  });
});

describe('PagedRecordLoader, the record form of the order lists', () => {
  /** Answers the request with a reply, or fails it. */
  function recordForm(overlay = false) {
    const pending: Subject<unknown>[] = [];
    const list: number[] = [];
    const shown = { show: vi.fn(), hide: vi.fn() };
    const loader = new PagedRecordLoader<number>({
      fetch: () => {
        const reply = new Subject<unknown>();
        pending.push(reply);
        return reply;
      },
      // Anything but an array under data counts as no records.
      records: (reply) => (Array.isArray(reply['data']) ? (reply['data'] as number[]) : []),
      append: (rows) => list.push(...rows),
      clear: () => (list.length = 0),
      endsOnEmptyPage: false,
      failureEnds: true,
      runningAfterFailure: !overlay,
      otherSuccessWaits: true,
      overlay: overlay ? shown : undefined,
    });
    const answer = (body: unknown | Error) => {
      const reply = pending.shift()!;
      // An Error makes the observable fail, which load catches, so the awaited promise still
      // resolves.
      if (body instanceof Error) reply.error(body);
      else {
        reply.next(body);
        reply.complete();
      }
    };
    return { loader, list, answer, shown, pending };
  }
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each([
    [9, false],
    [10, true],
  ])('%s records show the scroll control: %s', async (count, shown) => {
    const { loader, answer, list } = recordForm();
    const run = loader.load(null, true);
    answer({ success: '1', data: rows(count) });
    await run;
    // With 9 rows the control stays hidden and with 10 it shows; either way one accepted page
    // moves the number from 0 to 1.
    expect([showsInfinite(list.length), loader.page, loader.running]).toEqual([shown, 1, false]);
  });

  it('success 0 on page 0 ends an empty list and shows the empty message; a reset enables the control', async () => {
    const { loader, answer, list } = recordForm();
    const scroll = control();
    const run = loader.load(scroll, true);
    answer({ success: 0, data: [] });
    await run;
    expect([showsEmpty(list.length, loader.running), scroll.disabled]).toEqual([true, true]);
    // The reset happens before the first await, so the control is enabled at once and no answer is
    // needed. The loader still knows this control because ending a list does not clear it.
    void loader.load(null, true);
    expect(scroll.disabled).toBe(false);
  });

  it('another success value leaves the control waiting and the page where it was', async () => {
    const { loader, answer, list } = recordForm();
    const scroll = control();
    const run = loader.load(scroll);
    answer({ success: 2, data: rows(3) });
    await run;
    expect([list.length, loader.page, scroll.disabled]).toEqual([0, 0, false]);
    // With otherSuccessWaits set, the value 2 matches no branch that touches the control, so it is
    // neither released nor switched off.
    expect(scroll.complete).not.toHaveBeenCalled();
  });

  // The overlay argument also sets runningAfterFailure to its opposite. With an overlay the
  // failure clears running and hides it once; without one, running stays true and the unused spy
  // counts 0 hides.
  it.each([
    [false, true, 0],
    [true, false, 1],
  ])('a failed request ends the list (overlay %s): running %s', async (overlay, running, hides) => {
    const { loader, answer, shown } = recordForm(overlay);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const scroll = control();
    const run = loader.load(scroll, true);
    answer(new Error('HTTP 500'));
    await run;
    expect([loader.running, scroll.disabled]).toEqual([running, true]);
    expect(shown.hide).toHaveBeenCalledTimes(hides);
  });

  it('drops an older generation’s reply and leaves the newer overlay up', async () => {
    const { loader, answer, list, shown } = recordForm(true);
    const older = loader.load(null, true);
    const newer = loader.load(null, true);
    // This settles the older request. Its 10 rows are dropped because the second reset has already
    // moved the generation from 1 to 2.
    answer({ success: 1, data: rows(10) });
    await older;
    expect([list.length, loader.page, loader.running]).toEqual([0, 0, true]);
    // The stale reply sees that running is still true for the newer request, so it must not take
    // down the overlay that now covers that one.
    expect(shown.hide).not.toHaveBeenCalled();
    answer({ success: 1, data: rows(2) });
    await newer;
    expect([list.length, loader.page]).toEqual([2, 1]);
    expect(shown.hide).toHaveBeenCalledTimes(1);
  });
});

describe('PagedRecordLoader, the short-page rule', () => {
  /** The post-feed form: fewer than 9 rows end it; page 0 replaces the rows. */
  function feedForm() {
    const pending: { page: number; reply: Subject<unknown> }[] = [];
    let list: number[] = [];
    const ended = vi.fn();
    const loader = new PagedRecordLoader<number>({
      fetch: (page) => {
        const reply = new Subject<unknown>();
        pending.push({ page, reply });
        return reply;
      },
      // The short-page rule counts the records of refused replies too, so a reply without
      // news_data has to yield an empty array here.
      records: (reply) => (Array.isArray(reply['news_data']) ? (reply['news_data'] as number[]) : []),
      // A new array replaces the old one on each append, so tests have to read the rows through
      // the returned function; a reference taken earlier would go stale.
      append: (rows) => (list = [...list, ...rows]),
      clear: () => (list = []),
      endsOnEmptyPage: false,
      shortPageBelow: 9,
      firstPageReplaces: true,
      runningAfterFailure: true,
      onEnded: ended,
    });
    const answer = (body: unknown) => {
      const { reply } = pending.shift()!;
      if (body instanceof Error) reply.error(body);
      else {
        reply.next(body);
        reply.complete();
      }
    };
    return { loader, pending, answer, ended, rows: () => list };
  }
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each([
    ['9 rows keep it open', { success: 1, news_data: numbers(9) }, 9, 1, false],
    ['8 rows end it', { success: '1', news_data: numbers(8) }, 8, 1, true],
    ['success 0 without rows ends it, page kept', { success: 0 }, 0, 0, true],
    ['a missing news_data counts as none', { success: 1 }, 0, 1, true],
    ['a refused page of 9 rows adds nothing and ends nothing', { success: '0', news_data: numbers(9) }, 0, 0, false],
  ])('%s', async (_case, reply, count, page, ends) => {
    const { loader, answer, ended, rows } = feedForm();
    const scroll = control();
    const run = loader.load(scroll);
    answer(reply);
    await run;
    // The limit is strict: 9 rows are not fewer than 9 and keep the list open, 8 end it. The page
    // number follows success alone, so an accepted reply without rows still gives page 1 while a
    // refused one stays at 0.
    expect([rows().length, loader.page, scroll.disabled, loader.running]).toEqual([count, page, ends, false]);
    expect(scroll.complete).toHaveBeenCalled();
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('page 0 replaces the rows when it answers, even refused; later pages extend them', async () => {
    const { loader, answer, rows } = feedForm();
    const first = loader.load();
    answer({ success: 1, news_data: numbers(10) });
    await first;
    const second = loader.load(control());
    // Exactly 9 rows, so this page does not end the list; 10 + 9 gives the 19 expected below.
    answer({ success: 1, news_data: [100, 101, 102, 103, 104, 105, 106, 107, 108] });
    await second;
    expect(rows()).toHaveLength(19);
    const restart = loader.load(null, true);
    // The rows stay on screen until page 0 answers.
    expect(rows()).toHaveLength(19);
    // Although refused, this is the reply to page 0, so the rows are cleared; having fewer than 9
    // records it also ends the list, with the page still 0.
    answer({ success: 0, news_data: [] });
    await restart;
    expect([rows(), loader.page]).toEqual([[], 0]);
  });

  it('a refresh while an older page is in flight drops that page; the next scroll asks page 1', async () => {
    const { loader, pending, answer, rows } = feedForm();
    const first = loader.load();
    answer({ success: 1, news_data: numbers(10) });
    await first;
    const scroll = control();
    const old = loader.load(scroll);
    // The restart overtakes the scroll request: it raises the generation and sets the page back to
    // 0 before sending, which leaves requests for pages 1 and 0 in the queue.
    const refresh = loader.load(null, true);
    expect(pending.map((p) => p.page)).toEqual([1, 0]);
    // Goes to the older request for page 1. If it were not dropped, rows 10 to 19 would be
    // appended and the page number would move on before the refresh had answered.
    answer({ success: 1, news_data: numbers(10).map((n) => n + 10) });
    await old;
    // Dropped: the rows stay as they were, and the refresh has the feed at page 0.
    expect([rows().length, rows()[0], loader.page]).toEqual([10, 0, 0]);
    answer({ success: 1, news_data: numbers(10).map((n) => n + 50) });
    await refresh;
    expect([rows()[0], rows().length, loader.page]).toEqual([50, 10, 1]);
    // The dropped page released its control, which may ask again.
    expect([scroll.complete.mock.calls.length > 0, scroll.disabled]).toEqual([true, false]);
    // Page 0 of the refresh was accepted, so the next request is for page 1. Both earlier entries
    // have left the queue, and only this one is in it.
    void loader.load(scroll);
    expect(pending.map((p) => p.page)).toEqual([1]);
  });

  it('a failed page releases the control, keeps the list running and asks the same page next', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { loader, pending, answer, ended } = feedForm();
    const first = loader.load();
    answer({ success: 1, news_data: numbers(10) });
    await first;
    const scroll = control();
    const failed = loader.load(scroll);
    answer(new Error('HTTP 500'));
    await failed;
    // Without failureEnds a failure only completes the control. The page number rises on accepted
    // replies alone, so it stays at 1 and the next scroll asks for the same page again.
    expect([loader.page, loader.running, scroll.disabled]).toEqual([1, true, false]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
    void loader.load(scroll);
    expect(pending.map((p) => p.page)).toEqual([1]);
  });
});
