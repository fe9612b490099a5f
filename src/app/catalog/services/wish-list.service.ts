import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { SiteConfigService } from '../../core/config/site-config.service';
import { InfiniteControl, PagedRecordLoader } from '../../core/lists/paged-record-loader';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { isPlainObject } from '../../core/state/stored-values';
import { looseEq } from '../../core/util/loose';
import { ProductRecord } from '../../core/state/product.model';

/** Loads the signed-in customer's liked products into `wishList` of the shared state, page by page. */
@Injectable({ providedIn: 'root' })
export class WishListService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  /** The wish-list screen that asked last: its pages reach the list only while it is shown. */
  private screen: ScreenPresence | null = null;

  // The wish list ends only at a refused page: an accepted empty page just moves on.
  private readonly loader = new PagedRecordLoader<ProductRecord>({
    fetch: (page) => {
      const request = this.http.post(this.config.url + 'getallproducts', this.body(page));
      return this.screen ? this.screen.reply(request) : request;
    },
    records: (reply) =>
      Array.isArray(reply['product_data']) ? (reply['product_data'] as unknown[]).filter(isProduct) : [],
    append: (records) => (this.shared.wishList = [...this.shared.wishList, ...records]),
    clear: () => (this.shared.wishList = []),
    endsOnEmptyPage: false,
    overlay: { show: () => this.loading.show(), hide: () => this.loading.hide() },
  });

  /** The `page_number` of the next page. */
  get page(): number {
    return this.loader.page;
  }

  /** A page request is under way (also before the first one has gone). */
  get httpRunning(): boolean {
    return this.loader.running;
  }

  /** The control of the open screen that last asked for a page. */
  get reActiveInfinite(): InfiniteControl | null {
    return this.loader.control;
  }

  /** Each opening of a wish-list screen starts a generation of the list; the screen keeps it. */
  get generation(): number {
    return this.loader.generation;
  }

  getProducts(infinite: InfiniteControl | null = null, reset = false, screen?: ScreenPresence): Promise<void> {
    if (screen) this.screen = screen;
    return this.loader.load(infinite, reset);
  }

  init(): void {
    if (looseEq(this.config.admob, 1)) this.shared.showAd();
  }

  /** The screen of that generation was closed: its pending page is dropped. */
  ionViewWillUnload(generation = this.loader.generation): void {
    this.loader.forget(generation);
  }

  private body(page: number): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    const id = this.shared.customerData?.customers_id;
    if (id !== undefined && id !== null) body['customers_id'] = id;
    body['page_number'] = page;
    body['type'] = 'wishlist';
    body['language_id'] = this.config.langId;
    return body;
  }
}

function isProduct(value: unknown): value is ProductRecord {
  return isPlainObject(value);
}
