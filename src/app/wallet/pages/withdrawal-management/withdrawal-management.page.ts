import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentReviewListScreen } from '../../../core/lists/payment-review-list/review-list-screen';
import { BackControlComponent } from '../../../shell/components/back-control/back-control.component';
import type { CommissionWithdrawal } from '../../withdrawal/commission-withdrawal.model';
import { WITHDRAWAL_MEMBER } from '../../withdrawal/withdrawal.member';

/** The upline's list of its downline's commission withdrawals: the withdrawal member of the review list. */
@Component({
  selector: 'page-withdrawal-management',
  templateUrl: '../../../core/lists/payment-review-list/review-list.page.html',
  styleUrl: '../../../core/lists/payment-review-list/review-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class WithdrawalManagementPage extends PaymentReviewListScreen<CommissionWithdrawal> {
  readonly member = WITHDRAWAL_MEMBER;

  get withdrawalList(): CommissionWithdrawal[] {
    return this.rows;
  }

  /** This member's cells carry no links. */
  onLink(_action: string, _record: CommissionWithdrawal): void {
    return;
  }
}
