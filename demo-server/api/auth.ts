import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoSite } from '../site';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesLongText } from './shared';

const KEY_LENGTH = 32;
/** Pictures larger than this are refused: a 100 × 100 JPEG is a few kilobytes. */
export const MAX_PICTURE_BYTES = 256 * 1024;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

export interface Credential {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function makeCredential(password: string): Promise<Credential> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

/** Seeded accounts' hashes, made when first needed, per server state. */
const seededCredentials = new WeakMap<DemoState, { emails: Set<string>; hashes: Map<string, Promise<Credential>> }>();

/** The account's credential: its own once registered or changed, else the seeded password's. */
export function credentialFor(state: DemoState, site: DemoSite, email: string): Promise<Credential> | undefined {
  const registered = state.passwords.get(email);
  if (registered) return Promise.resolve(registered);
  let seeded = seededCredentials.get(state);
  if (!seeded) {
    seeded = { emails: new Set(state.customers.map((c) => emailKey(c['email']))), hashes: new Map() };
    seededCredentials.set(state, seeded);
  }
  if (!seeded.emails.has(email) || !state.customers.some((c) => emailKey(c['email']) === email)) return undefined;
  let credential = seeded.hashes.get(email);
  if (!credential) {
    credential = makeCredential(site.demoPassword);
    seeded.hashes.set(email, credential);
  }
  return credential;
}

export async function matches(password: string, credential: Credential): Promise<boolean> {
  const hash = await derive(password, credential.salt);
  return timingSafeEqual(hash, credential.hash);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
export const emailKey = (value: unknown): string => text(value).trim().toLowerCase();

/** The JPEG bytes of a picture field, '' for none, or undefined when it is anything else. */
export function pictureBytes(value: unknown): Buffer | '' | undefined {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' || !value.startsWith(JPEG_PREFIX)) return undefined;
  const data = value.slice(JPEG_PREFIX.length);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length < 4 || bytes.length > MAX_PICTURE_BYTES) return undefined;
  // Every JPEG file starts with the start-of-image marker followed by another marker.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return undefined;
  return bytes;
}

/** A new customer record, as the seeded ones look. */
function newCustomer(state: DemoState, fields: JsonObject): JsonObject {
  const id = Math.max(0, ...state.customers.map((c) => Number(c['customers_id']) || 0)) + 1;
  const customer: JsonObject = {
    customers_id: id,
    customers_firstname: text(fields['customers_firstname']),
    customers_lastname: text(fields['customers_lastname']),
    email: text(fields['email']).trim(),
    customers_telephone: text(fields['customers_telephone']),
    customers_picture: text(fields['customers_picture']),
    customers_gender: '',
    customers_dob: '',
    customers_group_id: '1',
    is_admin: 0,
    referred_code: null,
    bank_name: '',
    bank_acc_no: '',
    bank_holder_name: '',
    topup_credit: '0.00',
    commission_credit: '0.00',
    estimate_commission_credit: '0.00',
    point: '0',
    wechat_agent: null,
  };
  state.customers.push(customer);
  return customer;
}

/** The provider's token in a sign-in body; nothing else of the body is read. */
function providerToken(provider: 'facebook' | 'google' | 'apple', body: JsonObject): string {
  return provider === 'facebook' ? text(body['access_token']) : text(body['idToken']);
}

/**
 * Sign-in, registration, social sign-in and password reset. Passwords exist only as salted
 * scrypt hashes: the seeded accounts' one throw-away password (a setting) is hashed per account
 * when first needed, registered ones when they register. No reply carries a secret.
 */
export const authApi: ApiModule = (api, { state, site }) => {
  // Compared against when the address is unknown, so both refusals take as long.
  const decoy = makeCredential(randomBytes(12).toString('hex'));
  const credentialOf = (email: string) => credentialFor(state, site, email);

  const customerByEmail = (email: string) => state.customers.find((c) => emailKey(c['email']) === email);

  api.post('processlogin', async (request) => {
    const body = bodyOf(request);
    const email = emailKey(body['email']);
    const password = text(body['password']);
    const customer = customerByEmail(email);
    const credential = customer ? credentialOf(email) : undefined;
    const ok = await matches(password, await (credential ?? decoy));
    if (!customer || !credential || !ok) return refused('Invalid email or password.');
    return { success: '1', message: 'Login successfully', data: [structuredClone(customer)] };
  });

  api.post('processregistration', async (request) => {
    const body = bodyOf(request);
    const email = emailKey(body['email']);
    const password = text(body['password']);
    for (const field of ['customers_firstname', 'customers_lastname', 'email', 'password']) {
      if (text(body[field]).trim() === '') return refused(`${field} is required.`);
    }
    const tooLong = refusesLongText(body, [
      'customers_firstname',
      'customers_lastname',
      'email',
      'customers_telephone',
    ]);
    if (tooLong) return tooLong;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refused('The email address is not valid.');
    if (customerByEmail(email)) return refused('The email address is already registered.');
    const picture = pictureBytes(body['customers_picture']);
    if (picture === undefined) return refused('The picture must be a JPEG image of at most 256 KB.');
    const credential = await makeCredential(password);
    // Checked again: another registration may have taken the address while hashing.
    if (customerByEmail(email)) return refused('The email address is already registered.');
    const customer = newCustomer(state, { ...body, customers_picture: '' });
    if (picture !== '') {
      const name = `${String(customer['customers_id'])}-${randomBytes(8).toString('hex')}.jpg`;
      state.pictures.set(name, picture);
      customer['customers_picture'] = `customers/${name}`;
    }
    state.passwords.set(email, credential);
    return { success: '1', message: 'Customer account has been created.', data: [structuredClone(customer)] };
  });

  const social = (provider: 'facebook' | 'google' | 'apple') => (request: FastifyRequest) => {
    const token = providerToken(provider, bodyOf(request));
    const people = state.providerAccounts[provider] ?? {};
    const person = token !== '' && Object.hasOwn(people, token) ? people[token] : undefined;
    if (!person) return refused('The sign-in could not be verified.');
    const existing = customerByEmail(emailKey(person['email']));
    if (existing) return { success: '2', message: 'Login successfully', data: [structuredClone(existing)] };
    const customer = newCustomer(state, {
      customers_firstname: person['firstname'],
      customers_lastname: person['lastname'],
      email: person['email'],
      customers_telephone: '',
    });
    return { success: '1', message: 'Customer account has been created.', data: [structuredClone(customer)] };
  };
  api.post('facebookregistration', social('facebook'));
  api.post('googleregistration', social('google'));
  api.post('appleregistration', social('apple'));

  // The demo sends no mail: it only says whether the address belongs to an account.
  api.post('processforgotpassword', (request) => {
    const email = emailKey(bodyOf(request)['email']);
    if (email === '' || !customerByEmail(email)) return refused("Email address doesn't exist!");
    return { success: '1', message: 'Your password has been sent to your email address.' };
  });
};

/** Registered customers' pictures, under the image base like every upload. */
export function registerCustomerPictures(app: FastifyInstance, state: DemoState, site: DemoSite): void {
  app.get<{ Params: { name: string } }>(`/uploads/${site.merchantId}/customers/:name`, async (request, reply) => {
    const picture = state.pictures.get(request.params.name);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply.type('image/jpeg').header('x-content-type-options', 'nosniff').send(picture);
  });
}
