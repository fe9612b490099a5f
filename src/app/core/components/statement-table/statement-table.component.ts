/*
 * Draws a statement as a table of configured columns, with a header, pull to refresh, an empty
 * text and infinite scroll. The parent supplies the configuration, the rows and whether a request
 * is running; this component loads nothing and keeps no page count. Pulling and scrolling emit the
 * Ionic control itself, so the parent starts the request and completes the control, as
 * StatementScreen's refresh and load are shaped to do. Head and rows walk the same column list
 * with the same width calculation, which keeps them aligned. Amount cells get their lines and
 * colour from the statement model.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { IonContent } from '../../ionic/content';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../ionic/header';
import { IonIcon } from '../../ionic/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../ionic/refresher';
import { TranslatePipe } from '@ngx-translate/core';
import { BackControlComponent } from '../back-control/back-control.component';
import { AmountCell, creditLogAmount, topupStatementAmount } from './statement.model';
import { SiteConfigService } from '../../config/site-config.service';
import { InfiniteControl } from '../../lists/paged-record-loader';
import { SharedStateService } from '../../state/shared-state.service';
import { looseEq } from '../../util/loose';
import { registerIcons } from '../../ui/icons';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';

// Registered as the module loads, because the template asks for both icons by name.
registerIcons({ cart, search });

/**
 * How a column fills its cell: a row field as sent, a credit log amount, a top-up statement
 * amount, or the top-up statement's description with its date and reference underneath.
 */
export type StatementCell = 'field' | 'credit-log' | 'topup-amount' | 'topup-description';

/**
 * One column, used for its head cell and for its cell in each row. Cells neither grow nor shrink,
 * so widths adding up to 12 fill the row, a smaller sum leaves a gap at the end and a larger one
 * runs past the edge.
 */
export interface StatementColumn {
  /** Translation key of the head. */
  title: string;
  /** A fixed text after the head (" (RM)"). */
  suffix?: string;
  /** Width in twelfths of the row (a fraction of one too). */
  width: number;
  /**
   * Centres the head cell as well as the row cells.
   */
  centred?: boolean;
  /**
   * Key of the row value shown by a 'field' cell. It also becomes the cell's data-field attribute,
   * which falls back to the cell kind when this is absent; for the other kinds it has no effect on
   * the content.
   */
  field?: string;
  /**
   * Left out, it counts as 'field'. The other kinds read fixed row keys instead:
   * 'topup-description' takes description, action_date and refno, and the amount kinds take the
   * keys their model function reads.
   */
  cell?: StatementCell;
}

/**
 * What sets one statement screen apart from another; the template reads it throughout, and the
 * rows come separately.
 */
export interface StatementTableConfig {
  /**
   * A translation key, not finished text.
   */
  title: string;
  /**
   * The order here is the order on screen, left to right in a left-to-right layout, for head and
   * rows alike.
   */
  columns: StatementColumn[];
  /** The head stays in the header; otherwise it scrolls with the rows. */
  headInHeader: boolean;
  /**
   * Translation key of the text shown when there are no rows and no request is running.
   */
  emptyText: string;
  /** A root screen's header (menu, search, theme-1 cart) in place of the back control. */
  root?: boolean;
}

/**
 * Keys are open because columns name their fields as plain strings. The values are unknown, so the
 * amount functions check and convert them before use.
 */
type Row = Record<string, unknown>;

