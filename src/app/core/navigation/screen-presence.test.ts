/*
 * Checks when a screen counts as leaving, what closing it does, and what becomes of replies that
 * arrive after that point. The same small component is placed either on a fake stack or inside a
 * modal element, because the two are detected and closed in different ways. Tests start a removal
 * by a pop, a dismissal event or the component's destruction, then look at the stack, the modal's
 * `dismiss` calls, the values a subscriber saw and the recorded toasts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SharedStateService } from '../state/shared-state.service';
import { LeavingScreens } from './leaving-screens';
import { NavigationService } from './navigation.service';
import { injectScreenPresence } from './screen-presence';
import { attachedNavigation, FakeNav, testScreen } from './testing';

@Component({ selector: 'page-held', template: '' })
class HeldScreen {
  /**
   * The presence has to be created in a field initializer or constructor, where `inject` works and
   * the element reference is this component's host.
   */
  readonly presence = injectScreenPresence();
}

describe('ScreenPresence', () => {
  let navigation: NavigationService;
  let nav: FakeNav;
  /** The toasts a late reply told. */
  let toasts: string[];

  beforeEach(async () => {
    toasts = [];
    // Late outcomes reach the customer through this service's `toast`, so collecting the texts
    // shows what was told.
    TestBed.configureTestingModule({
      providers: [{ provide: SharedStateService, useValue: { toast: async (text: string) => void toasts.push(text) } }],
    });
    ({ navigation, nav } = attachedNavigation());
    await navigation.setRoot(testScreen('page-home'));
  });

  // The modal elements are added to the body by hand, so destroying the fixtures does not remove
  // them.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  /** The screen, pushed onto the stack as ion-nav would hold it. */
  async function pushed() {
    const fixture = TestBed.createComponent(HeldScreen);
    await navigation.push(testScreen('page-held'));
    // The fake stack made its own element for the pushed entry. Putting the component's host in
    // its place lets the stack and the presence recognise the same element; otherwise `close`
    // could not find its screen on top.
    nav.elements[nav.elements.length - 1] = fixture.nativeElement;
    return fixture;
  }

  /** The screen inside a modal element; `dismiss` stands for the modal's. */
  function inModal() {
    const fixture = TestBed.createComponent(HeldScreen);
    const modal = document.createElement('ion-modal') as HTMLElement & { dismiss: () => Promise<boolean> };
    // Like a real modal, it announces the dismissal before it resolves. The event bubbles, so a
    // listener higher up in the document hears it.
    modal.dismiss = vi.fn(async () => {
      modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      return true;
    });
    // The presence finds its modal with `closest('ion-modal')`, so the host must sit inside it
    // before `close` is called.
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    return { presence: fixture.componentInstance.presence, modal, fixture };
  }

  it('is shown while on top or covered, leaving once its pop starts, and after it is destroyed', async () => {
    const fixture = await pushed();
    const { presence } = fixture.componentInstance;
    expect(presence.leaving).toBe(false);
    await navigation.push(testScreen('page-cart'));
    expect(presence.leaving).toBe(false);
    await navigation.pop();
    let release!: () => void;
    // The gate holds the pop halfway, which makes the time between its start and its end
    // observable.
    nav.popGate = new Promise<void>((resolve) => (release = resolve));
    const back = navigation.goBack();
    await vi.waitFor(() => expect(presence.leaving).toBe(true));
    release();
    await back;
    fixture.destroy();
    // The presence keeps its own destroyed flag, so the answer stays true after the stack has let
    // go of the element.
    expect(presence.leaving).toBe(true);
  });

  it('closes itself while on top, and nothing once covered, leaving or destroyed', async () => {
    const fixture = await pushed();
    const { presence } = fixture.componentInstance;
    await navigation.push(testScreen('page-cart'));
    // Being covered is not leaving, so this close does reach the stack, which refuses because
    // another screen is on top.
    expect(await presence.close()).toBe(false);
    expect(nav.stack.map((e) => e.screen)).toEqual(['page-home', 'page-held', 'page-cart']);
    await navigation.pop();
    expect(await presence.close()).toBe(true);
    expect(nav.stack.map((e) => e.screen)).toEqual(['page-home']);
    // Gone: another close pops the home screen's successor never.
    await navigation.push(testScreen('page-cart'));
    expect(await presence.close()).toBe(false);
    fixture.destroy();
    expect(await presence.close()).toBe(false);
    expect(nav.stack.map((e) => e.screen)).toEqual(['page-home', 'page-cart']);
  });

  it('in a modal: leaving from the start of its dismissal, however it was closed', async () => {
    const { presence, modal } = inModal();
    expect(presence.leaving).toBe(false);
    // The back key or a tap on the backdrop: the framework dismisses the modal.
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(presence.leaving).toBe(true);
    expect(await presence.close()).toBe(false);
    // `close` returns at the leaving check, so a modal already on its way out is not dismissed a
    // second time.
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
  });

  it('in a modal: closes that modal, never a screen of the stack, and only once', async () => {
    await navigation.push(testScreen('page-cart'));
    const { presence, modal } = inModal();
    expect(await presence.close()).toBe(true);
    // The first close marks the modal as leaving before dismissing it, so the second stops early.
    // Without that it would call `dismiss` again.
    expect(await presence.close()).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
  });

  it('a component inside a screen leaves with it', async () => {
    const fixture = await pushed();
    const card = TestBed.createComponent(HeldScreen);
    // Only the outer screen is marked below; the card counts as leaving because its element lies
    // inside the marked one.
    fixture.nativeElement.appendChild(card.nativeElement);
    expect(card.componentInstance.presence.leaving).toBe(false);
    TestBed.inject(LeavingScreens).mark(fixture.nativeElement);
    expect(card.componentInstance.presence.leaving).toBe(true);
  });

  it('a modal closed elsewhere does not count for the screens of the stack', async () => {
    const fixture = await pushed();
    inModal().modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(fixture.componentInstance.presence.leaving).toBe(false);
    // The home screen at index 0 is checked as well, so the mark from the modal's event reaches
    // neither screen of the stack.
    expect(TestBed.inject(LeavingScreens).has(nav.elements[0])).toBe(false);
  });

  describe('reply', () => {
    /** A screen in a modal and a request it waits for, answered by the test. */
    function waiting(late = {}) {
      const { presence, modal } = inModal();
      const request = new Subject<string>();
      const seen: string[] = [];
      presence.reply(request, late).subscribe({
        next: (v) => seen.push('next ' + v),
        error: () => seen.push('error'),
        complete: () => seen.push('complete'),
      });
      const leave = () => modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      return { presence, request, seen, leave };
    }

    // The kept replies and the toasts go into one array, so its order also shows that `keep` runs
    // before the outcome is told.
    const late = {
      keep: (reply: string) => void toasts.push('kept ' + reply),
      told: (reply: string) => 'told ' + reply,
      toldFailure: () => 'failed',
    };

    // `keep` runs for any successful reply, shown or gone, but not for a failure. The texts from
    // `told` and `toldFailure` appear only once the screen is gone; while it is shown, the handler
    // gets the outcome instead.
    it.each([
      ['shown: the handler has the reply, kept first', false, 'answer', ['next ok', 'complete'], ['kept ok']],
      ['gone: the handler has nothing, the outcome is told', true, 'answer', [], ['kept ok', 'told ok']],
      ['shown: the handler has the failure', false, 'fail', ['error'], []],
      ['gone: a failure reaches no handler, its toast is told', true, 'fail', [], ['failed']],
    ])('%s', async (_name, gone, how, handled, told) => {
      const { request, seen, leave } = waiting(late);
      if (gone) leave();
      if (how === 'answer') {
        request.next('ok');
        // Completion follows the value. In the gone case it must be held back as well, or the
        // handler would see 'complete' without a reply.
        request.complete();
      } else request.error(new Error('500'));
      await Promise.resolve();
      expect(seen).toEqual(handled);
      expect(toasts).toEqual(told);
    });

    it('a query of a gone screen shows nothing', () => {
      // With no late options there is nothing to keep or tell, so value and error both vanish
      // silently.
      const { request, seen, leave } = waiting();
      leave();
      request.next('ok');
      request.error(new Error('late'));
      expect(seen).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('a covered screen still has its replies', async () => {
      const fixture = await pushed();
      await navigation.push(testScreen('page-cart'));
      const reply = fixture.componentInstance.presence.reply(Promise.resolve('ok'));
      await expect(reply).resolves.toBe('ok');
    });

    it('a promise of a gone screen never settles, so code after its await never runs', async () => {
      const fixture = await pushed();
      const { presence } = fixture.componentInstance;
      let answer!: (v: string) => void;
      let after = false;
      void presence.reply(new Promise<string>((resolve) => (answer = resolve))).then(() => (after = true));
      // The screen goes after `reply` was called but before the answer. Leaving is checked on
      // delivery, so the answer is still withheld. The completion is withheld too; otherwise
      // `firstValueFrom` would reject for want of a value.
      fixture.destroy();
      answer('ok');
      // The answer's promise jobs have all run by the next task.
      await new Promise((resolve) => setTimeout(resolve));
      expect(after).toBe(false);
    });

    it('unsubscribing cancels the request', () => {
      const { presence } = inModal();
      const request = new Subject<string>();
      const subscription = presence.reply(request).subscribe();
      expect(request.observed).toBe(true);
      subscription.unsubscribe();
      // The wrapper hands back the inner subscription as its teardown, so for an HTTP call
      // unsubscribing would abort the request itself.
      expect(request.observed).toBe(false);
    });
  });

  it('closes its modal with the result it is given', async () => {
    const { presence, modal } = inModal();
    expect(await presence.close({ confirm: true })).toBe(true);
    expect(modal.dismiss).toHaveBeenCalledWith({ confirm: true });
  });
});
