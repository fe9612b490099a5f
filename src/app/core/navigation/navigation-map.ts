import { inject, Injectable, InjectionToken } from '@angular/core';
import { SiteConfigService } from '../config/site-config.service';
import { SharedStateService } from '../state/shared-state.service';
import { looseEq } from '../util/loose';
import { NavigationService, PageRef } from './navigation.service';
import { SCREEN_TABLE, ScreenTable } from './screen-loader';

/** The bottom bars' selected tab (a page name), which the shell keeps and provides. */
export interface SelectedTab {
  segments: string;
}
export const SELECTED_TAB = new InjectionToken<SelectedTab>('SELECTED_TAB');

/**
 * A screen as a row names it: a tag ("page-home") for a screen compiled into the app, found in
 * the screen table, or a page name ("MyWalletPage") for one loaded on demand through the PageRegistry.
 * Names are resolved when the row is used, so a screen built later needs no change here.
 */
export type ScreenName = string;

/** One screen in either theme, or a screen per theme (null: that theme has none). */
export type ThemedScreen = ScreenName | { readonly theme1: ScreenName | null; readonly theme2: ScreenName | null };

/** "event": what was published with the key; "none": nothing; an object: these fixed values. */
export type RowParams = 'event' | 'none' | Readonly<Record<string, unknown>>;

export interface NavRow {
  readonly screen: ThemedScreen;
  /** The agent role's screen, in either theme; without it agents get the theme's screen. */
  readonly agent?: ScreenName;
  readonly params: RowParams;
  /** The agent role's parameters, in place of `params`. */
  readonly agentParams?: RowParams;
  /** The agent role also selects this tab of the bottom bars. */
  readonly agentTab?: string;
  /** The tab is selected once the new screen is in place, not as it starts to open. */
  readonly tabAfterOpening?: boolean;
  /** A configuration field written to the console. */
  readonly logConfig?: keyof SiteConfigService;
}

export interface OpenPageRow extends NavRow {
  readonly op: 'root' | 'push';
}

export const byTheme = (theme1: ScreenName | null, theme2: ScreenName | null) => ({ theme1, theme2 });

/** "openPage": mostly a new root; the product-list shortcuts push over what is there. */
export const OPEN_PAGE: Readonly<Record<string, OpenPageRow>> = {
  home: {
    op: 'root',
    screen: byTheme('page-home', 'page-home-2'),
    agent: 'page-home-wechat',
    params: 'none',
    agentTab: 'HomeWechatPage',
  },
  home1: { op: 'root', screen: 'page-home', params: 'none' },
  home2: { op: 'root', screen: 'page-home-2', params: 'none' },
  homeWechat: { op: 'root', screen: 'page-home-wechat', params: 'none' },
  products: { op: 'root', screen: byTheme('page-products', 'page-products-2'), params: 'event' },
  newest: { op: 'push', screen: 'page-products', params: { sortOrder: 'newest' } },
  topSeller: { op: 'push', screen: 'page-products', params: { sortOrder: 'top seller' } },
  deals: { op: 'push', screen: 'page-products', params: { sortOrder: 'special' } },
  mostLiked: { op: 'push', screen: 'page-products', params: { sortOrder: 'most liked' } },
  categories: { op: 'root', screen: 'page-categories', params: 'none', logConfig: 'categoryPage' },
  myWishList: { op: 'root', screen: byTheme('page-wish-list', 'page-wish-list-2'), params: 'none' },
  thankyou: { op: 'push', screen: 'page-thank-you', params: 'event' },
  myOrders: {
    op: 'root',
    screen: byTheme('page-my-orders', 'page-my-orders-2'),
    agent: 'page-my-orders-wechat',
    params: 'event',
    agentParams: { title: 'Order.My Order', api: 'getorders' },
    agentTab: 'MyOrdersWechatPage',
  },
  myOrdersWechat: { op: 'root', screen: 'page-my-orders-wechat', params: 'event' },
  myAccount: {
    op: 'root',
    screen: byTheme('page-my-account', 'page-my-account-2'),
    agent: 'page-my-account-wechat',
    params: 'none',
  },
  myShippingAddresses: { op: 'root', screen: 'page-my-shipping-addresses', params: 'none' },
  contactUs: { op: 'root', screen: 'page-contact-us', params: 'none' },
  settings: {
    op: 'root',
    screen: byTheme('page-settings', 'page-settings-2'),
    params: 'none',
    agentTab: 'SettingsPage',
    tabAfterOpening: true,
  },
  news: { op: 'root', screen: 'page-news', params: 'none' },
  LibraryPage: { op: 'root', screen: 'page-library', params: 'event' },
  intro: { op: 'root', screen: 'page-intro', params: 'none' },
  myWallet: { op: 'root', screen: 'MyWalletPage', params: 'none' },
  referFriend: { op: 'root', screen: 'ReferFriendsPage', params: 'none' },
  myPoint: { op: 'root', screen: 'MyPointsPage', params: 'none' },
  team: { op: 'root', screen: 'TeamPage', params: 'none' },
  registerAgent: { op: 'root', screen: 'RegisterAgentPage', params: 'none' },
};

