import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { ModalController } from '../ionic/overlays';
import { AppInfoService } from '../../platform/app-info.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { SharedStateService } from '../state/shared-state.service';
import { BackKey, EXIT_WINDOW_MS } from './back-key';
import { NavigationService } from './navigation.service';
import { PageRegistry } from './page-registry';
import { FakeNav, testRegistry, testScreen } from './testing';

@Component({ selector: 'page-products', template: '' })
class ListScreen {}

describe('BackKey', () => {
  let shared: { currentOpenedModel: { dismiss: ReturnType<typeof vi.fn> } | null; toast: ReturnType<typeof vi.fn> };
  let exitApp: ReturnType<typeof vi.fn>;
  let platformHandlers: { priority: number; handler: () => void }[];
  let onDevice: boolean;
  let nav: FakeNav;
  let backKey: BackKey;

  beforeEach(() => {
    vi.useFakeTimers();
    shared = { currentOpenedModel: null, toast: vi.fn(async () => undefined) };
    exitApp = vi.fn();
    platformHandlers = [];
    onDevice = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: shared },
        { provide: AppInfoService, useValue: { exitApp } },
        { provide: DeviceInfoService, useValue: { isDevice: () => onDevice } },
        { provide: PageRegistry, useValue: testRegistry(['AgentManagementPage']) },
        { provide: ModalController, useValue: {} },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                const entry = { priority, handler };
                platformHandlers.push(entry);
                return { unsubscribe: () => platformHandlers.splice(platformHandlers.indexOf(entry), 1) };
              },
            },
          },
        },
      ],
    });
    nav = new FakeNav();
    TestBed.inject(NavigationService).attach(nav.asIonNav());
    backKey = TestBed.inject(BackKey);
  });

  afterEach(() => vi.useRealTimers());

  const onRootScreen = () => nav.setRoot(testScreen('page-home'), { navParams: { data: {} } as never });

  it('closes only the recorded modal, and clears the record', async () => {
    await onRootScreen();
    await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
    const modal = { dismiss: vi.fn(async () => true) };
    shared.currentOpenedModel = modal;
    await backKey.press();
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(shared.currentOpenedModel).toBeNull();
    expect(nav.stack).toHaveLength(2);
    expect(shared.toast).not.toHaveBeenCalled();
  });

  it('empties the slot before closing the modal, so the modal can hand the slot back', async () => {
    await onRootScreen();
    const beneath = { dismiss: vi.fn(async () => true) };
    const modal = {
      dismiss: vi.fn(async () => {
        if (shared.currentOpenedModel === null) shared.currentOpenedModel = beneath;
        return true;
      }),
    };
    shared.currentOpenedModel = modal;
    await backKey.press();
    expect(shared.currentOpenedModel).toBe(beneath);
    await backKey.press();
    expect(beneath.dismiss).toHaveBeenCalledOnce();
    expect(shared.currentOpenedModel).toBeNull();
  });

  it('pops a stack of two', async () => {
    await onRootScreen();
    await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
    await backKey.press();
    expect(nav.stack.map((e) => e.screen)).toEqual(['page-home']);
    expect(shared.toast).not.toHaveBeenCalled();
    expect(backKey.counter).toBe(0);
  });

  it('on the root screen asks for a second press, which exits within the window', async () => {
    await onRootScreen();
    await backKey.press();
    expect(shared.toast).toHaveBeenCalledExactlyOnceWith('Press Back to Exit');
    expect(exitApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    await backKey.press();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(shared.toast).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
  });

  it('asks again when the second press comes after the window', async () => {
    await backKey.press();
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    expect(backKey.counter).toBe(0);
    await backKey.press();
    expect(shared.toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('measures the window from the first press, not from a later one', async () => {
    await backKey.press();
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 100);
    await backKey.press(); // exits (the browser cannot, so the app goes on)
    vi.advanceTimersByTime(100);
    await backKey.press();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(shared.toast).toHaveBeenCalledTimes(2);
  });

  it('in a browser answers a "backbutton" event on the document, until removed', async () => {
    const remove = backKey.install();
    await onRootScreen();
    await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
    document.dispatchEvent(new Event('backbutton'));
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    remove();
    expect(platformHandlers).toEqual([]);
    document.dispatchEvent(new Event('backbutton'));
    await Promise.resolve();
    await Promise.resolve();
    expect(shared.toast).not.toHaveBeenCalled();
  });

  it('on a device takes the framework back key with priority 0 and leaves the document event alone', async () => {
    onDevice = true;
    const remove = backKey.install();
    expect(platformHandlers.map((h) => h.priority)).toEqual([0]);
    document.dispatchEvent(new Event('backbutton'));
    await Promise.resolve();
    await Promise.resolve();
    expect(shared.toast).not.toHaveBeenCalled();
    platformHandlers[0].handler();
    await vi.waitFor(() => expect(shared.toast).toHaveBeenCalledOnce());
    remove();
  });

  describe("the browser's Back", () => {
    /** The browser going back onto the app's guard entry. */
    const browserBack = () => {
      history.replaceState({ appHistory: 'guard' }, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { appHistory: 'guard' } }));
    };
    const settled = () => vi.waitFor(() => expect(history.state).toEqual({ appHistory: 'top' }));

    it.each([
      ['closes the recorded modal', 2, true, 2, '/page-products'],
      ['pops a stack of two', 2, false, 1, '/'],
      ['on the first screen does nothing, and never asks to exit', 1, false, 1, '/'],
    ])('%s', async (_case, depth, withModal, left, address) => {
      const remove = backKey.install();
      await nav.setRoot(testScreen('page-home'), { navParams: { data: {} } as never });
      if (depth === 2) await nav.push(ListScreen, { navParams: { data: {} } as never });
      const modal = { dismiss: vi.fn(async () => true) };
      if (withModal) shared.currentOpenedModel = modal;
      browserBack();
      await settled();
      // Stack changes run in turn: the pop may land a moment after the guard entry is back.
      await vi.waitFor(() => expect(nav.stack).toHaveLength(left));
      await vi.waitFor(() => expect(location.pathname).toBe(address));
      expect(modal.dismiss).toHaveBeenCalledTimes(withModal ? 1 : 0);
      expect(shared.toast).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
      remove();
    });

    it('names a registry page by its segment and a compiled screen by its tag', async () => {
      const navigation = TestBed.inject(NavigationService);
      await nav.setRoot(testScreen('page-home'), { navParams: { data: {} } as never });
      await navigation.push('AgentManagementPage');
      expect(await navigation.activeAddress()).toBe('agent-management');
      await nav.push(ListScreen, { navParams: { data: {} } as never });
      expect(await navigation.activeAddress()).toBe('page-products');
    });

    it('is left alone on a device', () => {
      onDevice = true;
      history.replaceState({ other: 1 }, '', '/somewhere');
      const remove = backKey.install();
      expect(history.state).toEqual({ other: 1 });
      expect(location.pathname).toBe('/somewhere');
      remove();
    });
  });
});
