/*
 * Shows one order as a tappable card and leaves the reaction to its parent through two outputs.
 * The getters derive the displayed text from the order input whenever the template reads them, so
 * nothing is cached and a replaced order needs no reset. They build on the first product line and
 * the number of lines, and both cope with an order that has no lines. A click on the inner button
 * bubbles to the card's div, which is the one place that emits open.
 */
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { IonButton } from '../../../core/ionic/header';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import type { OrderRecord } from '../../models/order.model';
import { quantityText } from '../../order-rules';

/**
 * Keyed by orders_status, not by the displayed orders_status_name, so a translated or reworded
 * name does not change the colour. The values must match the .order-status class names in the
 * styles above the class.
 */
const BADGE_STYLES: Readonly<Record<string, string>> = {
  Pending: 'pending',
  Processing: 'processing',
  Shipping: 'shipping',
  Completed: 'complete',
};

/** One order of a customer's list: its first line, the number of lines and the total. */
@Component({
  selector: 'order-card',
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- a tap anywhere on the card; keys open it by the button inside, whose click comes here -->
    <div class="order-card" (click)="open.emit()">
      <div class="order-card-top">
        @if (theme === 2 && order.invoices?.length) {
          <ion-button class="order-invoice" size="small" fill="outline" (click)="invoice.emit($event)">{{
            'Invoice' | translate
          }}</ion-button>
        }
        <span [class]="'order-status ' + badgeStyle">{{
          theme === 1 ? (order.orders_status_name ?? '' | translate) : order.orders_status_name
        }}</span>
      </div>
      <!-- The card opens by tap; the button lets a keyboard open it too (the invoice button stays outside). -->
      <button type="button" class="order-card-open">
        @if (first; as line) {
          <div class="order-card-line">
            @if (line.image) {
              <img class="order-thumb" [src]="config.imgUrl + line.image" alt="" />
            }
            <div class="order-line-text">
              <div class="order-product-name">{{ line.products_name }}</div>
              <div class="order-variation-row">
                @if (line.attributes?.length) {
                  <span class="order-variation">{{ 'Variation' | translate }}: {{ variation }}</span>
                }
                <span class="order-quantity">{{ quantity }}</span>
              </div>
              <div class="order-price">{{ order.currency }} {{ line.products_price }}</div>
            </div>
          </div>
        }
        @if (lineCount > 1) {
          <div class="order-more">{{ 'View' | translate }} {{ lineCount - 1 }} {{ 'more product' | translate }}</div>
        }
        <div class="order-card-bottom">
          <span class="order-items"
            >{{ lineCount }} {{ 'item' | translate
            }}{{ lineCount > 1 ? (theme === 1 ? ('s' | translate) : 's') : '' }}</span
          >
          <span class="order-total">{{ 'Total Price' | translate }}: {{ order.currency }} {{ order.order_price }}</span>
        </div>
      </button>
    </div>
  `,
  styles: `
    .order-card {
      background: #fff;
      border-radius: 8px;
      margin: 8px 10px;
      padding: 10px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12);
    }
    .order-card-open {
      display: block;
      width: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: inherit;
      cursor: pointer;
    }
    .order-card-open:focus-visible {
      outline: 2px solid var(--primary);
      outline-offset: 2px;
    }
    .order-card-top {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 8px;
    }
    .order-card-top .order-invoice {
      margin-right: auto;
    }
    .order-status {
      font-size: 12px;
      padding: 2px 8px;
      border-radius: 10px;
      background: #eee;
    }
    .order-status.pending {
      background: #fff3cd;
    }
    .order-status.processing {
      background: #d1ecf1;
    }
    .order-status.shipping {
      background: #d4edda;
    }
    .order-status.complete {
      background: #c3e6cb;
    }
    .order-card-line {
      display: flex;
      gap: 10px;
      margin-top: 6px;
    }
    .order-thumb {
      width: 64px;
      height: 64px;
      object-fit: contain;
    }
    .order-line-text {
      flex: 1;
    }
    .order-variation-row {
      display: flex;
      justify-content: space-between;
      font-size: 13px;
      color: #666;
    }
    .order-variation-row .order-quantity {
      margin-left: auto;
    }
    .order-more {
      font-size: 13px;
      color: #666;
      margin-top: 4px;
    }
    .order-card-bottom {
      display: flex;
      justify-content: space-between;
      margin-top: 6px;
      font-weight: 500;
    }
  `,
  imports: [IonButton, TranslatePipe],
})
export class OrderCardComponent {
  /**
   * Read by the template for the image base address, so it cannot be private.
   */
  readonly config = inject(SiteConfigService);

  /**
   * Its data list may be missing, and the getters below allow for that.
   */
  @Input({ required: true }) order!: OrderRecord;
  /**
   * Theme 1 translates the status name and the plural "s"; theme 2 shows both as they are and adds
   * the invoice button when the order has an invoice.
   */
  @Input() theme: 1 | 2 = 1;
  /**
   * Emitted from the card's div alone. Adding a handler to the inner button as well would emit
   * twice for one click, because that click bubbles up.
   */
  @Output() readonly open = new EventEmitter<void>();
  /**
   * Carries the click event itself because the invoice button lies inside the card's div: unless
   * the parent stops propagation in its handler, the same click goes on to emit open.
   */
  @Output() readonly invoice = new EventEmitter<Event>();

  /**
   * Undefined for an order without lines; the template then leaves out the whole product block.
   */
  get first() {
    return this.order.data?.[0];
  }

  /**
   * Counts product lines, not pieces. Three lines read "View 2 more product" and "3 items", while
   * one line hides the "more" row and the plural.
   */
  get lineCount(): number {
    return this.order.data?.length ?? 0;
  }

  /**
   * Joins the chosen option values of the first line only, so values "Red" and "L" read "Red, L";
   * no attributes give an empty string.
   */
  get variation(): string {
    return (this.first?.attributes ?? []).map((a) => a.products_options_values).join(', ');
  }

  /**
   * Without a first line this passes undefined on, which quantityText turns into "x1".
   */
  get quantity(): string {
    return quantityText(this.first?.products_quantity);
  }

  /**
   * A missing or unlisted status gives no extra class, so "Pending Payment" keeps the grey base
   * badge.
   */
  get badgeStyle(): string {
    return BADGE_STYLES[this.order.orders_status ?? ''] ?? '';
  }
}
