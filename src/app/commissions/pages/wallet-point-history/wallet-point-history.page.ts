/*
 * Lists the wallet's point entries in the shared statement table. Scrolling and pulling raise
 * table events that the two methods pass to the inherited load and refresh, which use the loader
 * set up here for the endpoint and the place of its rows.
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
import { POINT_COLUMNS } from '../../point-columns';

/**
 * The columns come from a shared constant, so changing them there also changes the other points
 * statement.
 */
const TABLE: StatementTableConfig = {
  title: 'Point History',
  columns: POINT_COLUMNS,
  headInHeader: true,
  emptyText: 'No Point Record Found!',
};

/** The points statement of the wallet, page by page. */
@Component({
  selector: 'page-wallet-point-history',
  template: `
    <statement-table
      [config]="table"
      [rows]="$any(record_statement)"
      [httpRunning]="httpRunning"
      (more)="getMyPoint($event)"
      (pull)="refreshPoint($event)"
    ></statement-table>
  `,
  styles: ':host { display: flex; flex-direction: column; }',
  imports: [StatementTableComponent],
})
export class WalletPointHistoryPage extends StatementScreen<CreditLogEntry> {
  protected readonly statement = injectStatementLoader<CreditLogEntry>({
    endpoint: 'wallet/point/statement',
    // This endpoint delivers its list of entries under `customer_data`, despite the key's name.
    rowsOf: (reply) => reply['customer_data'],
  });
  readonly table = TABLE;

  /**
   * Called with the scroll control alone from the template, which leaves `restart` false and so
   * asks for more of the same list.
   */
  getMyPoint(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.load(infinite, restart);
  }

  refreshPoint(refresher: { complete(): unknown } | null): void {
    this.refresh(refresher);
  }
}
