/*
 * Drives NavigationService against a fake nav whose `ops` list records each stack change and whose
 * `stack` and `elements` show the screens left. Many tests ask for several changes without
 * awaiting between them, because the service's promise queue is what has to put them in order. The
 * later tests hold a change open through `popGate`, so that the marks in LeavingScreens can be
 * read while a screen is still being removed.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LeavingScreens } from './leaving-screens';
import { NavigationService } from './navigation.service';
import { attachedNavigation, FakeNav, testScreen } from './testing';

describe('NavigationService depth', () => {
  it('follows every root, push and pop made through it', async () => {
    const { navigation } = attachedNavigation();
    const steps: [() => Promise<unknown>, number][] = [
      [() => navigation.setRoot(testScreen('A')), 1],
      [() => navigation.push(testScreen('B')), 2],
      [() => navigation.push(testScreen('C')), 3],
      [() => navigation.pop(), 2],
      [() => navigation.setRoot(testScreen('D')), 1],
    ];
    // The depth signal starts at zero and moves only when the screens are counted.
    expect(navigation.depth()).toBe(0);
    for (const [step, depth] of steps) {
      await step();
      // No extra waiting is needed: a step's promise settles only after its `finally` block has
      // recounted the stack into the signal. `length()` walks the nav itself, so the two must
      // agree.
      expect(navigation.depth()).toBe(depth);
      expect(await navigation.length()).toBe(depth);
    }
  });
});

/**
 * Ten timer rounds let pending promises and zero-delay timers run, so a late call would still show
 * up.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('NavigationService', () => {
  let navigation: NavigationService;
  let nav: FakeNav;

  beforeEach(() => {
    ({ navigation, nav } = attachedNavigation(['ProductDetailPage', 'CartPage']));
  });

  it('pushes one screen for a double or triple tap, and the same screen again once that push is done', async () => {
    // All three calls run before any awaiting. The first adds its page and parameters to `pushing`
    // synchronously, so the other two find the same key and resolve false without entering the
    // queue.
    const taps = [1, 2, 3].map(() => navigation.push('ProductDetailPage', { products_id: 7 }));
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect(nav.ops).toEqual(['push ProductDetailPage']);
    // The key is deleted in the push's `finally`, so an identical push made after it goes through.
    await navigation.push('ProductDetailPage', { products_id: 7 });
    expect(nav.ops).toHaveLength(2);
  });

  it('pushes two different products tapped quickly, in the order tapped', async () => {
    await Promise.all([
      navigation.push('ProductDetailPage', { products_id: 7 }),
      navigation.push('ProductDetailPage', { products_id: 8 }),
    ]);
    // The key includes the parameters as JSON, so 7 and 8 differ and neither push counts as a
    // repeat.
    expect(nav.stack.map((e) => e.params['products_id'])).toEqual([7, 8]);
  });

  it('runs pushes in the order asked, also when a later screen loads sooner', async () => {
    const loaders: (() => Promise<Type<unknown>>)[] = [];
    // Delays run from 30 ms for Screen0 down to 1 ms for Screen29. Each loader is its own function
    // and gets its own key, so none is dropped as a double tap although all pass the same empty
    // parameters.
    for (let i = 0; i < 30; i++) {
      const screen = testScreen('Screen' + i);
      // The first screens take longest to load.
      loaders.push(() => new Promise((resolve) => setTimeout(() => resolve(screen), 30 - i)));
    }
    await Promise.all(loaders.map((load) => navigation.push(load)));
    expect(nav.ops).toEqual(loaders.map((_, i) => 'push Screen' + i));
  });

  it('takes a burst of pushes, pops and roots in the order asked, and never pops the root', async () => {
    // Nothing is awaited while this array is built, so all twelve calls are queued at once and
    // each must judge the stack as the earlier ones leave it.
    const steps = [
      navigation.setRoot('CartPage'),
      ...[1, 2, 3].map((id) => navigation.push('ProductDetailPage', { products_id: id })),
      ...[1, 2, 3, 4, 5].map(() => navigation.goBack()),
      navigation.push('ProductDetailPage', { products_id: 9 }),
      navigation.pop(),
      navigation.pop(),
    ];
    const results = await Promise.all(steps);
    // Entries 4 to 8 are the five goBack calls. One root and three pushes make four screens, so
    // three calls pop and the last two find only the root and resolve false.
    expect(results.slice(4, 9)).toEqual([true, true, true, false, false]);
    expect(nav.ops).toEqual([
      'root CartPage',
      ...Array<string>(3).fill('push ProductDetailPage'),
      'pop',
      'pop',
      'pop',
      'push ProductDetailPage',
      'pop',
    ]);
    // The push of product 9 is undone by the first of the two final pops; the second finds the
    // root and adds nothing to `ops`.
    expect(nav.stack.map((e) => e.screen)).toEqual(['CartPage']);
  });

  it('goes on after a step that fails', async () => {
    // The load fails before the nav is asked for anything, so this push leaves no entry in `ops`.
    // The caller gets the rejection, while the queue keeps a caught copy and runs the next step.
    const failing = () => Promise.reject(new Error('chunk failed'));
    const first = navigation.push(failing);
    const second = navigation.push('CartPage');
    await expect(first).rejects.toThrow('chunk failed');
    expect(await second).toBe(true);
    expect(nav.ops).toEqual(['push CartPage']);
  });

  it('tells the leave handlers before each push, pop and new root, not for a page that opens nothing', async () => {
    const left: string[] = [];
    // Records how many operations the nav had done when the handler ran. A handler called after
    // its change instead of before would give 1, 2, 3.
    navigation.onLeave(() => left.push(nav.ops.length + ''));
    await navigation.setRoot('CartPage');
    await navigation.push('ProductDetailPage');
    // An unknown name resolves to no component, and the push returns before the leave handlers are
    // called.
    await navigation.push('NoSuchPage');
    await navigation.pop();
    await settle();
    expect(left).toEqual(['0', '1', '2']);
  });
});

describe('NavigationService and leaving screens', () => {
  let navigation: NavigationService;
  let nav: FakeNav;
  let leaving: LeavingScreens;
  let release: () => void;

  // Every test here starts with A, B and C on the stack and three entries in `ops`.
  beforeEach(async () => {
    ({ navigation, nav } = attachedNavigation());
    leaving = TestBed.inject(LeavingScreens);
    await navigation.setRoot(testScreen('A'));
    await navigation.push(testScreen('B'));
    await navigation.push(testScreen('C'));
  });

  /** Holds the stack changes, as their leave animation does. */
  const animate = () => (nav.popGate = new Promise<void>((resolve) => (release = resolve)));
  // Reads the marks of the screens on the stack at the time of the call, so a removed screen is
  // not in the result.
  const leavingOnes = () => nav.elements.map((el) => leaving.has(el));

  it('counts a popped screen as leaving from the start of its pop, through its animation; the others not', async () => {
    // Taken before the pop, as C can no longer be reached through `nav.elements` once it is gone.
    const [a, b, c] = nav.elements;
    animate();
    const popped = navigation.pop();
    await vi.waitFor(() => expect(nav.ops.at(-1)).toBe('pop'));
    expect(nav.elements).toHaveLength(3);
    expect([a, b, c].map((el) => leaving.has(el))).toEqual([false, false, true]);
    release();
    expect(await popped).toBe(true);
    // The mark stays after the removal; only an element found on the stack again loses it.
    expect(leaving.has(c)).toBe(true);
    expect(leavingOnes()).toEqual([false, false]);
  });

  it('does not count a screen covered by a push as leaving', async () => {
    await navigation.push(testScreen('D'));
    expect(leavingOnes()).toEqual([false, false, false, false]);
  });

  it.each([
    ['a pop to the root', () => navigation.popTo(0), [false, true, true]],
    ['a new root', () => navigation.setRoot(testScreen('E')), [true, true, true]],
  ])('%s counts every screen it removes as leaving', async (_case, step, expected) => {
    // A copy, so the removed elements can still be checked after the stack has changed.
    const before = [...nav.elements];
    animate();
    const done = step();
    // Three operations come from the setup, so the fourth is the step under test, now held by the
    // gate.
    await vi.waitFor(() => expect(nav.ops).toHaveLength(4));
    expect(nav.elements).toEqual(before);
    expect(before.map((el) => leaving.has(el))).toEqual(expected);
    release();
    await done;
    expect(before.map((el) => leaving.has(el))).toEqual(expected);
  });

  it('a screen closing itself pops only while it is the top one and not leaving', async () => {
    const [, b, c] = nav.elements;
    // Covered: C is on top, B asks.
    expect(await navigation.pop(b)).toBe(false);
    expect(nav.elements).toHaveLength(3);
    // The back key pops C; during the animation C asks to close itself.
    animate();
    const back = navigation.goBack();
    await vi.waitFor(() => expect(leaving.has(c)).toBe(true));
    // Queued behind the back key's pop. By its turn B is on top, and an unconditional pop would
    // close B too; C's mark makes it resolve false.
    const own = navigation.pop(c);
    release();
    expect(await back).toBe(true);
    expect(await own).toBe(false);
    expect(nav.stack.map((e) => e.screen)).toEqual(['A', 'B']);
    // B is the top now, and closes.
    nav.popGate = null;
    expect(await navigation.pop(b)).toBe(true);
    expect(nav.stack.map((e) => e.screen)).toEqual(['A']);
  });

  it('a flow returning to a depth changes the stack only while its screen is on top', async () => {
    const [, b, c] = nav.elements;
    expect(await navigation.popTo(0, b)).toBe(false);
    expect(nav.stack).toHaveLength(3);
    expect(await navigation.popTo(0, c)).toBe(true);
    expect(nav.stack.map((e) => e.screen)).toEqual(['A']);
  });

  it('counts a screen that a failed pop left on the stack as shown again', async () => {
    const c = nav.elements[2];
    const failing = Promise.reject(new Error('transition failed'));
    // The promise is already rejected before the pop gets to await it; this handler keeps it from
    // being reported as unhandled.
    failing.catch(() => undefined);
    nav.popGate = failing;
    await expect(navigation.pop()).rejects.toThrow('transition failed');
    expect(nav.elements).toContain(c);
    // C was marked before the pop began. After the failure it is still among the nav's elements,
    // so its mark is taken back.
    expect(leaving.has(c)).toBe(false);
  });
});
