import type { FastifyRequest } from 'fastify';
import type { DemoState, JsonObject } from '../state';
import { homeGridReply, isHomeGrid } from './home';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

const PAGE_SIZE = 10;
/** Fixture fields that only the server reads. */
const SERVER_ONLY = ['added_days_ago', 'flash_sale', 'stock', 'products_ordered'];

const nowSeconds = () => Math.floor(Date.now() / 1000);

function likers(state: DemoState, productId: unknown): number {
  let count = 0;
  for (const liked of state.likes.values()) if (liked.has(String(productId))) count++;
  return count;
}

/** "YYYY-MM-DD hh:mm:ss", the server's date text. */
function dateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A product as the app receives it, for one customer: their like, the like count (the fixture's
 * count stands for customers outside the demo), flash-sale times on the server's clock now.
 */
function productFor(state: DemoState, product: JsonObject, customerId: unknown): JsonObject {
  const record = structuredClone(product);
  for (const field of SERVER_ONLY) delete record[field];
  const id = String(product['products_id']);
  const liked = customerId !== undefined && state.likes.get(String(customerId))?.has(id) === true;
  record['isLiked'] = liked ? '1' : '0';
  record['products_liked'] = Number(product['products_liked'] ?? 0) + likers(state, id);
  record['products_date_added'] = dateText(new Date(Date.now() - Number(product['added_days_ago'] ?? 0) * 86_400_000));
  const now = nowSeconds();
  record['server_time'] = now;
  const flash = product['flash_sale'] as { start_offset: number; expires_offset: number; price: string } | undefined;
  if (flash) {
    const entry = {
      flash_start_date: now + flash.start_offset,
      flash_expires_date: now + flash.expires_offset,
      flash_price: flash.price,
      server_time: now,
    };
    Object.assign(record, { flash_start_date: entry.flash_start_date, flash_price: entry.flash_price });
    record['flash_data'] = [entry];
  } else {
    record['flash_data'] = null;
  }
  return record;
}

const byNumber = (field: (p: JsonObject) => number) => (a: JsonObject, b: JsonObject) => field(b) - field(a);

/** The product lists the home screens load, by `type`. */
const LISTS: Record<string, (state: DemoState) => JsonObject[]> = {
  flashsale: (state) =>
    state.catalog.products
      .filter((p) => p['flash_sale'] !== undefined)
      .sort(byNumber((p) => -(p['flash_sale'] as { start_offset: number }).start_offset)),
  special: (state) => state.catalog.products.filter((p) => p['discount_type'] !== ''),
  'most liked': (state) =>
    [...state.catalog.products].sort(
      byNumber((p) => Number(p['products_liked'] ?? 0) + likers(state, p['products_id'])),
    ),
  'top seller': (state) => [...state.catalog.products].sort(byNumber((p) => Number(p['products_ordered'] ?? 0))),
};

export const catalogApi: ApiModule = (api, { state }) => {
  api.post('getallproducts', (request) => {
    const body = bodyOf(request);
    const customerId = body['customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;

    const productId = body['products_id'];
    if (productId !== undefined && productId !== null && productId !== '') {
      const product = state.product(productId);
      if (!product) return refused('Product not found.', { product_data: [] });
      return {
        success: '1',
        message: 'Returned data.',
        product_data: [productFor(state, product, customerId)],
        check_stock: state.catalog.check_stock,
      };
    }

    if (isHomeGrid(body)) return homeGridReply(state, body, (p) => productFor(state, p, customerId));
    const list = LISTS[String(body['type'] ?? '')];
    if (!list) return refused('Unknown product list.', { product_data: [] });
    const page = Math.max(0, parseInt(String(body['page_number'] ?? 0), 10) || 0);
    const products = list(state).slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    return {
      success: '1',
      message: 'Returned data.',
      product_data: products.map((p) => productFor(state, p, customerId)),
    };
  });

  api.post('getquantity', (request) => {
    const body = bodyOf(request);
    const product = state.product(body['products_id']);
    if (!product) return refused('Product not found.');
    const chosen = body['attributes'];
    if (!Array.isArray(chosen)) return refused('attributes must be a list.');
    // A product with options has its stock per combination of values; the others one figure.
    const byCombination = product['stock'] as Record<string, number> | undefined;
    const stock = byCombination ? (byCombination[chosen.map(String).join(',')] ?? 0) : Number(product['defaultStock']);
    return { success: '1', message: 'Returned data.', stock };
  });

  const like = (liking: boolean) => (request: FastifyRequest) => {
    const body = bodyOf(request);
    const customerId = body['liked_customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    if (!state.customer(customerId)) return refused('Please sign in to like products.');
    const product = state.product(body['liked_products_id']);
    if (!product) return refused('Product not found.');
    const id = String(product['products_id']);
    const liked = state.likes.get(String(customerId)) ?? new Set<string>();
    if (liked.has(id) === liking) {
      return refused(liking ? 'The product is already in your wish list.' : 'The product is not in your wish list.');
    }
    if (liking) liked.add(id);
    else liked.delete(id);
    state.likes.set(String(customerId), liked);
    return { success: '1', message: liking ? 'Product is liked.' : 'Product is unliked.' };
  };
  api.post('likeproduct', like(true));
  api.post('unlikeproduct', like(false));
};
