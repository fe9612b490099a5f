/*
 * Checks the back key both by calling press directly and by sending document and window events
 * through the handlers that install registers. The real BackKey, NavigationService and
 * BrowserHistory run over a fake stack, platform, device and shared state, made anew for each
 * test. The document, window and browser history outlive a test, so a test that installs also has
 * to call the returned undo. Expectations read the stack, the toast and exit mocks, the modal slot
 * and the address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { ModalController } from '../ionic/overlays';
import { AppInfoService } from '../../platform/app-info.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { SharedStateService } from '../state/shared-state.service';
import { BackKey, EXIT_WINDOW_MS } from './back-key';
import { NavigationService } from './navigation.service';
import { PageRegistry } from './page-registry.service';
import { FakeNav, testRegistry, testScreen } from './testing';

/**
 * A real component class with a selector, because the address of such a screen comes from its tag:
 * /page-products in the tests below.
 */
@Component({ selector: 'page-products', template: '' })
class ListScreen {}

describe('BackKey', () => {
  // The one object BackKey and the tests both hold: a test fills the modal slot, and BackKey
  // empties it.
  let shared: { currentOpenedModel: { dismiss: ReturnType<typeof vi.fn> } | null; toast: ReturnType<typeof vi.fn> };
  let exitApp: ReturnType<typeof vi.fn>;
  let platformHandlers: { priority: number; handler: () => void }[];
  // Read through a closure when install asks isDevice, so a test has to set it before installing.
  let onDevice: boolean;
  let nav: FakeNav;
  let backKey: BackKey;

  beforeEach(() => {
    // Faked before any press can start the exit timer, so a test steps through the window by hand.
    // vi.waitFor also moves this clock forward while it polls.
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
              // As the framework's platform does: a party of the "ionBackButton" chain.
              subscribeWithPriority: (priority: number, handler: () => void) => {
                // Kept in registration order, so a test can read the priorities or call one
                // handler without running the chain.
                const entry = { priority, handler };
                const register = (ev: Event) => (ev as CustomEvent).detail.register(priority, handler);
                document.addEventListener('ionBackButton', register);
                platformHandlers.push(entry);
                return {
                  unsubscribe: () => {
                    document.removeEventListener('ionBackButton', register);
                    platformHandlers.splice(platformHandlers.indexOf(entry), 1);
                  },
                };
              },
            },
          },
        },
      ],
    });
    nav = new FakeNav();
    // Pushes made on nav directly and pushes made through the service land on this one stack, so
    // tests may mix them.
    TestBed.inject(NavigationService).attach(nav.asIonNav());
    backKey = TestBed.inject(BackKey);
  });

  afterEach(() => vi.useRealTimers());

  // Leaves a single entry, so a press with no overlay finds nothing to undo and goes on to the
  // exit prompt.
  const onRootScreen = () => nav.setRoot(testScreen('page-home'), { navParams: { data: {} } as never });

  it('closes only the recorded modal, and clears the record', async () => {
    await onRootScreen();
    await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
    // dismiss has to return a promise, because BackKey attaches a catch to its result.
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
        // Holds only if the slot was emptied before dismiss was called. Cleared afterwards, the
        // slot would still hold this modal here, the one beneath would not be recorded, and the
        // second press could not close it.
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
    // A press that undid something returns before it reaches the counter, so no exit window opens.
    expect(backKey.counter).toBe(0);
  });

  it('on the root screen asks for a second press, which exits within the window', async () => {
    await onRootScreen();
    await backKey.press();
    expect(shared.toast).toHaveBeenCalledExactlyOnceWith('Press Back to Exit');
    expect(exitApp).not.toHaveBeenCalled();
    // At 2499 of 2500 ms the timer has not fired and the counter is still 1, so this press goes to
    // exitApp.
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    await backKey.press();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(shared.toast).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
  });

  it('asks again when the second press comes after the window', async () => {
    // No screen was set: an empty stack has nothing to pop either, so the press asks to exit.
    await backKey.press();
    // At exactly 2500 ms the timer fires and sets the counter back to 0, so the window's end is
    // already outside it.
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    expect(backKey.counter).toBe(0);
    await backKey.press();
    expect(shared.toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('measures the window from the first press, not from a later one', async () => {
    await backKey.press();
    // The presses fall at 0, 2400 and 2500 ms. The second neither restarts the timer nor resets
    // the counter, so the first press's timer fires at 2500 and the third press asks anew.
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 100);
    await backKey.press(); // exits (the browser cannot, so the app goes on)
    vi.advanceTimersByTime(100);
    await backKey.press();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(shared.toast).toHaveBeenCalledTimes(2);
  });

  /** An overlay or menu of the framework on top: it takes the press at its priority. */
  const frameworkParty = (priority: number, handler: () => void) => {
    // The handler is a mock that ignores the callback for passing the press on, so the chain ends
    // at this party.
    const register = (ev: Event) => (ev as CustomEvent).detail.register(priority, handler);
    document.addEventListener('ionBackButton', register);
    return () => document.removeEventListener('ionBackButton', register);
  };

  it('in a browser runs the chain on a "backbutton" event: an overlay above first, then the app', async () => {
    const remove = backKey.install();
    await onRootScreen();
    await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
    const overlay = vi.fn();
    const undoOverlay = frameworkParty(100, overlay);
    // The chain runs inside dispatchEvent, so the overlay's call can be checked at once. The modal
    // handler at 101 came first and passed the press on, as no modal is shown.
    document.dispatchEvent(new Event('backbutton'));
    expect(overlay).toHaveBeenCalledOnce();
    undoOverlay();
    await Promise.resolve();
    expect(nav.stack).toHaveLength(2);
    document.dispatchEvent(new Event('backbutton'));
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    remove();
    // The stack is back at its root, so a listener left behind would show itself here by the exit
    // toast.
    document.dispatchEvent(new Event('backbutton'));
    await Promise.resolve();
    await Promise.resolve();
    expect(shared.toast).not.toHaveBeenCalled();
  });

  it('takes the framework back key with priority 0, and modals above the menus, until removed', async () => {
    const remove = backKey.install();
    await onRootScreen();
    await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
    expect(platformHandlers.map((h) => h.priority)).toEqual([101, 0]);
    // The modal handler registers first, which puts the app's own at index 1. Calling it directly
    // skips the priorities.
    const appHandler = platformHandlers[1].handler;
    appHandler();
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    appHandler();
    await vi.waitFor(() => expect(shared.toast).toHaveBeenCalledOnce());
    remove();
    expect(platformHandlers).toEqual([]);
  });

  describe('with an overlay shown', () => {
    const show = (tag: string, props: Record<string, unknown> = {}) => {
      const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
      // overlayIndex is what makes topOverlay count an element as shown. The props come last, so a
      // case can override the defaults.
      Object.assign(el, { overlayIndex: 1, dismiss: vi.fn(async () => true) }, props);
      document.body.appendChild(el);
      return el;
    };
    // topOverlay searches the whole document, so an element left behind would take the presses of
    // later tests.
    afterEach(() => document.querySelectorAll('ion-modal, ion-alert').forEach((el) => el.remove()));

    it.each([
      ['a modal nobody recorded closes, ahead of an open menu', 'ion-modal', {}, 1],
      ['a modal that must be answered keeps the press', 'ion-modal', { backdropDismiss: false }, 0],
      [
        'an alert that must be answered stays; the framework goes on to the menu',
        'ion-alert',
        { backdropDismiss: false },
        0,
      ],
    ])('%s; the stack stays', async (_case, tag, props, dismissed) => {
      const remove = backKey.install();
      const menu = vi.fn();
      // Priority 99 lies between the modal handler (101) and the app (0). A modal ends the chain
      // at 101 even when it stays open; an alert is passed on, and the menu takes the press before
      // the app sees it.
      const undoMenu = frameworkParty(99, menu);
      await onRootScreen();
      await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
      const overlay = show(tag, props);
      document.dispatchEvent(new Event('backbutton'));
      await Promise.resolve();
      // The first case leaves backdropDismiss undefined, which counts as closable; only an
      // explicit false keeps the modal open.
      expect(overlay['dismiss']).toHaveBeenCalledTimes(dismissed);
      expect(menu).toHaveBeenCalledTimes(tag === 'ion-alert' ? 1 : 0);
      expect(nav.stack).toHaveLength(2);
      undoMenu();
      remove();
    });

    it('a recorded modal on top closes its own way', async () => {
      const remove = backKey.install();
      const overlay = show('ion-modal');
      // A separate object from the element, to show which of the two dismiss calls is made when
      // both are there.
      const recorded = { dismiss: vi.fn(async () => true) };
      shared.currentOpenedModel = recorded;
      document.dispatchEvent(new Event('backbutton'));
      expect(recorded.dismiss).toHaveBeenCalledOnce();
      expect(overlay['dismiss']).not.toHaveBeenCalled();
      expect(shared.currentOpenedModel).toBeNull();
      remove();
    });

    it('a hidden overlay does not count', async () => {
      const remove = backKey.install();
      await onRootScreen();
      await nav.push(testScreen('page-cart'), { navParams: { data: {} } as never });
      // The element still has its overlayIndex; the class alone takes it out of the count, so the
      // press reaches the stack.
      show('ion-modal').classList.add('overlay-hidden');
      document.dispatchEvent(new Event('backbutton'));
      await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
      remove();
    });
  });

  it('pops in the order asked: presses after a burst of pushes pop what the pushes left', async () => {
    const navigation = TestBed.inject(NavigationService);
    await onRootScreen();
    const pushes = [1, 2, 3, 4, 5].map((id) => navigation.push(testScreen('page-cart'), { id }));
    // None of the pushes is awaited first. The five pushes make six entries, five presses pop back
    // to one, and the sixth finds the root. A press that read the depth when called would see the
    // root too early.
    const presses = [1, 2, 3, 4, 5, 6].map(() => backKey.press());
    await Promise.all([...pushes, ...presses]);
    expect(nav.ops.filter((op) => op === 'pop')).toHaveLength(5);
    expect(nav.stack.map((e) => e.screen)).toEqual(['page-home']);
    // Only the sixth press found the root.
    expect(shared.toast).toHaveBeenCalledOnce();
  });

  it('on a device leaves the document event to the framework', async () => {
    onDevice = true;
    const remove = backKey.install();
    expect(platformHandlers.map((h) => h.priority)).toEqual([101, 0]);
    // Both handlers are registered, but on a device install adds no document listener to start the
    // chain.
    document.dispatchEvent(new Event('backbutton'));
    await Promise.resolve();
    await Promise.resolve();
    expect(shared.toast).not.toHaveBeenCalled();
    remove();
  });

  describe("the browser's Back", () => {
    /** The browser going back onto the app's guard entry. */
    const browserBack = () => {
      // replaceState fires no popstate, so the event is sent by hand. It carries the state itself,
      // because the listener reads the event's state and not the history's.
      history.replaceState({ appHistory: 'guard' }, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { appHistory: 'guard' } }));
    };
    // The top entry is pushed before the step back starts, so this does not yet show that the step
    // is done.
    const settled = () => vi.waitFor(() => expect(history.state).toEqual({ appHistory: 'top' }));

    // After the name come the stack depth, whether a modal is recorded, the depth left afterwards
    // and the address then shown.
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
      // The browser's Back goes through back() and not press(), so a false result ends there
      // without touching the counter.
      expect(shared.toast).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
      remove();
    });

    it('leaves the press to an overlay or menu above the app', async () => {
      const overlay = vi.fn();
      // The app's handler is not reached, so the browser press stays pending, which counts as a
      // step taken.
      const undoOverlay = frameworkParty(99, overlay);
      const remove = backKey.install();
      await nav.setRoot(testScreen('page-home'), { navParams: { data: {} } as never });
      await nav.push(ListScreen, { navParams: { data: {} } as never });
      browserBack();
      await settled();
      expect(overlay).toHaveBeenCalledOnce();
      expect(nav.stack).toHaveLength(2);
      undoOverlay();
      remove();
    });

    it('names a registry page by its segment and a compiled screen by its tag', async () => {
      const navigation = TestBed.inject(NavigationService);
      await nav.setRoot(testScreen('page-home'), { navParams: { data: {} } as never });
      await navigation.push('AgentManagementPage');
      // The address has no leading slash here; BrowserHistory puts it in front.
      expect(await navigation.activeAddress()).toBe('agent-management');
      await nav.push(ListScreen, { navParams: { data: {} } as never });
      expect(await navigation.activeAddress()).toBe('page-products');
    });

    it('is left alone on a device', () => {
      onDevice = true;
      // A marker state and path: in a browser, install would replace both at once with its own
      // entries at "/".
      history.replaceState({ other: 1 }, '', '/somewhere');
      const remove = backKey.install();
      expect(history.state).toEqual({ other: 1 });
      expect(location.pathname).toBe('/somewhere');
      remove();
    });
  });
});
