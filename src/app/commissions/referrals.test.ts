/*
 * Pins down the edge cases of the referral helpers: which amounts and e-mails a tree row shows,
 * which keys a report request carries, and when a filter date is formatted. The helpers are plain
 * functions, so the tables feed them values directly and need no setup.
 */
import { filterBarDate, nodeLines, present, reportBody } from './referrals';

describe('referral tree lines', () => {
  it.each([
    ['the number 0', 0, null],
    ['the text "0"', '0', '0'],
    ['the text "0.00"', '0.00', '0.00'],
    ['the empty text', '', null],
    ['null', null, null],
    ['missing', undefined, null],
    ['an amount', '12.00', '12.00'],
  ])('an amount that is %s shows %j', (_case, value, shown) => {
    expect(present(value)).toBe(shown !== null);
    // The same value goes into both commissions, so one table covers both lines. The number 0
    // gives null while the text '0' is shown.
    const lines = nodeLines({ Name: 'Nur', Monthly_Commission: value as never, Total_Commission: value as never });
    expect(lines.monthly).toBe(shown);
    expect(lines.total).toBe(shown);
  });

  // The space after the name is always written, so a node without an e-mail gives 'Nur ' with a
  // trailing space.
  it.each([
    ['with an e-mail', { Name: 'Nur', Email: 'nur@example.com' }, 'Nur (nur@example.com)'],
    ['with an empty e-mail', { Name: 'Nur', Email: '' }, 'Nur '],
    ['without an e-mail', { Name: 'Nur' }, 'Nur '],
    ['with a null e-mail', { Name: 'Nur', Email: null }, 'Nur '],
  ])('the name line %s', (_case, node, line) => {
    expect(nodeLines(node).name).toBe(line);
  });
});

describe('reportBody', () => {
  it.each([
    ['the first display', {}, null, { customers_id: 21, language_id: '1' }],
    [
      'after "Clear"',
      { date_from: '', date_to: '' },
      null,
      { customers_id: 21, language_id: '1', date_from: '', date_to: '' },
    ],
    [
      'after a filter',
      { date_from: '2026-11-01', date_to: '2026-11-30' },
      null,
      { customers_id: 21, language_id: '1', date_from: '2026-11-01', date_to: '2026-11-30' },
    ],
    ['a later page, no filter', {}, 3, { customers_id: 21, language_id: '1', page: 3 }],
    [
      'a later page of a filter',
      { date_from: '2026-11-01', date_to: '' },
      2,
      { customers_id: 21, language_id: '1', date_from: '2026-11-01', date_to: '', page: 2 },
    ],
  ])('%s', (_case, filter, page, body) => {
    // The strict comparison treats a key set to undefined as different from a missing one, so it
    // proves that unset dates and the first page are left out of the body altogether.
    expect(reportBody(21, '1', filter, page)).toStrictEqual(body);
  });
});

describe('filterBarDate', () => {
  const dateFormat = (value: unknown) => `formatted ${String(value)}`;
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2026-11-05', 'formatted 2026-11-05'],
  ])('%j shows %j', (value, shown) => {
    expect(filterBarDate(value, dateFormat)).toBe(shown);
  });
});
