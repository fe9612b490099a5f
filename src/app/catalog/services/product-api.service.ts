import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { SharedStateService } from '../../core/state/shared-state.service';
import { AttributeChoice, Numeric, ProductRecord } from '../../core/state/product.model';

/** The single-product reply: the product first in `product_data`, and whether stock limits apply. */
export interface SingleProductReply extends ServerReply {
  product_data?: ProductRecord[];
  check_stock?: Numeric;
}

export interface QuantityReply extends ServerReply {
  /** Units available for the asked combination of values. */
  stock?: Numeric;
}

/** The product calls of the detail screens and the attribute modal. */
@Injectable({ providedIn: 'root' })
export class ProductApiService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);

  /**
   * One product by id, as the signed-in customer sees it (likes, member prices); `type`
   * "flashsale" asks for it as a flash-sale item.
   */
  getProduct(productsId: Numeric, type?: string): Observable<SingleProductReply> {
    const body: Record<string, unknown> = { products_id: productsId, language_id: this.config.langId };
    const customer = this.shared.customerData.customers_id;
    if (customer !== undefined && customer !== null) body['customers_id'] = customer;
    if (type !== undefined) body['type'] = type;
    return this.http.post<SingleProductReply>(this.config.url + 'getallproducts', body);
  }

  /** Stock of one combination of option values, given in option order. */
  getQuantity(productsId: Numeric, choices: readonly AttributeChoice[]): Observable<QuantityReply> {
    return this.http.post<QuantityReply>(this.config.url + 'getquantity', {
      products_id: String(productsId),
      attributes: choices.map((choice) => String(choice.attribute_id ?? '')),
    });
  }
}
