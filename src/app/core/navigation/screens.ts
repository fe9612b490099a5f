import { Type } from '@angular/core';
import { HomePage } from '../../home/pages/home/home.page';
import { ProductDetailPage } from '../../catalog/pages/product-detail/product-detail.page';
import { ProductsPage } from '../../catalog/pages/products/products.page';

/** Screens compiled into the app, by tag; each is added by the work that builds it. */
export const SCREENS: Partial<Record<string, Type<unknown>>> = {
  'page-home': HomePage,
  'page-product-detail': ProductDetailPage,
  'page-products': ProductsPage,
};
