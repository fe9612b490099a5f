/*
 * Binds the shared payment review list to bank-transfer records. The base class supplies the rows,
 * the configuration and the event bus, while the member object describes this kind of record.
 * Links tapped in a row come back through onLink, which opens either the record's source or its
 * proof picture.
 */
import { Component, inject } from '@angular/core';
import { PhotoViewerService } from '../../../core/components/photo-viewer/photo-viewer.service';
import {
  PaymentReviewListScreen,
  REVIEW_LIST_IMPORTS,
} from '../../../core/lists/payment-review-list/review-list-screen';
import { BANK_TRANSFER_MEMBER, proofPicture } from '../../bank-transfer/bank-transfer.member';
import type { BankTransferRecord } from '../../bank-transfer/bank-transfer.model';

/** The agent's bank-transfer records to review: the bank-transfer member of the review list. */
@Component({
  selector: 'page-payment-bank-transfer-list',
  templateUrl: '../../../core/lists/payment-review-list/review-list.page.html',
  styleUrl: '../../../core/lists/payment-review-list/review-list.page.scss',
  imports: REVIEW_LIST_IMPORTS,
})
export class PaymentBankTransferListPage extends PaymentReviewListScreen<BankTransferRecord> {
  readonly member = BANK_TRANSFER_MEMBER;
  private readonly photoViewer = inject(PhotoViewerService);
  image_gallery: { url: string }[] = [];

  get bankTransfer(): BankTransferRecord[] {
    return this.rows;
  }

  /**
   * Actions other than these two are ignored.
   */
  onLink(action: string, record: BankTransferRecord): void {
    if (action === 'detail') this.showOrderDetail(record);
    else if (action === 'attachment') void this.viewAttachmentImage(record.attachment);
  }

  /**
   * The record's type decides which id is sent along: orders_id for an order, shipments_id for a
   * delivery. Other types, such as a wallet top-up, have no detail screen here and do nothing.
   */
  showOrderDetail(record: BankTransferRecord): void {
    if (record.type === 'Order') {
      this.events.publish('pushPage', 'orderDetail', { type: 'order', orders_id: record.orders_id });
    } else if (record.type === 'Shipment') {
      this.events.publish('pushPage', 'CustomerDeliveryDetailPage', { shipments_id: record.shipments_id });
    }
  }

  async viewAttachmentImage(name: unknown): Promise<void> {
    const url = proofPicture(this.config.imgUrl, name);
    // A record without a usable picture leaves the viewer closed.
    if (!url) return;
    this.image_gallery = [{ url }];
    await this.photoViewer.open(this.image_gallery, 0);
  }
}
