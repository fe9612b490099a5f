import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type JsonObject = Record<string, unknown>;

export interface SiteSettingsReply {
  success: string;
  message: string;
  data: JsonObject;
}

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

function readFixture<T>(name: string): T {
  // Read anew on every reset so that no change of a run survives it.
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

/** Shallow merge where a null value removes the key, so tests can drop a key from a reply. */
export function mergeOver(target: JsonObject, patch: JsonObject): void {
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete target[key];
    else target[key] = value;
  }
}

/**
 * The catalogue as the fixture holds it. Beside the record fields the app reads, a product has
 * fields only the server uses: `added_days_ago`, `flash_sale` (times relative to now), `stock` by
 * combination of `products_attributes_id`s and `products_ordered`.
 */
export interface CatalogFixture {
  check_stock: number;
  products: JsonObject[];
}

/**
 * The agent network: the levels (customer groups) and the agents below the seeded agent customers,
 * each naming its superior by `superior_agents_id`. `omit_child` marks a record whose tree node
 * comes without a `child` list.
 */
export interface AgentsFixture {
  groups: JsonObject[];
  agents: JsonObject[];
  /** The application's area and team choices. */
  areas: JsonObject[];
  teams: JsonObject[];
  /** Levels an agent may invite to: the group, its QR picture under the uploads, its link's path on the site. */
  invitations: JsonObject[];
  /** The "wechat/leaderboard" data as sent. */
  leaderboard: JsonObject;
}

export interface GeoFixture {
  countries: JsonObject[];
  zones: Record<string, JsonObject[]>;
  taxByCountry: Record<string, string>;
}

export interface ShippingFixture {
  shippingMethods: Record<string, { services: JsonObject[]; [field: string]: unknown }>;
  localPickup: JsonObject;
}

export interface OrdersFixture {
  downlines: Record<string, number[]>;
  /** Name and WeChat number of the agents of the order network, by customer id. */
  downlineAgents: Record<string, { name: string; wechat_no: string }>;
  orders: JsonObject[];
}

export interface BankTransfersFixture {
  /** The agent who reviews the proofs sent in this run. */
  reviewer: number;
  /** Proof records; `reviewer_id` is the agent they are listed to (never sent). */
  records: JsonObject[];
}

export interface ReferralsFixture {
  /** A customer's refer-a-friend page: totals and the tree (its link and QR carry the customer's own code). */
  pages: Record<string, JsonObject>;
  bonuses: Record<string, JsonObject[]>;
  /** How many commission rows the referral report holds, one a day back from today. */
  report: Record<string, number>;
}

/**
 * Customer deliveries from agents' stock, by agent customer id: the deliveries (newest first), the
 * stock an agent may deliver from and the agent's stock list as "My Inventory" shows it.
 */
export interface DeliveriesFixture {
  deliveries: Record<string, JsonObject[]>;
  deliverable: Record<string, JsonObject[]>;
  stockList: Record<string, JsonObject[]>;
}

export interface SerialRange {
  start: string;
  end: string;
}

export interface ShipmentsFixture {
  /** Couriers and the agent or customer a shipment load names, by order id. */
  orders: Record<string, { couriers?: string[]; agent?: JsonObject; customer?: JsonObject }>;
  /** The serial numbers the shop knows, by product id, as ranges of digit strings. */
  serials: Record<string, SerialRange[]>;
  /** Serial numbers already shipped, by product id; shipments add to them. */
  shipped: Record<string, SerialRange[]>;
  /** Agents' stock by agent customer id, then by product id. */
  inventory: Record<string, Record<string, number>>;
  /** Finished shipments by order id or `shipment-` + shipments id: what the agent sent. */
  completed: Record<string, JsonObject>;
}

export interface ContentFixture {
  /** News posts, newest first; `categories` lists the ids of the categories that hold a post. */
  news: JsonObject[];
  newsCategories: JsonObject[];
  /** Library items as news posts are; `password` "" opens an item to everyone. */
  library: JsonObject[];
  libraryCategories: JsonObject[];
}

