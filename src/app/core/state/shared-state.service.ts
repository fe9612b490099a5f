import { inject, Injectable } from '@angular/core';
import { MenuController } from '../ionic/menu-controller';
import { AlertController, ToastController } from '../ionic/overlays';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HttpClient } from '@angular/common/http';
import { AttributeChoice, ProductRecord } from './product.model';
import { DeviceInfoService } from '../../platform/device-info.service';
import { FileOpenerService } from '../../platform/file-opener.service';
import { FilesService } from '../../platform/files.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import {
  describeError,
  DropshippingGroupSetting,
  SiteConfigService,
  WithdrawalGroupSetting,
} from '../config/site-config.service';
import { EventBus } from '../events/event-bus.service';
import { Dismissible } from '../navigation/screen-handle';
import { ServerReply } from '../http/server-reply';
import { CLIPBOARD, PUSH_NOTICES } from '../lazy/lazy-services';
import type { PushNoticesService } from '../push/push-notices.service';
import { LoadingService } from '../ui/loading.service';
import { looseEq } from '../util/loose';
import { parseServerDate } from '../util/server-date';
import { isValidAmount } from '../util/money';
import { CartLine } from './cart-line.model';
import {
  buildCartLine,
  defaultChoices,
  hasValidPrices,
  linesMatch,
  mergeLines,
  optionPriceSum,
  priceLine,
  readWhole,
  tierUnitPrice,
  totalQuantity,
} from './cart-lines';
import { CustomerData } from './customer.model';
import { BannerRecord, CategoryRecord, InfoPageRecord } from './home.model';
import { listedInfoPages } from './info-page-list';
import { BankTransferData, emptyOrderDetails, OrderDetailsDraft, RegisterCountry } from './order-details.model';
import { isPlainObject, isStoredCustomer, isStoredProductList, storedCartLines } from './stored-values';

export type { CustomerData } from './customer.model';

/** What most list calls send: the customer when signed in, the first page, the language. */
export interface DefaultRequest {
  customers_id?: string | number;
  page_number: number;
  language_id: unknown;
  [field: string]: unknown;
}

const KEY_CUSTOMER = 'customerData';
const KEY_CART = 'cartProducts';
const KEY_RECENT = 'recentViewedProducts';
const KEY_BANK_TRANSFER = 'bankTransferData';
const READ_FAILED = Symbol('read failed');
const NOT_BUYABLE = 'Product Not Available With these Attributes!';
const NOT_SAVED = 'The change could not be saved on the device.';

/** The one owner of the signed-in customer and the app's shared lists, plus user-facing helpers. */
@Injectable({ providedIn: 'root' })
export class SharedStateService {
  private readonly config = inject(SiteConfigService);
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DeviceInfoService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly files = inject(FilesService);
  private readonly fileOpener = inject(FileOpenerService);
  readonly loading = inject(LoadingService);
  private readonly pushNotices = inject(PUSH_NOTICES);

  customerData: CustomerData = {};
  /** Empty until the first reply; null after a reply without a list, which shows no slider. */
  banners: BannerRecord[] | null = [];
  categories: CategoryRecord[] = [];
  subCategories: CategoryRecord[] = [];
  pages: InfoPageRecord[] = [];
  flashSaleProducts?: ProductRecord[];
  /** Home tabs: top sellers, specials, most liked. */
  tab1?: ProductRecord[];
  tab2?: ProductRecord[];
  tab3?: ProductRecord[];
  cartProducts: CartLine[] = [];
  cartquantity?: number;
  wishList: ProductRecord[] = [];
  recentViewedProducts: ProductRecord[] = [];
  orderDetails: OrderDetailsDraft = emptyOrderDetails();
  bankTransferData: BankTransferData = {};
  register: RegisterCountry = { country_name: '', country_id: '', countries_iso_code_2: '', dial_code: '' };
  /** Address-editor picker results (`entry_` fields). */
  tempdata: Record<string, unknown> = {};
  /** 1: stock limits apply; 0: the shop does not check stock. */
  check_stock: string | number = 1;
  dir = 'ltr';
  selectedFooterPage = 'HomePage';
  /** What the back key closes first: a modal, or a screen or service that closes its own. */
  currentOpenedModel: Dismissible | null = null;
  /** Products whose like or unlike request is under way. */
  private readonly liking = new Set<string>();
  private storageToastShown = false;

