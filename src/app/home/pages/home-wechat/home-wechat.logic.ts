/*
 * Holds the rules and data of a tile dashboard as plain functions and constants, with no state of
 * its own. TILE_GROUPS describes the tiles; gateOpen takes a tile's gate and the site settings and
 * decides whether that tile shows. Separately, capped turns a server value into display text with
 * an upper limit, and headerPicture picks an image path by header colour. Settings and values may
 * be numbers or text, so comparisons go through looseEq or finite.
 */
import { SiteConfigService } from '../../../core/config/site-config.service';
import { looseEq } from '../../../core/util/loose';

/** A value as a number when it reads as a finite one; null otherwise (no cap applies). */
function finite(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number("") and Number(" ") are 0, so blank text is turned away before the conversion.
  if (typeof value !== 'string' || value.trim() === '') return null;
  // The whole text has to read as a number: "120" gives 120, while "1,234" gives NaN and so null.
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A header value, figure or badge: `absent` for null or missing, "<cap>+" above the cap, else the
 * value exactly as sent (no rounding, no currency).
 */
export function capped(value: unknown, cap: number, absent: string | null): string | null {
  // The caller picks what a missing value looks like; passing null lets it tell "nothing to show"
  // from a text.
  if (value === null || value === undefined) return absent;
  const n = finite(value);
  // The cap itself still shows in full: with a cap of 99, "99" stays "99" and "100" becomes "99+".
  // Text that is not a number has n null and falls through unchanged.
  if (n !== null && n > cap) return `${cap}+`;
  return String(value);
}

/**
 * These limits are meant for the cap parameter of capped, which prints the number itself before
 * the plus sign: a balance of 100000 under BALANCE_CAP reads "99999.99+".
 */
export const POINTS_CAP = 9999999;
export const BALANCE_CAP = 99999.99;
export const FIGURE_CAP = 999999.99;
export const BADGE_CAP = 99;

/** Not 0: 0, "0" and the empty text count as 0; a value that is absent does not. */
function notZero(value: unknown): boolean {
  // Returns before the comparison, so a missing setting does not depend on how looseEq treats
  // null.
  if (value === null || value === undefined) return true;
  return !looseEq(value, 0);
}

/**
 * The four literal names have rules of their own in gateOpen. Any other gate must be a member name
 * of SiteConfigService, so a misspelt setting fails to compile.
 */
export type DashboardGate = 'points' | 'topup' | 'bankTransfer' | 'withdrawal' | keyof SiteConfigService;

/** Whether a gate of the dashboard lets its tile or line show. */
export function gateOpen(config: SiteConfigService, gate: DashboardGate | undefined): boolean {
  switch (gate) {
    // A tile without a gate is shown whatever the settings are.
    case undefined:
      return true;
    case 'points':
      return looseEq(config.rewardPointsSetting, 1);
    case 'topup':
      // Both parts must hold: with topupCreditSetting "1" and a payment method setting of 0 the
      // tile stays hidden, while 1 or 2 opens it.
      return (
        looseEq(config.topupCreditSetting, 1) &&
        (looseEq(config.paymentMethodTopupCreditSetting, 1) || looseEq(config.paymentMethodTopupCreditSetting, 2))
      );
    // This gate and the withdrawal one work the other way round from the rest: a missing setting
    // leaves them open, and a value equal to 0 closes them.
    case 'bankTransfer':
      return notZero(config.dropshippingSetting);
    case 'withdrawal':
      return notZero(config.withdrawalCommissionCreditSetting);
    default:
      // The gate is the setting's own name here, so "leaderboardSetting" reads
      // config.leaderboardSetting, and a value such as 2 keeps the tile hidden.
      return looseEq(config[gate], 1);
  }
}

/** One tile: `openPage` of the home service with the key and parameters, unless `tap` says otherwise. */
export interface DashboardTile {
  label: string;
  icon: string;
  /**
   * Needed on a tile without "tap". Both are optional, so the compiler accepts a tile with
   * neither, which would name nothing to open.
   */
  key?: string;
  params?: Record<string, string>;
  /** "products": `openProducts` with "position"; "certificate": the agent's certificate. */
  tap?: 'products' | 'certificate';
  /**
   * Evaluated by gateOpen; leave it out for a tile that does not depend on a setting.
   */
  gate?: DashboardGate;
  /** The translation holds a line break and is bound as (sanitised) markup. */
  markup?: boolean;
}

export interface TileGroup {
  /**
   * Null, like the icon, for the first group, which has no heading.
   */
  title: string | null;
  icon: string | null;
  tiles: DashboardTile[];
}

/**
 * Returns the key and params to spread into a tile. The title is separate from the tile's label:
 * "Pending Delivery" and "Bulk Shipment" share one api value and differ in their params by title
 * alone.
 */
const orders = (title: string, api: string) => ({ key: 'myOrdersWechat', params: { title, api } });
/**
 * All wallet tiles open the same key; the type names the wallet page wanted, as in
 * "WalletPointPage" for points.
 */
const wallet = (type: string) => ({ key: 'WalletTabsPage', params: { type } });

/**
 * Built once when the module loads, so the orders and wallet helpers must be defined above it.
 * Icons repeat between tiles and between groups, so an icon name cannot serve as a unique key. The
 * readonly type covers the outer list; the groups and their tile arrays are shared objects that a
 * caller should not change.
 */
export const TILE_GROUPS: readonly TileGroup[] = [
  {
    title: null,
    icon: null,
    tiles: [
      { label: 'Place Order', icon: 'icon_main_placeorder.png', tap: 'products' },
      { label: 'Dashboard.Delivery', icon: 'icon_delivery.png', key: 'CustomerDeliveryPage' },
      { label: 'My Order', icon: 'icon_main_orderlist.png', ...orders('Order.My Order', 'getorders') },
      { label: 'My Inventory', icon: 'icon_main_inventory.png', key: 'WechatInventoryPage' },
    ],
  },
  {
    title: 'Subordinate Submit Order',
    icon: 'icon_ordercart.png',
    tiles: [
      {
        label: 'Pending Payment/Review',
        icon: 'icon_payment_pending.png',
        ...orders('Agent Order', 'wechat/orders/all'),
      },
      {
        label: 'Pending Delivery',
        icon: 'icon_main_pendingshipment.png',
        ...orders('Pending Delivery', 'wechat/orders/process'),
      },
      {
        label: 'Bulk Shipment',
        icon: 'icon_main_bulkshipment.png',
        ...orders('Agent Delivery', 'wechat/orders/process'),
      },
      {
        label: 'Order.Shipped',
        icon: 'icon_main_delivered.png',
        ...orders('Order.Shipped Title', 'wechat/orders/shipped'),
      },
      { label: 'All Downline Order', icon: 'icon_all_downline_orders.png', key: 'AllDownlineOrdersPage' },
      {
        label: 'Payment Bank Transfer',
        icon: 'icon_bank_transfer.png',
        key: 'PaymentBankTransferListPage',
        gate: 'bankTransfer',
      },
      {
        label: 'Payment Withdrawal Commission',
        icon: 'icon_manage_withdraw.png',
        key: 'WithdrawalManagementPage',
        gate: 'withdrawal',
      },
    ],
  },
  {
    title: 'My Team',
    icon: 'icon_myteam.png',
    tiles: [
      { label: 'Dashboard.My Authorization', icon: 'icon_certificate.png', tap: 'certificate', markup: true },
      { label: 'Dashboard.Invite Agent', icon: 'icon_invite_agent.png', key: 'InviteAgentPage', markup: true },
      { label: 'Agent.Agent Management', icon: 'icon_manage_agent.png', key: 'AgentManagementPage' },
      { label: 'Pending Agent', icon: 'icon_agent_pending.png', key: 'VerifyAgentPage' },
      { label: 'Search Agent', icon: 'icon_search_agent.png', key: 'SearchAgentPage' },
      { label: 'Hierarchy Chart', icon: 'icon_all_downline_orders.png', key: 'AgentHierarchyPage' },
    ],
  },
  {
    title: 'Common Entrance',
    icon: 'icon_myteam.png',
    tiles: [
      { label: 'Leaderboard', icon: 'icon_leaderboard.png', key: 'LeaderboardPage', gate: 'leaderboardSetting' },
      { label: 'Topup', icon: 'icon_topup.png', ...wallet('WalletTopupCreditPage'), gate: 'topup' },
      {
        label: 'Dashboard.My Point',
        icon: 'icon_mypoint.png',
        ...wallet('WalletPointPage'),
        gate: 'points',
        markup: true,
      },
      {
        label: 'My Commission',
        icon: 'icon_mycommission.png',
        ...wallet('WalletCommCreditPage'),
        gate: 'commissionCreditSetting',
      },
      {
        label: 'My Estimate Commission',
        icon: 'icon_estimate_commission.png',
        ...wallet('WalletEstCommPage'),
        gate: 'estimateCommissionSetting',
      },
      { label: 'Shipping Address', icon: 'icon_address.png', key: 'MyShippingAddressesPage' },
      { label: 'Marketing Training', icon: 'icon_training.png', key: 'TrainingListPage' },
      { label: 'Library', icon: 'icon_library.png', key: 'LibraryPage' },
      { label: 'News', icon: 'icon_news.png', key: 'NewsPage' },
      { label: 'Info Pages', icon: 'icon_info.png', key: 'InfoPage' },
      { label: 'Feedback', icon: 'icon_feedback.png', key: 'FeedbackPage' },
      { label: 'Warranty', icon: 'icon_warranty.png', key: 'WarrantyPage', gate: 'warranty' },
      {
        label: 'Refer Friends',
        icon: 'icon_referfriend.png',
        key: 'ReferFriendsPage',
        gate: 'commissionAffiliateLinkSetting',
      },
    ],
  },
];

/** A header picture by the header colour: light for "#ffffff", dark for "#000000", none otherwise. */
export function headerPicture(colour: unknown, name: string): string | null {
  // The name comes without an extension, because the suffix is added below: "abc" with "#000000"
  // ends in "abc_dark.png". The colour must match exactly, so "#FFFFFF" or "#fff" gives null.
  const base = 'assets/imgs/new_wechat_dashboard/' + name;
  if (colour === '#ffffff') return base + '.png';
  if (colour === '#000000') return base + '_dark.png';
  return null;
}
