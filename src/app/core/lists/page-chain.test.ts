/*
 * Runs `loadPageChain` from page 0 against scripted replies and checks what it asked for, what it
 * appended, which pages it reported as answered and the page number it resolves with. `chainOver`
 * starts the chain at once and records the callbacks as they happen. The tests await `run` before
 * they read those records.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { loadPageChain, PAGE_CHAIN_LIMIT } from './page-chain';

/** A chain whose replies come from the table, one page after another. */
function chainOver(replies: (page: number) => Observable<unknown>, current = () => true) {
  const asked: number[] = [];
  // `open` rises when a request is asked for and falls when its reply or error arrives, before
  // that is passed on, so the chain cannot ask for its next page with the old one still counted. A
  // peak of 1 means no two requests overlapped.
  let open = 0;
  let mostOpen = 0;
  const got: number[] = [];
  const answered: [number, boolean][] = [];
  const run = loadPageChain<number>(0, {
    fetch: (page) => {
      asked.push(page);
      open++;
      mostOpen = Math.max(mostOpen, open);
      return new Observable((sub) => {
        const inner = replies(page).subscribe({
          next: (v) => {
            open--;
            sub.next(v);
          },
          error: (e) => {
            open--;
            sub.error(e);
          },
          complete: () => sub.complete(),
        });
        return () => inner.unsubscribe();
      });
    },
    rows: (reply) => reply['data'],
    answered: (page, accepted) => answered.push([page, accepted]),
    append: (rows) => got.push(...rows),
    isCurrent: current,
  });
  return { run, asked, got, answered, mostOpen: () => mostOpen };
}

describe('loadPageChain', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The last column is the page to ask for next: a refused or failed page is not counted (3 and
  // 1), while an accepted empty page is, hence 2 after pages 0 and 1.
  it.each([
    [
      'three pages, then a refusal: four requests',
      (p: number) => of(p < 3 ? { success: 1, data: [p * 10, p * 10 + 1] } : { success: 0 }),
      [0, 1, 2, 3],
      [0, 1, 10, 11, 20, 21],
      3,
    ],
    [
      'an accepted page without rows stops it',
      (p: number) => of(p === 0 ? { success: '1', data: [1] } : { success: '1', data: [] }),
      [0, 1],
      [1],
      2,
    ],
    [
      'a failed page stops it, the pages before stay',
      (p: number) => (p === 0 ? of({ success: 1, data: [5] }) : throwError(() => new Error('HTTP 500'))),
      [0, 1],
      [5],
      1,
    ],
    ['a reply that is no object is a refusal', () => of('oops'), [0], [], 0],
  ])('%s', async (_case, replies, asked, rows, next) => {
    const chain = chainOver(replies);
    expect(await chain.run).toBe(next);
    expect(chain.asked).toEqual(asked);
    expect(chain.got).toEqual(rows);
    expect(chain.mostOpen()).toBe(1);
  });

  it(`stops after ${PAGE_CHAIN_LIMIT} pages of a server that never refuses`, async () => {
    const chain = chainOver(() => of({ success: 1, data: [1] }));
    expect(await chain.run).toBe(PAGE_CHAIN_LIMIT);
    expect(chain.asked).toHaveLength(PAGE_CHAIN_LIMIT);
  });

  it('drops the reply of a chain that is no longer current, and asks nothing further', async () => {
    const reply = new Subject<unknown>();
    let current = true;
    const chain = chainOver(
      () => reply,
      () => current,
    );
    // Page 0 was already sent when the chain was made, so the owner goes stale between request and
    // reply; not even `answered` may fire.
    current = false;
    reply.next({ success: 1, data: [1] });
    reply.complete();
    await chain.run;
    expect([chain.asked, chain.got, chain.answered]).toEqual([[0], [], []]);
  });

  it('tells each answered page, refused ones included', async () => {
    const chain = chainOver((p) => of(p === 0 ? { success: 1, data: [1] } : { success: 0 }));
    await chain.run;
    expect(chain.answered).toEqual([
      [0, true],
      [1, false],
    ]);
  });
});
