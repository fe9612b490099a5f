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
import { WITHDRAWAL_MEMBER } from '../../withdrawal/withdrawal.member';

/** Narrows the withdrawal requests by id, agent name and state. */
@Component({
  selector: 'page-modal-filter-withdrawal-management',
  templateUrl: '../../../core/lists/payment-review-list/review-filter.page.html',
  styleUrl: '../../../core/lists/payment-review-list/review-filter.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, TranslatePipe],
})
export class ModalFilterWithdrawalManagementPage extends PaymentReviewFilterScreen {
  readonly statuses = WITHDRAWAL_MEMBER.filter.statuses;
}
