import type { JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

/** Rows a page of a feed holds. */
export const FEED_PAGE_SIZE = 10;
/** Categories a page holds. */
export const CATEGORY_PAGE_SIZE = 4;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A page number as the app sends it: a whole number from 0, or null. */
function pageNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice(page * size, page * size + size);
}

const filedUnder = (row: JsonObject, id: unknown) =>
  Array.isArray(row['categories']) && (row['categories'] as unknown[]).some((c) => String(c) === String(id));

/** A row as a list sends it: without the demo's own filing fields and, if asked, without the full text. */
function listed(row: JsonObject, hidden: string[]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(row)) {
    if (key !== 'categories' && key !== 'is_feature' && !hidden.includes(key)) out[key] = value;
  }
  return out;
}

/** News and the library: featured rows, pages of rows (all or one category), one row, categories. */
export const contentApi: ApiModule = (api, { state }) => {
  const feed = (rows: JsonObject[], body: JsonObject, hidden: string[]) => {
    if (String(body['is_feature']) === '1') {
      return { success: 1, news_data: rows.filter((r) => r['is_feature'] === 1).map((r) => listed(r, hidden)) };
    }
    const page = pageNumber(body['page_number']);
    if (page === null) return refused('page_number is required.', { news_data: [] });
    const chosen = given(body['categories_id']) ? rows.filter((r) => filedUnder(r, body['categories_id'])) : rows;
    return { success: 1, news_data: pageOf(chosen, page, FEED_PAGE_SIZE).map((r) => listed(r, hidden)) };
  };

  const categories = (list: JsonObject[], rows: JsonObject[], body: JsonObject) => {
    const page = pageNumber(body['page_number']);
    if (page === null) return refused('page_number is required.');
    const shown = pageOf(list, page, CATEGORY_PAGE_SIZE);
    if (shown.length === 0) return refused('No more categories.', { data: [] });
    return {
      success: '1',
      data: shown.map((c) => ({ ...c, total_news: rows.filter((r) => filedUnder(r, c['id'])).length })),
    };
  };

  api.post('getallnews', (request) => {
    const body = bodyOf(request);
    const news = state.content.news;
    if (body['news_id'] !== undefined) {
      const post = news.find((p) => String(p['news_id']) === String(body['news_id']));
      return { success: '1', news_data: post ? [listed(post, [])] : [] };
    }
    return feed(news, body, ['news_description']);
  });

  api.post('allnewscategories', (request) =>
    categories(state.content.newsCategories, state.content.news, bodyOf(request)),
  );

  api.post('library/all', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    const items = state.content.library;
    if (body['library_id'] !== undefined) {
      const item = items.find((i) => String(i['library_id']) === String(body['library_id']));
      if (!item) return { success: 1, news_data: [] };
      // A protected item's content goes out only for its password, sent with this request.
      if (item['password'] !== '' && (typeof item['password'] !== 'string' || body['password'] !== item['password'])) {
        return refused('This item is protected.', { news_data: [] });
      }
      return { success: 1, news_data: [listed(item, ['password'])] };
    }
    // Lists carry no full text; the password comes with each row for the app's prompt.
    return feed(items, body, ['library_description']);
  });

  api.post('library/category', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    return categories(state.content.libraryCategories, state.content.library, body);
  });
};