/** "pushPage": every row pushes; a key without a row is taken as a page name. */
export const PUSH_PAGE: Readonly<Record<string, NavRow>> = {
  products: { screen: byTheme('page-products', 'page-products-2'), params: 'event' },
  productDetail: { screen: byTheme('page-product-detail', 'page-product-detail-2'), params: 'event' },
  search: { screen: byTheme('page-search', 'page-search-2'), params: 'none' },
  cart: { screen: byTheme('page-cart', 'page-cart-2'), params: 'none' },
  myAccount: {
    screen: byTheme('page-my-account', 'page-my-account-2'),
    agent: 'page-my-account-wechat',
    params: 'none',
  },
  shippingAddress: { screen: 'page-shipping-address', params: 'event' },
  billingAddress: { screen: 'page-billing-address', params: 'none' },
  shippingMethod: { screen: 'page-shipping-method', params: 'event' },
  order: { screen: 'page-order', params: 'none' },
  orderDetail: { screen: 'page-order-detail', params: 'event' },
  invoice: { screen: 'InvoicePage', params: 'event' },
  myOrdersWechat: { screen: 'page-my-orders-wechat', params: 'event' },
  subCategories: { screen: 'page-sub-categories', params: 'event' },
  contactUs: { screen: 'page-contact-us', params: 'event' },
  MyShippingAddressesPage: { screen: 'page-my-shipping-addresses', params: 'none' },
  NewsPage: { screen: 'page-news', params: 'event' },
  newslist: { screen: 'page-news-list', params: 'event' },
  newsDetail: { screen: 'page-news-detail', params: 'event' },
  LibraryPage: { screen: 'page-library', params: 'event' },
  LibraryListPage: { screen: 'page-library-list', params: 'event' },
  LibraryDetailPage: { screen: 'page-library-detail', params: 'event' },
  TrainingApplyPage: { screen: 'page-training-apply', params: 'event' },
  myPoint: { screen: 'MyPointsPage', params: 'none' },
  pointHistory: { screen: 'WalletPointHistoryPage', params: 'none' },
  topupCreditForm: { screen: 'WalletTopupCreditFormPage', params: 'none' },
  topupCreditHistory: { screen: 'WalletTopupCreditHistoryPage', params: 'none' },
  topupCreditRecord: { screen: 'WalletTopupCreditRecordPage', params: 'none' },
  topupCreditRecordDetail: { screen: 'WalletTopupCreditRecordDetailPage', params: 'none' },
  commCreditWithdraw: { screen: 'WalletCommCreditFormPage', params: 'none' },
  commCreditHistory: { screen: 'WalletCommCreditHistoryPage', params: 'none' },
  // An order line's picture: the theme-1 product detail in either theme.
  orderProductDetail: { screen: byTheme('page-product-detail', 'page-product-detail'), params: 'event' },
};

