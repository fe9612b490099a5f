/*
 * Lets the user pick a start and an end day and gives them back to whoever opened the modal. The
 * dates come in through navParams, are kept as text in two fields and are turned round only for
 * display. Each row opens the date picker for its own field. Both footer buttons end in `close`,
 * which dismisses the modal with a result object whose `confirm` tells applying from cancelling.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonHeader, IonToolbar } from '../../../core/ionic/header';
import { ModalController } from '../../../core/ionic/overlays';
import { DateFieldService } from '../../../core/components/date-field/date-field.service';
import { localDay } from '../../../core/components/date-field/date-field.logic';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';

/**
 * The two names are also the page's property names, so `this[field]` reads and writes the right
 * date.
 */
type Field = 'date_from' | 'date_to';

/** A picked day ("YYYY-MM-DD") as DD/MM/YYYY; nothing for an empty field. */
export function shownDay(day: string): string {
  // "2026-03-14" splits into 2026, 03 and 14 and comes out as "14/03/2026". Only the shape is
  // tested, not the calendar; text of another shape, such as a day with a time behind it, gives
  // the empty string.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** A date given to the modal: a non-empty text, else an empty field. */
function given(value: unknown): string {
  // Null, undefined and values of other types all become the empty string, so the fields hold text
  // from the start. The shape of a text is not looked at here.
  return typeof value === 'string' && value !== '' ? value : '';
}

/** The report's date range: two date fields, applied as they stand (nothing is checked). */
@Component({
  selector: 'page-modal-filter-advanced-report',
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="filter-heading">
          <span class="filter-title">Search Filter</span>
          <button type="button" class="filter-clear link-button" (click)="clear()">Clear</button>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <button type="button" class="filter-row filter-date-from" (click)="pick('date_from')">
        <span class="filter-label">Date from <span class="filter-required">*</span></span>
        <span class="filter-value">{{ shownDay(date_from) }}</span>
      </button>
      <button type="button" class="filter-row filter-date-to" (click)="pick('date_to')">
        <span class="filter-label">Date to <span class="filter-required">*</span></span>
        <span class="filter-value">{{ shownDay(date_to) }}</span>
      </button>
    </ion-content>
    <ion-footer>
      <div class="filter-buttons">
        <button type="button" class="filter-cancel" (click)="onCancel()">
          <img src="assets/imgs/cancel.png" alt="" />CANCEL
        </button>
        <button type="button" class="filter-apply" (click)="onConfirm()">
          <img src="assets/imgs/one_click.png" alt="" />APPLY
        </button>
      </div>
    </ion-footer>
  `,
  styles: `
    .filter-heading {
      display: flex;
      justify-content: space-between;
      padding: 0 16px;
      font-weight: bold;
    }
    .filter-clear {
      cursor: pointer;
    }
    .filter-row {
      display: flex;
      width: 100%;
      justify-content: space-between;
      align-items: center;
      padding: 14px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      background: none;
      font-size: 15px;
      color: inherit;
      text-align: left;
    }
    .filter-value {
      min-width: 100px;
      text-align: right;
    }
    .filter-required {
      color: var(--ion-color-danger, #eb445a);
    }
    .filter-buttons {
      display: flex;
    }
    .filter-buttons button {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 14px;
      border: 0;
      color: #fff;
      font-weight: bold;
    }
    .filter-buttons img {
      width: 18px;
      height: 18px;
    }
    .filter-cancel {
      background: var(--ion-color-medium, #92949c);
    }
    .filter-apply {
      background: var(--ion-color-primary, #3880ff);
    }
  `,
  imports: [IonHeader, IonToolbar, IonContent, IonFooter],
})
export class ModalFilterAdvancedReportPage implements OnInit {
  private readonly shared = inject(SharedStateService);
  private readonly modalController = inject(ModalController);
  private readonly dateField = inject(DateFieldService);

  @Input() navParams?: NavParams;

  /**
   * An empty string stands for "no date"; formatting for display leaves the stored value alone.
   */
  date_from = '';
  date_to = '';

  readonly shownDay = shownDay;

  /**
   * Starts from the range the opener has in use. It is read once, so `navParams` must be set
   * before the first change detection.
   */
  ngOnInit(): void {
    this.date_from = given(this.navParams?.get('date_from'));
    this.date_to = given(this.navParams?.get('date_to'));
  }

  /**
   * Opens the picker on the field's current day; `||` turns an empty field into undefined, which
   * means no default day. The upper bound is worked out at each opening from the device's clock.
   */
  async pick(field: Field): Promise<void> {
    const day = await this.dateField.open({
      title: field === 'date_from' ? 'Date from' : 'Date to',
      defaultDate: this[field] || undefined,
      min: '1900-01-01',
      max: localDay(new Date()),
    });
    // A null answer leaves the field as it was.
    if (day !== null) this[field] = day;
  }

  /** Empties both fields; nothing is applied until "APPLY". */
  clear(): void {
    this.date_from = '';
    this.date_to = '';
  }

  /**
   * Leaves the dates out of the result, so edits made in the modal end with it.
   */
  onCancel(): Promise<boolean> {
    return this.close({ confirm: false });
  }

  /**
   * Empty fields are sent as empty strings, not left out.
   */
  onConfirm(): Promise<boolean> {
    return this.close({ confirm: true, date_from: this.date_from, date_to: this.date_to });
  }

  /**
   * Drops the shared reference before the dismissal starts, so it no longer points to a modal that
   * is closing. A rejected dismissal is turned into false, because the template's click handlers
   * do not wait for the promise and a rejection would go unhandled.
   */
  private close(result: object): Promise<boolean> {
    this.shared.currentOpenedModel = null;
    return this.modalController.dismiss(result).catch(() => false);
  }
}
