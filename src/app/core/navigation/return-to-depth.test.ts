/*
 * Covers the way back to a remembered stack depth: `depthStep` turns a stored value and the
 * stack's length into a step, and `returnToStoredDepth` reads the value, removes its key and
 * carries the step out. Anything unusable as a depth ends in a plain pop of one screen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/key-value-store.service';
import type { NavigationService } from './navigation.service';
import { depthStep, returnToStoredDepth } from './return-to-depth';

describe('depthStep', () => {
  // A stored depth counts screens while `popTo` takes an index, so 2 becomes index 1. Usable
  // depths run from 1 to one less than the length: with four screens, 3 still gives index 2, but 4
  // would leave nothing to remove.
  it.each([
    ['absent', null, 4, 'pop'],
    ['not a number', 'abc', 4, 'pop'],
    ['zero', 0, 4, 'pop'],
    ['negative', -1, 4, 'pop'],
    ['a fraction', 1.5, 4, 'pop'],
    ['the bottom screen', 1, 4, { popTo: 0 }],
    ['in range', 2, 4, { popTo: 1 }],
    ['in range as text', '3', 4, { popTo: 2 }],
    ['the screen itself', 4, 4, 'pop'],
    ['past the stack', 9, 4, 'pop'],
    ['an object', { n: 2 }, 4, 'pop'],
  ])('%s', (_, stored, length, expected) => {
    expect(depthStep(stored, length)).toEqual(expected);
  });
});

describe('returnToStoredDepth', () => {
  function setup(stored: unknown, length: number) {
    // Store and nav write to one list, which makes the order between them checkable.
    const calls: string[] = [];
    const store = {
      get: vi.fn(async () => stored),
      remove: vi.fn(async (key: string) => void calls.push('remove ' + key)),
    } as unknown as KeyValueStore;
    const nav = {
      length: async () => length,
      pop: async () => void calls.push('pop'),
      popTo: async (index: number) => void calls.push('popTo ' + index),
    } as unknown as NavigationService;
    return { store, nav, calls };
  }

  it('removes the key, then pops to the stored depth', async () => {
    const { store, nav, calls } = setup(2, 5);
    await returnToStoredDepth(store, nav, 'k');
    expect(calls).toEqual(['remove k', 'popTo 1']);
  });

  it('closes one screen when the store cannot be read, and still removes the key', async () => {
    const { store, nav, calls } = setup(2, 5);
    // Only this read fails. The stored 2 would otherwise give `popTo 1`, so a plain pop shows the
    // fallback at work.
    (store.get as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('x'));
    await returnToStoredDepth(store, nav, 'k');
    expect(calls).toEqual(['remove k', 'pop']);
  });
});
