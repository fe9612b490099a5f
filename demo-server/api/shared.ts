import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '../state';
import type { ApiModule } from './routes';

/** A JSON body as an object; any other body counts as an empty one. */
export function bodyOf(request: FastifyRequest): JsonObject {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A call that names a customer (in its body or query) must carry the "customers-id" header of
 * that customer: one without the header is refused like one naming another. The refusal is the
 * server's ordinary one, HTTP 200 with `success` "0" and a message, so the app treats it like any
 * refused reply. (The protocol has no per-customer session: the header is all a server can check.)
 */
export function refusesCustomer(request: FastifyRequest, named: unknown): JsonObject | undefined {
  if (!isGiven(named)) return undefined;
  const header = request.headers['customers-id'];
  if (typeof header === 'string' && header !== '' && header === String(named)) return undefined;
  return { success: '0', message: 'This request is not for the signed-in customer.' };
}

/**
 * An amount as whole cents: a number or a plain decimal text (with a leading "-" only when
 * `signed`); null for anything else.
 */
export function amountCents(value: unknown, signed = false): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!(signed ? /^-?\d+(?:\.\d+)?$/ : /^\d+(?:\.\d+)?$/).test(text)) return null;
  const cents = Math.round(Number(`${text}e2`));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Whole cents as the server writes an amount: two decimals. */
export const moneyText = (cents: number): string => (cents / 100).toFixed(2);

/** The largest amount a money endpoint takes: 1,000,000.00. */
export const MAX_AMOUNT_CENTS = 100_000_000;

/**
 * An amount a customer sent to a money endpoint, in whole cents: a plain decimal above 0 with at
 * most two decimals, at most `limit` cents (what it pays for, or the sane upper bound); else null.
 */
export function strictAmountCents(value: unknown, limit = MAX_AMOUNT_CENTS): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text.length > 16 || !/^\d+(?:\.\d{1,2})?$/.test(text)) return null;
  const cents = amountCents(text);
  return cents !== null && cents > 0 && cents <= Math.min(limit, MAX_AMOUNT_CENTS) ? cents : null;
}

/** Longest text a name, note or remark may hold. */
export const MAX_TEXT_LENGTH = 1000;

/** The values a field name reaches: "tracking[].courier" reads `courier` of each entry of `tracking`. */
function valuesAt(body: JsonObject, field: string): unknown[] {
  const at = field.indexOf('[].');
  if (at < 0) return [body[field]];
  const list = body[field.slice(0, at)];
  if (!Array.isArray(list)) return [];
  const rest = field.slice(at + 3);
  return list.flatMap((entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? valuesAt(entry as JsonObject, rest) : [],
  );
}

/** The text fields of a body that are longer than the limit (a number counts as its text). */
export function overlongFields(body: JsonObject, fields: readonly string[]): string[] {
  return fields.filter((f) =>
    valuesAt(body, f).some(
      (value) => (typeof value === 'string' || typeof value === 'number') && String(value).length > MAX_TEXT_LENGTH,
    ),
  );
}

/** The refusal for overlong text fields, or none; a field of a list's entries goes by its own name. */
export function refusesLongText(body: JsonObject, fields: readonly string[]): JsonObject | undefined {
  const long = [...new Set(overlongFields(body, fields).map((f) => f.split('[].').pop()))];
  return long.length ? refused(`${long.join(', ')} must be at most ${MAX_TEXT_LENGTH} characters.`) : undefined;
}

export function refused(message: string, extra: JsonObject = {}): JsonObject {
  return { success: '0', message, ...extra };
}

export const sharedApi: ApiModule = (api, { state }) => {
  api.post('customerinfo', (request) => {
    const body = bodyOf(request);
    const id = body['customers_id'];
    const mismatch = refusesCustomer(request, id);
    if (mismatch) return mismatch;
    if (!isGiven(id)) return refused('customers_id is required.', { customer_data: [] });
    const customer = state.customer(id);
    // An unknown id is answered with no row: the app signs such a customer out.
    return { success: '1', message: 'Returned data.', customer_data: customer ? [structuredClone(customer)] : [] };
  });

  api.get('getbanners', () => ({ success: '1', message: 'Returned data.', data: state.banners }));

  api.post('allcategories', () => ({ success: '1', message: 'Returned data.', data: state.categories }));

  // Every page, also those the app leaves out (web-only or unpublished).
  api.post('getallpages', () => ({ success: '1', message: 'Returned data.', pages_data: state.pages }));

  const certificate = (personal: boolean) => (request: FastifyRequest) => {
    const agentsId = (request.params as { id: string }).id;
    const query = (request.query ?? {}) as Record<string, unknown>;
    const mismatch = refusesCustomer(request, query['customers_id']);
    if (mismatch) return mismatch;
    const viewer = state.customer(query['customers_id']);
    if (!viewer) return refused('Please sign in to view certificates.');
    const own = viewer['wechat_agent'] as JsonObject | null | undefined;
    // A customer's own agent record, or an agent of the viewer's own network.
    const agent =
      state.customers
        .map((c) => c['wechat_agent'] as JsonObject | null | undefined)
        .find((a) => a && String(a['agents_id']) === agentsId) ??
      (own ? state.downline(own['agents_id']).find((a) => String(a['agents_id']) === agentsId) : undefined);
    if (!agent || String(agent['status']) !== '1') return refused('No certificate for this agent.');
    if (personal && (!own || String(own['agents_id']) !== agentsId)) {
      return refused('This is not your certificate.');
    }
    const pdf = certificatePdf([
      'Certificate of Authorised Agent',
      `${String(agent['name'] ?? '')}, ${String(agent['agent_level'] ?? state.groupName(agent['customers_group_id']))} agent`,
      `Agent no. ${agentsId}`,
    ]);
    return { success: '1', message: 'Returned data.', data: pdf.toString('base64') };
  };
  api.get('wechat/view-agent/:id/cert', certificate(false));
  api.get('wechat/view-agent/:id/cert/personal', certificate(true));
};

/** A one-page PDF with the given lines, cross-reference offsets and all. */
export function certificatePdf(lines: string[]): Buffer {
  const escape = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const content =
    'BT /F1 20 Tf 72 760 Td ' + lines.map((line, i) => `${i ? '0 -36 Td ' : ''}(${escape(line)}) Tj`).join(' ') + ' ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
