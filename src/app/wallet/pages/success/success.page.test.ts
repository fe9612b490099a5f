/*
 * Checks that successLine gives a text for an object titled topup or refund, and null for other
 * kinds, inherited names and non-objects.
 */
import { successLine } from './success.page';

describe('successLine', () => {
  it.each<[unknown, string | null]>([
    [{ page_title: 'topup' }, 'Agent.Reviewing your topup request'],
    [{ page_title: 'refund' }, 'Agent.Reviewing your refund request'],
    [{ page_title: 'order' }, null],
    [{ page_title: 'toString' }, null],
    [{}, null],
    [undefined, null],
    ['topup', null],
  ])('%j gives %j', (data, line) => {
    expect(successLine(data)).toBe(line);
  });
});
