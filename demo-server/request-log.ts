import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The path after "/app/v1/", e.g. "sitesetting". */
  endpoint: string;
  query: unknown;
  headers: Record<string, string | string[]>;
  body: unknown;
  signatureOk: boolean;
}

const LIMIT = 2000;
// The digests are credentials: the log shows that they came, not what they were.
const REDACTED = new Set(['consumer-key', 'consumer-secret']);

export function loggedHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = REDACTED.has(name.toLowerCase()) ? '[redacted]' : value;
  }
  return out;
}

// Body fields that are secrets wherever they appear: passwords and sign-in providers' tokens.
const SECRET_FIELDS = new Set([
  'password',
  'currentPassword',
  'access_token',
  'accessToken',
  'idToken',
  'token',
  'authorizationCode',
  'serverAuthCode',
  'refreshToken',
  'cvv2',
]);

/** A card number keeps only its last four digits in the log. */
const CARD_NUMBER_FIELDS = new Set(['account_number']);

const DATA_URL = /^(data:[^,;]*(?:;[^,]*)?,)/;

/** A copy of a body with each data URL cut to its media type and length (documents of an application). */
export function shortenUploads(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(shortenUploads);
  if (typeof body === 'string') {
    const head = DATA_URL.exec(body)?.[1];
    return head === undefined ? body : `${head}[${body.length} characters]`;
  }
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, shortenUploads(value)]));
}

/** Endpoints whose bodies carry identity documents, payment proofs, receipts or warranty files: the log keeps none of their contents. */
export const DOCUMENT_ENDPOINTS = new Set([
  'wechat/register-agent',
  'bank_transfer',
  'wechat/account/withdrawal-commission/send-payment',
  'wallet/topup-credit/formsubmit',
  'warranty',
]);

/** A copy of a request body with every non-empty secret field's value replaced by a marker. */
export function redactSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactSecrets);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_FIELDS.has(key) && value !== ''
        ? '[redacted]'
        : CARD_NUMBER_FIELDS.has(key) && value !== ''
          ? `[card ending ${String(value).slice(-4)}]`
          : redactSecrets(value),
    ]),
  );
}

/** The API calls in the order they came, for the tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(endpoint?: string): LoggedRequest[] {
    return endpoint === undefined ? [...this.entries] : this.entries.filter((e) => e.endpoint === endpoint);
  }

  clear(): void {
    this.entries = [];
  }
}
