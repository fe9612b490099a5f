import { ElementRef } from '@angular/core';

/** Anything the back key can close: a modal element, a screen, or a service acting for one. */
export interface Dismissible {
  dismiss(): Promise<unknown>;
}

/**
 * The modal that presents a screen, found when it is closed: at creation the screen is not yet
 * inside its modal. A closed (or never opened) modal closes nothing.
 */
export function modalHandle(host: ElementRef<HTMLElement>): Dismissible {
  return {
    dismiss: async () => {
      const modal = host.nativeElement.closest('ion-modal');
      return modal ? modal.dismiss() : false;
    },
  };
}
