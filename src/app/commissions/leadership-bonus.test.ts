/*
 * Drives the bonus list's loader through hand-held replies and checks rows, page number, scroll
 * control and overlay after each one. Nothing is answered until a test does so, which lets it look
 * at the state while a load is still running. The second group checks how the texts of a single
 * bonus are formed, with no loader involved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { showsEmpty, showsInfinite } from '../core/lists/paged-record-loader';
import { bandAmount, bonusLoader, detailCells, LeadershipBonus } from './leadership-bonus';

describe('bonusLoader', () => {
  function setUp() {
    const pending: { page: number; reply: Subject<unknown> }[] = [];
    // The loader replaces the rows array instead of adding to it, so tests must read list.rows
    // afresh and not keep the array.
    const list = { rows: [] as LeadershipBonus[] };
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const loader = bonusLoader(
      (page) => {
        const reply = new Subject<unknown>();
        pending.push({ page, reply });
        return reply;
      },
      list,
      overlay,
    );
    // Answers the oldest waiting request. A Subject does not replay, so this works only once the
    // load has subscribed; an HttpErrorResponse goes out as an error, anything else as a value
    // followed by completion.
    const answer = (body: unknown) => {
      const { reply } = pending.shift()!;
      if (body instanceof HttpErrorResponse) reply.error(body);
      else {
        reply.next(body);
        reply.complete();
      }
    };
    return { loader, list, pending, overlay, answer };
  }
  const control = () => ({ complete: vi.fn() as Mock, disabled: false });
  const bonus = (n: number): LeadershipBonus => ({ leadership_bonus_name: `B${n}` });

  // Each row starts from two records and page 1. Success 1 with one record gives three rows and
  // page 2, and an empty page still moves on to page 2. Success 0 and an HTTP error keep rows and
  // page, release the control and switch it off. Success 2 adds nothing and leaves the control
  // unreleased.
  it.each([
    ['1', { success: 1, data: [bonus(3)] }, { rows: 3, page: 2, released: true, off: false }],
    ['"1" with an empty page', { success: '1', data: [] }, { rows: 2, page: 2, released: true, off: false }],
    ['0', { success: '0' }, { rows: 2, page: 1, released: true, off: true }],
    ['"2"', { success: '2', data: [bonus(3)] }, { rows: 2, page: 1, released: false, off: false }],
    ['an HTTP error', new HttpErrorResponse({ status: 500 }), { rows: 2, page: 1, released: true, off: true }],
  ])('a later page answered %s', async (_case, body, expected) => {
    const { loader, list, pending, overlay, answer } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = loader.load(null, true);
    expect(pending[0].page).toBe(0);
    answer({ success: 1, data: [bonus(1), bonus(2)] });
    await first;
    const scroll = control();
    const more = loader.load(scroll);
    expect(pending[0].page).toBe(1);
    answer(body);
    await more;
    expect(list.rows).toHaveLength(expected.rows);
    expect(loader.page).toBe(expected.page);
    expect(scroll.complete).toHaveBeenCalledTimes(expected.released ? 1 : 0);
    expect(scroll.disabled).toBe(expected.off);
    expect(loader.running).toBe(false);
    // One hide for each of the two loads, so the overlay also goes away after a refusal, an error
    // or an unexpected success value.
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  it('a reset empties the list at once and switches the control on again', async () => {
    const { loader, list, answer } = setUp();
    const first = loader.load(null, true);
    answer({ success: 1, data: [bonus(1)] });
    await first;
    const scroll = control();
    const more = loader.load(scroll);
    answer({ success: 0 });
    await more;
    // The reset is given no control, yet the one from the earlier load must come back on, so the
    // loader has to remember it.
    const reset = loader.load(null, true);
    expect(list.rows).toEqual([]);
    expect(scroll.disabled).toBe(false);
    // The list is empty here but the reset is still running, so the empty notice must hold back
    // until the reply arrives.
    expect(showsEmpty(list.rows.length, loader.running)).toBe(false);
    answer({ success: 1, data: [bonus(5)] });
    await reset;
    expect(list.rows).toEqual([bonus(5)]);
  });

  it.each([
    [9, false],
    [10, true],
  ])('%i records show the scroll control: %s', (count, shown) => {
    expect(showsInfinite(count)).toBe(shown);
  });
});

describe('the bonus view', () => {
  // The number 0 is the odd case: the detail block turns it into a dash while the band prints it.
  // As text, '0' stays as sent in both.
  it.each([
    ['missing', undefined, '-', ''],
    ['null', null, '-', ''],
    ['empty', '', '-', ''],
    ['the number 0', 0, '-', '0'],
    ['the text "0"', '0', '0', '0'],
    ['the text "0.00"', '0.00', '0.00', '0.00'],
    ['an amount', '150.00', '150.00', '150.00'],
  ])('a bonus given %s shows %j in the detail block and %j in the band', (_case, value, detail, band) => {
    // Index 2 is the bonus amount, so this relies on the fixed order of the detail lines.
    expect(detailCells({ bonus_given: value as never })[2]).toEqual({ label: 'Bonus Given', value: detail });
    expect(bandAmount(value)).toBe(band);
  });

  it('applies the "-" rule to the title and description', () => {
    expect(detailCells({ leadership_bonus_name: '', leadership_bonus_description: 'Top team' })).toEqual([
      { label: 'Bonus Title', value: '-' },
      { label: 'Bonus Description', value: 'Top team' },
      { label: 'Bonus Given', value: '-' },
    ]);
  });
});
