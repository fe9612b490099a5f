/** The notice types the app routes; anything else a push service sends is ignored. */
export const PUSH_NOTICE_TYPES = [
  'dashboard',
  'product',
  'news',
  'library',
  'order',
  'wechat_order',
  'commission_credit',
  'wechat_delivery',
] as const;

export type PushNoticeType = (typeof PUSH_NOTICE_TYPES)[number];

/** Types that open one record and so need its id. */
const TYPES_WITH_ID: readonly PushNoticeType[] = [
  'product',
  'news',
  'library',
  'order',
  'wechat_order',
  'wechat_delivery',
];

/** The routing data of a notice (its additional data): what to open and the record's id. */
export interface PushNoticePayload {
  type: PushNoticeType;
  id?: string | number;
}

/** A tapped notice in the form that is routed and kept for replay. */
export interface OpenedPushNotice {
  notification: { payload: { additionalData: PushNoticePayload } };
}

export const MAX_PUSH_ID_LENGTH = 64;

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

function validId(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id);
  if (typeof id !== 'string') return false;
  return id.trim() !== '' && id.length <= MAX_PUSH_ID_LENGTH && !CONTROL_CHARACTERS.test(id);
}

/**
 * Push data comes from outside the app: only a known `type` with, where the type needs one,
 * a short printable id (or a number) is taken; every other field is dropped. Null: not a notice
 * the app acts on.
 */
export function readPushPayload(data: unknown): PushNoticePayload | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { type, id } = data as Record<string, unknown>;
  if (typeof type !== 'string' || !(PUSH_NOTICE_TYPES as readonly string[]).includes(type)) return null;
  const known = type as PushNoticeType;
  if (id === undefined || id === null) return TYPES_WITH_ID.includes(known) ? null : { type: known };
  return validId(id) ? { type: known, id } : null;
}

/** The payload of an opened notice (`notification.payload.additionalData`), validated. */
export function readOpenedNotice(notice: unknown): PushNoticePayload | null {
  const notification = field(notice, 'notification');
  return readPushPayload(field(field(notification, 'payload'), 'additionalData'));
}

export function openedNotice(payload: PushNoticePayload): OpenedPushNotice {
  return { notification: { payload: { additionalData: { ...payload } } } };
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}
