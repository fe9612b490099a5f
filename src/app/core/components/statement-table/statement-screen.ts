import { Directive, Input, OnInit } from '@angular/core';
import { InfiniteControl } from '../../lists/paged-record-loader';
import { PagedStatementLoader } from '../../lists/paged-statement-loader';
import { NavParams } from '../../navigation/nav-params';

/** What every statement screen does with its loader; the screens only name it and their table. */
@Directive()
export abstract class StatementScreen<T> implements OnInit {
  protected abstract readonly statement: PagedStatementLoader<T>;

  @Input() navParams?: NavParams;

  get record_statement(): T[] {
    return this.statement.rows;
  }

  get page(): number {
    return this.statement.page;
  }

  get httpRunning(): boolean {
    return this.statement.httpRunning;
  }

  ngOnInit(): void {
    this.load();
  }

  /** The next page, or with `restart` the first again. */
  protected load(infinite: InfiniteControl | null = null, restart = false): boolean {
    return this.statement.load(infinite, restart);
  }

  /** Pull to refresh: the first page again; the spinner ends once that request is under way. */
  protected refresh(refresher: { complete(): unknown } | null): void {
    if (this.load(null, true)) void refresher?.complete();
  }
}
