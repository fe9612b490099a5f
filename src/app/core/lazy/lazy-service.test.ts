/*
 * Exercises `lazyService` with a root-provided class and stub loaders, comparing what the token's
 * function resolves to with the instance the injector holds for that class.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyService } from './lazy-service';

@Injectable({ providedIn: 'root' })
class Counter {
  count = 0;
}

describe('lazyService', () => {
  it('loads the code once and gives every caller the one instance, in the order they asked', async () => {
    const load = vi.fn(async () => Counter);
    const token = lazyService('Counter', load);
    const counter = TestBed.inject(token);
    const order: number[] = [];
    // Both calls are made before the load resolves. Two instances would push 1 and 1; one shared
    // instance gives 1, then 2.
    const first = counter().then((c) => order.push(++c.count));
    const second = counter().then((c) => order.push(++c.count));
    await Promise.all([first, second]);
    expect(await counter()).toBe(TestBed.inject(Counter));
    expect(order).toEqual([1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands out a provider's instance in place of the class", async () => {
    const fake = { count: 7 };
    TestBed.configureTestingModule({ providers: [{ provide: Counter, useValue: fake }] });
    expect(await TestBed.inject(lazyService('Counter', async () => Counter))()).toBe(fake);
  });

  it('tries the load again after a failure', async () => {
    // The queued rejection is used up by the first call; later calls get the class, so the second
    // attempt succeeds.
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('chunk not loaded'));
    load.mockResolvedValue(Counter);
    const counter = TestBed.inject(lazyService('Counter', load));
    await expect(counter()).rejects.toThrow('chunk not loaded');
    expect(await counter()).toBe(TestBed.inject(Counter));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
