import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonInput } from '../../../core/ionic/input';
import { IonItem, IonList } from '../../../core/ionic/list';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderDetailsDraft } from '../../../core/state/order-details.model';

export interface AddressRow {
  /** Translation key of the label. */
  label: string;
  /** Draft field the input is bound to. */
  field: keyof OrderDetailsDraft & string;
  type?: 'text' | 'tel';
  inputmode?: 'text' | 'tel' | 'numeric';
  /** A read-only row whose focus opens this picker. */
  picker?: 'country' | 'zone';
}

/** The eight address rows of a checkout step, bound straight to the pending order details. */
@Component({
  selector: 'address-form',
  template: `
    <ion-list class="address-form" lines="full">
      @for (row of rows; track row.field) {
        <ion-item class="address-row" [attr.data-field]="row.field">
          <ion-input
            labelPlacement="stacked"
            [label]="(row.label | translate) + '：'"
            [type]="row.type ?? 'text'"
            [inputmode]="row.inputmode ?? 'text'"
            [readonly]="!!row.picker"
            [value]="shown(row.field)"
            (ionInput)="write(row.field, $event.detail.value)"
            (ionFocus)="focused(row)"
          ></ion-input>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonInput, TranslatePipe],
})
export class AddressFormComponent {
  @Input({ required: true }) draft!: OrderDetailsDraft;
  @Input({ required: true }) rows: readonly AddressRow[] = [];
  @Output() readonly pickCountry = new EventEmitter<void>();
  @Output() readonly pickZone = new EventEmitter<void>();

  shown(field: string): string {
    const value = (this.draft as unknown as Record<string, unknown>)[field];
    return value === null || value === undefined ? '' : String(value);
  }

  write(field: string, value: string | null | undefined): void {
    (this.draft as unknown as Record<string, unknown>)[field] = value ?? '';
  }

  focused(row: AddressRow): void {
    if (!row.picker) return;
    // Without the focus the row is not focused again when the picker closes (and so not reopened).
    (document.activeElement as HTMLElement | null)?.blur();
    if (row.picker === 'country') this.pickCountry.emit();
    else this.pickZone.emit();
  }
}
