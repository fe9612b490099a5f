/*
 * Checks the withdrawal member's settings through the shared review list's own functions, so the
 * columns, the filter and the actions are tested as the list uses them. Rows are turned into a map
 * from column title to shown text, and single fields are then varied against one base request. The
 * filter cases follow a choice from the values the filter opens with, through the result it hands
 * back, to the query that is sent.
 */
import {
  appliedFilter,
  cellView,
  filterResult,
  filterStart,
  listQuery,
} from '../../core/lists/payment-review-list/review-member';
import type { CommissionWithdrawal } from './commission-withdrawal.model';
import { WITHDRAWAL_MEMBER } from './withdrawal.member';

/**
 * The wrappers leave a mark: t(...) shows that a cell was translated and d(...) that it was
 * formatted as a date, while a bare value went through neither.
 */
const format = { translate: (key: string) => `t(${key})`, date: (v: unknown) => `d(${String(v)})` };

/** Every cell of a row as the list shows it. */
function cells(record: CommissionWithdrawal): Record<string, string> {
  // Keyed by title, so a test can name the column it reads. An action cell yields its kind,
  // 'buttons' or 'dash', and the others yield their text.
  return Object.fromEntries(
    WITHDRAWAL_MEMBER.columns.map((c) => {
      const v = cellView(WITHDRAWAL_MEMBER, c.cell, record, format);
      return [c.title, v.actions ?? v.text];
    }),
  );
}

