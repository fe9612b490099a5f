import { Numeric } from '../../core/state/product.model';
import type { CustomerData } from '../../core/state/customer.model';
import { looseEq } from '../../core/util/loose';

/** The profile form; also the body of "updatecustomerinfo". */
export interface MyAccountData {
  customers_firstname?: string;
  customers_lastname?: string;
  customers_telephone?: string;
  customers_gender?: Numeric | null;
  currentPassword: string;
  password: string;
  customers_dob: string;
  customers_old_picture?: string;
  bank_name?: string;
  bank_acc_no?: string;
  bank_holder_name?: string;
  customers_id?: Numeric | null;
  customers_picture?: string;
}

export { PLACEHOLDER_PICTURE as PLACEHOLDER } from '../components/settings-account/settings-account.component';
import { PLACEHOLDER_PICTURE as PLACEHOLDER } from '../components/settings-account/settings-account.component';

const COPIED = ['customers_firstname', 'customers_lastname', 'customers_telephone', 'customers_gender'] as const;
const BANK = ['bank_name', 'bank_acc_no', 'bank_holder_name'] as const;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A stored birth date as a local calendar day, or null when it reads as none. */
export function readDay(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // A day without a zone is that day here, not UTC midnight (the day before west of Greenwich).
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(value.trim());
  const date = iso ? new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Www Mmm DD YYYY" in English; 1 January 2000 when the value reads as no date. */
export function dobText(value: unknown): string {
  const date = readDay(value) ?? new Date(2000, 0, 1);
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad(date.getDate())} ${pad(date.getFullYear(), 4)}`;
}

/** The date field's view of the form's date: DD/MM/YYYY, or '' when it reads as none. */
export function dobView(value: unknown): string {
  const date = readDay(value);
  return date ? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}` : '';
}

/** The form's date as the calendar's "YYYY-MM-DD", or undefined. */
export function dobDay(value: unknown): string | undefined {
  const date = readDay(value);
  return date ? `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : undefined;
}

/** The record's picture as the form shows it: under the image base, or the placeholder. */
export function recordPicture(imgUrl: string, record: CustomerData): string {
  const path = record.customers_picture;
  return typeof path === 'string' && path !== '' ? imgUrl + path : PLACEHOLDER;
}

/** A new form from the record: values keep their type, absent ones stay absent. */
export function buildForm(record: CustomerData): MyAccountData {
  const form: Record<string, unknown> = {};
  const copy = (from: string, to = from) => {
    if (Object.hasOwn(record, from)) form[to] = record[from];
  };
  for (const field of COPIED) copy(field);
  form['currentPassword'] = '';
  form['password'] = '';
  form['customers_dob'] = dobText(record.customers_dob);
  copy('customers_picture', 'customers_old_picture');
  for (const field of BANK) copy(field);
  return form as unknown as MyAccountData;
}

/**
 * The body of a save: the signed-in id, and the picture only when the one on show is no longer
 * the record's. The returned form keeps a sent picture, so a later save sends it again.
 */
export function saveBody(
  form: MyAccountData,
  profilePicture: string,
  imgUrl: string,
  record: CustomerData,
): MyAccountData {
  const body: MyAccountData = { ...form, customers_id: record.customers_id };
  if (profilePicture === recordPicture(imgUrl, record)) {
    if (Object.hasOwn(record, 'customers_picture')) body.customers_old_picture = record.customers_picture;
  } else {
    body.customers_picture = profilePicture;
  }
  return body;
}

/** What a successful save does to the stack: back to a stored depth, close, or stay. */
export type ReturnStep = { popTo: number } | 'pop' | 'stay';

/**
 * `stored` is the stack length the withdrawal form kept before it pushed the account screen.
 * It is followed only while the screen at that depth is the one right below the account screen:
 * a key left by an earlier visit would otherwise close screens the customer never left.
 */
export function returnStep(stored: unknown, length: number): ReturnStep {
  if (length <= 1) return 'stay';
  const n =
    typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN;
  if (Number.isInteger(n) && n === length - 1) return { popTo: n - 1 };
  return 'pop';
}

/** Whether a gender choice (0 male, 1 female) shows selected: 0, "0", "" male; 1, "1" female. */
export function genderSelected(value: unknown, choice: 0 | 1): boolean {
  return looseEq(value, choice);
}

/** An agent row's value: "-" when empty or a numeric zero. */
export function agentValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = String(value).trim();
  return text === '' || Number(text) === 0 ? '-' : String(value);
}
