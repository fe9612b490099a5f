/*
 * Exercises KeyValueStore at two levels. The first group puts a slow in-memory backend under it,
 * to show that operations queue in call order, that failures stay with their caller and that
 * `update` is one step. The second group keeps the default backend, so values pass through
 * Preferences into localStorage, where the tests read and damage the raw text directly.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_BACKEND, KeyValueBackend, KeyValueStore } from './key-value-store.service';

/** In-memory backend whose writes are slower than its reads, as a real store's may be. */
class SlowWriteBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  running = 0;
  /**
   * The highest number of operations that were ever in flight together; 1 means the store never
   * overlapped two.
   */
  maxRunning = 0;

  get(key: string) {
    return this.op(0, () => this.data.get(key) ?? null);
  }
  set(key: string, value: string) {
    // Writes take 15 ms against 0 for reads, so a read sent without waiting would overtake the
    // write before it and return the old value.
    return this.op(15, () => void this.data.set(key, value));
  }
  remove(key: string) {
    return this.op(15, () => void this.data.delete(key));
  }

  private async op<R>(ms: number, fn: () => R): Promise<R> {
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    await new Promise((r) => setTimeout(r, ms));
    this.running--;
    // Touches the map only after the delay, so a write is invisible until it finishes.
    return fn();
  }
}

describe('KeyValueStore', () => {
  describe('order of operations', () => {
    let backend: SlowWriteBackend;
    let store: KeyValueStore;

    beforeEach(() => {
      backend = new SlowWriteBackend();
      // Must come before the inject below: the store takes its backend from the token while it is
      // being constructed.
      TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_BACKEND, useValue: backend }] });
      store = TestBed.inject(KeyValueStore);
    });

    it('answers each read with the writes made before it, in the order the reads were made', async () => {
      const answers: string[] = [];
      const note = (label: string) => (v: unknown) => void answers.push(`${label}:${JSON.stringify(v)}`);

      // The six calls are made in one go with no await between them, so the store's queue alone
      // decides the order.
      const all = [
        store.set('cart', [1]),
        store.get('cart').then(note('first')),
        store.set('cart', [1, 2]),
        store.get('cart').then(note('second')),
        store.remove('cart'),
        store.get('cart').then(note('third')),
      ];
      await Promise.all(all);

      expect(answers).toEqual(['first:[1]', 'second:[1,2]', 'third:null']);
      expect(backend.maxRunning).toBe(1);
    });

    it('keeps going after an operation fails', async () => {
      // JSON.stringify throws on a cycle, so this `set` rejects before the backend is called.
      const circular: Record<string, unknown> = {};
      circular['self'] = circular;

      // May reject before the assertion below looks at it; the queue's own `catch` on the same
      // promise keeps that from counting as an unhandled rejection.
      const failed = store.set('bad', circular);
      const after = store.get('other');
      await store.set('other', 'ok');

      await expect(failed).rejects.toThrow();
      // Null although 'other' is stored by now: this read was queued ahead of that write.
      expect(await after).toBeNull();
      expect(await store.get('other')).toBe('ok');
    });

    it('lets exactly one of two concurrent updates claim an empty key', async () => {
      const claims: string[] = [];
      // Claims an empty key by returning 'true'; on a taken key it returns undefined, which leaves
      // the value alone.
      const claim = (who: string) => (current: string | null) => {
        if (current !== null) return undefined;
        claims.push(who);
        return 'true';
      };

      const [a, b] = await Promise.all([
        store.update('modal-alert-page', claim('a')),
        store.update('modal-alert-page', claim('b')),
      ]);

      expect(claims).toEqual(['a']);
      // The second caller wrote nothing but still gets 'true', the value the key holds. Callers
      // therefore can't tell from the result who claimed it; `claims` does.
      expect([a, b]).toEqual(['true', 'true']);
      expect(backend.data.get('modal-alert-page')).toBe('"true"');
    });

    // `after` is the raw backend text, with undefined for a missing key: 1 goes in, the function
    // returns 2, and '2' is stored.
    it.each([
      { name: 'a new value is written', stored: 1, fn: (n: number | null) => (n ?? 0) + 1, result: 2, after: '2' },
      { name: 'undefined leaves the value', stored: 5, fn: () => undefined, result: 5, after: '5' },
      { name: 'null removes the key', stored: 5, fn: () => null, result: null, after: undefined },
    ])('update: $name', async ({ stored, fn, result, after }) => {
      await store.set('points', stored);
      expect(await store.update<number>('points', fn)).toBe(result);
      expect(backend.data.get('points')).toBe(after);
    });

    it('a failing update changes nothing and does not hold up the queue', async () => {
      await store.set('count', 3);
      // The throw happens between the read and the write, so the stored 3 is untouched.
      const failed = store.update<number>('count', () => {
        throw new Error('boom');
      });
      await expect(failed).rejects.toThrow('boom');
      expect(await store.get('count')).toBe(3);
    });
  });

  describe('stored through Preferences (localStorage in a browser)', () => {
    let store: KeyValueStore;

    beforeEach(() => {
      // localStorage outlives a test, unlike the store, which TestBed builds anew.
      localStorage.clear();
      TestBed.configureTestingModule({});
      store = TestBed.inject(KeyValueStore);
    });

    it.each([
      ['an object', { customers_id: '7', wechat_agent: { status: 1 }, tags: ['a', 'b'] }],
      ['a list', [{ id: 1, qty: 2 }]],
      ['a text that looks like a number', '1'],
      ['a text with quotes', 'say "hi"'],
      ['zero', 0],
      ['false', false],
    ])('gives back %s as it was stored', async (_name, value) => {
      await store.set('key', value);
      // Preferences puts its default group name before the key. The text '1' is stored with its
      // quotes, which is why it comes back as a text and not a number.
      expect(localStorage.getItem('CapacitorStorage.key')).toBe(JSON.stringify(value));
      expect(await store.get('key')).toEqual(value);
    });

    it.each([null, undefined])('storing %s leaves the key absent', async (value) => {
      // Stored first so that the absence below proves a removal and not just a skipped write.
      await store.set('key', 'x');
      await store.set('key', value);
      expect(localStorage.getItem('CapacitorStorage.key')).toBeNull();
      expect(await store.get('key')).toBeNull();
    });

    it('drops a damaged value: reads null, logs the key but not the value, removes it', async () => {
      // Written past the store, with the closing brace missing, so that JSON.parse fails.
      localStorage.setItem('CapacitorStorage.customerData', '{"email":"a@b.c"');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        expect(await store.get('customerData')).toBeNull();
        expect(warn).toHaveBeenCalledTimes(1);
        const line = warn.mock.calls[0].join(' ');
        expect(line).toContain('customerData');
        expect(line).not.toContain('a@b.c');
        expect(localStorage.getItem('CapacitorStorage.customerData')).toBeNull();
      } finally {
        // In `finally`, so a failed expectation can't leave console.warn silenced for later tests.
        warn.mockRestore();
      }
    });
  });
});
