import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The screens whose removal has started: a screen popped or replaced by a new root from the moment
 * its stack change starts, a modal from the moment it starts to close, however it was closed. The
 * framework destroys them only after their leave animation; until then they are still on screen.
 */
@Injectable({ providedIn: 'root' })
export class LeavingScreens {
  /** Screen and modal elements; a removed one is let go with its element. */
  private readonly elements = new WeakSet<Element>();
  private readonly starts = new Subject<Element>();
  /** Read by `has`, so a view that shows whether a screen is leaving follows when it starts to. */
  private readonly marks = signal(0);
  /** Each screen or modal element as its removal starts. */
  readonly started = this.starts.asObservable();

  constructor() {
    const onDismiss = (event: Event) => {
      if (event.target instanceof Element && event.target.tagName === 'ION-MODAL') this.mark(event.target);
    };
    document.addEventListener('ionModalWillDismiss', onDismiss);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionModalWillDismiss', onDismiss));
  }

  mark(element: Element): void {
    if (this.elements.has(element)) return;
    this.elements.add(element);
    this.marks.update((n) => n + 1);
    this.starts.next(element);
  }

  /** A removal that did not happen after all. */
  unmark(element: Element): void {
    if (this.elements.delete(element)) this.marks.update((n) => n + 1);
  }

  /**
   * Whether the screen shown in this element is being removed: itself, the screen or modal it is
   * part of (a component inside a screen goes with it).
   */
  has(host: Element): boolean {
    this.marks();
    for (let element: Element | null | undefined = host; element; element = element.parentElement) {
      if (this.elements.has(element)) return true;
    }
    // A host not (yet) in the document still knows its modal.
    const modal = host.closest?.('ion-modal');
    return !!modal && this.elements.has(modal);
  }
}
