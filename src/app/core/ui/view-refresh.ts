import { ApplicationRef, inject, Injectable } from '@angular/core';

/**
 * Change detection runs without zone.js: Angular checks the views after template events and
 * signal writes only. Whatever changes screen state from elsewhere (replies, storage, timers,
 * events, overlay results) calls `notify()`, which schedules one check of every view.
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private readonly appRef = inject(ApplicationRef);

  notify(): void {
    // Several calls before the check come to one check.
    for (const root of this.appRef.components) root.changeDetectorRef.markForCheck();
  }

  /** Runs `fn` and schedules a check for what it changed. */
  run<T>(fn: () => T): T {
    try {
      return fn();
    } finally {
      this.notify();
    }
  }
}
