import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { EventBus } from '../events/event-bus.service';
import { isSetValue, looseEq } from '../util/loose';
import { ALERT_FLAGS, ServerReply } from './server-reply';

export const ALERT_PENDING_KEY = 'modal-alert-page';

/** Turns a refused reply with an alert flag into one "alert-message" until the user answers it. */
@Injectable({ providedIn: 'root' })
export class ServerAlertService {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  /** An alert raised while the store failed, not yet answered. */
  private unstoredPending = false;

  checkDataError(reply: unknown): void {
    if (!reply || typeof reply !== 'object') return;
    const body = reply as ServerReply;
    if (!looseEq(body.success, '0')) return;
    if (!ALERT_FLAGS.some((flag) => isSetValue(body[flag]))) return;
    let raised = false;
    // Read and mark in one store step, so replies checked together raise a single alert.
    void this.store
      .update<string>(ALERT_PENDING_KEY, (pending) => {
        if (pending) return undefined;
        raised = true;
        return 'true';
      })
      .then(
        () => raised,
        () => {
          // The store could not read or keep the mark: the alert still goes out, and a mark in
          // memory keeps it to one until it is answered.
          if (this.unstoredPending) return false;
          this.unstoredPending = true;
          return true;
        },
      )
      .then((raise) => {
        if (!raise) return;
        console.log('server alert received');
        this.events.publish('alert-message', body);
      });
  }

  /** The user answered the alert (or start-up cleared a mark left by an earlier run). */
  clearPending(): Promise<void> {
    this.unstoredPending = false;
    return this.store.remove(ALERT_PENDING_KEY);
  }
}