  /**
   * Loads the home lists and restores the stored customer, recent items, cart and bank-transfer
   * data; settles once the restores are done (the first-screen choice reads the customer).
   */
  async init(): Promise<void> {
    // Asked together: the store answers in this order.
    const reading = (key: string) => this.store.get<unknown>(key).catch(() => READ_FAILED);
    const customer = reading(KEY_CUSTOMER);
    const recent = reading(KEY_RECENT);
    const cart = reading(KEY_CART);
    const bankTransfer = reading(KEY_BANK_TRANSFER);

    // The home lists go once the stored customer is checked: they carry its id (header and body),
    // and a damaged record is dropped first rather than spoiling them.
    this.restoreCustomer(await this.readStored(customer, KEY_CUSTOMER, isStoredCustomer));
    this.getBanner();
    this.getFlashSaleProducts();
    this.getSpecialProducts();
    this.getMostLikedProducts();
    this.post<ProductRecord[]>('getallproducts', { ...this.getDefaultData(), type: 'top seller' }, (reply) => {
      this.tab1 = listOrNone(reply.product_data);
    });
    this.getCategories();
    this.post<InfoPageRecord[]>('getallpages', { language_id: this.config.langId }, (reply) => {
      if (!looseEq(reply.success, 1)) return;
      this.pages = listedInfoPages(reply['pages_data']);
    });

    const recentList = await this.readStored(recent, KEY_RECENT, isStoredProductList);
    if (recentList) this.recentViewedProducts = recentList;
    this.restoreCart(await cart);
    const bank = await this.readStored(bankTransfer, KEY_BANK_TRANSFER, isPlainObject);
    if (bank) this.bankTransferData = bank;
  }

  getDefaultData(): DefaultRequest {
    const request: DefaultRequest = { page_number: 0, language_id: this.config.langId };
    const id = this.signedInId();
    if (id !== null) request.customers_id = id;
    return request;
  }

  getBanner(): boolean {
    this.get<BannerRecord[]>('getbanners', (reply) => {
      this.banners = Array.isArray(reply.data) ? reply.data : null;
    });
    return true;
  }

  /** Every reply rebuilds both lists; the reset flag of the home refresh changes nothing more. */
  getCategories(_reset = false): boolean {
    this.post<CategoryRecord[]>('allcategories', { language_id: this.config.langId }, (reply) => {
      const top: CategoryRecord[] = [];
      const sub: CategoryRecord[] = [];
      for (const category of Array.isArray(reply.data) ? reply.data : []) {
        if (!isPlainObject(category)) continue;
        (looseEq(category.parent_id, 0) ? top : sub).push(category);
      }
      this.categories = top;
      this.subCategories = sub;
    });
    return true;
  }

  getFlashSaleProducts(): boolean {
    this.loadStrip('flashsale', (list) => (this.flashSaleProducts = list));
    return true;
  }

  getSpecialProducts(): boolean {
    this.loadStrip('special', (list) => (this.tab2 = list));
    return true;
  }

  getMostLikedProducts(): boolean {
    this.loadStrip('most liked', (list) => (this.tab3 = list));
    return true;
  }

  /**
   * Refreshes the signed-in customer in memory. An empty list of rows signs out; a reply without
   * the list, or whose one row is no customer record, is a failed refresh and changes nothing.
   */
  getCustomerData(): boolean {
    const id = this.signedInId();
    if (id === null) return true;
    this.post<never>('customerinfo', { customers_id: id, language_id: this.config.langId }, (reply) => {
      // A reply for a customer who has signed out meanwhile must not sign anybody back in.
      if (!looseEq(reply.success, 1) || !looseEq(this.signedInId(), id)) return;
      const rows = reply['customer_data'];
      if (!Array.isArray(rows)) {
        console.log('customerinfo: the reply holds no customer rows');
        return;
      }
      if (rows.length === 1) {
        if (!isStoredCustomer(rows[0])) {
          console.log('customerinfo: the customer row is not a customer record');
          return;
        }
        this.customerData = rows[0];
        if (this.checkImWechatAgent()) {
          this.checkDropshippingGroupSetting();
          this.checkWithdrawalCommissionCreditGroupSetting();
        }
      } else {
        void this.logOut();
      }
    });
    return true;
  }

