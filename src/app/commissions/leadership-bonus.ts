import { Observable } from 'rxjs';
import { PagedRecordLoader } from '../core/lists/paged-record-loader';
import { orDash } from '../core/util/dash';

/** One bonus period of "wechat/leadership_bonus/all". */
export interface LeadershipBonus {
  start_date?: string;
  end_date?: string;
  leadership_bonus_name?: string | null;
  leadership_bonus_description?: string | null;
  bonus_given?: string | number | null;
  [field: string]: unknown;
}

/**
 * The bonus list's paging, the record form: every accepted page appends (the first included) and
 * releases the control; `success` 0 and a failed request switch it off; another `success` leaves
 * it as it is. A reset empties the list at once.
 */
export function bonusLoader(
  fetch: (page: number) => Observable<unknown>,
  list: { rows: LeadershipBonus[] },
  overlay: { show(): unknown; hide(): unknown },
): PagedRecordLoader<LeadershipBonus> {
  return new PagedRecordLoader<LeadershipBonus>({
    fetch,
    records: (reply) => (Array.isArray(reply['data']) ? (reply['data'] as LeadershipBonus[]) : []),
    append: (records) => (list.rows = [...list.rows, ...records]),
    clear: () => (list.rows = []),
    endsOnEmptyPage: false,
    failureEnds: true,
    otherSuccessWaits: true,
    overlay,
  });
}

/** The view's band: the amount as sent, nothing for an empty one (0 shows "0"). */
export function bandAmount(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}

/** The view's detail lines, each label with its value under the "-" rule. */
export function detailCells(bonus: LeadershipBonus): { label: string; value: string }[] {
  return [
    { label: 'Bonus Title', value: orDash(bonus.leadership_bonus_name) },
    { label: 'Bonus Description', value: orDash(bonus.leadership_bonus_description) },
    { label: 'Bonus Given', value: orDash(bonus.bonus_given) },
  ];
}
