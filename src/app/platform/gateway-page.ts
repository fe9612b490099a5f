/** The self-posting form page that hands a payment to a hosted gateway or provider page. */

/** The gateway's form fields as the merchant server signed them. */
export type GatewayResults = Record<string, unknown>;

/** Text for an HTML attribute value in double quotes. */
export function escapeAttribute(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page that posts the gateway's form as soon as it is read. Only the escaped action and
 * values come from the server; the form id and the script are the app's own text.
 */
export function buildGatewayPage(
  row: { readonly formId: string; readonly fields: readonly string[] },
  action: string,
  results: GatewayResults,
): string {
  const inputs = row.fields
    .map((name) => `<input type="hidden" name="${name}" value="${escapeAttribute(results[name])}">`)
    .join('');
  return (
    '<!doctype html><html><head><meta charset="utf-8"></head><body>' +
    `<form id="${row.formId}" action="${escapeAttribute(action)}" method="post">${inputs}</form>` +
    `<script>document.getElementById("${row.formId}").submit();</script>` +
    '</body></html>'
  );
}

/**
 * The address a form may post to: absolute https; http only where the build allows it, or on the
 * merchant's own plain-HTTP site (the local demo shop). Else null.
 */
export function gatewayAction(value: unknown, allowPlainHttp: boolean, merchantOrigin = ''): string | null {
  if (typeof value !== 'string' || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && (allowPlainHttp || url.origin === merchantOrigin)) return url.href;
  return null;
}
