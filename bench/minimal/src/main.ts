// The yardstick for the shop's start: the least an Ionic + Angular page needs to show the same
// first page of products from the same demo server (signed request, list of pictures, names, prices).
import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import {
  API_URL,
  FIRST_PAGE,
  LIST_IMPORTS,
  listTemplate,
  Product,
  IMG_URL,
  priceText,
  signedHeaders,
  startPage,
} from './product-list';

@Component({ selector: 'bench-root', template: listTemplate('Products'), imports: LIST_IMPORTS })
class MinimalListComponent {
  readonly imgUrl = IMG_URL;
  readonly price = priceText;
  readonly products = signal<Product[]>([]);

  constructor() {
    inject(HttpClient)
      .post<{ product_data?: Product[] }>(`${API_URL}getallproducts`, FIRST_PAGE, {
        headers: signedHeaders('bench-minimal'),
      })
      .subscribe((reply) => this.products.set(reply.product_data ?? []));
  }
}

startPage(MinimalListComponent);