  /** Signs in the customer record of a sign-in or registration reply. */
  login(customer: CustomerData): void {
    if (!isStoredCustomer(customer)) {
      console.log('login: not a customer record');
      return;
    }
    // Another customer's address, phone or shipping choice must not carry over.
    if (!looseEq(this.signedInId(), customer.customers_id)) this.orderDetails = emptyOrderDetails();
    this.customerData = customer;
    this.persist(KEY_CUSTOMER, customer);
    this.syncCustomerHeader();
    const agent = this.checkImWechatAgent();
    if (agent) {
      this.checkAgentDirectDashboard();
      this.checkDropshippingGroupSetting();
      this.checkWithdrawalCommissionCreditGroupSetting();
    }
    this.subscribePush();
    // An agent's held-back link is replayed by the agent home when it loads.
    if (!agent) this.notificationChecked();
  }

  /** Signs out; the cart, wish list, recent items and bank-transfer data stay. */
  async logOut(): Promise<void> {
    void this.loading.autoHide(500);
    const agent = this.checkImWechatAgent();
    this.customerData = {};
    this.orderDetails = emptyOrderDetails();
    const stored = this.store.set(KEY_CUSTOMER, {});
    localStorage.removeItem('customers_id');
    this.events.publish('openPage', 'home');
    this.events.publish('openLoginPage');
    if (agent) {
      void this.menu.swipeGesture(true).catch(() => undefined);
      this.config.dropshippingSetting = this.config.dropshippingBackupSetting;
      this.config.withdrawalCommissionCreditSetting = this.config.withdrawalCommissionCreditBackupSetting;
    }
    await stored.catch(() => console.log('customerData: not stored'));
  }

  /** The agent role: the agent network is on and the customer's own agent record is active. */
  checkImWechatAgent(): boolean {
    const agent = isPlainObject(this.customerData) ? this.customerData.wechat_agent : undefined;
    return looseEq(this.config.customersGroupSetting, 2) && isPlainObject(agent) && looseEq(agent['status'], 1);
  }

  checkAgentDirectDashboard(): void {
    this.events.publish('openPage', 'home');
    this.selectedFooterPage = 'HomeWechatPage';
    void this.menu.close().catch(() => undefined);
    void this.menu.swipeGesture(false).catch(() => undefined);
  }

  /** While the setting is 3 ("by group"), the customer's group entry replaces it; the last match wins. */
  checkDropshippingGroupSetting(): void {
    const groups = this.config.dropshippingSelectedCustomerGroup;
    if (!looseEq(this.config.dropshippingSetting, 3) || !Array.isArray(groups) || groups.length === 0) return;
    for (const entry of groups as unknown[]) {
      if (!isDropshippingEntry(entry)) continue;
      if (looseEq(this.customerData.customers_group_id, entry.dropshipping_selected_customers_group_id)) {
        this.config.dropshippingSetting = entry.dropshipping_selected_setting;
      }
    }
  }

  /** The select setting stays 3, so every run applies the group table again. */
  checkWithdrawalCommissionCreditGroupSetting(): void {
    const groups = this.config.withdrawalCommissionCreditCustomerGroupAgentSetting;
    if (!looseEq(this.config.withdrawalCommissionCreditSelectSetting, 3) || !Array.isArray(groups)) return;
    for (const entry of groups as unknown[]) {
      if (!isWithdrawalEntry(entry)) continue;
      if (looseEq(this.customerData.customers_group_id, entry.withdrawal_customers_group_id)) {
        this.config.withdrawalCommissionCreditSetting = entry.withdrawal_setting;
      }
    }
  }

  // --- push: the push notices service does the work ---

  subscribePush(): void {
    this.withPushNotices((notices) => notices.subscribePush());
  }

  registerDevice(id: string): void {
    this.withPushNotices((notices) => notices.registerDevice(id));
  }

  directPage(notice: unknown): void {
    this.withPushNotices((notices) => notices.directPage(notice));
  }

  notificationChecked(): void {
    this.withPushNotices((notices) => notices.notificationChecked());
  }

