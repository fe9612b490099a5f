import { inject, Injectable } from '@angular/core';
import { EventBus } from '../../core/events/event-bus.service';
import { CustomerData, SharedStateService } from '../../core/state/shared-state.service';
import { KeyValueStore } from '../../platform/key-value-store.service';

/** Signed in: the customer record carries an id; the empty record sign-out leaves does not. */
export function isSignedIn(customer: CustomerData | null | undefined): boolean {
  const id = customer?.customers_id;
  return id !== null && id !== undefined;
}

/** Turns a tap in a side menu into a navigation event; the root decides which screen opens. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly events = inject(EventBus);
  private readonly shared = inject(SharedStateService);
  private readonly storage = inject(KeyValueStore);

  /** The key's screen becomes the new root. */
  openPage(key: string): void {
    this.events.publish('openPage', key);
  }

  /** The key's screen is pushed; without parameters the root passes empty ones. */
  pushPage(key: string, params?: object): void {
    if (params === undefined) this.events.publish('pushPage', key);
    else this.events.publish('pushPage', key, params);
  }

  openLoginPage(): void {
    this.events.publish('openLoginPage');
  }

  rateUs(): void {
    this.events.publish('rateUs');
  }

  share(): void {
    this.events.publish('share');
  }

  /**
   * Signed in: straight to the agent registration. Otherwise sign-up first; the stored mark
   * tells the root to go on to the registration once the sign-up modal closes signed in.
   */
  joinAgent(): void {
    if (isSignedIn(this.shared.customerData)) {
      this.events.publish('openPage', 'registerAgent');
      return;
    }
    // Not awaited: the sign-up modal opens at once; without the mark no registration step follows.
    this.storage.set('join_agent_page', true).catch(() => undefined);
    this.events.publish('openSignUpPage', true);
    void this.shared.toast('Please login/register before join agent.');
  }
}
