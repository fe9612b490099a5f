import { looseEq } from '../../util/loose';

/** A reviewer's payment record as far as the shared list reads it. */
export type ReviewRecord = Record<string, unknown>;

/** A link in a cell: its text (translated or as sent) and what the member's screen does with it. */
export interface ReviewLink {
  text: string;
  translate: boolean;
  action: string;
}

/** How a column turns a record into its cell. */
export type ReviewCell<T> =
  /** The value as sent, or `fallback` when missing, null or empty (also the number 0 with `zeroIsEmpty`). */
  | { kind: 'text'; value: (record: T) => unknown; fallback?: string; zeroIsEmpty?: boolean }
  /** The value through translation; `fallback` (as written) when empty. */
  | { kind: 'translated'; value: (record: T) => unknown; fallback?: string }
  /** A date as DD/MM/YYYY; `fallback` when empty. */
  | { kind: 'date'; value: (record: T) => unknown; fallback?: string }
  /** The record's state (`approved`) through the member's status texts; else "-". */
  | { kind: 'status' }
  /** An optional translated label, then an optional link; `fallback` when there is neither. */
  | { kind: 'link'; label?: (record: T) => string | null; link: (record: T) => ReviewLink | null; fallback?: string }
  /** Pay and Cancel while pending and allowed; "-" once not pending; nothing for a pending record not allowed. */
  | { kind: 'actions' };

export interface ReviewColumn<T> {
  /** Translation key of the header. */
  title: string;
  /** Width in twelfths of the screen. */
  width: number;
  cell: ReviewCell<T>;
}

/** One member of the review-list family: everything that differs between reviewers' lists. */
export interface ReviewListMember<T extends object = ReviewRecord> {
  title: string;
  /** GET endpoint of the list and where its reply keeps a page's rows. */
  list: { endpoint: string; rows: readonly string[] };
  /** The record's own number (sent by the cancel call as `id`). */
  key: keyof T & string;
  columns: readonly ReviewColumn<T>[];
  emptyText: string;
  /** A further condition for the actions of a pending record; none means always. */
  canAct?: (record: T) => boolean;
  /** The pay button's text, the confirm page it pushes and the parameter that carries the record. */
  pay: { text: string; page: string; param: string };
  /** The cancel call, its own parameters (before `customers_id` and `language_id`) and the question asked first. */
  cancel: { endpoint: string; params: (record: T) => Record<string, unknown>; question: string };
  /** The filter modal's page name and its status choices after "All". */
  filter: { page: string; statuses: readonly StatusOption[] };
  /** Texts of the record states by `approved` ("0" pending). */
  statusTexts: Readonly<Record<string, string>>;
}

export interface StatusOption {
  /** Shown as written. */
  text: string;
  value: string;
}

/** The filter value that stands for every state. */
export const ALL_STATUSES = '2';

/** What a cell shows: a label, a text, a link, or the actions. */
export interface CellView {
  label: string;
  text: string;
  link: ReviewLink | null;
  actions: 'buttons' | 'dash' | 'empty' | null;
}

export interface CellFormat {
  translate(key: string): string;
  date(value: unknown): string;
}

function isEmpty(value: unknown, zeroIsEmpty = false): boolean {
  return value === undefined || value === null || value === '' || (zeroIsEmpty && value === 0);
}

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A state as its digit text ("0" and 0 alike), or null when it is no state at all. */
export function stateOf(approved: unknown): string | null {
  if (typeof approved === 'number' && Number.isFinite(approved)) return String(approved);
  if (typeof approved === 'string' && approved.trim() !== '') return approved.trim();
  return null;
}

export function isPending(record: object): boolean {
  return stateOf((record as ReviewRecord)['approved']) === '0';
}

/** The actions cell of a record under a member. */
export function actionsOf<T extends object>(member: ReviewListMember<T>, record: T): 'buttons' | 'dash' | 'empty' {
  if (!isPending(record)) return 'dash';
  return !member.canAct || member.canAct(record) ? 'buttons' : 'empty';
}

