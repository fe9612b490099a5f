import { StatementColumn } from '../core/components/statement-table/statement-table.component';

/** The columns of both points statements. */
export const POINT_COLUMNS: StatementColumn[] = [
  { title: 'Point.No.', width: 2, centred: true, field: 'points_statement_id' },
  { title: 'Point.Date', width: 3, centred: true, field: 'action_date' },
  { title: 'Point.Information', width: 5, field: 'comment' },
  { title: 'Point.Points', width: 2, centred: true, cell: 'credit-log' },
];
