import type { ApiModule } from './routes';
import { bodyOf, refusesCustomer } from './shared';

export const checkoutApi: ApiModule = (api, { state }) => {
  // Whether the shop holds quantities to the stock figures.
  api.post('checkstockenable', (request) => {
    const mismatch = refusesCustomer(request, bodyOf(request)['customers_id']);
    if (mismatch) return mismatch;
    return { success: '1', message: 'Returned data.', data: { check_stock: state.catalog.check_stock } };
  });
};