  /**
   * Push code loads on first use; the calls still reach it in the order they were made. Push works
   * for the customer held here, read through this handle. A load that fails leaves push off.
   */
  private withPushNotices(use: (notices: PushNoticesService) => unknown): void {
    this.pushNotices()
      .then((notices) => {
        notices.useCustomer(this);
        return use(notices);
      })
      .catch((err: unknown) => console.log('push unavailable', describeError(err)));
  }

  // --- cart ---

  /** Adds a product with its choices (none: each option's first value), merging with a matching line. */
  addToCart(product: ProductRecord, choices: AttributeChoice[] = [], quantity: unknown = 1): boolean {
    const chosen = choices.length === 0 ? defaultChoices(product, this.config.currency) : choices;
    const line = buildCartLine(product, chosen, quantity);
    // A price that cannot be right never enters the cart.
    if (!hasValidPrices(product, chosen) || !isValidAmount(line.f_price)) {
      console.log('addToCart: the product has no valid price');
      void this.toast(NOT_BUYABLE);
      return false;
    }
    const index = this.cartProducts.findIndex((existing) => linesMatch(existing, line));
    if (index === -1) {
      this.pushProductToCart(line);
    } else {
      this.cartProducts[index] = this.updateExistProductCart(this.cartProducts[index], line);
      this.storeCart();
    }
    this.cartTotalItems();
    return true;
  }

  updateExistProductCart(existing: CartLine, line: CartLine): CartLine {
    return mergeLines(existing, line);
  }

  pushProductToCart(line: CartLine): void {
    this.cartProducts.push(priceLine(line));
    this.storeCart();
  }

  checkProductTierPricing(line: CartLine): number {
    return tierUnitPrice(line);
  }

  calculateFinalPriceService(choices: AttributeChoice[]): number {
    return optionPriceSum(choices);
  }

  /** Publishes "cartChange" (its handlers still see the old count), then recounts. */
  cartTotalItems(): number {
    this.events.publish('cartChange');
    this.cartquantity = totalQuantity(this.cartProducts);
    return this.cartquantity;
  }

  removeCart(index: number): void {
    this.cartProducts.splice(index, 1);
    this.storeCart();
    this.cartTotalItems();
  }

  emptyCart(): void {
    this.cartProducts = [];
    this.storeCart();
    this.cartTotalItems();
  }

  /** The cart screens change quantities themselves and store the list through this. */
  storeCart(): void {
    this.persist(KEY_CART, this.cartProducts);
  }

  // --- recently viewed ---

  addToRecent(product: ProductRecord): void {
    if (this.recentViewedProducts.some((p) => looseEq(p.products_id, product.products_id))) return;
    this.recentViewedProducts.push(product);
    this.persist(KEY_RECENT, this.recentViewedProducts);
  }

  removeRecent(product: ProductRecord): void {
    this.recentViewedProducts = this.recentViewedProducts.filter((p) => !looseEq(p.products_id, product.products_id));
    this.persist(KEY_RECENT, this.recentViewedProducts);
  }

  emptyRecentViewed(): void {
    this.recentViewedProducts = [];
    this.persist(KEY_RECENT, this.recentViewedProducts);
  }

  // --- wish list (kept by the server) ---

  addWishList(product: ProductRecord): void {
    this.like('likeproduct', product, () => {
      this.events.publish('wishListUpdate', product.products_id, 1);
      product.isLiked = 1;
      product.products_liked = readWhole(product.products_liked) + 1;
    });
  }

  removeWishList(product: ProductRecord): void {
    this.like('unlikeproduct', product, () => {
      this.events.publish('wishListUpdate', product.products_id, 0);
      product.isLiked = 0;
      product.products_liked = readWhole(product.products_liked) - 1;
      this.wishList = this.wishList.filter((p) => !looseEq(p.products_id, product.products_id));
    });
  }

  // --- talking to the user ---

  async toast(text: string): Promise<void> {
    const message = await this.translateWhenLoaded(text);
    const toast = await this.toasts.create({ message, duration: 2500, position: 'bottom' });
    await toast.present();
  }

  async toastWithCloseButton(text: string): Promise<void> {
    const message = await this.translateWhenLoaded(text);
    const toast = await this.toasts.create({
      message,
      position: 'middle',
      buttons: [{ text: 'X', role: 'cancel' }],
    });
    await toast.present();
  }

