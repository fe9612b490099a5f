/*
 * Runs returnToStoredDepth over a Map-backed store and a nav that only notes its moves, so a case
 * is one stored value, one stack length and the single move expected.
 */
import { returnToStoredDepth } from './stored-depth';

function setup(stored: unknown, length: number) {
  // The key is present even when `stored` is null, so the has('depth') check at the end proves in
  // each case that the entry was removed.
  const values = new Map<string, unknown>([['depth', stored]]);
  const moves: string[] = [];
  const store = {
    get: async (key: string) => values.get(key) ?? null,
    remove: async (key: string) => void values.delete(key),
  };
  const nav = {
    length: async () => length,
    pop: async () => void moves.push('pop'),
    popTo: async (index: number) => void moves.push(`popTo ${index}`),
  };
  return { values, moves, store: store as never, nav: nav as never };
}

describe('returnToStoredDepth', () => {
  it.each([
    ['a stored depth under the stack', 2, 4, 'popTo 1'],
    ['the depth as text', '2', 4, 'popTo 1'],
    ['the bottom screen', 1, 3, 'popTo 0'],
    ['no entry', null, 4, 'pop'],
    ['a depth the stack does not reach', 4, 4, 'pop'],
    ['0', 0, 4, 'pop'],
    ['a fraction', 1.5, 4, 'pop'],
    ['not a number', 'two', 4, 'pop'],
  ])('%s', async (_, stored, length, move) => {
    const { values, moves, store, nav } = setup(stored, length);
    await returnToStoredDepth(store, nav, 'depth');
    expect(moves).toEqual([move]);
    expect(values.has('depth')).toBe(false);
  });
});
