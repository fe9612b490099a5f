import { ApplicationRef, inject, Injectable, ViewRef } from '@angular/core';

/**
 * Change detection runs without zone.js: Angular checks a view after its template events and
 * signal writes only. Whatever changes screen state from elsewhere (replies, storage, timers,
 * events, overlay results) calls `notify()`, which schedules one check of every screen: the root's
 * tree and each page that Ionic made outside it (pushed screens, modals, popovers).
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private readonly appRef = inject(ApplicationRef);
  private readonly pages = new Set<ViewRef>();

  notify(): void {
    // Several calls before the check come to one check.
    for (const root of this.appRef.components) root.changeDetectorRef.markForCheck();
    for (const page of this.pages) page.markForCheck();
  }

  /** Runs `fn` and schedules a check for what it changed. */
  run<T>(fn: () => T): T {
    try {
      return fn();
    } finally {
      this.notify();
    }
  }

  /** `promise`, with a check scheduled once it settles: it runs after the caller's continuation. */
  after<T>(promise: Promise<T>): Promise<T> {
    const notify = () => this.notify();
    promise.then(notify, notify);
    return promise;
  }

  /** Attaches a page's view to the application, to be checked with every notification until it is destroyed. */
  attachPage(view: ViewRef): void {
    this.appRef.attachView(view);
    this.pages.add(view);
    view.onDestroy(() => this.pages.delete(view));
  }
}