/** What the demo shop holds in memory; every flow reads and changes it here. */
export class DemoState {
  siteSettings!: SiteSettingsReply;
  versionFile!: JsonObject;
  /** Push registrations ("registerdevices" bodies), oldest first. */
  registeredDevices!: JsonObject[];
  customers!: JsonObject[];
  catalog!: CatalogFixture;
  categories!: JsonObject[];
  banners!: JsonObject[];
  pages!: JsonObject[];
  /** Liked product ids by customer id (both as text); likes and unlikes change it. */
  likes!: Map<string, Set<string>>;
  agents!: AgentsFixture;
  /** Salted password hashes of the customers registered in this run, by lower-case e-mail. */
  passwords!: Map<string, { salt: Buffer; hash: Buffer }>;
  /** Registered customers' pictures by file name. */
  pictures!: Map<string, Buffer>;
  /** The demo stand-in for asking a provider: its token → the person it belongs to. */
  providerAccounts!: Record<string, Record<string, JsonObject>>;
  /** The languages "getlanguages" offers. */
  languages!: JsonObject[];
  /** In-store sales an admin recorded, oldest first. */
  offlineOrders!: JsonObject[];
  /** Agent applications accepted in this run, oldest first. */
  agentApplications!: JsonObject[];
  /** Countries, zones by country id and tax by country id, for the pickers and the rates. */
  geo!: GeoFixture;
  /** Address books by customer id (as text), oldest entry first. */
  addressBooks!: Record<string, JsonObject[]>;
  /** Shipping services by method key, and the pickup settings. */
  shipping!: ShippingFixture;
  /** The last "notify_me" flag by push device id (null: a device without one). */
  notifyFlags!: Map<string | null, 0 | 1>;
  /** Orders of every customer, and each agent's direct downline customers by agent customer id. */
  orders!: OrdersFixture;
  /** The payment methods the shop offers, balances left out (each reply adds the customer's). */
  paymentMethods!: JsonObject[];
  /** Coupon codes with their kind and amount; `expired` ones are refused. */
  coupons!: JsonObject[];
  /** Wallet statements by customer id (as text), then by list name, in server order. */
  wallets!: Record<string, Record<string, JsonObject[]>>;
  /** Bank-transfer proofs and the deliveries they may pay. */
  bankTransfers!: BankTransfersFixture;
  /** Proof files sent in this run, by their stored name. */
  proofFiles!: Map<string, { type: string; bytes: Buffer }>;
  /** Referral pages, leadership bonuses and report sizes by customer id (as text). */
  referrals!: ReferralsFixture;
  /** Serial numbers, couriers and finished shipments (deliveries sit in `deliveries`). */
  shipments!: ShipmentsFixture;
  /** The "my_wallet" balance and its history (newest first) by customer id (as text). */
  myWallets!: Record<string, { credit: string; history: JsonObject[] }>;
  /** Commission withdrawal requests of network agents, newest first; `agents_id` names who asked. */
  withdrawals!: JsonObject[];
  /** News and the library, with their categories. */
  content!: ContentFixture;
  /** Marketing trainings in list order, and how many a page holds. */
  trainings!: { pageSize: number; trainings: JsonObject[] };
  /** Trainings applied for in this run, as "customer id:training id". */
  trainingApplications!: Set<string>;
  /** Warranty claims received in this run, oldest first. */
  warrantyClaims!: JsonObject[];
  deliveries!: DeliveriesFixture;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.siteSettings = readFixture<SiteSettingsReply>('sitesetting');
    this.versionFile = readFixture<JsonObject>('app_version');
    this.registeredDevices = [];
    this.customers = readFixture<JsonObject[]>('customers');
    this.catalog = readFixture<CatalogFixture>('catalog');
    this.categories = readFixture<JsonObject[]>('categories');
    this.banners = readFixture<JsonObject[]>('banners');
    this.pages = readFixture<JsonObject[]>('pages');
    this.agents = readFixture<AgentsFixture>('agents');
    this.passwords = new Map();
    this.pictures = new Map();
    this.providerAccounts = readFixture<Record<string, Record<string, JsonObject>>>('provider-accounts');
    this.geo = readFixture<GeoFixture>('geo');
    this.addressBooks = readFixture<Record<string, JsonObject[]>>('addresses');
    this.shipping = readFixture<ShippingFixture>('shipping');
    this.orders = readFixture<OrdersFixture>('orders');
    this.paymentMethods = readFixture<JsonObject[]>('payment-methods');
    this.coupons = readFixture<JsonObject[]>('coupons');
    this.likes = new Map(
      Object.entries(readFixture<Record<string, unknown[]>>('likes')).map(([customer, ids]) => [
        customer,
        new Set(ids.map(String)),
      ]),
    );
    this.languages = readFixture<JsonObject[]>('languages');
    this.offlineOrders = [];
    this.notifyFlags = new Map();
    this.agentApplications = [];
    this.wallets = readFixture<Record<string, Record<string, JsonObject[]>>>('wallets');
    this.bankTransfers = readFixture<BankTransfersFixture>('bank-transfers');
    this.proofFiles = new Map();
    this.referrals = readFixture<ReferralsFixture>('referrals');
    this.shipments = { ...readFixture<Omit<ShipmentsFixture, 'completed'>>('shipments'), completed: {} };
    this.myWallets = readFixture<Record<string, { credit: string; history: JsonObject[] }>>('my-wallets');
    this.withdrawals = readFixture<JsonObject[]>('withdrawals');
    this.content = readFixture<ContentFixture>('content');
    this.trainings = readFixture<{ pageSize: number; trainings: JsonObject[] }>('trainings');
    this.trainingApplications = new Set();
    this.warrantyClaims = [];
    this.deliveries = readFixture<DeliveriesFixture>('deliveries');
  }

  customer(id: unknown): JsonObject | undefined {
    return this.customers.find((c) => String(c['customers_id']) === String(id));
  }

  product(id: unknown): JsonObject | undefined {
    return this.catalog.products.find((p) => String(p['products_id']) === String(id));
  }

  /** Every agent of the network below the given one, nearest levels first. */
  downline(agentsId: unknown): JsonObject[] {
    const out: JsonObject[] = [];
    let level = [String(agentsId)];
    while (level.length > 0) {
      const next = this.agents.agents.filter((a) => level.includes(String(a['superior_agents_id'])));
      out.push(...next);
      level = next.map((a) => String(a['agents_id']));
    }
    return out;
  }

  /** The name of an agent level (customer group), or the empty text. */
  groupName(id: unknown): string {
    return String(this.agents.groups.find((g) => String(g['customers_group_id']) === String(id))?.['group_name'] ?? '');
  }
}

function isPlainJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Changes named parts of the state until the next reset: an object part takes the patch's keys
 * (a null value removes a key), any other part is replaced. A part that is not plain data (a Map)
 * cannot be patched. Nothing changes unless every named part can be; returns the refusal, if any.
 */
export function patchState(state: DemoState, patch: JsonObject): string | null {
  const parts = Object.entries(patch);
  for (const [name, value] of parts) {
    if (!Object.hasOwn(state, name)) return `no state part "${name}"`;
    const current = (state as unknown as JsonObject)[name];
    if (
      typeof current === 'function' ||
      (typeof current === 'object' && current !== null && !Array.isArray(current) && !isPlainJsonObject(current))
    ) {
      return `state part "${name}" cannot be patched`;
    }
    if (value === undefined) return `state part "${name}" needs a value`;
  }
  for (const [name, value] of parts) {
    const target = state as unknown as JsonObject;
    const current = target[name];
    if (isPlainJsonObject(current) && isPlainJsonObject(value)) mergeOver(current, structuredClone(value));
    else target[name] = structuredClone(value);
  }
  return null;
}
