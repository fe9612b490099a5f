/*
 * Checks that each listed endpoint refuses a customer text longer than MAX_TEXT_LENGTH without
 * changing the state, and takes one of exactly that length. The table of endpoints, each with a
 * body and its text fields, is flattened into one case per field; a case puts a generated text
 * into that field and posts the body. The cases share one server and one DemoState, and the state
 * handed to the server has to be the object the snapshots read. A reset before each test drops
 * what the previous one stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { DemoState } from '../state';
import { apiPost, JPEG, PNG, stateSnapshot, testSite } from '../test-helpers';
import { MAX_TEXT_LENGTH } from './shared';

const state = new DemoState();
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testControl: true, appDir: '/nonexistent', site: testSite, state });
});
// Returning the promise makes vitest wait until the server has closed.
afterAll(() => app.close());
// Most fields are filled with the same run of "x". Without the reset, a text kept by an earlier
// case could satisfy the search in a later one.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

const PDF = 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4 demo').toString('base64');
/**
 * Shared by several bodies. That works because withText clones a body before changing an entry.
 */
const TRACKING = [{ courier: 'DHL', tracking_no: 'T-1' }];

/** A text of `n` characters that passes the field's other checks. */
const plain = (n: number) => 'x'.repeat(n);
/**
 * For a field that takes no letters, such as the shipping postcode.
 */
const digits = (n: number) => '1'.repeat(n);
/**
 * The suffix counts towards the length: it has 13 characters, so n = 20 gives seven "a" and the
 * suffix. Below 13 the repeat count would be negative and throw.
 */
const email = (n: number) => 'a'.repeat(n - '@shop.example'.length) + '@shop.example';

/**
 * One row of the table: how to call an endpoint successfully, and which parts of its body to
 * stretch.
 */
interface TextEndpoint {
  endpoint: string;
  /**
   * The customer id handed to apiPost as the caller. It equals the body's customers_id; rows
   * without a customer in the body leave it out.
   */
  caller?: string;
  /** Set-up the body needs beyond the seeded state, as test-control calls. */
  settings?: object;
  /**
   * Has to be acceptable as it stands, since the test at the limit changes one field and expects
   * success. A plain field may be absent here, as "suburb" is, because withText adds it; a list
   * has to be present with at least one entry.
   */
  body: object;
  /** The customer's text fields; "list[].name" is `name` in each entry of a list. */
  fields: string[];
  /**
   * Generators by field name, for fields where a run of "x" would fail another check. Fields not
   * named here use plain.
   */
  fill?: Record<string, (n: number) => string>;
  /** The merchant keeps the text (in the state), rather than only answering. */
  keeps: boolean;
}

/**
 * A new endpoint needs only a row here; both tests below then run for each of its fields.
 */
