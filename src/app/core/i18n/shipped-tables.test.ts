/*
 * Checks that shipped ids, as number or text, read their own table and others read table 1.
 */
import { tableOf } from './shipped-tables';

describe('tableOf', () => {
  it.each([
    [1, '1'],
    ['2', '2'],
    [2, '2'],
    [7, '1'],
    ['../1', '1'],
    ['2.json', '1'],
    [null, '1'],
  ])('language %j reads table %s', (id, table) => {
    expect(tableOf(id)).toBe(table);
  });
});
