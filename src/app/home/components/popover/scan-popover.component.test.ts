/*
 * Tests who gets the cashier item and what a scan choice hands back when the popover closes.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../../core/ionic/popover-controller';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { ScanPopoverComponent } from './scan-popover.component';

describe('ScanPopoverComponent', () => {
  let dismissed: unknown[];

  function popoverFor(customerData: Record<string, unknown>): ScanPopoverComponent {
    dismissed = [];
    // The customer must be provided before construction, because the constructor copies is_admin
    // once.
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: { customerData } },
        { provide: PopoverController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ScanPopoverComponent());
  }

  it.each([
    [{ is_admin: 1 }, true],
    [{ is_admin: '1' }, true],
    [{ is_admin: 0 }, false],
    [{ is_admin: '0' }, false],
    [{ is_admin: null }, false],
    [{}, false],
    [{ is_admin: 2 }, false],
  ])('a customer %j sees the cashier item: %s', (customer, shown) => {
    // A flag of 2 is set and copied but does not equal 1; a null or missing flag leaves the
    // starting 0.
    expect(popoverFor(customer).isAdmin).toBe(shown);
  });

  it('closes with the confirmed scan kind', () => {
    popoverFor({ is_admin: 1 }).scanQr('cashier');
    // The stub records its argument before its promise settles, so no await is needed.
    expect(dismissed).toEqual([{ confirm: true, type: 'cashier' }]);
  });
});