describe('the withdrawal member of the review list', () => {
  // A request still in processing; each case spreads its change over a copy, so the cases do not
  // affect one another.
  const base: CommissionWithdrawal = {
    withdrawal_id: 7001,
    agent_name: 'Nur Aisyah',
    bank_name: 'Maybank',
    created_at: '2026-11-27 10:00:00',
    credit: '150.00',
    transaction_date: '2026-11-20',
    total_paid: '60.00',
    approved: '0',
  };

  it('shows a processing request in nine columns, with Pay and Cancel', () => {
    // The map compared below says nothing about order, so the sequence of the columns is checked
    // here.
    expect(WITHDRAWAL_MEMBER.columns.map((c) => c.title)).toEqual([
      'ID',
      'Order.Name',
      'Agent.Bank Name',
      'Withdraw Date',
      'Withdraw Credit',
      'Bank In Date',
      'Bank In Amount',
      'Status',
      'Action',
    ]);
    expect(cells(base)).toEqual({
      ID: '7001',
      'Order.Name': 'Nur Aisyah',
      'Agent.Bank Name': 'Maybank',
      'Withdraw Date': 'd(2026-11-27 10:00:00)',
      'Withdraw Credit': '150.00',
      'Bank In Date': 'd(2026-11-20)',
      'Bank In Amount': '60.00',
      Status: 't(Processing)',
      Action: 'buttons',
    });
  });

  // Only a request in processing, 0 or '0', offers buttons. An unknown or missing state shows a
  // dash in both columns instead of a guessed label.
  it.each<[string, Partial<CommissionWithdrawal>, string, string]>([
    ['approved 0 as a number', { approved: 0 }, 't(Processing)', 'buttons'],
    ['paid as text', { approved: '1' }, 't(Paid)', 'dash'],
    ['paid as a number', { approved: 1 }, 't(Paid)', 'dash'],
    ['canceled', { approved: '2' }, 't(Canceled)', 'dash'],
    ['an unknown state', { approved: '7' }, '-', 'dash'],
    ['no state', { approved: null }, '-', 'dash'],
  ])('%s reads its status and action', (_case, change, status, action) => {
    const shown = cells({ ...base, ...change });
    expect([shown['Status'], shown['Action']]).toEqual([status, action]);
  });

  // The number 0 reads as a dash, but the texts '0' and '0.00' are shown as they are. An empty
  // date gives a plain dash too, not d() around nothing.
  it.each<[keyof CommissionWithdrawal, string, unknown, string]>([
    ['credit', 'Withdraw Credit', 0, '-'],
    ['credit', 'Withdraw Credit', '0.00', '0.00'],
    ['credit', 'Withdraw Credit', null, '-'],
    ['credit', 'Withdraw Credit', '', '-'],
    ['credit', 'Withdraw Credit', undefined, '-'],
    ['agent_name', 'Order.Name', '', '-'],
    ['bank_name', 'Agent.Bank Name', undefined, '-'],
    ['withdrawal_id', 'ID', 0, '-'],
    ['total_paid', 'Bank In Amount', 0, '-'],
    ['total_paid', 'Bank In Amount', '0', '0'],
    ['transaction_date', 'Bank In Date', '', '-'],
    ['transaction_date', 'Bank In Date', null, '-'],
  ])('%s of %j under "%s" reads %j', (field, column, value, shown) => {
    expect(cells({ ...base, [field]: value })[column]).toBe(shown);
  });

  // In the filter '2' stands for All, while on a record approved '2' means Canceled; the two must
  // not be mixed up. Without a state the filter opens on All, and cleared texts are left out of
  // its starting values.
  it.each<[string, Record<string, unknown>, { record_id?: string; full_name?: string; approved: string }]>([
    ['nothing passed', {}, { approved: '2' }],
    ['an empty state', { approved: '' }, { approved: '2' }],
    ['Processing', { approved: '0' }, { approved: '0' }],
    ['All', { approved: '2' }, { approved: '2' }],
    [
      'an id and a name',
      { record_id: '7003', full_name: 'grace', approved: '1' },
      { record_id: '7003', full_name: 'grace', approved: '1' },
    ],
    ['cleared texts', { record_id: '', full_name: '' }, { approved: '2' }],
  ])('the filter opens on %s', (_case, params, start) => {
    expect(filterStart(params)).toEqual(start);
  });

  // Search on All leaves approved out, whereas '0' is passed on although it reads like an empty
  // value. Texts that were typed and then cleared come back as '', Reset returns null for all
  // three fields, and closing gives success 0 with no fields.
  it.each<[string, 'yes' | 'reset' | 'close', { record_id?: string; full_name?: string; approved: string }, object]>([
    ['Search on All', 'yes', { approved: '2' }, { success: 1 }],
    ['Search on Processing', 'yes', { approved: '0' }, { success: 1, approved: '0' }],
    ['Search on Paid', 'yes', { approved: '1' }, { success: 1, approved: '1' }],
    [
      'Search with texts typed then cleared',
      'yes',
      { record_id: '', full_name: '', approved: '2' },
      { success: 1, record_id: '', full_name: '' },
    ],
    [
      'Reset',
      'reset',
      { record_id: '1', approved: '0' },
      { success: 1, record_id: null, full_name: null, approved: null },
    ],
    ['the close button', 'close', { approved: '0' }, { success: 0 }],
  ])('%s hands back its result', (_case, mode, fields, result) => {
    expect(filterResult(mode, fields)).toEqual(result);
  });

  // A result from the filter goes through appliedFilter into listQuery. Nulls from Reset
  // disappear, so that query equals the one with no filter, while empty texts stay in. Numbers
  // such as page 3 are sent as text.
  it.each<[string, object, Record<string, string>]>([
    ['no filter', {}, { customers_id: '21', language_id: '1', page_number: '3' }],
    [
      'Processing, the "0" that must be sent',
      appliedFilter({ success: 1, approved: '0' })!,
      { customers_id: '21', language_id: '1', page_number: '3', approved: '0' },
    ],
    [
      'texts cleared, sent empty, in order',
      appliedFilter({ success: 1, approved: '1', full_name: '', record_id: '' })!,
      { customers_id: '21', language_id: '1', page_number: '3', record_id: '', full_name: '', approved: '1' },
    ],
    [
      'after Reset',
      appliedFilter({ success: 1, record_id: null, full_name: null, approved: null })!,
      {
        customers_id: '21',
        language_id: '1',
        page_number: '3',
      },
    ],
  ])('the list query with %s', (_case, filter, query) => {
    const sent = listQuery(21, 1, 3, filter);
    expect(sent).toEqual(query);
    // The keys have a fixed order whatever order the filter had: the cleared-texts case passes
    // approved first and still expects it last.
    expect(Object.keys(sent)).toEqual(Object.keys(query));
  });

  it('cancels by the request id alone, on the withdrawal endpoint', () => {
    // The id keeps its type, 7001 as a number, and no other field of the record goes along.
    expect(WITHDRAWAL_MEMBER.cancel.params({ ...base, agent_name: 'x' })).toEqual({ id: 7001 });
    // The param name must match the key that WithdrawalRequestPage reads from its navigation
    // parameters; with another name the page would find no row and go back at once.
    expect(WITHDRAWAL_MEMBER.pay).toEqual({ text: 'Pay', page: 'WithdrawalRequestPage', param: 'withdrawal' });
  });
});
