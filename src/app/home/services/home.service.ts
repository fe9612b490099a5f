import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { describeError, SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { ServerReply } from '../../core/http/server-reply';
import { BARCODE_SCANNER } from '../../core/lazy/lazy-services';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { ScreenPresence } from '../../core/navigation/screen-presence';
import { CustomerData } from '../../core/state/customer.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { AlertService } from '../../core/ui/alert.service';
import { looseEq } from '../../core/util/loose';
import { BrowserService } from '../../platform/browser.service';

/** The part of a screen's scroll area the service drives. */
export interface HomeContent {
  scrollToTop(duration?: number): Promise<void>;
}

/** The part of the theme-1 product grid that the refresh drives. */
export interface HomeProductGrid {
  getProducts(event?: unknown, refresh?: boolean): boolean;
}

/** A pull-to-refresh control. */
export interface RefreshControl {
  complete(): unknown;
}

export interface CustomerLookupReply extends ServerReply {
  customer_data?: CustomerData[];
}

export const SCROLL_TOP_THRESHOLD = 1200;
const SCROLL_TOP_DURATION_MS = 700;
const INVALID_CODE = 'Invalid QR Code!';

/**
 * A scanned text as a link the app may open: the whole text (bar surrounding blanks) must be one
 * http or https address written in lower case, with nothing before or after it. Other schemes
 * (javascript:, data:, file:, ftp:) and links inside other words are refused.
 */
export function scannedLink(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^https?:\/\/\S+$/.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url : null;
}

/** The logic the three home screens share: scrolling, navigation, QR scanning and the pull-to-refresh. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly alert = inject(AlertService);
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);
  private readonly injector = inject(Injector);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly browser = inject(BrowserService);
  private readonly navigation = inject(NavigationService);

  scrollTopButton = false;
  segments = 'topSeller';
  /** The scroll area of the home screen in view; set by the screens. */
  content: HomeContent | null = null;
  /** The theme-1 home's product grid; set by that screen. */
  slidingTabs: HomeProductGrid | null = null;

  scrollToTop(): void {
    void this.content?.scrollToTop(SCROLL_TOP_DURATION_MS);
    this.scrollTopButton = false;
  }

  onScroll(event: { scrollTop?: number } | null | undefined): void {
    this.scrollTopButton = (event?.scrollTop ?? 0) >= SCROLL_TOP_THRESHOLD;
  }

  openProducts(sortOrder: string): void {
    this.events.publish('pushPage', 'products', { sortOrder, pageName: 'Place Order' });
  }

  /** The admin's scan menu over the home `screen`. */
  async presentPopover(screen: ScreenPresence): Promise<void> {
    // Only shop admins open it: its code loads on first use.
    const { openScanPopover } = await import('../components/popover/scan-popover.component');
    const result = await openScanPopover(this.injector);
    // A tap outside the popover closes it without a result: no scan.
    if (result && looseEq(result.confirm, 1)) await this.ProceedQrScanner(result.type, screen);
  }

  /**
   * Scans a code from the home `screen`: "all" opens a scanned web link in the in-app browser,
   * "cashier" looks the customer up for an in-store sale. A home left meanwhile opens nothing.
   */
  async ProceedQrScanner(kind: string, screen: ScreenPresence): Promise<void> {
    try {
      const result = await (await this.scanner()).scan();
      // The scanned text may carry a customer's referral code: only the outcome is logged.
      console.log('Barcode data', result.format, result.cancelled ? 'cancelled' : 'read');
      if (!looseEq(result.cancelled, 0) || result.format !== 'QR_CODE' || screen.leaving) return;
      if (kind === 'all') {
        // A text that is not a web link is no concern of this scan: nothing opens, nothing shows.
        const link = scannedLink(result.text);
        if (link) await this.browser.openInApp(link.href);
      } else if (kind === 'cashier') {
        await this.presentCashierModal(result.text, screen);
      }
    } catch (err) {
      console.log('Error', describeError(err));
    }
  }

  /**
   * Looks up the customer of a scanned referral link and opens the in-store sale for them. Admins
   * only. A lookup is a query: its reply after the home has gone opens and shows nothing.
   */
  async presentCashierModal(text: string, screen: ScreenPresence): Promise<void> {
    if (!this.isAdmin()) return;
    const link = scannedLink(text);
    const code = link?.searchParams.get('ref') ?? null;
    if (!code) {
      await this.alert.show(this.shared.translateText(INVALID_CODE));
      return;
    }
    let reply: CustomerLookupReply;
    try {
      const request = this.http.post<CustomerLookupReply>(this.config.url + 'qrscancustomerdetail', {
        customers_referral_code: code,
        customers_id: this.shared.customerData.customers_id,
      });
      reply = await screen.reply(firstValueFrom(request));
    } catch (err) {
      console.log('customer lookup failed', describeError(err));
      return;
    }
    const records = Array.isArray(reply?.customer_data) ? reply.customer_data : [];
    if (looseEq(reply?.success, 1) && records.length > 0) {
      const cssClass = `cashier-modal-wrapper theme-app${this.config.themeStyle} ${this.config.extraCss ?? ''}`.trim();
      // The sale runs on its own; how it closes does not concern the home.
      void this.navigation.modal('CashierModalPage', records[0], { cssClass });
    } else if (looseEq(reply?.success, 1) || looseEq(reply?.success, 0)) {
      await this.alert.show(this.shared.translateText(String(reply.message ?? '')));
    }
  }

  validURL(text: string): boolean {
    return scannedLink(text) !== null;
  }

  openReferFriend(): void {
    this.events.publish('openPage', 'referFriend');
  }

  category(id: unknown): void {
    this.events.publish('pushPage', 'products', { id });
  }

  openCategory(id: unknown, name: unknown): void {
    this.events.publish('openPage', 'products', { id, name, sortOrder: 'newest' });
  }

  /** Starts the reloads of the theme's home lists and closes the indicator at once; the lists follow their replies. */
  refreshHome(refresher: RefreshControl): void {
    const theme = this.config.themeStyle;
    let started: boolean;
    if (looseEq(theme, 1)) {
      started = [
        this.shared.getCategories(true),
        this.shared.getBanner(),
        this.slidingTabs?.getProducts(null, true) ?? true,
      ].every(Boolean);
    } else if (looseEq(theme, 2)) {
      started = [
        this.shared.getCategories(true),
        this.shared.getBanner(),
        this.shared.getFlashSaleProducts(),
        this.shared.getSpecialProducts(),
        this.shared.getMostLikedProducts(),
      ].every(Boolean);
    } else {
      started = this.shared.cartTotalItems() !== 0;
    }
    if (started) refresher.complete();
  }

  openPage(key: string, params: object = {}): void {
    this.events.publish(key === 'myOrders' || key === 'settings' ? 'openPage' : 'pushPage', key, params);
  }

  private isAdmin(): boolean {
    return looseEq(this.shared.customerData?.is_admin, 1);
  }
}
