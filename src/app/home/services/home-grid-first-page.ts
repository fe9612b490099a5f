import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ProductRecord } from '../../catalog/models/product.model';
import { SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { SharedStateService } from '../../core/state/shared-state.service';

export interface ProductPageReply extends ServerReply {
  product_data?: ProductRecord[];
}

/** The body of one page of the home grid. */
export function gridPageBody(
  shared: Pick<SharedStateService, 'customerData'>,
  config: Pick<SiteConfigService, 'langId'>,
  selected: string | number,
  page: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const customer = shared.customerData?.customers_id;
  if (customer !== null && customer !== undefined) body['customers_id'] = customer;
  body['categories_id'] = selected;
  body['page_number'] = page;
  body['language_id'] = config.langId;
  return body;
}

/**
 * The theme-1 home grid's first page, asked for as soon as start-up knows the home is the first
 * screen, so it travels beside the banners and strips instead of after the home is built. The grid
 * takes it when it starts with exactly the same request; otherwise it asks on its own.
 */
@Injectable({ providedIn: 'root' })
export class HomeGridFirstPage {
  private readonly http = inject(HttpClient);
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private pending: { body: string; reply: Observable<ProductPageReply> } | null = null;

  request(): void {
    const body = gridPageBody(this.shared, this.config, '', 0);
    const reply = new ReplaySubject<ProductPageReply>(1);
    this.http.post<ProductPageReply>(this.config.url + 'getallproducts', body).subscribe(reply);
    this.pending = { body: JSON.stringify(body), reply };
  }

  /** The early reply for this body, once; null when none was asked or the body differs. */
  take(body: Record<string, unknown>): Observable<ProductPageReply> | null {
    const pending = this.pending;
    this.pending = null;
    return pending && pending.body === JSON.stringify(body) ? pending.reply : null;
  }
}
