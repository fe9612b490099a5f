// The floor under the shop's start: the minimal page plus only the work the shop must do before
// its first card, written as directly as it can be. The site settings come first (everything else
// depends on them, so they go out as the script runs); then the language's translation table and
// the home's lists (banners, four product strips, categories, info pages) go out with the grid's
// first page; the list shows once the table and that page are in, under the first page's
// self-closing 700 ms loading overlay. Nothing is applied, stored or navigated, so an app on this
// stack that must do this work cannot show its first card sooner than this page.
import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';
import { forkJoin } from 'rxjs';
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

const DEVICE_ID = 'bench-floor';
const siteSettings = fetch(`${API_URL}sitesetting`, { headers: signedHeaders(DEVICE_ID) }).then((r) => r.json());

@Component({ selector: 'bench-root', template: listTemplate('{{ title() }}'), imports: LIST_IMPORTS })
class FloorListComponent {
  readonly imgUrl = IMG_URL;
  readonly price = priceText;
  readonly products = signal<Product[]>([]);
  readonly title = signal('Home');
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingController);

  constructor() {
    void siteSettings.then(() => this.start());
  }

  private post(path: string, body: object) {
    return this.http.post<{ product_data?: Product[] }>(API_URL + path, body, { headers: signedHeaders(DEVICE_ID) });
  }

  private start(): void {
    const table = this.http.get<Record<string, string>>('assets/i18n/1.json');
    const firstPage = this.post('getallproducts', FIRST_PAGE);
    this.http.get(`${API_URL}getbanners`, { headers: signedHeaders(DEVICE_ID) }).subscribe();
    for (const type of ['flashsale', 'special', 'most liked', 'top seller'])
      this.post('getallproducts', { page_number: 0, language_id: 1, type }).subscribe();
    this.post('allcategories', { language_id: 1 }).subscribe();
    this.post('getallpages', { language_id: 1 }).subscribe();
    forkJoin([table, firstPage]).subscribe(([texts, page]) => {
      this.title.set(texts['Home'] ?? this.title());
      this.products.set(page.product_data ?? []);
      void this.loading.create({ duration: 700 }).then((overlay) => overlay.present());
    });
  }
}

startPage(FloorListComponent);
