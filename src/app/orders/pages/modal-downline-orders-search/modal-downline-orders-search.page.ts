/*
 * Takes the current filters from the caller, lets the user edit them and hands the outcome back as
 * the modal's dismissal data. searchStart turns the parameters into the fields on init, and
 * searchResult turns the fields into the result on closing, so both conversions live in the order
 * rules. Search, reset and close share one way out and differ only in the mode they pass.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { ModalController } from '../../../core/ionic/overlays';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { icon, registerIcons } from '../../../core/ui/icons';
import { OrderStatusChoice, searchResult, searchStart } from '../../agent-order-rules';
import close from 'ionicons-svg/close.svg';

// Runs when the module loads, before an instance looks the icon up by name for `closeIcon`.
registerIcons({ close });

/** Edits the downline list's four filters; it sends nothing and checks nothing. */
@Component({
  selector: 'page-modal-downline-orders-search',
  templateUrl: './modal-downline-orders-search.page.html',
  styles: `
    .search-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
    }
    .search-row label {
      min-width: 120px;
    }
    .search-row input,
    .search-row select {
      flex: 1;
      padding: 6px;
      font-size: 15px;
    }
    .search-buttons {
      display: flex;
    }
    .search-buttons ion-button {
      flex: 1;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, TranslatePipe],
})
export class ModalDownlineOrdersSearchPage implements OnInit {
  private readonly shared = inject(SharedStateService);
  private readonly modalController = inject(ModalController);

  @Input() navParams?: NavParams;

  status_selection: OrderStatusChoice[] = [];
  id: string | undefined;
  name: string | undefined;
  superior_agent_wechat_no: string | undefined;
  /**
   * Holds a choice's id, not its label: isChosen compares it with `choice.id`.
   */
  orders_status_name: string | number = 0;

  readonly closeIcon = icon('close');

  ngOnInit(): void {
    const params = (key: string) => this.navParams?.get(key);
    // Copies the result's keys over the fields of the same name, so a key renamed in searchStart
    // would no longer reach its field.
    Object.assign(
      this,
      searchStart({
        status_selection: params('status_selection'),
        id: params('id'),
        name: params('name'),
        superior_agent_wechat_no: params('superior_agent_wechat_no'),
        orders_status_name: params('orders_status_name'),
      }),
    );
  }

  isChosen(choice: OrderStatusChoice): boolean {
    // The status may be a number or text, so a strict comparison could miss the chosen option.
    return looseEq(this.orders_status_name, choice.id);
  }

  get noneChosen(): boolean {
    // Also true while the choice list is empty, since `some` finds nothing there.
    return !this.status_selection.some((choice) => this.isChosen(choice));
  }

  text(event: Event): string {
    // The compiler can't check this cast; it holds for elements with a `value`, such as inputs and
    // selects.
    return (event.target as HTMLInputElement).value;
  }

  dismiss(): Promise<boolean> {
    return this.close('close');
  }

  search(mode: 'yes' | 'reset'): Promise<boolean> {
    return this.close(mode);
  }

  private async close(mode: 'yes' | 'reset' | 'close'): Promise<boolean> {
    // Cleared before the dismissal is awaited, so it stays null even if that fails.
    this.shared.currentOpenedModel = null;
    // The page itself is passed, so searchResult reads the fields as last edited; a rejected
    // dismissal becomes false.
    return this.modalController.dismiss(searchResult(mode, this)).catch(() => false);
  }
}