  translateText(key: string): string {
    const lang = this.translate.getCurrentLang();
    if (!lang) return key;
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }

  async presentError(key: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translateText('Error'),
      message: this.translateText(key),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  dateFormat(value: unknown): string {
    if (this.device.isDevice() && (value === null || value === undefined || value === '' || looseEq(value, 0))) {
      return '';
    }
    // Server text (iOS web views refuse "YYYY-MM-DD HH:mm:ss" in the date constructor) goes through
    // the one reader of server dates on every platform; a number or a date as it is.
    const date = new Date(typeof value === 'string' ? parseServerDate(value) : (value as number));
    if (Number.isNaN(date.getTime())) return 'Invalid date';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  async copyTrackingCode(text: string, message?: string): Promise<void> {
    if (this.device.isDevice()) await (await this.clipboard()).copy(text);
    await this.toast(message ?? 'Tracking Code Copied.');
  }

  openCart(): void {
    this.events.publish('pushPage', 'cart');
  }

  openSearch(): void {
    this.events.publish('pushPage', 'search');
  }

  openLoginPage(): void {
    this.events.publish('openLoginPage');
  }

  showAd(): void {
    this.events.publish('showAd');
  }

  /** Downloads an agent's certificate and opens it; only on a device. */
  async viewCertificate(agentsId: string | number | null | undefined): Promise<void> {
    if (!this.device.isDevice() || agentsId === null || agentsId === undefined || agentsId === '') return;
    const own = looseEq(agentsId, this.customerData.wechat_agent?.agents_id);
    const path = `wechat/view-agent/${encodeURIComponent(String(agentsId))}/cert${own ? '/personal' : ''}`;
    await this.loading.show();
    let reply: ServerReply<string>;
    try {
      reply = await firstValueFrom(
        this.http.get<ServerReply<string>>(this.config.url + path, {
          params: {
            customers_id: String(this.customerData.customers_id ?? ''),
            language_id: String(this.config.langId ?? ''),
          },
        }),
      );
    } catch {
      console.log('certificate request failed');
      await this.loading.hide();
      return;
    }
    await this.loading.hide();
    if (!looseEq(reply.success, 1) || typeof reply.data !== 'string') return;
    let base64: string;
    try {
      base64 = reply.data.replace(/\s+/g, '');
      atob(base64);
    } catch {
      console.log('error');
      return;
    }
    let file: { uri: string; path: string };
    try {
      file = await this.files.writeDataFile('certificate.pdf', base64);
    } catch {
      console.log('save error');
      return;
    }
    try {
      await this.fileOpener.open(this.device.platformName() === 'Android' ? file.uri : file.path, 'application/pdf');
    } catch {
      console.log('open error');
    }
  }

  /** Waits for a table that is loading; with no table in use it gives the key. */
  private async translateWhenLoaded(key: string): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(this.translate.get(key));
      return typeof text === 'string' ? text : key;
    } catch {
      return key;
    }
  }

  // --- plumbing ---

  /** The signed-in customer's id, or null when nobody is signed in. */
  private signedInId(): string | number | null {
    const id = this.customerData?.customers_id;
    return id === undefined || id === null ? null : id;
  }

  /** The "customers-id" request header follows the customer record, never the other way round. */
  private syncCustomerHeader(): void {
    const id = this.signedInId();
    if (id === null) localStorage.removeItem('customers_id');
    else localStorage.setItem('customers_id', String(id));
  }

  private restoreCustomer(customer: CustomerData | null): void {
    if (customer === null) {
      // Nothing (or nothing usable) stored: nobody has signed in here, so no push either.
      if (this.signedInId() === null) localStorage.removeItem('customers_id');
      return;
    }
    this.customerData = customer;
    this.syncCustomerHeader();
    if (this.checkImWechatAgent()) {
      this.checkAgentDirectDashboard();
      this.checkDropshippingGroupSetting();
      this.checkWithdrawalCommissionCreditGroupSetting();
    }
    this.subscribePush();
  }

