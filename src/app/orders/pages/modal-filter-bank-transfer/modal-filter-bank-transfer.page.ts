/*
 * Gives the shared payment review filter the states of bank transfers; behaviour, template and
 * styles are shared, so a change to them shows here too.
 */
import { Component } from '@angular/core';
import {
  PaymentReviewFilterScreen,
  REVIEW_FILTER_IMPORTS,
} from '../../../core/lists/payment-review-list/review-filter-screen';
import { BANK_TRANSFER_MEMBER } from '../../bank-transfer/bank-transfer.member';

/** Narrows the bank-transfer records by number, name and state. */
@Component({
  selector: 'page-modal-filter-bank-transfer',
  templateUrl: '../../../core/lists/payment-review-list/review-filter.page.html',
  styleUrl: '../../../core/lists/payment-review-list/review-filter.page.scss',
  imports: REVIEW_FILTER_IMPORTS,
})
export class ModalFilterBankTransferPage extends PaymentReviewFilterScreen {
  /**
   * Read from the bank-transfer definition, so its states need no second list here.
   */
  readonly statuses = BANK_TRANSFER_MEMBER.filter.statuses;
}
