import { DestroyRef, inject, Injectable } from '@angular/core';
import { LoadingController } from '../ionic/overlays';
import { SiteConfigService } from '../config/site-config.service';
import { LeavingScreens } from '../navigation/leaving-screens';
import { NavigationService } from '../navigation/navigation.service';

/** One overlay of `show` or `autoHide`, from its making to its end. */
interface Overlay {
  /** Set once the element is made and about to be presented. */
  element: HTMLIonLoadingElement | null;
  /** What had the keyboard's focus when the overlay was presented. */
  focusBefore: Element | null;
  /** Takes away what the overlay put in place while it is shown. */
  cleanUp: () => void;
  ended: boolean;
  /** Settles once the overlay is up, or is known never to come up. */
  up: Promise<void>;
}

/**
 * One loading overlay at a time; a new one replaces (and closes) the one before. The overlay belongs
 * to the screen that opened it: leaving that screen closes it, so a request that hangs never leaves
 * it over the next screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  private readonly config = inject(SiteConfigService);
  private current: Overlay | null = null;
  /** The modal that was on top when the current overlay was asked for. */
  private owner: Element | null = null;
  /** An element made ahead for the next overlay, with the style class it was made with. */
  private spare: { cssClass: string; made: Promise<HTMLIonLoadingElement | null> } | null = null;

  constructor() {
    inject(NavigationService).onLeave(() => void this.hide());
    // A modal that starts to close takes its overlay with it: the reply it waited for is no longer its.
    const closing = inject(LeavingScreens).started.subscribe((element) => {
      if (this.owner !== null && element === this.owner) void this.hide();
    });
    inject(DestroyRef).onDestroy(() => closing.unsubscribe());
  }

  show(text = ''): Promise<void> {
    return this.open(text || undefined, 100000);
  }

  autoHide(duration: number): Promise<void> {
    return this.open(undefined, duration);
  }

  /**
   * Ends the current overlay at once, also while it is still coming up: it is out of sight before
   * the caller goes on to show the reply, and the focus it took goes back where it was.
   */
  hide(): Promise<void> {
    const overlay = this.current;
    this.current = null;
    this.owner = null;
    return overlay ? end(overlay) : Promise.resolve();
  }

  /**
   * Makes the element of the next overlay ahead of it. A new element is drawn a frame or more after
   * it is made, later still while a screen is being built: one made ahead comes up in the very frame
   * it is asked for (the first screen's overlay over its first cards). Settles once it is made.
   */
  async prepare(): Promise<void> {
    const cssClass = this.cssClass();
    this.spare ??= { cssClass, made: this.controller.create({ cssClass }).catch(() => null) };
    await this.spare.made;
  }

  /** Drops the element made ahead when no overlay has taken it. */
  release(): void {
    const spare = this.spare;
    this.spare = null;
    void spare?.made.then((loading) => loading?.remove());
  }

  private cssClass(): string {
    return 'theme-app' + this.config.themeStyle;
  }

  /**
   * The time limit runs from the moment the overlay is shown, and ends it at once as `hide` does.
   * Ionic's own starts only once the entrance animation has been seen to end and then plays a leave:
   * on a busy start that adds most of a second to an overlay of 700 ms.
   */
  private open(message: string | undefined, limit: number): Promise<void> {
    const previous = this.current;
    this.owner = topModal();
    const overlay: Overlay = {
      element: null,
      focusBefore: null,
      cleanUp: () => undefined,
      ended: false,
      up: Promise.resolve(),
    };
    this.current = overlay;
    if (previous) void end(previous);
    overlay.up = this.make(message)
      .then(async (loading) => {
        // hide() or a newer overlay may have come while this one was being made.
        if (overlay.ended) {
          loading.remove();
          return;
        }
        overlay.element = loading;
        const focused = document.activeElement;
        overlay.focusBefore = focused;
        const keep =
          focused instanceof HTMLElement && focused.matches(TEXT_FIELDS) ? keepField(focused, loading) : null;
        const timer = setTimeout(() => {
          if (this.current === overlay) this.current = null;
          void end(overlay);
        }, limit);
        overlay.cleanUp = () => {
          clearTimeout(timer);
          keep?.();
        };
        try {
          await loading.present();
        } finally {
          // Ionic's present has passed the step that blurs the focused element.
          unshadowBlur(focused);
        }
      })
      .catch(() => undefined);
    return overlay.up;
  }

  private make(message: string | undefined): Promise<HTMLIonLoadingElement> {
    const cssClass = this.cssClass();
    const spare = this.spare;
    if (spare?.cssClass !== cssClass) return this.controller.create({ message, cssClass });
    this.spare = null;
    return spare.made.then((loading) =>
      loading ? Object.assign(loading, { message }) : this.controller.create({ message, cssClass }),
    );
  }
}

