// The yardstick for the shop's start: the least an Ionic + Angular page needs to show the same
// first page of products from the same demo server (signed request, list of pictures, names, prices).
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { Component, enableProdMode, inject, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonThumbnail,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';

interface BuildSite {
  siteUrl: string;
  merchantId: string;
  /** Only the digests are built in, as in the app. */
  consumerKeyDigest: string;
  consumerSecretDigest: string;
}

interface Product {
  products_id: number;
  products_name: string;
  products_image: string;
  final_price: string;
}

declare const __SITE__: BuildSite;

@Component({
  selector: 'bench-root',
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Products</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          @for (p of products; track p.products_id) {
            <ion-item class="product">
              <ion-thumbnail slot="start"><img [src]="imgUrl + p.products_image" alt="" /></ion-thumbnail>
              <ion-label>
                <h2>{{ p.products_name }}</h2>
                <p>MYR {{ price(p.final_price) }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonThumbnail, IonLabel],
})
class MinimalListComponent {
  readonly imgUrl = `${__SITE__.siteUrl}/uploads/${__SITE__.merchantId}/`;
  products: Product[] = [];

  constructor() {
    const headers = {
      'consumer-key': __SITE__.consumerKeyDigest,
      'consumer-secret': __SITE__.consumerSecretDigest,
      'consumer-nonce': String(Date.now()),
      'consumer-device-id': 'bench-minimal',
      'app-type': '2',
      'app-version': '0.0.1',
    };
    inject(HttpClient)
      .post<{ product_data?: Product[] }>(
        `${__SITE__.siteUrl}/app/v1/getallproducts`,
        { categories_id: '', page_number: 0, language_id: 1 },
        { headers },
      )
      .subscribe((reply) => (this.products = reply.product_data ?? []));
  }

  price(value: string): string {
    return parseFloat(value).toFixed(2);
  }
}

enableProdMode();
bootstrapApplication(MinimalListComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(),
  ],
}).catch((err: unknown) => console.log(err));