/** A statement screen: header, pull to refresh, the rows, the empty text and the scroll control. */
@Component({
  selector: 'statement-table',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (config.root) {
            <ion-menu-button></ion-menu-button>
          } @else {
            <back-control></back-control>
          }
        </ion-buttons>
        <ion-title>{{ config.title | translate }}</ion-title>
        @if (config.root) {
          <ion-buttons slot="end">
            <ion-button class="statement-search" (click)="shared.openSearch()" [attr.aria-label]="'Search' | translate">
              <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
            </ion-button>
            @if (themeOne) {
              <ion-button class="statement-cart" (click)="shared.openCart()" [attr.aria-label]="'Cart' | translate">
                <ion-icon slot="icon-only" name="cart" aria-hidden="true"></ion-icon>
                <span class="cart-badge">{{ shared.cartquantity ?? 0 }}</span>
              </ion-button>
            }
          </ion-buttons>
        }
      </ion-toolbar>
      @if (config.headInHeader) {
        <ng-container [ngTemplateOutlet]="head"></ng-container>
      }
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="pull.emit($any($event).target)">
        <ion-refresher-content refreshingSpinner="dots"></ion-refresher-content>
      </ion-refresher>
      @if (!config.headInHeader) {
        <ng-container [ngTemplateOutlet]="head"></ng-container>
      }
      @for (row of rows; track $index) {
        <div class="statement-row">
          @for (col of config.columns; track $index) {
            <div
              class="statement-cell"
              [style.flex-basis]="share(col)"
              [style.max-width]="share(col)"
              [class.centred]="col.centred"
              [attr.data-field]="col.field ?? col.cell"
            >
              @switch (col.cell ?? 'field') {
                @case ('topup-description') {
                  <div class="statement-description">{{ row['description'] }}</div>
                  <div class="statement-small">
                    <span class="statement-date">{{ row['action_date'] }}</span>
                    <span class="statement-refno">{{ row['refno'] }}</span>
                  </div>
                }
                @case ('field') {
                  {{ row[col.field ?? ''] }}
                }
                @default {
                  @if (amount(col, row); as a) {
                    <div
                      class="statement-amount"
                      [class.text-success]="a.colour === 'success'"
                      [class.text-danger]="a.colour === 'danger'"
                    >
                      @for (line of a.lines; track $index) {
                        <div class="amount-line">{{ line }}</div>
                      }
                    </div>
                  }
                }
              }
            </div>
          }
        </div>
      }
      @if (rows.length === 0 && !httpRunning) {
        <div class="statement-empty">{{ config.emptyText | translate }}</div>
      }
      <ion-infinite-scroll (ionInfinite)="more.emit($any($event).target)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>

    <ng-template #head>
      <div class="statement-head">
        @for (col of config.columns; track $index) {
          <div
            class="statement-head-cell"
            [style.flex-basis]="share(col)"
            [style.max-width]="share(col)"
            [class.centred]="col.centred"
          >
            {{ col.title | translate }}{{ col.suffix ?? '' }}
          </div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .statement-head,
    .statement-row {
      display: flex;
      padding: 0 8px;
    }
    .statement-head {
      font-weight: 600;
      font-size: 13px;
      background: var(--ion-color-light);
    }
    .statement-row {
      border-bottom: 1px solid var(--ion-color-light);
      font-size: 13px;
    }
    .statement-head-cell,
    .statement-cell {
      padding: 10px 2px;
      flex-grow: 0;
      flex-shrink: 0;
      /* The column's share is its width, whatever its content: a cell never pushes the next one out. */
      min-width: 0;
      /* Only a word longer than its column breaks, inside it; every other word wraps whole. */
      overflow-wrap: break-word;
      hyphens: none;
    }
    .centred {
      text-align: center;
    }
    .statement-small {
      font-size: 11px;
      color: var(--ion-color-medium);
      margin-top: 4px;
    }
    .text-success {
      color: var(--ion-color-success);
    }
    .text-danger {
      color: var(--ion-color-danger);
    }
    .statement-empty {
      text-align: center;
      padding: 24px;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NgTemplateOutlet,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class StatementTableComponent {
  /**
   * Not private, since the template calls it to open search and the cart and reads the cart count,
   * where a missing count shows as 0.
   */
  readonly shared = inject(SharedStateService);
  private readonly site = inject(SiteConfigService);

  /**
   * Required, because the template reads its members with no fallback for a missing configuration.
   */
  @Input({ required: true }) config!: StatementTableConfig;
  /**
   * The template tracks rows by position, so after a refresh the existing row elements are reused
   * and filled with the new values. No row needs an id for this.
   */
  @Input() rows: Row[] = [];
  /**
   * Starts as true so that the empty text does not flash up before the parent has reported on its
   * first request.
   */
  @Input() httpRunning = true;
  /** The scroll control asks for the next page. */
  @Output() readonly more = new EventEmitter<InfiniteControl>();
  /** A pull to refresh, with its refresher. */
  @Output() readonly pull = new EventEmitter<{ complete(): unknown }>();

  get themeOne(): boolean {
    // A loose comparison, so a setting that arrives as the text "1" counts the same as the number
    // 1.
    return looseEq(this.site.themeStyle, 1);
  }

  /**
   * Turns twelfths into a percentage: width 3 gives 300 / 12 = "25%", width 1.5 gives "12.5%". The
   * template uses the result as both flex-basis and max-width, so long content cannot widen a
   * column.
   */
  share(col: StatementColumn): string {
    return `${(col.width * 100) / 12}%`;
  }

  /**
   * Called from the template's default case, so for 'credit-log' and 'topup-amount' cells. A
   * top-up row with debit 10 and credit "3" gives the lines "10" and "-3" in the success colour.
   * The result is an object even when there are no lines, in which case the cell holds an empty
   * amount block. It is worked out again on each template check, so it should stay cheap and free
   * of side effects.
   */
  amount(col: StatementColumn, row: Row): AmountCell {
    // Anything but 'topup-amount' is treated as a credit log, so a new amount kind needs its own
    // branch here.
    return col.cell === 'topup-amount' ? topupStatementAmount(row) : creditLogAmount(row);
  }
}
