import { looseEq } from '../../core/util/loose';
import type { EntryKind, SerialEntry, SerialLists, ShipmentOrderView, TrackingEntry } from '../models/shipment.model';

/** The scan cache in the web view's local storage, written together after every check. */
export const SCAN_CACHE_KEYS = ['shipment_id', 'shipment_type', 'shipment_barcode'] as const;

export function isEntryKind(value: unknown): value is EntryKind {
  return value === 'small_shipment' || value === 'bulk_shipment';
}

/** Present and not the empty text: an id a request can carry. */
export function isGivenId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A result map of the check: product id → entries. `{}`, `[]`, absent or any other shape is empty. */
function resultMap(value: unknown): [string, SerialEntry[]][] {
  if (!isPlainObject(value)) return [];
  return Object.entries(value).map(([id, entries]) => [
    id,
    Array.isArray(entries) ? (entries.filter(isPlainObject) as SerialEntry[]) : [],
  ]);
}

/**
 * The lists after a check: every known list emptied, then per product the accepted entries
 * (`error` false, their `serial_no_range` summed into the count) and after them the rejected ones
 * (`error` true). A product neither map names keeps an empty list and no count.
 */
export function rebuildLists(
  current: SerialLists,
  data: unknown,
): { barcode: SerialLists; totals: Record<string, number> } {
  const barcode: SerialLists = {};
  for (const id of Object.keys(current)) barcode[id] = [];
  const totals: Record<string, number> = {};
  const reply = isPlainObject(data) ? data : {};
  for (const [id, entries] of resultMap(reply['valid_list_barcode'])) {
    const list = (barcode[id] ??= []);
    totals[id] = 0;
    for (const entry of entries) {
      list.push({ ...entry, error: false });
      const range = Number(entry.serial_no_range);
      if (Number.isFinite(range)) totals[id] += range;
    }
  }
  for (const [id, entries] of resultMap(reply['invalid_list_barcode'])) {
    const list = (barcode[id] ??= []);
    for (const entry of entries) list.push({ ...entry, error: true });
  }
  return { barcode, totals };
}

export interface ScanCache {
  id: string | null;
  type: string | null;
  barcode: string | null;
}

/**
 * The cached lists when they belong to this id and entry kind and read as an object of entry
 * lists; null otherwise (the caller then drops the cache).
 */
export function restoredLists(cache: ScanCache, currentId: unknown, type: EntryKind): SerialLists | null {
  if (!isGivenId(currentId) || cache.id !== String(currentId) || cache.type !== type || cache.barcode === null) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(cache.barcode);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  const lists: SerialLists = {};
  for (const [id, entries] of Object.entries(parsed)) {
    if (!Array.isArray(entries) || !entries.every(isPlainObject)) return null;
    lists[id] = entries as SerialEntry[];
  }
  return lists;
}

/** Every entry field holds a value: the one rule the entry screens check before sending. */
export function entriesFilled(barcode: SerialLists | null, type: EntryKind): boolean {
  if (!barcode) return true;
  const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
  return Object.values(barcode).every((list) =>
    list.every((entry) =>
      type === 'small_shipment'
        ? filled(entry.serial_no)
        : filled(entry.serial_no_start) && filled(entry.serial_no_end),
    ),
  );
}

export interface ConfirmInput {
  customersId: unknown;
  languageId: unknown;
  order: ShipmentOrderView;
  /** The entry kind, or "" when the confirmation was opened without serial entry. */
  type: EntryKind | '';
  barcode: SerialLists | null;
  tracking: TrackingEntry[] | null;
  dropshipping: unknown;
  /** Undefined until the comment field was edited. */
  comments: string | undefined;
}

/** The finished shipment's endpoint and body; null when no order or shipment is loaded. */
export function confirmRequest(input: ConfirmInput): { endpoint: string; body: Record<string, unknown> } | null {
  const body: Record<string, unknown> = { customers_id: input.customersId, language_id: input.languageId };
  let endpoint: string;
  if (isGivenId(input.order.orders_id)) {
    endpoint = 'wechat/shipment-complete';
    body['orders_id'] = input.order.orders_id;
  } else if (isGivenId(input.order.shipments_id)) {
    endpoint = 'wechat/delivery/shipment-update';
    body['shipments_id'] = input.order.shipments_id;
  } else {
    return null;
  }
  body['bulk_or_small_delivery'] = input.type;
  body['list_barcode'] = input.barcode;
  if (!looseEq(input.dropshipping, 0) && input.tracking && input.tracking.length > 0) {
    body['tracking'] = input.tracking.map((row) => ({ courier: row.courier, tracking_no: row.tracking_no }));
  }
  if (input.comments !== undefined) body['comments'] = input.comments;
  return { endpoint, body };
}
