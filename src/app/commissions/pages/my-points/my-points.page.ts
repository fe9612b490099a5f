/*
 * Connects a statement table to a paged endpoint for points. The table receives the rows and the
 * running flag and reports scrolling and pulling as events; the methods here pass those on to the
 * inherited `load` and `refresh`. What this class adds itself is the endpoint, the place of the
 * rows in the reply and the table's settings.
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

const TABLE: StatementTableConfig = {
  title: 'My Points',
  columns: POINT_COLUMNS,
  headInHeader: false,
  emptyText: 'No Point Record Found!',
  root: true,
};

/** The side menu's points statement, a root screen. */
@Component({
  selector: 'page-my-points',
  template: `
    <statement-table
      [config]="table"
      [rows]="$any(point_statement)"
      [httpRunning]="httpRunning"
      (more)="getMyPoint($event)"
      (pull)="refreshPoint($event)"
    ></statement-table>
  `,
  styles: ':host { display: flex; flex-direction: column; }',
  imports: [StatementTableComponent],
})
export class MyPointsPage extends StatementScreen<CreditLogEntry> {
  protected readonly statement = injectStatementLoader<CreditLogEntry>({
    endpoint: 'my_point/statement',
    // Only picks the field that holds the rows; a reply without it gives undefined.
    rowsOf: (reply) => reply['customer_data'],
  });
  readonly table = TABLE;

  get point_statement(): CreditLogEntry[] {
    return this.record_statement;
  }

  /**
   * The table's `more` event passes only the scroll control, so `restart` stays false on that
   * path.
   */
  getMyPoint(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.load(infinite, restart);
  }

  refreshPoint(refresher: { complete(): unknown } | null): void {
    this.refresh(refresher);
  }
}
