/*
 * Lists top-up requests in a four-column table, with a paging loader as the source. Rows and the
 * running flag come from the inherited screen and flow into the table, whose events return through
 * the two methods here to the inherited load and refresh. The endpoint, the row type and the
 * columns are what this class adds.
 */
import { Component } from '@angular/core';
import {
  StatementTableComponent,
  StatementTableConfig,
} from '../../../core/components/statement-table/statement-table.component';
import { StatementScreen } from '../../../core/components/statement-table/statement-screen';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { injectStatementLoader } from '../../../core/lists/paged-statement-loader';
import { TopupCreditRequest } from '../../../core/components/statement-table/statement.model';

/**
 * Four columns of width 3 make 12. Each names the record field it prints, so a renamed field in
 * the reply has to be changed here too. The amount's unit is a suffix kept apart from the title,
 * which leaves the title usable as a key by itself.
 */
const TABLE: StatementTableConfig = {
  title: 'Wallet.Topup Credit Record',
  columns: [
    { title: 'Agent.Date', width: 3, centred: true, field: 'action_date' },
    { title: 'Agent.Topup Method', width: 3, centred: true, field: 'payment_method' },
    { title: 'Agent.Topup Amount', suffix: ' (RM)', width: 3, centred: true, field: 'topup_amount' },
    { title: 'Status', width: 3, centred: true, field: 'status' },
  ],
  headInHeader: true,
  emptyText: 'No Record Found!',
};

/** The customer's top-up requests, page by page. */
@Component({
  selector: 'page-wallet-topup-credit-record',
  template: `
    <statement-table
      [config]="table"
      [rows]="$any(record_statement)"
      [httpRunning]="httpRunning"
      (more)="getTopupCreditRecord($event)"
      (pull)="refreshTopupCreditRecord($event)"
    ></statement-table>
  `,
  styles: ':host { display: flex; flex-direction: column; }',
  imports: [StatementTableComponent],
})
export class WalletTopupCreditRecordPage extends StatementScreen<TopupCreditRequest> {
  protected readonly statement = injectStatementLoader<TopupCreditRequest>({
    endpoint: 'wallet/topup-credit/record',
    // Hands over the reply's list untouched; the loader deals with whatever is there.
    rowsOf: (reply) => reply['result'],
  });
  readonly table = TABLE;

  /**
   * A call without arguments loads with no scroll control to complete and without a restart.
   */
  getTopupCreditRecord(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.load(infinite, restart);
  }

  refreshTopupCreditRecord(refresher: { complete(): unknown } | null): void {
    this.refresh(refresher);
  }
}
