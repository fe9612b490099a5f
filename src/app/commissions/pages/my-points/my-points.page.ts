import { Component, Input, OnInit } from '@angular/core';
import {
  StatementTableComponent,
  StatementTableConfig,
} from '../../../core/components/statement-table/statement-table.component';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { injectStatementLoader } from '../../../core/lists/paged-statement-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { CreditLogEntry } from '../../../wallet/models/statement.model';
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
export class MyPointsPage implements OnInit {
  private readonly statement = injectStatementLoader<CreditLogEntry>({
    endpoint: 'my_point/statement',
    rowsOf: (reply) => reply['customer_data'],
  });
  readonly table = TABLE;

  @Input() navParams?: NavParams;

  get point_statement(): CreditLogEntry[] {
    return this.statement.rows;
  }

  get page(): number {
    return this.statement.page;
  }

  get httpRunning(): boolean {
    return this.statement.httpRunning;
  }

  ngOnInit(): void {
    this.getMyPoint();
  }

  getMyPoint(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.statement.load(infinite, restart);
  }

  refreshPoint(refresher: { complete(): unknown } | null): void {
    if (this.getMyPoint(null, true)) void refresher?.complete();
  }
}
