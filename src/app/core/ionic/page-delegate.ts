import { DOCUMENT } from '@angular/common';
import { ApplicationRef, inject, Injector, runInInjectionContext, ViewRef } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ViewRefresh } from '../ui/view-refresh';

/** The page hooks Ionic calls on its own events; what they change must show. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];

/**
 * Ionic's Angular delegate, whose pages (pushed screens, modals, popovers) are attached through
 * `ViewRefresh`: each is a view of its own, outside the root's tree, and a notification must reach
 * it too. The delegate uses its application reference only to attach each page's view.
 */
export function pageDelegate(): AngularDelegate {
  const refresh = inject(ViewRefresh);
  // The events do not bubble: caught on the way down, before the page's own hook runs.
  const doc = inject(DOCUMENT);
  for (const name of PAGE_EVENTS) doc.addEventListener(name, () => refresh.notify(), { capture: true });
  const pageHost = { attachView: (view: ViewRef) => refresh.attachPage(view) } as unknown as ApplicationRef;
  const injector = Injector.create({
    providers: [{ provide: ApplicationRef, useValue: pageHost }],
    parent: inject(Injector),
  });
  return runInInjectionContext(injector, () => new AngularDelegate());
}
