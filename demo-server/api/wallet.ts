import type { JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

/** Rows a statement page holds. */
export const STATEMENT_PAGE_SIZE = 10;

/** Each statement endpoint: the customer's list it reads and the reply key of its rows. */
const STATEMENTS: [endpoint: string, list: string, key: string][] = [
  ['wallet/topup-credit/record', 'topupRecords', 'result'],
  ['wallet/topup-credit/statement', 'topupStatement', 'result'],
  ['wallet/comm-credit/statement', 'commStatement', 'result'],
  ['wallet/estimate-comm-credit/statement', 'estStatement', 'result'],
  ['wallet/point/statement', 'pointStatement', 'customer_data'],
  ['my_point/statement', 'myPointStatement', 'customer_data'],
  ['wallet/agent/comm-credit/statement', 'agentCommStatement', 'result'],
];

export const walletApi: ApiModule = (api, { state }) => {
  for (const [endpoint, list, key] of STATEMENTS) {
    api.post(endpoint, (request) => {
      const body = bodyOf(request);
      const id = body['customers_id'];
      const mismatch = refusesCustomer(request, id);
      if (mismatch) return mismatch;
      if (!state.customer(id)) return refused('Unknown customer.');
      const page = Number(body['page_number'] ?? 0);
      if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
      const rows = (state.wallets[String(id)]?.[list] ?? []) as JsonObject[];
      // Past the last page: an empty list, which ends the app's paging.
      const slice = rows.slice(page * STATEMENT_PAGE_SIZE, (page + 1) * STATEMENT_PAGE_SIZE);
      return { success: '1', message: 'Returned data.', [key]: structuredClone(slice) };
    });
  }
};
