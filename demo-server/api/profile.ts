import { randomBytes } from 'node:crypto';
import { credentialFor, emailKey, makeCredential, matches, pictureBytes } from './auth';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

const PLACEHOLDER = 'assets/placeholder.png';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const REQUIRED = ['customers_firstname', 'customers_lastname', 'customers_telephone', 'customers_dob'];
const COPIED = [
  'customers_firstname',
  'customers_lastname',
  'customers_telephone',
  'bank_name',
  'bank_acc_no',
  'bank_holder_name',
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A real calendar day from "YYYY-MM-DD" or "Www Mmm DD YYYY", kept as "YYYY-MM-DD"; else null. */
export function storedDob(value: unknown): string | null {
  const raw = text(value).trim();
  let y: number, m: number, d: number;
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const long = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(raw);
  if (iso) [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  else if (long && WEEKDAYS.includes(long[1]) && MONTHS.includes(long[2]))
    [y, m, d] = [Number(long[4]), MONTHS.indexOf(long[2]) + 1, Number(long[3])];
  else return null;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  if (long && WEEKDAYS[date.getUTCDay()] !== long[1]) return null;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** 0 or 1 as the app sends it (number or text), or null. */
function gender(value: unknown): 0 | 1 | null | undefined {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  if (value === null || value === undefined) return null;
  // Older records hold other marks ("f", "m"): such a value is left as it is.
  return undefined;
}

/** `is_notify` as the app sends it: 0 or 1, as a number or a digit text. */
function notifyFlag(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}

/** Profile and settings. */
export const profileApi: ApiModule = (api, { state, site }) => {
  api.post('updatecustomerinfo', async (request) => {
    const body = bodyOf(request);
    const id = body['customers_id'];
    // The header must be there and name the customer the body names.
    const mismatch =
      refusesCustomer(request, id) ??
      (id === undefined || id === null || id === '' ? refused('customers_id is required.') : undefined);
    if (mismatch) return mismatch;
    const customer = state.customer(id);
    if (!customer) return refused('This customer does not exist.');
    for (const field of REQUIRED) if (text(body[field]) === '') return refused(`${field} is required.`);
    const dob = storedDob(body['customers_dob']);
    if (dob === null) return refused('The date of birth is not valid.');
    const sex = gender(body['customers_gender']);
    // The path the app sends in `customers_old_picture` is never read.
    const pictureField = body['customers_picture'];
    let picture: Buffer | '' | undefined = undefined;
    if (pictureField !== undefined && pictureField !== PLACEHOLDER) {
      picture = pictureField === '' || pictureField === null ? undefined : pictureBytes(pictureField);
      if (picture === undefined || picture === '') return refused('Invalid picture.');
    }
    const password = text(body['password']);
    if (password !== '') {
      const email = emailKey(customer['email']);
      const credential = credentialFor(state, site, email);
      if (!credential || !(await matches(text(body['currentPassword']), await credential))) {
        return refused('current password does not match.');
      }
      state.passwords.set(email, await makeCredential(password));
    }
    for (const field of COPIED) if (typeof body[field] === 'string') customer[field] = body[field];
    if (sex !== undefined) customer['customers_gender'] = body['customers_gender'] ?? null;
    customer['customers_dob'] = dob;
    if (pictureField === PLACEHOLDER) customer['customers_picture'] = '';
    else if (picture) {
      const name = `${String(customer['customers_id'])}-${randomBytes(8).toString('hex')}.jpg`;
      state.pictures.set(name, picture);
      customer['customers_picture'] = `customers/${name}`;
    }
    return {
      success: '1',
      message: 'Customer information has been Updated successfully',
      data: [structuredClone(customer)],
    };
  });

  api.post('notify_me', (request) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const flag = notifyFlag(body['is_notify']);
    const deviceId = body['device_id'];
    if (flag === null || (deviceId !== null && typeof deviceId !== 'string')) {
      return { success: '0', message: 'Invalid notification setting.' };
    }
    state.notifyFlags.set(deviceId, flag);
    return { success: '1', message: 'Notification setting has been updated.' };
  });
};
