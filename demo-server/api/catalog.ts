/*
 * Answers the catalogue calls from in-memory state: product lists, the filter menu, name search,
 * stock figures and likes. A list request picks its order from LISTS, is narrowed by category,
 * option values and price, is cut to one page, and only then does productFor build the outgoing
 * records. Catalogue products are shared by all requests, so the code here clones or copies before
 * it changes or sorts. The likes, kept as a set of product ids per customer, are the only state
 * changed here; they feed the like counts, the 'most liked' order and the wish list.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoState, JsonObject } from '../state';
import { categoryIds, homeGridReply, inCategory, isHomeGrid } from './home';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

const PAGE_SIZE = 10;
/**
 * Search has no pages, so this caps the whole reply.
 */
const SEARCH_LIMIT = 50;
/** Fixture fields that only the server reads. */
const SERVER_ONLY = ['added_days_ago', 'flash_sale', 'stock', 'products_ordered'];

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The sets hold product ids as text, so a numeric id must be converted or it would not be found.
 */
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
  // Cloned first, because the deletes and stamps below would otherwise alter the catalogue itself.
  const record = structuredClone(product);
  for (const field of SERVER_ONLY) delete record[field];
  const id = String(product['products_id']);
  const liked = customerId !== undefined && state.likes.get(String(customerId))?.has(id) === true;
  record['isLiked'] = liked ? '1' : '0';
  // A fixture count of 12 with two demo customers liking the product gives 14.
  record['products_liked'] = Number(product['products_liked'] ?? 0) + likers(state, id);
  // Read from the original product, since the field has already been removed from the copy. A
  // value of 3 gives the moment three days before this request.
  record['products_date_added'] = dateText(new Date(Date.now() - Number(product['added_days_ago'] ?? 0) * 86_400_000));
  // Taken once, so server_time and the sale times in one record agree to the second.
  const now = nowSeconds();
  record['server_time'] = now;
  const flash = product['flash_sale'] as { start_offset: number; expires_offset: number; price: string } | undefined;
  if (flash) {
    // The offsets are seconds from now: -3600 and 7200 describe a sale that began an hour ago and
    // ends in two hours. As they are applied afresh on each request, the sale stays at that same
    // stage however long the server runs.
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

/**
 * Sorts from high to low: for 5 and 9 the result is positive when 9 is second, which moves it
 * forward. Lists that run from low to high pass the negated field.
 */
const byNumber = (field: (p: JsonObject) => number) => (a: JsonObject, b: JsonObject) => field(b) - field(a);

/** What a product costs now: its discounted price where it has one. */
const priceOf = (p: JsonObject) => Number(p['final_price'] ?? p['products_price'] ?? 0);
/**
 * The fixed 'en' locale keeps the order the same on every host; a missing name sorts as empty
 * text.
 */
const byName = (a: JsonObject, b: JsonObject) =>
  String(a['products_name'] ?? '').localeCompare(String(b['products_name'] ?? ''), 'en');

/** The product lists by `type`: the home strips' and the list screen's sort orders. Sorts are stable. */
const LISTS: Record<string, (state: DemoState) => JsonObject[]> = {
  // The filter already gives a new array, so sorting in place leaves the catalogue alone; the
  // other sorted lists spread into a copy first. The earliest start comes first.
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
  position: (state) => [...state.catalog.products],
  newest: (state) => [...state.catalog.products].sort(byNumber((p) => -Number(p['added_days_ago'] ?? 0))),
  'a to z': (state) => [...state.catalog.products].sort(byName),
  'z to a': (state) => [...state.catalog.products].sort((a, b) => byName(b, a)),
  'high to low': (state) => [...state.catalog.products].sort(byNumber(priceOf)),
  'low to high': (state) => [...state.catalog.products].sort(byNumber((p) => -priceOf(p))),
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The products of a category and those under it; the empty text means all. */
function inCategoryOf(state: DemoState, products: JsonObject[], category: unknown): JsonObject[] {
  // Returns the very array it was given, which can be the catalogue's own, so callers must not
  // change the result.
  if (!given(category)) return products;
  const ids = categoryIds(state, category);
  return products.filter((p) => inCategory(p, ids));
}

/** The option values a product offers, by option name. */
function optionValues(product: JsonObject): Map<string, Set<string>> {
  const options = new Map<string, Set<string>>();
  const attributes = Array.isArray(product['attributes']) ? (product['attributes'] as JsonObject[]) : [];
  for (const attribute of attributes) {
    const name = String((attribute['option'] as JsonObject | undefined)?.['name'] ?? '');
    const values = Array.isArray(attribute['values']) ? (attribute['values'] as JsonObject[]) : [];
    // Two attributes with the same option name share one set, so their values are merged.
    const set = options.get(name) ?? new Set<string>();
    for (const value of values) set.add(String(value['value'] ?? ''));
    options.set(name, set);
  }
  return options;
}

/**
 * The ticked values, {name, value} each: a product passes when, for every option name ticked, it
 * offers one of the values ticked under it. Undefined when the body's `filters` is not a list.
 */
function filterPasses(filters: unknown): ((product: JsonObject) => boolean) | undefined {
  // Leaving filters out passes every product, and so does an empty list. Null is not a list and
  // ends in a refusal.
  if (filters === undefined) return () => true;
  if (!Array.isArray(filters)) return undefined;
  const wanted = new Map<string, Set<string>>();
  for (const pick of filters as JsonObject[]) {
    const name = String(pick?.['name'] ?? '');
    // Set.add returns the set itself, so one line both creates the group and adds to it.
    wanted.set(name, (wanted.get(name) ?? new Set<string>()).add(String(pick?.['value'] ?? '')));
  }
  return (product) => {
    const offered = optionValues(product);
    // Every name must match, but one value under it is enough. With Black and Silver ticked under
    // Colour and 512GB under Storage, a silver product with 512GB passes and a black one with only
    // 256GB does not.
    return [...wanted].every(([name, values]) => [...values].some((v) => offered.get(name)?.has(v)));
  };
}

/** `price` {minPrice, maxPrice}: bounds that are not numbers are left out. */
function pricePasses(price: unknown): (product: JsonObject) => boolean {
  const range = typeof price === 'object' && price !== null ? (price as JsonObject) : {};
  // The given() test is needed because Number('') and Number(null) are 0, which would turn an
  // empty maximum into a limit of 0.
  const bound = (value: unknown, otherwise: number) =>
    given(value) && Number.isFinite(Number(value)) ? Number(value) : otherwise;
  const min = bound(range['minPrice'], -Infinity);
  const max = bound(range['maxPrice'], Infinity);
  return (product) => priceOf(product) >= min && priceOf(product) <= max;
}

/** The customer's liked products, 10 a page; past the last page, or without a customer, refused. */
function wishListPage(state: DemoState, body: JsonObject, record: (p: JsonObject) => JsonObject): JsonObject {
  const customerId = body['customers_id'];
  if (!given(customerId) || !state.customer(customerId)) return refused('Please sign in to see your wish list.');
  const liked = state.likes.get(String(customerId)) ?? new Set<string>();
  // A Set keeps insertion order, so a product liked again after an unlike moves to the end. Ids
  // without a product are dropped before paging, so they leave no gaps in a page.
  const products = [...liked].map((id) => state.product(id)).filter((p): p is JsonObject => p !== undefined);
  // Text that is not a number and negative pages become 0; "1.9" becomes 1.
  const page = Math.max(0, parseInt(String(body['page_number'] ?? 0), 10) || 0);
  const slice = products.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  // An empty wish list is refused here too, unlike the sorted lists, which answer with an empty
  // page.
  if (slice.length === 0) return refused('No more products.', { product_data: [] });
  return { success: '1', message: 'Returned data.', product_data: slice.map(record) };
}

export const catalogApi: ApiModule = (api, { state }) => {
  api.post('getallproducts', (request) => {
    const body = bodyOf(request);
    const customerId = body['customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;

    const productId = body['products_id'];
    // A product id takes precedence: type, filters, price and page are then ignored. Only this
    // reply carries check_stock.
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

    // The home grid and the wish list are handled before the lookup, since 'wishlist' is not a key
    // of LISTS and would be refused as unknown.
    if (isHomeGrid(body)) return homeGridReply(state, body, (p) => productFor(state, p, customerId));
    const type = String(body['type'] ?? '');
    if (type === 'wishlist') return wishListPage(state, body, (p) => productFor(state, p, customerId));
    // The type is the caller's text. Without the own-key test a word like "constructor" would find
    // a member inherited from Object.prototype.
    const list = Object.hasOwn(LISTS, type) ? LISTS[type] : undefined;
    if (!list) return refused('Unknown product list.', { product_data: [] });
    const filtersPass = filterPasses(body['filters']);
    if (!filtersPass) return refused('filters must be a list.', { product_data: [] });
    const pricePass = pricePasses(body['price']);
    // Sorting comes first and filtering keeps the order, so pages are cut from the final sequence.
    const chosen = inCategoryOf(state, list(state), body['categories_id']).filter(
      (p) => filtersPass(p) && pricePass(p),
    );
    // Past the last page comes an empty one: that is where a list stops asking.
    const page = Math.max(0, parseInt(String(body['page_number'] ?? 0), 10) || 0);
    const products = chosen.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    return {
      success: '1',
      message: 'Returned data.',
      product_data: products.map((p) => productFor(state, p, customerId)),
    };
  });

  // The filter menu of a category (the empty text: all): its products' options and top price.
  api.post('getfilters', (request) => {
    const products = inCategoryOf(state, state.catalog.products, bodyOf(request)['categories_id']);
    // A Map and its Sets keep the order of first appearance, so the menu follows the catalogue and
    // shows each value once per option.
    const options = new Map<string, Set<string>>();
    for (const product of products) {
      for (const [name, values] of optionValues(product)) {
        const set = options.get(name) ?? new Set<string>();
        values.forEach((v) => set.add(v));
        options.set(name, set);
      }
    }
    // Rounding up keeps the dearest product within maxPrice: 1298.5 gives 1299. The extra 0
    // matters for an empty category, where Math.max without arguments would give -Infinity.
    return {
      success: '1',
      message: 'Returned data.',
      filters: [...options].map(([name, values]) => ({
        option: { name },
        values: [...values].map((value) => ({ value })),
      })),
      maxPrice: Math.ceil(Math.max(0, ...products.map(priceOf))),
    };
  });

  // Search by name: the text is matched as plain text, case-insensitive; blanks find nothing.
  api.post('getsearchdata', (request) => {
    const body = bodyOf(request);
    const customerId = body['customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    const raw = body['searchValue'];
    // A value that is not text is treated like a blank one.
    const text = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    const found =
      text === ''
        ? []
        : state.catalog.products
            .filter((p) =>
              String(p['products_name'] ?? '')
                .toLowerCase()
                .includes(text),
            )
            .slice(0, SEARCH_LIMIT);
    return {
      success: '1',
      message: 'Returned data.',
      product_data: { products: found.map((p) => productFor(state, p, customerId)) },
    };
  });

  api.post('getquantity', (request) => {
    const body = bodyOf(request);
    const product = state.product(body['products_id']);
    if (!product) return refused('Product not found.');
    const chosen = body['attributes'];
    // The list is required even for a product without options, where an empty one will do.
    if (!Array.isArray(chosen)) return refused('attributes must be a list.');
    // A product with options has its stock per combination of values; the others one figure.
    const byCombination = product['stock'] as Record<string, number> | undefined;
    // The key is the chosen values joined in the order sent: 4 and 9 look up "4,9", not "9,4". A
    // combination without an entry counts as out of stock.
    const stock = byCombination ? (byCombination[chosen.map(String).join(',')] ?? 0) : Number(product['defaultStock']);
    return { success: '1', message: 'Returned data.', stock };
  });

  // Builds the handler for both routes; liking tells which state the product should end in.
  const like = (liking: boolean) => (request: FastifyRequest) => {
    const body = bodyOf(request);
    const customerId = body['liked_customers_id'];
    const mismatch = refusesCustomer(request, customerId);
    if (mismatch) return mismatch;
    if (!state.customer(customerId)) return refused('Please sign in to like products.');
    const product = state.product(body['liked_products_id']);
    if (!product) return refused('Product not found.');
    // Taken from the product found, so the set holds the same text that likers and productFor look
    // up.
    const id = String(product['products_id']);
    const liked = state.likes.get(String(customerId)) ?? new Set<string>();
    // Equality means there is nothing to change: already liked when liking, or not liked when
    // unliking.
    if (liked.has(id) === liking) {
      return refused(liking ? 'The product is already in your wish list.' : 'The product is not in your wish list.');
    }
    if (liking) liked.add(id);
    else liked.delete(id);
    // Needed for a first like, whose new set is not yet in state; a refusal above therefore leaves
    // no empty set behind.
    state.likes.set(String(customerId), liked);
    return { success: '1', message: liking ? 'Product is liked.' : 'Product is unliked.' };
  };
  api.post('likeproduct', like(true));
  api.post('unlikeproduct', like(false));
};
