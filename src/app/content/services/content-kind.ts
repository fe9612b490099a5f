import { isSetValue } from '../../core/util/loose';
import { ContentRow, RowField } from '../models/content.model';

/** What tells the news screens from the library screens: everything else they share. */
export interface ContentKind {
  /** Field prefix of the rows: `news_name`, `library_name`. */
  readonly prefix: 'news' | 'library';
  readonly feedEndpoint: string;
  readonly categoryEndpoint: string;
  /** The bodies carry the signed-in customer's `customers_id`. */
  readonly withCustomer: boolean;
  /** The home's header has the search button, and in theme 1 the cart. */
  readonly shopButtons: boolean;
  /** The home marks the bottom bars' News tab in theme 1. */
  readonly newsTab: boolean;
  readonly homeTitle: string;
  readonly listTitle: string;
  readonly detailTitle: string;
  /** "pushPage" keys of a category's list and of one row's detail. */
  readonly listKey: string;
  readonly detailKey: string;
}

export const NEWS: ContentKind = {
  prefix: 'news',
  feedEndpoint: 'getallnews',
  categoryEndpoint: 'allnewscategories',
  withCustomer: false,
  shopButtons: true,
  newsTab: true,
  homeTitle: 'News',
  listTitle: 'News List',
  detailTitle: 'News Details',
  listKey: 'newslist',
  detailKey: 'newsDetail',
};

export const LIBRARY: ContentKind = {
  prefix: 'library',
  feedEndpoint: 'library/all',
  categoryEndpoint: 'library/category',
  withCustomer: true,
  shopButtons: false,
  newsTab: false,
  homeTitle: 'Library',
  listTitle: 'Library List',
  detailTitle: 'Library Details',
  listKey: 'LibraryListPage',
  detailKey: 'LibraryDetailPage',
};

/** A row's field under its kind's prefix, as text ("" when absent). */
export function rowText(kind: ContentKind, row: ContentRow, field: RowField): string {
  const value = (row as Record<string, unknown>)[`${kind.prefix}_${field}`];
  return value === undefined || value === null ? '' : String(value);
}

/** The row's id as the server sent it. */
export function rowId(kind: ContentKind, row: ContentRow): unknown {
  return (row as Record<string, unknown>)[`${kind.prefix}_id`];
}

/** A reply's rows: `news_data` for posts, `data` for categories; anything but a list is none. */
export function rowsOf<T>(reply: Record<string, unknown>, key: 'news_data' | 'data'): T[] {
  const rows = reply[key];
  return Array.isArray(rows) ? (rows as T[]) : [];
}

/**
 * A request body with its keys in the given order. `customers_id` stays only for a kind that sends
 * it and only while a customer is signed in; otherwise the key is left out.
 */
export function contentBody(kind: ContentKind, fields: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'customers_id' && (!kind.withCustomer || !isSetValue(value))) continue;
    body[key] = value;
  }
  return body;
}
