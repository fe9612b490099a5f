import { DestroyRef, ElementRef, inject, Injector } from '@angular/core';
import { LeavingScreens } from './leaving-screens';
import { NavigationService } from './navigation.service';

/**
 * Whether a screen is still shown, for the replies it waits for. A screen counts as leaving from
 * the moment its removal starts (its pop or a new root under way, its modal starting to close),
 * not only once the leave animation has ended and it is destroyed. A reply for a leaving or left
 * screen changes nothing: no toast, no alert, no pop, no navigation.
 */
export class ScreenPresence {
  private destroyed = false;

  constructor(
    /** The screen's host element, as the stack or its modal holds it. */
    readonly element: HTMLElement,
    private readonly leavingScreens: LeavingScreens,
    /** Asked for the stack only when the screen closes itself. */
    private readonly injector: Injector,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** True from the start of the screen's removal on. A screen merely covered by another is not leaving. */
  get leaving(): boolean {
    return this.destroyed || this.leavingScreens.has(this.element);
  }

  /**
   * Closes this screen and nothing else: pops it while it is the top screen, or dismisses its
   * modal. Once it is leaving, or while another screen covers it, nothing happens. Resolves whether
   * it closed.
   */
  async close(): Promise<boolean> {
    if (this.leaving) return false;
    const modal = this.element.closest('ion-modal');
    if (!modal) return this.injector.get(NavigationService).pop(this.element);
    // Leaving from now on, not only once the modal has started its animation.
    this.leavingScreens.mark(modal);
    const closed = await modal.dismiss().catch(() => false);
    if (!closed) this.leavingScreens.unmark(modal);
    return closed;
  }
}

/** The presence of the screen (or of the screen that provides the service) being created. */
export function injectScreenPresence(): ScreenPresence {
  return new ScreenPresence(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    inject(LeavingScreens),
    inject(Injector),
    inject(DestroyRef),
  );
}