/** What decides a row: the theme number and the agent role. */
export interface NavContext {
  themeStyle: unknown;
  agent: boolean;
}

export interface NavStep {
  screen: ScreenName;
  params: object;
  tab?: string;
  tabAfterOpening?: boolean;
}

/** Exact, case-sensitive lookup that never takes an inherited property for a row. */
export function rowOf<R>(table: Readonly<Record<string, R>>, key: unknown): R | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The theme's screen of a row (null when the theme has none). */
export function themedScreen(screen: ThemedScreen, themeStyle: unknown): ScreenName | null {
  if (typeof screen === 'string') return screen;
  if (looseEq(themeStyle, 1)) return screen.theme1;
  if (looseEq(themeStyle, 2)) return screen.theme2;
  return null;
}

/** The screen, parameters and tab a row gives in this context; null when it opens nothing. */
export function stepOf(row: NavRow, context: NavContext, published: object): NavStep | null {
  const agent = context.agent && row.agent !== undefined;
  const screen = agent ? row.agent! : themedScreen(row.screen, context.themeStyle);
  if (!screen) return null;
  const rule = context.agent && row.agentParams !== undefined ? row.agentParams : row.params;
  const params = rule === 'event' ? published : rule === 'none' ? {} : { ...rule };
  const tab = context.agent ? row.agentTab : undefined;
  return tab ? { screen, params, tab, tabAfterOpening: row.tabAfterOpening } : { screen, params };
}

/** A tag through the screen table (null until its screen is built), a page name as it is. */
export function screenRef(screen: ScreenName, screens: ScreenTable): PageRef | null {
  if (screen.startsWith('page-')) return screens[screen] ?? null;
  return screen;
}

/** Published parameters: an object, else an empty one. */
export function eventParams(value: unknown): object {
  return value !== null && typeof value === 'object' ? value : {};
}

/** Turns "openPage", "pushPage" and "backPage" into steps on the root stack. */
@Injectable({ providedIn: 'root' })
export class NavigationMap {
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly navigation = inject(NavigationService);
  private readonly footer = inject(SELECTED_TAB);
  private readonly screens = inject(SCREEN_TABLE);

  /** Resolves true when a screen was opened. */
  async openPage(key: string, params?: unknown): Promise<boolean> {
    const row = rowOf(OPEN_PAGE, key);
    if (!row) return false;
    if (row.logConfig) console.log(this.config[row.logConfig]);
    const step = stepOf(row, this.context(), eventParams(params));
    return step ? this.go(row.op, step) : false;
  }

  async pushPage(key: string, params?: unknown): Promise<boolean> {
    const row = rowOf(PUSH_PAGE, key);
    if (!row) return typeof key === 'string' ? this.navigation.push(key, eventParams(params)) : false;
    const step = stepOf(row, this.context(), eventParams(params));
    return step ? this.go('push', step) : false;
  }

  async backPage(): Promise<void> {
    await this.navigation.pop();
  }

  private context(): NavContext {
    return { themeStyle: this.config.themeStyle, agent: looseEq(this.shared.checkImWechatAgent(), 1) };
  }

  private go(op: 'root' | 'push', step: NavStep): Promise<boolean> {
    const page = screenRef(step.screen, this.screens);
    if (!page) return Promise.resolve(false);
    const done = op === 'root' ? this.navigation.setRoot(page, step.params) : this.navigation.push(page, step.params);
    const tab = step.tab;
    if (!tab) return done;
    if (!step.tabAfterOpening) {
      this.selectFooterTab(tab);
      return done;
    }
    return done.then((opened) => {
      if (opened) this.selectFooterTab(tab);
      return opened;
    });
  }

  /** The bottom bars' selected tab: recorded in the shared state and marked on every bar. */
  private selectFooterTab(page: string): void {
    this.shared.selectedFooterPage = page;
    this.footer.segments = page;
  }
}