const ENDPOINTS: TextEndpoint[] = [
  {
    endpoint: 'placeorder',
    caller: '11',
    body: {
      customers_id: 11,
      checkout_token: 'token-1',
      delivery_fullname: 'Mei Ling Tan',
      delivery_zone: 'Penang',
      payment_method: 'cod',
      comments: 'Ring twice',
      products: [{ products_id: 1, customers_basket_quantity: 5, attributes: [] }],
      coupons: [],
      totals: { totalAmountWithDisocunt: 9495 },
    },
    fields: [
      'comments',
      ...['delivery', 'billing'].flatMap((side) =>
        ['fullname', 'phone', 'street_address', 'postcode', 'city', 'zone', 'country'].map((f) => `${side}_${f}`),
      ),
    ],
    keeps: true,
  },
  {
    endpoint: 'updatecustomerinfo',
    caller: '11',
    body: {
      customers_id: 11,
      customers_firstname: 'Mei',
      customers_lastname: 'Tan',
      customers_telephone: '+60 1',
      customers_dob: '1994-03-18',
      password: '',
      bank_name: 'B',
      bank_acc_no: '123',
      bank_holder_name: 'Mei Tan',
    },
    fields: [
      'customers_firstname',
      'customers_lastname',
      'customers_telephone',
      'bank_name',
      'bank_acc_no',
      'bank_holder_name',
    ],
    keeps: true,
  },
  ...['addshippingaddress', 'updateshippingaddress'].map((endpoint) => ({
    endpoint,
    caller: '11',
    body: {
      customers_id: 11,
      address_id: 7002,
      entry_firstname: 'Ali',
      entry_lastname: 'Demo',
      entry_address_1: '8 Jalan Ampang',
      entry_city: 'Kuala Lumpur',
      entry_postcode: '50450',
      entry_delivery_phone: '0123456789',
      entry_country_id: 129,
      entry_zone: 'Kuala Lumpur',
      entry_state: 'Kuala Lumpur',
      entry_zone_id: 1002,
    },
    fields: [
      'entry_firstname',
      'entry_lastname',
      'entry_address_1',
      'entry_city',
      'entry_postcode',
      'entry_delivery_phone',
      'entry_zone',
      'entry_state',
      ...(endpoint === 'updateshippingaddress' ? ['suburb'] : []),
    ],
    fill: { entry_postcode: digits },
    keeps: true,
  })),
  {
    endpoint: 'adddefaultshippingaddress',
    caller: '21',
    body: {
      customers_id: 21,
      delivery_firstname: 'Arif',
      delivery_lastname: 'Rahman',
      delivery_street_address: '3 Jalan Ampang',
      delivery_postcode: '50450',
      delivery_city: 'Kuala Lumpur',
      delivery_country_id: '129',
      delivery_phone: '0132224455',
      tax_zone_id: 1002,
    },
    fields: [
      'delivery_firstname',
      'delivery_lastname',
      'delivery_street_address',
      'delivery_postcode',
      'delivery_city',
      'delivery_phone',
    ],
    keeps: true,
  },
  {
    endpoint: 'processregistration',
    body: {
      customers_firstname: 'Dina',
      customers_lastname: 'Koh',
      email: 'dina@phoneshop.example',
      password: 'dina-pass',
      customers_telephone: '',
      customers_picture: '',
    },
    fields: ['customers_firstname', 'customers_lastname', 'email', 'customers_telephone'],
    fill: { email },
    keeps: true,
  },
  {
    endpoint: 'wechat/register-agent',
    caller: '11',
    body: {
      customers_id: '11',
      name: 'Ann',
      phone_no: '+60123',
      remarks: '',
      bank_account_no: '1',
      ic_photo_front: PNG,
    },
    fields: ['name', 'phone_no', 'remarks', 'bank_account_no'],
    keeps: true,
  },
  {
    endpoint: 'wechat/delivery/new',
    caller: '21',
    settings: { dropshipping: '0' },
    body: {
      customers_id: 21,
      delivery_firstname: 'Tan',
      delivery_lastname: 'Ah Kow',
      delivery_phone: '0123',
      delivery_street_address: '1 Jalan',
      delivery_suburb: 'Selangor',
      delivery_city: 'Shah Alam',
      delivery_postcode: '40000',
      delivery_country: 'Malaysia',
      comments: '',
      tracking: TRACKING,
      final_product_select: { 1: { products_id: 1, qty: 1, stock: 999, select: true } },
      payment_method: 'bank_transfer',
      shipping_methods_id: '1',
    },
    fields: [
      'delivery_firstname',
      'delivery_lastname',
      'delivery_phone',
      'delivery_street_address',
      'delivery_suburb',
      'delivery_city',
      'delivery_postcode',
      'delivery_country',
      'comments',
      'tracking[].courier',
      'tracking[].tracking_no',
    ],
    keeps: true,
  },
  {
    endpoint: 'wechat/shipment-complete',
    caller: '22',
    body: { customers_id: 22, orders_id: 2003, bulk_or_small_delivery: '', tracking: TRACKING, comments: '' },
    fields: ['comments', 'tracking[].courier', 'tracking[].tracking_no'],
    keeps: true,
  },
  {
    endpoint: 'wechat/delivery/shipment-update',
    caller: '21',
    body: { customers_id: 21, shipments_id: 7001, bulk_or_small_delivery: '', tracking: TRACKING },
    fields: ['tracking[].courier', 'tracking[].tracking_no'],
    keeps: true,
  },
  {
    endpoint: 'warranty',
    caller: '21',
    body: { customers_id: 21, subject: 'S', message: 'M', image: PDF },
    fields: ['subject', 'message'],
    keeps: true,
  },
  {
    endpoint: 'bank_transfer',
    caller: '11',
    body: {
      customers_id: 11,
      type: 'Order',
      order_number: 1004,
      full_name: 'Mei Ling Tan',
      email: 'mei@shop.example',
      mobile_number: '0123',
      comment: '',
      payment_date: '2026-12-01',
      payment_amount: '10.00',
      attachment: PNG,
    },
    fields: ['full_name', 'email', 'mobile_number', 'comment'],
    keeps: true,
  },
  {
    endpoint: 'wallet/topup-credit/formsubmit',
    caller: '21',
    body: {
      customers_id: 21,
      payment_method: 'Bank Transfer',
      reload_amount: '150.00',
      remark: '',
      bank_receipt: JPEG,
    },
    // The remark is checked, but the demo keeps only the amount and the method.
    fields: ['remark'],
    keeps: false,
  },
  {
    endpoint: 'wechat/account/withdrawal-commission/send-payment',
    caller: '21',
    body: {
      customers_id: 21,
      id: 7001,
      payment_date: '2026-12-01',
      payment_amount: '10.00',
      payment_comment: '',
      attachment: PNG,
    },
    fields: ['payment_comment'],
    keeps: true,
  },
  // Messages to the merchant: answered, never kept in the state.
  {
    endpoint: 'contactus',
    body: { name: 'Ann', email: 'ann@shop.example', message: 'Hello', langId: '1' },
    fields: ['name', 'email', 'message'],
    keeps: false,
  },
  {
    endpoint: 'feedback',
    caller: '21',
    body: { customers_id: 21, subject: 'S', message: 'M', langId: '1' },
    fields: ['subject', 'message'],
    keeps: false,
  },
];