  /** A stored value of the wrong shape is dropped from the store; the value itself is never logged. */
  private async readStored<T>(read: Promise<unknown>, key: string, valid: (v: unknown) => v is T): Promise<T | null> {
    const value = await read;
    if (value === READ_FAILED) {
      console.log(`${key}: could not be read`);
      return null;
    }
    if (value === null) return null;
    if (valid(value)) return value;
    console.log(`${key}: dropped a stored value of the wrong shape`);
    void this.store.remove(key).catch(() => undefined);
    return null;
  }

  private persist(key: string, value: unknown): void {
    void this.store.set(key, value).catch(() => {
      console.log(`${key}: not stored`);
      if (key === KEY_CART || key === KEY_CUSTOMER) this.storageFull();
    });
  }

  /** The store refused the cart or the customer (full, say): the user hears of it once, not per write. */
  private storageFull(): void {
    if (this.storageToastShown) return;
    this.storageToastShown = true;
    void this.toast(NOT_SAVED).finally(() => setTimeout(() => (this.storageToastShown = false), 2500));
  }

  /** Lines of the stored cart are judged one by one: a bad line is dropped, the others stay. */
  private restoreCart(value: unknown): void {
    if (value === READ_FAILED) {
      console.log(`${KEY_CART}: could not be read`);
    } else if (value !== null) {
      const restored = storedCartLines(value);
      if (restored === null || (restored.lines.length === 0 && restored.dropped > 0)) {
        console.log(`${KEY_CART}: dropped a stored value of the wrong shape`);
        void this.store.remove(KEY_CART).catch(() => undefined);
      } else {
        this.cartProducts = restored.lines;
        if (restored.dropped > 0) {
          console.log(`${KEY_CART}: dropped ${restored.dropped} stored line(s) of the wrong shape`);
          this.storeCart();
        }
      }
    }
    this.cartTotalItems();
  }

  private loadStrip(type: string, apply: (list: ProductRecord[] | undefined) => void): void {
    this.post<ProductRecord[]>('getallproducts', { ...this.getDefaultData(), type }, (reply) =>
      apply(listOrNone(reply.product_data)),
    );
  }

  private like(endpoint: 'likeproduct' | 'unlikeproduct', product: ProductRecord, done: () => void): void {
    const id = this.signedInId();
    if (id === null) return;
    // Quick taps on a heart send one request; the next tap counts once its answer is in.
    const key = String(product.products_id);
    if (this.liking.has(key)) return;
    this.liking.add(key);
    void this.loading.show();
    this.http
      .post<ServerReply>(this.config.url + endpoint, { liked_customers_id: id, liked_products_id: product.products_id })
      .subscribe({
        next: (reply) => {
          this.liking.delete(key);
          void this.loading.hide();
          if (isPlainObject(reply) && looseEq(reply.success, 1)) done();
        },
        error: () => {
          this.liking.delete(key);
          console.log(`${endpoint} failed`);
          void this.loading.hide();
        },
      });
  }

  private get<T>(endpoint: string, onReply: (reply: ServerReply<T>) => void): void {
    this.http.get<ServerReply<T>>(this.config.url + endpoint).subscribe(this.replyHandlers(endpoint, onReply));
  }

  private post<T>(endpoint: string, body: object, onReply: (reply: ServerReply<T>) => void): void {
    this.http.post<ServerReply<T>>(this.config.url + endpoint, body).subscribe(this.replyHandlers(endpoint, onReply));
  }

  /** Network failures change nothing and show nothing; a body that is no object counts as one. */
  private replyHandlers<T>(endpoint: string, onReply: (reply: ServerReply<T>) => void) {
    return {
      next: (reply: ServerReply<T>) => {
        if (isPlainObject(reply)) onReply(reply);
        else console.log(`${endpoint}: the reply is not an object`);
      },
      error: () => console.log(`${endpoint} failed`),
    };
  }
}

/** A home strip takes the list as it comes; a reply without one leaves the strip without a value. */
function listOrNone(value: unknown): ProductRecord[] | undefined {
  return Array.isArray(value) ? (value as ProductRecord[]) : undefined;
}

// The group tables come from JSON text in the site settings: entries are checked, not trusted.
function isDropshippingEntry(entry: unknown): entry is DropshippingGroupSetting {
  return isPlainObject(entry);
}

function isWithdrawalEntry(entry: unknown): entry is WithdrawalGroupSetting {
  return isPlainObject(entry);
}
