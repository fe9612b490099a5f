/*
 * Binds a two-column statement table to a paging loader that is given an endpoint and a way to
 * find the rows in a reply. The inherited rows and running flag go down into the table, and its
 * two events come back to the methods here, which hand them to the inherited load and refresh.
 */
import { Component } from '@angular/core';
import {
  StatementTableComponent,
  StatementTableConfig,
} from '../../../core/components/statement-table/statement-table.component';
import { StatementScreen } from '../../../core/components/statement-table/statement-screen';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { injectStatementLoader } from '../../../core/lists/paged-statement-loader';
import { TopupCreditStatementEntry } from '../../../core/components/statement-table/statement.model';

/**
 * The widths, 8 and 4, add up to 12. Both columns name a kind of cell where the table could also
 * take a record field.
 */
const TABLE: StatementTableConfig = {
  title: 'Wallet.Credit History',
  columns: [
    { title: 'Description', width: 8, centred: true, cell: 'topup-description' },
    { title: 'Credits', width: 4, centred: true, cell: 'topup-amount' },
  ],
  headInHeader: true,
  emptyText: 'No Record Found!',
};

/** The top-up credit statement, page by page. */
@Component({
  selector: 'page-wallet-topup-credit-history',
  template: `
    <statement-table
      [config]="table"
      [rows]="$any(record_statement)"
      [httpRunning]="httpRunning"
      (more)="getTopupCreditHistory($event)"
      (pull)="refreshTopupCreditHistory($event)"
    ></statement-table>
  `,
  styles: ':host { display: flex; flex-direction: column; }',
  imports: [StatementTableComponent],
})
export class WalletTopupCreditHistoryPage extends StatementScreen<TopupCreditStatementEntry> {
  protected readonly statement = injectStatementLoader<TopupCreditStatementEntry>({
    endpoint: 'wallet/topup-credit/statement',
    // Passed on exactly as the reply holds it, with no check or default at this point.
    rowsOf: (reply) => reply['result'],
  });
  readonly table = TABLE;

  /**
   * The template passes one argument, the table's event, so scrolling for more leaves restart at
   * false.
   */
  getTopupCreditHistory(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.load(infinite, restart);
  }

  refreshTopupCreditHistory(refresher: { complete(): unknown } | null): void {
    this.refresh(refresher);
  }
}
