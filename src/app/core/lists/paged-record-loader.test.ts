import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { InfiniteControl, PagedRecordLoader } from './paged-record-loader';

/** A loader whose requests are answered by hand. */
function setUp(endsOnEmptyPage: boolean) {
  const pending: { page: number; reply: Subject<unknown> }[] = [];
  const list: number[] = [];
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const loader = new PagedRecordLoader<number>({
    fetch: (page) => {
      const reply = new Subject<unknown>();
      pending.push({ page, reply });
      return reply;
    },
    records: (reply) => reply['rows'] as number[],
    append: (rows) => list.push(...rows),
    clear: () => (list.length = 0),
    endsOnEmptyPage,
    overlay,
  });
  const answer = (body: unknown) => {
    const { reply } = pending.shift()!;
    reply.next(body);
    reply.complete();
  };
  return { loader, list, pending, overlay, answer };
}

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
    expect(loader.page).toBe(1);
    expect(list).toEqual([]);
  });

  it('a leave from a screen that was already replaced does not drop the new screen’s page', async () => {
    const { loader, answer, list, overlay } = setUp(true);
    const first = loader.load(null, true);
    const firstGeneration = loader.generation;
    answer({ success: 1, rows: [1] });
    await first;
    const second = loader.load(null, true);
    loader.forget(firstGeneration);
    answer({ success: 1, rows: [2] });
    await second;
    expect(list).toEqual([2]);
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  it('a reply that is no object, or of another success, only completes the control', async () => {
    const { loader, answer, list } = setUp(true);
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
