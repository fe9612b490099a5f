import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer } from './shared';

/** Rows a statement page holds. */
export const STATEMENT_PAGE_SIZE = 10;

/** Each statement endpoint: the customer's list it reads and the reply key of its rows. */
const STATEMENTS: [endpoint: string, list: string, key: string][] = [
  ['wallet/topup-credit/record', 'topupRecords', 'result'],
  ['wallet/topup-credit/statement', 'topupStatement', 'result'],
  ['wallet/comm-credit/statement', 'commStatement', 'result'],
  ['wallet/estimate-comm-credit/statement', 'estStatement', 'result'],
  ['wallet/point/statement', 'pointStatement', 'customer_data'],
  ['my_point/statement', 'myPointStatement', 'customer_data'],
  ['wallet/agent/comm-credit/statement', 'agentCommStatement', 'result'],
];

export const walletApi: ApiModule = (api, ctx) => {
  const { state } = ctx;
  for (const [endpoint, list, key] of STATEMENTS) {
    api.post(endpoint, (request) => {
      const body = bodyOf(request);
      const id = body['customers_id'];
      const mismatch = refusesCustomer(request, id);
      if (mismatch) return mismatch;
      if (!state.customer(id)) return refused('Unknown customer.');
      const page = Number(body['page_number'] ?? 0);
      if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
      const rows = (state.wallets[String(id)]?.[list] ?? []) as JsonObject[];
      // Past the last page: an empty list, which ends the app's paging.
      const slice = rows.slice(page * STATEMENT_PAGE_SIZE, (page + 1) * STATEMENT_PAGE_SIZE);
      return { success: '1', message: 'Returned data.', [key]: structuredClone(slice) };
    });
  }
  withdrawalApi(api, ctx);
};

/** Rows a "my_wallet" history page holds. */
export const MY_WALLET_PAGE_SIZE = 10;

/** An amount as whole cents: a number or a plain decimal text; null for anything else. */
export function amountCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(?:\.\d+)?$/.test(text)) return null;
  const cents = Math.round(Number(text) * 100);
  return Number.isSafeInteger(cents) ? cents : null;
}

const money = (cents: number) => (cents / 100).toFixed(2);

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The withdrawals: the commission form, the one-tap wallet and the upline's requests. */
const withdrawalApi: ApiModule = (api, { state }) => {
  /** The signed-in customer a body names, or the refusal to send. */
  const customerOf = (request: FastifyRequest) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return { refusal: mismatch };
    const customer = state.customer(body['customers_id']);
    if (!customer) return { refusal: refused('Unknown customer.') };
    return { customer, body };
  };
  const bankFields = (customer: JsonObject) => ({
    bankName: customer['bank_name'] ?? null,
    bankAccNo: customer['bank_acc_no'] ?? null,
    bankHolderName: customer['bank_holder_name'] ?? null,
  });

  api.post('wallet/comm-credit/form', (request) => {
    const { customer, refusal } = customerOf(request);
    if (!customer) return refusal;
    return {
      success: '1',
      message: 'Returned data.',
      customer_data: {
        myCredit: customer['commission_credit'] ?? '0.00',
        commission_credit_hold: '20.00',
        credit_hold_delivery: 1,
        credit_hold_day_after: '1',
        credit_hold_day_after_date: '15/08/2025',
        ...bankFields(customer),
      },
    };
  });

  api.post('wallet/comm-credit/withdraw', (request) => {
    const { customer, body, refusal } = customerOf(request);
    if (!customer) return refusal;
    const balance = amountCents(customer['commission_credit']) ?? 0;
    const amount = amountCents(body['withdraw_amount']);
    if (amount === null || amount <= 0 || amount > balance) return refused('Insufficient commission credit.');
    const account = customer['bank_acc_no'];
    if (typeof account !== 'string' || account.trim() === '') return refused('Please add your bank account first.');
    customer['commission_credit'] = money(balance - amount);
    const id = String(customer['customers_id']);
    const wallet = (state.wallets[id] ??= {});
    const statement = (wallet['commStatement'] ??= []);
    const logIds = statement.map((row) => Number(row['credits_log_id'])).filter(Number.isFinite);
    statement.unshift({
      credits_log_id: Math.max(900, ...logIds) + 1,
      action_date: today(),
      comment: 'Commission withdrawal',
      status: 'Processing',
      value_change: money(amount),
      action_type: 2,
    });
    addUplineRequest(customer, money(amount));
    return { success: '1', message: 'Withdrawal request submitted.' };
  });

  /** A "Processing" request for the upline's list, when the upline is one of the demo's customers. */
  const addUplineRequest = (customer: JsonObject, credit: string) => {
    const agent = customer['wechat_agent'] as JsonObject | null | undefined;
    if (!agent) return;
    const upline = state.customers
      .map((c) => c['wechat_agent'] as JsonObject | null | undefined)
      .find((a) => a && a['wechat_no'] === agent['superior_agent_wechat_no']);
    if (!upline) return;
    const ids = state.withdrawals.map((w) => Number(w['withdrawal_id'])).filter(Number.isFinite);
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
    state.withdrawals.unshift({
      withdrawal_id: Math.max(7000, ...ids) + 1,
      agents_id: agent['agents_id'],
      upline_agents_id: upline['agents_id'],
      agent_name: agent['name'] ?? '',
      agent_phone_no: customer['customers_telephone'] ?? '',
      email: customer['email'] ?? '',
      group_name: agent['agent_level'] ?? '',
      bank_name: customer['bank_name'] ?? '',
      bank_acc: customer['bank_acc_no'] ?? '',
      bank_holder_name: customer['bank_holder_name'] ?? '',
      created_at: now,
      credit,
      currency_code: 'MYR',
      transaction_date: '',
      total_paid: '',
      approved: '0',
      status: 'Processing',
    });
  };

  const myWallet = (id: unknown) => (state.myWallets[String(id)] ??= { credit: '0.00', history: [] });

  api.post('my_wallet', (request) => {
    const { customer, body, refusal } = customerOf(request);
    if (!customer) return refusal;
    const page = Number(body['page_number'] ?? 0);
    if (!Number.isInteger(page) || page < 0) return refused('page_number must be a whole number from 0.');
    const wallet = myWallet(customer['customers_id']);
    const rows = wallet.history.slice(page * MY_WALLET_PAGE_SIZE, (page + 1) * MY_WALLET_PAGE_SIZE);
    return {
      success: '1',
      message: 'Returned data.',
      customer_data: { myCredit: wallet.credit, ...bankFields(customer), transaction_history: structuredClone(rows) },
    };
  });

  api.post('withdraw_salary', (request) => {
    const { customer, body, refusal } = customerOf(request);
    if (!customer) return refusal;
    const wallet = myWallet(customer['customers_id']);
    const balance = amountCents(wallet.credit) ?? 0;
    const amount = amountCents(body['withdraw_amount']);
    if (amount === null || amount <= 0 || amount > balance) return refused('Insufficient balance.');
    wallet.credit = money(balance - amount);
    wallet.history.unshift({
      action_date: today(),
      comment: 'Withdrawal',
      withdrawal: {},
      status: 'Processing',
      action_type: 2,
      value_change: money(amount),
    });
    return { success: '1', message: 'Withdrawal request submitted.' };
  });
};
