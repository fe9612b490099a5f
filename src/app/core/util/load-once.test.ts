/*
 * Tests that the getter shares one promise between callers and forgets it after a rejection.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, also while the load is on its way', async () => {
    const load = vi.fn(async () => 'code');
    const get = loadOnce(load);
    // Both calls run before either is awaited, so the second finds the pending promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(['code', 'code', 'code']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk not loaded'));
    load.mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('chunk not loaded');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    // One failed load and one kept; the third get adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
