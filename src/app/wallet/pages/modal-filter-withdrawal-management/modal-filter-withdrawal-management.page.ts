/*
 * Fits the shared payment review filter to withdrawals: behaviour, template and styles come from
 * the core list code, and only the states to choose from are supplied here.
 */
import { Component } from '@angular/core';
import {
  PaymentReviewFilterScreen,
  REVIEW_FILTER_IMPORTS,
} from '../../../core/lists/payment-review-list/review-filter-screen';
import { WITHDRAWAL_MEMBER } from '../../withdrawal/withdrawal.member';

/** Narrows the withdrawal requests by id, agent name and state. */
@Component({
  selector: 'page-modal-filter-withdrawal-management',
  templateUrl: '../../../core/lists/payment-review-list/review-filter.page.html',
  styleUrl: '../../../core/lists/payment-review-list/review-filter.page.scss',
  imports: REVIEW_FILTER_IMPORTS,
})
export class ModalFilterWithdrawalManagementPage extends PaymentReviewFilterScreen {
  /**
   * The same object `WITHDRAWAL_MEMBER` holds, so changing it in place would affect its other
   * users.
   */
  readonly statuses = WITHDRAWAL_MEMBER.filter.statuses;
}