/** The body with the field (or each entry's field) set to the text. */
function withText(body: object, field: string, text: string): object {
  // The table's body serves many cases, so a change in place would leak a long text into the next
  // one.
  const copy = structuredClone(body) as Record<string, unknown>;
  // "tracking[].courier" splits into "tracking" and "courier". "comments" has no separator, so
  // inner is undefined and the field is set directly.
  const [list, inner] = field.split('[].');
  if (inner === undefined) copy[field] = text;
  else copy[list] = (copy[list] as Record<string, unknown>[]).map((entry) => ({ ...entry, [inner]: text }));
  return copy;
}

/**
 * The endpoint and the field come first because they fill the two %s of the test titles; the row
 * itself follows for the test body. "warranty", with two fields, gives two cases.
 */
const cases = ENDPOINTS.flatMap((e) => e.fields.map((field) => [e.endpoint, field, e] as const));

describe('every endpoint that keeps a customer’s text limits its length', () => {
  // Has to run after the reset and before the first snapshot, so that a changed setting is not
  // taken for an effect of the refused request.
  const prepare = async (e: TextEndpoint) => {
    if (e.settings) await app.inject({ method: 'POST', url: '/__test/settings', payload: e.settings });
  };
  // Hands back the text with the reply, so that the caller can look for it in the state.
  const send = async (e: TextEndpoint, field: string, length: number) => {
    const text = (e.fill?.[field] ?? plain)(length);
    return { text, reply: await apiPost(app, e.endpoint, withText(e.body, field, text), e.caller) };
  };

  it.each(cases)('%s refuses %s over the limit and keeps nothing', async (_, field, e) => {
    await prepare(e);
    // One character too many, then a far larger text, which has to get the same plain refusal
    // rather than some other error.
    for (const length of [MAX_TEXT_LENGTH + 1, 900_000]) {
      const before = stateSnapshot(state);
      const { reply } = await send(e, field, length);
      // The message names the bare field: "courier" for "tracking[].courier", and the whole name
      // where there is no list.
      expect(reply).toEqual({
        success: '0',
        message: `${field.split('[].').pop()} must be at most ${MAX_TEXT_LENGTH} characters.`,
      });
      expect(stateSnapshot(state)).toEqual(before);
    }
  });

  it.each(cases)('%s takes %s at the limit', async (_, field, e) => {
    await prepare(e);
    const { text, reply } = await send(e, field, MAX_TEXT_LENGTH);
    // Endpoints differ in their success value and in whether it is a number or a string, hence the
    // conversion and the two accepted values.
    expect(['1', '2']).toContain(String(reply.success));
    // Searching the serialized state finds the text under whatever name it is stored. A shortened
    // copy would not match, so this also shows that nothing was cut off.
    if (e.keeps) expect(JSON.stringify(stateSnapshot(state))).toContain(text);
  });
});
