import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ProductRecord } from '../../core/state/product.model';
import { ProductApiService } from '../../catalog/services/product-api.service';
import { CartLine } from '../../core/state/cart-line.model';
import { repriceLine } from '../../core/state/cart-lines';
import { SharedStateService } from '../../core/state/shared-state.service';
import { isPlainObject } from '../../core/state/stored-values';
import { looseEq } from '../../core/util/loose';
import { CartService } from './cart.service';

/** "changed": some line has new prices; "same": none; "failed": some product could not be read. */
export type PriceCheck = 'changed' | 'same' | 'failed';

/** The kept cart priced again from the server's current product records. */
@Injectable({ providedIn: 'root' })
export class CartPrices {
  private readonly products = inject(ProductApiService);
  private readonly shared = inject(SharedStateService);
  private readonly cart = inject(CartService);

  /** Reads each product of the cart once and re-prices the cart's lines and the given copies of them. */
  async refresh(copies: readonly CartLine[][] = []): Promise<PriceCheck> {
    const lines = [...this.shared.cartProducts, ...copies.flat()];
    const ids = [...new Set(lines.map((line) => String(line.products_id ?? '')))].filter((id) => id !== '');
    const records = new Map<string, ProductRecord>();
    await Promise.all(
      ids.map(async (id) => {
        try {
          const reply = await firstValueFrom(this.products.getProduct(id));
          const product = isPlainObject(reply) && Array.isArray(reply.product_data) ? reply.product_data[0] : null;
          if (looseEq(reply?.success, 1) && isPlainObject(product)) records.set(id, product as ProductRecord);
        } catch {
          console.log('getallproducts failed');
        }
      }),
    );
    let changed = false;
    let unpriced = false;
    for (const line of lines) {
      const product = records.get(String(line.products_id ?? ''));
      const outcome = product ? repriceLine(line, product) : null;
      if (outcome === null) unpriced = true;
      else if (outcome) changed = true;
    }
    if (changed) {
      this.shared.storeCart();
      this.cart.totalPrice();
    }
    return changed ? 'changed' : unpriced ? 'failed' : 'same';
  }
}
