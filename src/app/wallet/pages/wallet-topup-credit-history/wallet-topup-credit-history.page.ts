import { Component, Input, OnInit } from '@angular/core';
import {
  StatementTableComponent,
  StatementTableConfig,
} from '../../../core/components/statement-table/statement-table.component';
import { InfiniteControl } from '../../../core/lists/paged-record-loader';
import { injectStatementLoader } from '../../../core/lists/paged-statement-loader';
import { NavParams } from '../../../core/navigation/nav-params';
import { TopupCreditStatementEntry } from '../../../wallet/models/statement.model';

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
export class WalletTopupCreditHistoryPage implements OnInit {
  private readonly statement = injectStatementLoader<TopupCreditStatementEntry>({
    endpoint: 'wallet/topup-credit/statement',
    rowsOf: (reply) => reply['result'],
  });
  readonly table = TABLE;

  @Input() navParams?: NavParams;

  get record_statement(): TopupCreditStatementEntry[] {
    return this.statement.rows;
  }

  get page(): number {
    return this.statement.page;
  }

  get httpRunning(): boolean {
    return this.statement.httpRunning;
  }

  ngOnInit(): void {
    this.getTopupCreditHistory();
  }

  getTopupCreditHistory(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.statement.load(infinite, restart);
  }

  refreshTopupCreditHistory(refresher: { complete(): unknown } | null): void {
    if (this.getTopupCreditHistory(null, true)) void refresher?.complete();
  }
}