export function cellView<T extends object>(
  member: ReviewListMember<T>,
  cell: ReviewCell<T>,
  record: T,
  format: CellFormat,
): CellView {
  const view: CellView = { label: '', text: '', link: null, actions: null };
  switch (cell.kind) {
    case 'text': {
      const value = cell.value(record);
      view.text = isEmpty(value, cell.zeroIsEmpty) ? (cell.fallback ?? '') : shown(value);
      break;
    }
    case 'translated': {
      const value = cell.value(record);
      view.text = isEmpty(value) ? (cell.fallback ?? '') : format.translate(shown(value));
      break;
    }
    case 'date': {
      const value = cell.value(record);
      view.text = isEmpty(value) ? (cell.fallback ?? '') : format.date(value);
      break;
    }
    case 'status': {
      const text = member.statusTexts[stateOf((record as ReviewRecord)['approved']) ?? ''];
      view.text = text === undefined ? '-' : format.translate(text);
      break;
    }
    case 'link': {
      const label = cell.label?.(record) ?? null;
      view.label = label === null ? '' : format.translate(label);
      view.link = cell.link(record);
      if (view.link?.translate) view.link = { ...view.link, text: format.translate(view.link.text) };
      if (label === null && view.link === null) view.text = cell.fallback ?? '';
      break;
    }
    case 'actions':
      view.actions = actionsOf(member, record);
      break;
  }
  return view;
}

/** The rows of a page: the list at the member's path, else none. */
export function rowsOf<T>(reply: Record<string, unknown>, path: readonly string[]): T[] {
  let at: unknown = reply;
  for (const key of path) at = at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined;
  return Array.isArray(at) ? (at as T[]) : [];
}

/** The list's filter; a value left out (undefined or null) narrows nothing. */
export interface ReviewFilter {
  record_id?: string | null;
  full_name?: string | null;
  approved?: string | null;
}

/** What the filter modal hands back. */
export interface FilterResult extends ReviewFilter {
  success: 0 | 1;
}

/** The list call's query: customer, language, page, then each filter value that is set (an empty text too). */
export function listQuery(
  customersId: unknown,
  languageId: unknown,
  page: number,
  filter: ReviewFilter,
): Record<string, string> {
  const query: Record<string, string> = {
    customers_id: shown(customersId),
    language_id: shown(languageId),
    page_number: String(page),
  };
  for (const key of ['record_id', 'full_name', 'approved'] as const) {
    const value = filter[key];
    if (value !== undefined && value !== null) query[key] = String(value);
  }
  return query;
}

/** The list's filter after the modal closed, or null when it stays as it was. */
export function appliedFilter(result: unknown): ReviewFilter | null {
  if (!result || typeof result !== 'object' || !looseEq((result as FilterResult).success, 1)) return null;
  const r = result as FilterResult;
  const value = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return { record_id: value(r.record_id), full_name: value(r.full_name), approved: value(r.approved) };
}

/** The modal's fields when it opens: each given value that is present, not null, not "" and not the number 0. */
export function filterStart(params: ReviewFilter): { record_id?: string; full_name?: string; approved: string } {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
  const start: { record_id?: string; full_name?: string; approved: string } = { approved: ALL_STATUSES };
  if (given(params.record_id)) start.record_id = String(params.record_id);
  if (given(params.full_name)) start.full_name = String(params.full_name);
  if (given(params.approved)) start.approved = String(params.approved);
  return start;
}

/** The result of the modal's close control, Search or Reset. */
export function filterResult(
  mode: 'yes' | 'reset' | 'close',
  fields: { record_id?: string; full_name?: string; approved: string | number },
): FilterResult {
  if (mode === 'close') return { success: 0 };
  if (mode === 'reset') return { success: 1, record_id: null, full_name: null, approved: null };
  const result: FilterResult = { success: 1 };
  if (fields.record_id !== undefined) result.record_id = fields.record_id;
  if (fields.full_name !== undefined) result.full_name = fields.full_name;
  if (!looseEq(fields.approved, ALL_STATUSES)) result.approved = String(fields.approved);
  return result;
}
