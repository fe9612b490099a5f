/*
 * Lists the estimated commission credit entries in the shared statement table. The table's `more`
 * event asks for further rows and its `pull` event for a refresh; both go through thin methods to
 * the inherited screen logic, which works with the loader declared here. The rows and the running
 * flag in the template come from that base class.
 */
import { Component } from '@angular/core';
import {
  StatementTableComponent,
  StatementTableConfig,
} from '../../../core/components/statement-table/statement-table.component';
import { StatementScreen } from '../../../core/components/statement-table/statement-screen';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { injectStatementLoader } from '../../../core/lists/paged-statement-loader';
import { CreditLogEntry } from '../../../core/components/statement-table/statement.model';

/**
 * The last column names a `cell` kind instead of a `field`, so it is not a plain print of one
 * property of the row.
 */
const TABLE: StatementTableConfig = {
  title: 'Estimate Comm Credit History',
  columns: [
    { title: 'No', width: 1.25, centred: true, field: 'estimate_credits_log_id' },
    { title: 'Agent.Date', width: 2.9, centred: true, field: 'action_date' },
    { title: 'Comment', width: 3, field: 'comment' },
    { title: 'Status', width: 2.75, centred: true, field: 'status' },
    { title: 'Credits', width: 2.1, centred: true, cell: 'credit-log' },
  ],
  headInHeader: true,
  emptyText: 'No Record Found!',
};

/** The estimated commission credit statement, page by page. */
@Component({
  selector: 'page-wallet-est-comm-history',
  template: `
    <statement-table
      [config]="table"
      [rows]="$any(record_statement)"
      [httpRunning]="httpRunning"
      (more)="getEstimateCommCreditHistory($event)"
      (pull)="refreshEstimateCommCreditHistory($event)"
    ></statement-table>
  `,
  styles: ':host { display: flex; flex-direction: column; }',
  imports: [StatementTableComponent],
})
export class WalletEstCommHistoryPage extends StatementScreen<CreditLogEntry> {
  protected readonly statement = injectStatementLoader<CreditLogEntry>({
    endpoint: 'wallet/estimate-comm-credit/statement',
    // The rows of this endpoint arrive under `result`; the points statement uses another key, so
    // this mapping cannot be shared between the two.
    rowsOf: (reply) => reply['result'],
  });
  readonly table = TABLE;

  /**
   * The template passes only the scroll control, so `restart` stays false there and the call
   * continues the list instead of starting it over.
   */
  getEstimateCommCreditHistory(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.load(infinite, restart);
  }

  refreshEstimateCommCreditHistory(refresher: { complete(): unknown } | null): void {
    this.refresh(refresher);
  }
}
