import { Component } from '@angular/core';
import {
  PaymentReviewListScreen,
  REVIEW_LIST_IMPORTS,
} from '../../../core/lists/payment-review-list/review-list-screen';
import type { CommissionWithdrawal } from '../../withdrawal/commission-withdrawal.model';
import { WITHDRAWAL_MEMBER } from '../../withdrawal/withdrawal.member';

/** The upline's list of its downline's commission withdrawals: the withdrawal member of the review list. */
@Component({
  selector: 'page-withdrawal-management',
  templateUrl: '../../../core/lists/payment-review-list/review-list.page.html',
  styleUrl: '../../../core/lists/payment-review-list/review-list.page.scss',
  imports: REVIEW_LIST_IMPORTS,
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
