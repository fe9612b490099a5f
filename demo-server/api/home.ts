import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer, strictAmountCents } from './shared';

/** Products a page of the home grid holds. */
export const HOME_PAGE_SIZE = 10;

/** Customer fields the cashier never needs to see. */
const PRIVATE_FIELDS = ['bank_name', 'bank_acc_no', 'bank_holder_name'];

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The home grid asks for every product (or one category) page by page, without a sort order. */
export function isHomeGrid(body: JsonObject): boolean {
  return !given(body['type']) && !given(body['products_id']);
}

/** The category and those under it: a product filed under "Android" also shows under "Phones". */
export function categoryIds(state: DemoState, id: unknown): Set<string> {
  const ids = new Set([String(id)]);
  for (const category of state.categories) {
    if (ids.has(String(category['parent_id']))) ids.add(String(category['id']));
  }
  return ids;
}

export function inCategory(product: JsonObject, ids: Set<string>): boolean {
  const filed = Array.isArray(product['categories']) ? (product['categories'] as JsonObject[]) : [];
  return filed.some((c) => ids.has(String(c['categories_id'])));
}

/**
 * One page of the home grid in catalogue order: `categories_id` narrows it to a category, the
 * empty text means all. Past the last page the reply is refused (`success` "0"), which is where
 * the grid stops asking.
 */
export function homeGridReply(
  state: DemoState,
  body: JsonObject,
  present: (product: JsonObject) => JsonObject,
): JsonObject {
  const category = body['categories_id'];
  const ids = given(category) ? categoryIds(state, category) : null;
  const products = ids ? state.catalog.products.filter((p) => inCategory(p, ids)) : state.catalog.products;
  const page = Math.max(0, parseInt(String(body['page_number'] ?? 0), 10) || 0);
  const slice = products.slice(page * HOME_PAGE_SIZE, (page + 1) * HOME_PAGE_SIZE);
  if (slice.length === 0) return refused('No more products.', { product_data: [] });
  return { success: '1', message: 'Returned data.', product_data: slice.map(present) };
}

/** The shop admin's customer lookup for an in-store sale, by the referral code of a scanned link. */
export const homeApi: ApiModule = (api, { state }) => {
  api.post('qrscancustomerdetail', (request) => {
    const body = bodyOf(request);
    const adminId = body['customers_id'];
    const mismatch = refusesCustomer(request, adminId);
    if (mismatch) return mismatch;
    const admin = given(adminId) ? state.customer(adminId) : undefined;
    if (!admin || String(admin['is_admin']) !== '1') {
      return refused('Only a shop admin can look customers up.', { customer_data: [] });
    }
    const code = body['customers_referral_code'];
    if (typeof code !== 'string' || code === '') {
      return refused('customers_referral_code is required.', { customer_data: [] });
    }
    const customer = state.customers.find((c) => c['referred_code'] === code);
    if (!customer) return { success: '1', message: 'Customer not found.', customer_data: [] };
    if (String(customer['customers_id']) === String(adminId)) {
      return refused('Cannot scan self.', { customer_data: [] });
    }
    const record = structuredClone(customer);
    for (const field of PRIVATE_FIELDS) delete record[field];
    return { success: '1', message: 'Successful get customer data.', customer_data: [record] };
  });

  // An in-store sale: the header names the admin, the body the buyer.
  api.post('addtoofflineorder', (request) => {
    const header = request.headers['customers-id'];
    const admin = typeof header === 'string' && header !== '' ? state.customer(header) : undefined;
    if (!admin || String(admin['is_admin']) !== '1') return refused('Only a shop admin can place offline orders.');
    const body = bodyOf(request);
    const buyer = given(body['customers_id']) ? state.customer(body['customers_id']) : undefined;
    if (!buyer) return refused('Customer not found.');
    const amount = strictAmountCents(body['totalPrice']);
    if (amount === null) return { success: '2', message: 'Invalid Amount !' };
    state.offlineOrders.push({
      customers_id: buyer['customers_id'],
      admin_id: admin['customers_id'],
      total_cents: amount,
    });
    return { success: '1', message: 'Offline order has been placed successfully.' };
  });
};
