import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentReviewFilterScreen } from '../../../core/lists/payment-review-list/review-filter-screen';
import { BANK_TRANSFER_MEMBER } from '../../bank-transfer/bank-transfer.member';

/** Narrows the bank-transfer records by number, name and state. */
@Component({
  selector: 'page-modal-filter-bank-transfer',
  templateUrl: '../../../core/lists/payment-review-list/review-filter.page.html',
  styleUrl: '../../../core/lists/payment-review-list/review-filter.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, TranslatePipe],
})
export class ModalFilterBankTransferPage extends PaymentReviewFilterScreen {
  readonly statuses = BANK_TRANSFER_MEMBER.filter.statuses;
}
