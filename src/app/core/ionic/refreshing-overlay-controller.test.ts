/*
 * Checks that an overlay's code is loaded once, before the first overlay is created, and that a
 * failed load blocks creation without being remembered. A fake core controller stands behind the
 * real base class, and each test passes in its own load function, so no Ionic element is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { RefreshingOverlayController } from './refreshing-overlay-controller';

class TestOverlayController extends RefreshingOverlayController<object, HTMLElement> {}

describe('RefreshingOverlayController', () => {
  function make(define: () => Promise<unknown>) {
    const ctrl = {
      create: vi.fn(async () => document.createElement('div')),
      dismiss: vi.fn(async () => true),
      getTop: vi.fn(async () => undefined),
    };
    // The base class calls `inject` in a field initializer, which throws outside an injection
    // context.
    const controller = TestBed.runInInjectionContext(() => new TestOverlayController(ctrl, define));
    return { controller, ctrl };
  }

  it('loads the element once, before the first overlay is made', async () => {
    const order: string[] = [];
    const define = vi.fn(async () => order.push('define'));
    const { controller, ctrl } = make(define);
    ctrl.create.mockImplementation(async () => {
      order.push('create');
      return document.createElement('div');
    });
    // The preload and both creates ask for the code, yet `define` runs once.
    await controller.preload();
    await controller.create({});
    await controller.create({});
    expect(define).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['define', 'create', 'create']);
  });

  it('makes no overlay while its code could not be loaded, and tries the load again next time', async () => {
    // Call 1 rejects and call 2 resolves, hence the two calls expected below.
    const define = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined);
    const { controller, ctrl } = make(define);
    await expect(controller.create({})).rejects.toThrow('chunk failed');
    expect(ctrl.create).not.toHaveBeenCalled();
    await expect(controller.create({})).resolves.toBeInstanceOf(HTMLElement);
    expect(define).toHaveBeenCalledTimes(2);
  });
});
