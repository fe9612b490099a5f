/*
 * Runs the loading service against fake overlay elements that record what happens to them. The
 * stubbed controller adds each element it creates to `made`, so `made[0]` is the first overlay of
 * a test and `made[1]` its successor. The tests then judge by what is in sight, where the focus is
 * and whether keys get through. `slowEntrance` is read while an overlay is being presented, so a
 * test sets it before opening one.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../ionic/overlays';
import { SiteConfigService } from '../config/site-config.service';
import { NavigationService } from '../navigation/navigation.service';
import { LoadingService } from './loading.service';

/**
 * The overlay members that the fake adds to a plain div.
 */
type FakeElement = HTMLElement & {
  animated: boolean;
  keyboardClose: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
};

/**
 * What happened to one fake element. Dismissing also removes it, so `dismissed` comes with
 * `removed`, while `removed` without `dismissed` marks an element taken out of the page without a
 * completed dismissal.
 */
interface FakeOverlay {
  el: FakeElement;
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  removed: boolean;
  /** Ends the entrance animation. */
  enter(): void;
}

describe('LoadingService', () => {
  let made: FakeOverlay[];
  let service: LoadingService;
  // The handler the service gives to `onLeave`; calling it plays the user leaving the screen.
  let leaveScreen: () => void;
  /** While set, an entrance runs until its animation is finished. */
  let slowEntrance: boolean;
  let field: HTMLInputElement;
  let fieldBlurs: number;

  /**
   * An overlay element that behaves as Ionic's does: made in the page, hidden; presenting blurs the
   * focused element, plays the entrance (its animation is what `getAnimations` finds) and then
   * takes the focus unless `keyboardClose` was switched off; dismissing waits for the entrance.
   */
  function makeElement(options: Record<string, unknown>): FakeElement {
    const el = document.createElement('div') as unknown as FakeElement;
    // A div takes focus from script only with a tabindex; without this the `focus()` at the end of
    // the entrance would do nothing.
    el.tabIndex = -1;
    el.animated = true;
    el.keyboardClose = true;
    // Applied after the defaults, so an option such as `keyboardClose: false` wins over them.
    Object.assign(el, options);
    document.body.append(el);
    let endEntrance = () => undefined as void;
    // The promise runs its callback at once, so `endEntrance` is already the real resolver when
    // `overlay` copies it below.
    const entrance = new Promise<void>((resolve) => (endEntrance = resolve));
    const overlay: FakeOverlay = {
      el,
      options,
      presented: false,
      dismissed: false,
      removed: false,
      enter: endEntrance,
    };
    // Resolved from the start, so dismissing an element that was never presented does not hang but
    // reaches the error in `dismiss`.
    let presenting: Promise<void> = Promise.resolve();
    let entering = false;
    el.present = () =>
      (presenting = (async () => {
        // Presenting takes effect one step later, so code running in the same turn as the call
        // still finds the element unpresented.
        await Promise.resolve();
        (document.activeElement as HTMLElement | null)?.blur();
        overlay.presented = true;
        el.dispatchEvent(new CustomEvent('ionLoadingWillPresent'));
        if (slowEntrance && el.animated) {
          entering = true;
          await entrance;
          entering = false;
        }
        // Read after the entrance, so switching `keyboardClose` off while the animation runs still
        // keeps the focus from moving.
        if (el.keyboardClose) el.focus();
      })());
    // Finishing the animation found here resolves the entrance, which lets a waiting `dismiss` go
    // on.
    el.getAnimations = () => (entering ? [{ finish: endEntrance } as unknown as Animation] : []);
    el.dismiss = async () => {
      await presenting;
      // A second dismissal, or one without a presentation, rejects; a hide that passes this on
      // would fail its caller.
      if (overlay.dismissed || !overlay.presented) throw new Error('already closed');
      overlay.dismissed = true;
      el.dispatchEvent(new CustomEvent('ionLoadingWillDismiss'));
      el.remove();
      return true;
    };
    // Taken before the override below, which would otherwise call itself without end.
    const remove = el.remove.bind(el);
    el.remove = () => {
      overlay.removed = true;
      remove();
    };
    made.push(overlay);
    return el;
  }

  beforeEach(() => {
    made = [];
    slowEntrance = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: { onLeave: (handler: () => void) => (leaveScreen = handler) } },
        { provide: SiteConfigService, useValue: { themeStyle: 2 } },
        {
          provide: LoadingController,
          useValue: { create: async (options: Record<string, unknown>) => makeElement(options) },
        },
      ],
    });
    service = TestBed.inject(LoadingService);
    field = document.createElement('input');
    document.body.append(field);
    field.focus();
    // Counted from after the initial focus, so 0 at the end means the field kept the focus
    // throughout.
    fieldBlurs = 0;
    field.addEventListener('blur', () => fieldBlurs++);
  });

  // An overlay left up would keep holding the page's keys for the tests that come after.
  afterEach(async () => {
    await service.hide();
    document.body.replaceChildren();
  });

  // A zero timeout fires after the pending promise steps have run, so an overlay gets as far as
  // its entrance, or past it when that is not slow.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** An overlay the user can see: presented, in the page and not put out of sight. */
  const inSight = (o: FakeOverlay) => o.presented && o.el.isConnected && o.el.style.display !== 'none';

  it('shows a spinner with the theme class, and hides it', async () => {
    await service.show();
    expect(made[0].options).toMatchObject({ cssClass: 'theme-app2' });
    expect(made[0].options['message']).toBeUndefined();
    await service.hide();
    expect(made[0].dismissed).toBe(true);
  });

  it.each([
    ['show', 100000, () => service.show()],
    ['autoHide', 700, () => service.autoHide(700)],
  ] as const)(
    '%s ends by itself %i ms after it is shown, its entrance still running or not',
    async (_, limit, open) => {
      vi.useFakeTimers();
      try {
        slowEntrance = true;
        // Not awaited, because the presentation stays pending while the slow entrance runs.
        void open();
        // Advancing by zero runs the pending promise steps, so the overlay is up before the limit
        // is measured. With 700 ms it must be in sight at 699 and gone at 700.
        await vi.advanceTimersByTimeAsync(0);
        expect(made.filter(inSight)).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(made.filter(inSight)).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(made.filter(inSight)).toEqual([]);
        await vi.advanceTimersByTimeAsync(0);
        expect(made[0]).toMatchObject({ dismissed: true });
        // It was the current one: a later hide has nothing left to close.
        await expect(service.hide()).resolves.toBeUndefined();
      } finally {
        // Restored even when an expectation fails, since `settle` would never return on fake
        // timers.
        vi.useRealTimers();
      }
    },
  );

  it('closes the overlay when its screen is left, so a hung request leaves nothing over the next one', async () => {
    await service.show();
    leaveScreen();
    await settle();
    expect(made[0].dismissed).toBe(true);
    // The late answer's hide changes nothing more.
    await expect(service.hide()).resolves.toBeUndefined();
  });

  it('never fails to hide: with no overlay, or twice', async () => {
    await expect(service.hide()).resolves.toBeUndefined();
    await service.show();
    await service.hide();
    await expect(service.hide()).resolves.toBeUndefined();
  });

  it('closes an overlay that a newer one replaced', async () => {
    await service.show();
    await service.autoHide(700);
    // Gives the dismissal of the replaced overlay time to complete.
    await settle();
    expect(made[0].dismissed).toBe(true);
    expect(made[1]).toMatchObject({ presented: true, dismissed: false });
    await service.hide();
    expect(made[1].dismissed).toBe(true);
  });

  // A reply's handler hides the overlay and then shows its outcome: by then nothing may be in sight,
  // and the focus is where it was, whenever the reply came. A field never loses it at all.
  it.each([
    ['before the overlay is made', 'field', true, null, { presented: false, removed: true }],
    ['while it is coming up', 'field', true, settle, { presented: true, dismissed: true }],
    ['once it is up', 'field', false, settle, { presented: true, dismissed: true }],
    ['while it is coming up', 'button', true, settle, { presented: true, dismissed: true }],
    ['once it is up', 'button', false, settle, { presented: true, dismissed: true }],
  ])('a hide %s, the focus on a %s, ends it at once', async (_case, focus, slow, until, expected) => {
    const focused = focus === 'field' ? field : document.body.appendChild(document.createElement('button'));
    focused.focus();
    slowEntrance = slow;
    const shown = service.show();
    // With null the hide follows in the same turn as the show, so the element must never be
    // presented, just removed.
    if (until) await until();
    if (focus === 'field') expect(document.activeElement).toBe(field);
    const hidden = service.hide();
    // Checked before `hidden` is awaited: the overlay must be out of sight and the focus back by
    // the time the call to `hide` returns.
    expect(made.filter(inSight)).toEqual([]);
    expect(document.activeElement).toBe(focused);
    await Promise.all([shown, hidden]);
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject(expected);
    // Gone from the page without waiting for an entrance that was still running.
    expect(made[0].el.isConnected).toBe(false);
    expect(document.activeElement).toBe(focused);
    // In the button rows the field lost the focus to the button during setup, so its count would
    // prove nothing.
    if (focus === 'field') expect(fieldBlurs).toBe(0);
  });

  it('holds the keys while it is shown over a field, and gives them back when it ends', async () => {
    // True when something stopped the key on its way, which is how a held key shows.
    const key = () => {
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      field.dispatchEvent(event);
      return event.defaultPrevented;
    };
    await service.autoHide(700);
    expect(document.activeElement).toBe(field);
    expect(key()).toBe(true);
    await service.hide();
    expect(key()).toBe(false);
    // Also when it closes by itself.
    await service.autoHide(700);
    expect(key()).toBe(true);
    // Dismissed on the element, not through the service, so the keys must come free without a call
    // to `hide`.
    await made[1].el.dismiss();
    expect(key()).toBe(false);
    expect(fieldBlurs).toBe(0);
  });

  it('a newer overlay that replaces one still coming up leaves only itself in sight', async () => {
    slowEntrance = true;
    void service.show();
    await settle();
    const second = service.autoHide(700);
    // The first is already out of sight and the second not yet presented, so for this moment
    // neither shows.
    expect(made.filter(inSight)).toEqual([]);
    await settle();
    expect(made.filter(inSight)).toEqual([made[1]]);
    made[1].enter();
    await second;
    expect(made[0]).toMatchObject({ dismissed: true, removed: true });
  });

  it('leaves the focus where the user put it while the overlay was up', async () => {
    // Presenting takes the focus from this button, so the service has a place to return it to; the
    // user's later move to the textarea must win.
    document.body.appendChild(document.createElement('button')).focus();
    await service.show();
    const other = document.createElement('textarea');
    document.body.append(other);
    other.focus();
    await service.hide();
    expect(document.activeElement).toBe(other);
  });

  describe('an element made ahead', () => {
    it('is the next overlay: nothing more is made', async () => {
      await service.prepare();
      // The second call must keep the element already waiting, not make another.
      await service.prepare();
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ presented: false, options: { cssClass: 'theme-app2' } });
      await service.autoHide(700);
      expect(made).toHaveLength(1);
      expect(made[0].presented).toBe(true);
      // Taken: dropping the one made ahead no longer touches it.
      service.release();
      await settle();
      expect(made[0].removed).toBe(false);
      await service.hide();
      expect(made[0].dismissed).toBe(true);
    });

    it('is removed when no overlay took it, and the next overlay is made as usual', async () => {
      await service.prepare();
      service.release();
      await settle();
      expect(made[0]).toMatchObject({ presented: false, removed: true });
      await service.show();
      expect(made).toHaveLength(2);
      expect(made[1].presented).toBe(true);
    });

    it('is not taken by an overlay of another theme', async () => {
      await service.prepare();
      // The stub is a plain object that the service shares, so this changes the theme after the
      // element was made with the old class.
      TestBed.inject(SiteConfigService).themeStyle = 1;
      await service.show();
      expect(made.map((o) => [o.options['cssClass'], o.presented])).toEqual([
        ['theme-app2', false],
        ['theme-app1', true],
      ]);
      // The element of the old theme was passed over but is still held, so releasing must take it
      // out of the page.
      service.release();
      await settle();
      expect(made[0].removed).toBe(true);
    });
  });
});
