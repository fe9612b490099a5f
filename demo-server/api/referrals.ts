import type { FastifyInstance, FastifyRequest } from 'fastify';
import { qrSvg } from '../qr';
import type { DemoSite } from '../site';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

/** Rows a referral report page holds, and bonuses a bonus page holds. */
export const REPORT_PAGE_SIZE = 15;
export const BONUS_PAGE_SIZE = 10;
/** Report pages whose `data` goes as an object keyed by row position, as the real server sometimes sends. */
const KEYED_PAGES = new Set([2, 4]);

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The commission rows of a report, newest first: row k was made k days before `today`, so a
 * filter on recent days always finds rows. Row 3 is the one with a 10 % rate.
 */
export function referralReportRows(count: number, today: Date): JsonObject[] {
  return Array.from({ length: count }, (_, k) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - k);
    const priceCents = 10000 + ((k * 3700) % 40000);
    const percentage = k === 3 ? 10 : 5;
    const commissionCents = Math.round((priceCents * percentage) / 100);
    return {
      orders_id: 7070 - k,
      order_price: (priceCents / 100).toFixed(2),
      percentage,
      created_at: `${localDay(day)} ${pad(9 + (k % 9))}:${pad((k * 7) % 60)}:00`,
      commission: (commissionCents / 100).toFixed(2),
    };
  });
}

/** Where a customer's referral code leads: registration on the site the demo serves. */
export const referralLink = (site: DemoSite, code: string) =>
  `${site.siteUrl}/register?ref=${encodeURIComponent(code)}`;

/** The address of a customer's referral QR picture. */
export const referralQrUrl = (site: DemoSite, code: string) =>
  `${site.siteUrl}/uploads/${site.merchantId}/referral/qr-${encodeURIComponent(code.toLowerCase())}.svg`;

/**
 * Each customer's referral QR picture, drawn when asked for: it holds the customer's own link at
 * the address the demo serves, so it follows the port.
 */
export function registerReferralPictures(app: FastifyInstance, state: DemoState, site: DemoSite): void {
  app.get<{ Params: { name: string } }>(`/uploads/${site.merchantId}/referral/:name`, async (request, reply) => {
    const code = /^qr-(.+)\.svg$/.exec(request.params.name)?.[1];
    const customer = code
      ? state.customers.find((c) => typeof c['referred_code'] === 'string' && c['referred_code'].toLowerCase() === code)
      : undefined;
    if (!customer) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .send(qrSvg(referralLink(site, String(customer['referred_code']))));
  });
}

/** A bound of the filter: "" or missing is none; anything else a "YYYY-MM-DD" day. */
function bound(value: unknown): string | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;
}

export const referralsApi: ApiModule = (api, { state, site }) => {
  /** The call's body and the customer it names, or the refusal of a mismatched or unknown customer. */
  const checked = (request: FastifyRequest): { body: JsonObject; id: string } | { refusal: JsonObject } => {
    const body = bodyOf(request);
    const id = body['customers_id'];
    const mismatch = refusesCustomer(request, id);
    if (mismatch) return { refusal: mismatch };
    if (!state.customer(id)) return { refusal: refused('Unknown customer.') };
    return { body, id: String(id) };
  };

  api.post('referralpagedata', (request) => {
    const call = checked(request);
    if ('refusal' in call) return call.refusal;
    const page = state.referrals.pages[call.id];
    // The link and the picture carry the customer's own referral code.
    const code = state.customer(call.id)?.['referred_code'];
    const given = page !== undefined && typeof code === 'string' && code !== '';
    return {
      success: '1',
      message: 'Returned data.',
      referral_page_data: {
        QRCodeUrl: given ? referralQrUrl(site, code) : undefined,
        refer_url: given ? `${referralLink(site, code)}&src=app` : undefined,
        downline_data: structuredClone(page?.['downline_data'] ?? []),
        total_commission_earn_data: page?.['total_commission_earn_data'] ?? 0,
        total_referral_data: page?.['total_referral_data'] ?? 0,
      },
    };
  });

  api.post('referralreportpage', (request) => {
    const call = checked(request);
    if ('refusal' in call) return call.refusal;
    const { body } = call;
    const page = body['page'] === undefined ? 1 : Number(body['page']);
    if (!Number.isInteger(page) || page < 1) return refused('page must be a whole number from 1.');
    const from = bound(body['date_from']);
    const to = bound(body['date_to']);
    if (from === undefined || to === undefined) return refused('Dates must be YYYY-MM-DD.');
    const rows = referralReportRows(state.referrals.report[call.id] ?? 0, new Date()).filter((row) => {
      const day = String(row['created_at']).slice(0, 10);
      return (from === null || day >= from) && (to === null || day <= to);
    });
    const sumCents = rows.reduce((sum, row) => sum + Math.round(Number(row['commission']) * 100), 0);
    const start = (page - 1) * REPORT_PAGE_SIZE;
    const slice = rows.slice(start, start + REPORT_PAGE_SIZE);
    const lastPage = Math.max(1, Math.ceil(rows.length / REPORT_PAGE_SIZE));
    const link = (p: number) => `${site.siteUrl}/app/v1/referralreportpage?page=${p}`;
    const data = KEYED_PAGES.has(page) ? Object.fromEntries(slice.map((row, i) => [String(start + i), row])) : slice;
    return {
      success: '1',
      message: 'Returned data.',
      results: {
        currency: 'MYR',
        sum_commission: (sumCents / 100).toFixed(2),
        rows: {
          current_page: page,
          data,
          first_page_url: link(1),
          from: slice.length > 0 ? start + 1 : null,
          last_page: lastPage,
          last_page_url: link(lastPage),
          next_page_url: page < lastPage ? link(page + 1) : null,
          prev_page_url: page > 1 ? link(page - 1) : null,
          per_page: REPORT_PAGE_SIZE,
          total: rows.length,
        },
      },
    };
  });

  api.post('wechat/leadership_bonus/all', (request) => {
    const call = checked(request);
    if ('refusal' in call) return call.refusal;
    const page = Number(call.body['page_number'] ?? 0);
    if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
    const bonuses = state.referrals.bonuses[call.id] ?? [];
    const slice = bonuses.slice(page * BONUS_PAGE_SIZE, (page + 1) * BONUS_PAGE_SIZE);
    // Past the end, as for a customer without bonuses: refused, which ends the app's paging.
    if (slice.length === 0) return refused('No leadership bonus found.');
    return { success: '1', message: 'Returned data.', data: structuredClone(slice) };
  });
};