/** The modal shown on top, if any: the last one in the document that is not closing. */
function topModal(): Element | null {
  const modals = document.querySelectorAll('ion-modal:not(.overlay-hidden)');
  return modals.length > 0 ? modals[modals.length - 1] : null;
}

/**
 * Ends an overlay at once. Ionic's own dismissal waits for the entrance to finish and then plays the
 * leave, about half a second over a reply that came quickly: the element is put out of sight now,
 * its entrance finished, and it is dismissed without a leave.
 */
function end(overlay: Overlay): Promise<void> {
  overlay.ended = true;
  const loading = overlay.element;
  // Not made yet: it is removed when made, never shown.
  if (!loading) return overlay.up;
  loading.style.setProperty('display', 'none', 'important');
  overlay.cleanUp();
  loading.keyboardClose = false;
  loading.animated = false;
  for (const animation of loading.getAnimations?.({ subtree: true }) ?? []) animation.finish();
  giveFocusBack(overlay.focusBefore, loading);
  return loading.dismiss().then(
    () => undefined,
    // Already closed: nothing to do.
    () => undefined,
  );
}

const TEXT_FIELDS = 'input, textarea';
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/**
 * Ionic's present blurs whatever has the focus, and once the entrance is over moves it to the
 * overlay. A text field keeps it instead: an Ionic password field that was blurred empties itself at
 * the next key, and a phone's keyboard would close for an overlay that may be gone a moment later.
 * While the overlay is shown it holds the keys instead of the focus, so an Enter does not send the
 * form again. Returns what takes this away again.
 */
function keepField(field: HTMLElement, loading: HTMLIonLoadingElement): () => void {
  loading.keyboardClose = false;
  // The element's own blur is shadowed until Ionic's present has passed the step that calls it.
  Object.defineProperty(field, 'blur', { configurable: true, value: () => undefined });
  loading.addEventListener('ionLoadingWillPresent', () => unshadowBlur(field), { once: true });
  const holdKey = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of KEY_EVENTS) window.addEventListener(type, holdKey, true);
  const cleanUp = () => {
    unshadowBlur(field);
    for (const type of KEY_EVENTS) window.removeEventListener(type, holdKey, true);
  };
  // Dismissed some other way, it gives the keys back too.
  loading.addEventListener('ionLoadingWillDismiss', cleanUp, { once: true });
  return cleanUp;
}

function unshadowBlur(element: Element | null): void {
  if (element && Object.hasOwn(element, 'blur')) Reflect.deleteProperty(element, 'blur');
}

/** Where the overlay took the focus (it holds it, or nothing has it), it goes back to where it was. */
function giveFocusBack(before: Element | null, loading: HTMLElement): void {
  const now = document.activeElement;
  const taken = now === null || now === document.body || loading.contains(now);
  if (!taken || !(before instanceof HTMLElement) || before === document.body || !before.isConnected) return;
  // A control that keeps its own element in a shadow root (a button) takes the focus there.
  const inner = before.shadowRoot?.querySelector<HTMLElement>('button, input, textarea, select, [tabindex]');
  (inner ?? before).focus({ preventScroll: true });
}
