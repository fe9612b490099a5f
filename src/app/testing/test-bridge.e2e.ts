import { HttpClient } from '@angular/common/http';
import { ApplicationRef, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../core/config/site-config.service';
import { EventBus } from '../core/events/event-bus.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { SharedStateService } from '../core/state/shared-state.service';
import { SCREENS } from '../screens';
import { looseEq } from '../core/util/loose';
import { ProductApiService } from '../catalog/services/product-api.service';
import { BARCODE_SCANNER, LOCAL_NOTICES } from '../core/lazy/lazy-services';
import type { ScanResult } from '../platform/scan-result';

/** Lets end-to-end tests drive what a device or the user would. Only in the e2e build. */
export function installTestBridge(injector: Injector): void {
  const events = injector.get(EventBus);
  const watched = new Map<string, unknown[][]>();
  const toasts = recordToasts(injector.get(SharedStateService));
  let stackChanges = 0;
  injector.get(NavigationService).changes.subscribe(() => stackChanges++);
  (window as unknown as { __e2eBridge: unknown }).__e2eBridge = {
    publish: (name: string, ...args: unknown[]) => events.publish(name, ...args),
    /** A signed GET of an API endpoint, through the app's own HTTP client. */
    get: (endpoint: string) =>
      firstValueFrom(injector.get(HttpClient).get(injector.get(SiteConfigService).url + endpoint)).catch(() => null),
    /** A copy of what the shared state holds, without personal data. */
    shared: () => sharedSnapshot(injector.get(SharedStateService)),
    /** What a product card does: the product as the server sends it, default choices. */
    addToCart: async (productsId: number | string, quantity = 1) => {
      const reply = await firstValueFrom(injector.get(ProductApiService).getProduct(productsId)).catch(() => null);
      const product = reply && looseEq(reply.success, 1) ? reply.product_data?.[0] : undefined;
      if (!product) return false;
      injector.get(SharedStateService).addToCart(product, [], quantity);
      return true;
    },
    /** How many screens the root stack holds: a number only. */
    stackLength: async (): Promise<number> => Number(await injector.get(NavigationService).length()),
    /** Resolves once no request is under way and every reply that came has been handled. */
    idle: async (): Promise<void> => injector.get(ApplicationRef).whenStable(),
    /** The stack's length once the app is idle and every stack change asked so far is done. */
    settledStackLength: async (): Promise<number> => {
      await injector.get(ApplicationRef).whenStable();
      return Number(await injector.get(NavigationService).settledLength());
    },
    /** What a sign-out button does. */
    logOut: () => injector.get(SharedStateService).logOut(),
    /** The pending order details without names, addresses or phones. */
    orderDraft: () => orderDraftSnapshot(injector.get(SharedStateService)),
    /** What the checkout steps write into the pending order details. */
    setOrderDraft: (fields: Record<string, unknown>) =>
      void Object.assign(injector.get(SharedStateService).orderDetails, fields),
    /** What the home screens do when they are created. */
    refreshCustomer: () => injector.get(SharedStateService).getCustomerData(),
    /** The texts of every toast asked for so far, oldest first, as they were asked (each shows a moment later). */
    toastsAsked: () => [...toasts],
    /** Starts recording the arguments of every publish of the event. */
    watch: (name: string) => {
      if (watched.has(name)) return;
      const seen: unknown[][] = [];
      watched.set(name, seen);
      events.subscribe(name, (...args: unknown[]) => seen.push(JSON.parse(JSON.stringify(args)) as unknown[]));
    },
    /** What was published of a watched event, oldest first. */
    seen: (name: string) => watched.get(name) ?? [],
    /** The local notices the browser stand-in holds scheduled: their notice fields only. */
    localNotices: async () =>
      (await injector.get(LOCAL_NOTICES)())
        .scheduled()
        .map(({ id, title, text, every }) => ({ id, title, text, every: every ?? null })),
    /**
     * Resolves once the stack changes asked so far are done, no request or view check is pending, and
     * no reply handled meanwhile has asked for another stack change.
     */
    settled: async () => {
      const navigation = injector.get(NavigationService);
      const app = injector.get(ApplicationRef);
      for (;;) {
        const before = stackChanges;
        await navigation.settledLength();
        await app.whenStable();
        await navigation.settledLength();
        if (stackChanges === before) return;
      }
    },
    /** Pushes a compiled screen by its tag (for screens that no key opens); false for an unknown tag. */
    pushScreen: (tag: string, params: object = {}) => {
      const screen = SCREENS[tag];
      return screen ? injector.get(NavigationService).push(screen, params) : Promise.resolve(false);
    },
    /** The phone's scanner read this: ends the open browser scan with it; false while none is open. */
    scan: async (result: Partial<ScanResult>) =>
      (await injector.get(BARCODE_SCANNER)()).completeWebScan({
        text: '',
        format: 'QR_CODE',
        cancelled: false,
        ...result,
      }),
  };
}

function recordToasts(shared: SharedStateService): string[] {
  const asked: string[] = [];
  const toast = shared.toast.bind(shared);
  shared.toast = (text: string) => {
    asked.push(text);
    return toast(text);
  };
  return asked;
}

function sharedSnapshot(shared: SharedStateService): unknown {
  const ids = (list: { products_id?: unknown; id?: unknown }[] | undefined) =>
    list === undefined ? null : list.map((entry) => entry.products_id ?? entry.id);
  return JSON.parse(
    JSON.stringify({
      customersId: shared.customerData.customers_id ?? null,
      agent: shared.checkImWechatAgent(),
      cart: shared.cartProducts.map((line) => ({
        products_id: line.products_id,
        quantity: line.customers_basket_quantity,
        final_price: line.final_price,
        choices: line.attributes.map((choice) => choice.products_options_values),
      })),
      cartquantity: shared.cartquantity ?? null,
      recent: ids(shared.recentViewedProducts),
      banners: shared.banners?.length ?? null,
      categories: ids(shared.categories),
      subCategories: ids(shared.subCategories),
      pages: shared.pages.map((page) => page.slug),
      flashSaleProducts: ids(shared.flashSaleProducts),
      tab1: ids(shared.tab1),
      tab2: ids(shared.tab2),
      tab3: ids(shared.tab3),
      selectedFooterPage: shared.selectedFooterPage,
    }),
  );
}

const DRAFT_FIELDS = [
  'tax_zone_id',
  'delivery_country_id',
  'billing_country_id',
  'shipping_method',
  'shipping_methods_id',
  'shipping_cost',
  'total_tax',
  'local_pickup_date',
] as const;

function orderDraftSnapshot(shared: SharedStateService): Record<string, unknown> {
  const draft = shared.orderDetails as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of DRAFT_FIELDS) if (field in draft) out[field] = draft[field];
  return JSON.parse(JSON.stringify(out)) as Record<string, unknown>;
}
