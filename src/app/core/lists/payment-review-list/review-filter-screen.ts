/*
 * Holds the state of a review list's filter modal and turns it into the result the list reads
 * after closing. The opening values come from the navigation parameters through `filterStart`, the
 * template edits the fields, and the closing paths meet in `close`, where `filterResult` builds
 * the answer. A member's subclass supplies its own `statuses`.
 */
import { Directive, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../ionic/content';
import { IonFooter } from '../../ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../ionic/header';
import { IonIcon } from '../../ionic/icon';
import { ModalController } from '../../ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../navigation/nav-params';
import { SharedStateService } from '../../state/shared-state.service';
import { icon, registerIcons } from '../../ui/icons';
import { ALL_STATUSES, filterResult, filterStart, StatusOption } from './review-member';
import close from 'ionicons-svg/close.svg';

// Runs when the module loads, before an instance looks up the icon by name in `closeIcon`.
registerIcons({ close });

/** What the shared filter template uses; each member's filter imports these. */
export const REVIEW_FILTER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonFooter,
  TranslatePipe,
];

/** The filter modal of a review list: collects number, name and state and hands them back; sends nothing. */
@Directive()
export abstract class PaymentReviewFilterScreen implements OnInit {
  /** The member's states after "All". */
  abstract readonly statuses: readonly StatusOption[];

  private readonly shared = inject(SharedStateService);
  private readonly modalController = inject(ModalController);

  @Input() navParams?: NavParams;

  /**
   * `undefined` and an empty text differ: `filterResult` leaves out the first but hands back the
   * second.
   */
  record_id: string | undefined;
  full_name: string | undefined;
  approved: string = ALL_STATUSES;

  readonly closeIcon = icon('close');

  /**
   * Read on demand because the subclass sets `statuses` after this class's own fields are
   * initialised.
   */
  get options(): readonly StatusOption[] {
    return [{ text: 'All', value: ALL_STATUSES }, ...this.statuses];
  }

  /**
   * Inputs are not yet set in the constructor, so the parameters are read here. A list filtered on
   * "0" reopens on "0"; without a state the field starts at "2", the value of "All".
   */
  ngOnInit(): void {
    const start = filterStart({
      record_id: this.navParams?.get('record_id') as string | undefined,
      full_name: this.navParams?.get('full_name') as string | undefined,
      approved: this.navParams?.get('approved') as string | undefined,
    });
    this.record_id = start.record_id;
    this.full_name = start.full_name;
    this.approved = start.approved;
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  dismiss(): Promise<boolean> {
    return this.close('close');
  }

  search(mode: 'yes' | 'reset'): Promise<boolean> {
    return this.close(mode);
  }

  private async close(mode: 'yes' | 'reset' | 'close'): Promise<boolean> {
    const result = filterResult(mode, this);
    // A failed dismissal becomes `false`, so the line that clears the shared modal reference still
    // runs.
    const done = await this.modalController.dismiss(result).catch(() => false);
    this.shared.currentOpenedModel = null;
    return done;
  }
}
