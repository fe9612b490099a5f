import { ChangeDetectorRef, Directive, ElementRef, inject, NgZone } from '@angular/core';

/*
 * Ionic's own Angular layer is one module that imports every element it wraps, so an element any
 * lazy screen uses, with its code, lands in the start-up code. The app's wrappers live here
 * instead, a file per kind: each element's code stays in the chunks of the screens that use it.
 * They are as thin as Ionic's: the element is defined once, the inputs and methods go to it, and
 * events are the element's own DOM events. The app binds no Angular forms to Ionic's fields
 * (screens read the typed values themselves), so no value accessors are needed.
 */
@Directive()
export abstract class IonicElement {
  /** Read by `ProxyCmp`'s input and method forwarding. */
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // The wrapper's own view only projects its content.
    inject(ChangeDetectorRef).detach();
  }
}
