// What the minimal and the floor page share: the same list of the same products, signed the same way.
import { provideHttpClient } from '@angular/common/http';
import { enableProdMode, Type } from '@angular/core';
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
import { provideAppChangeDetection } from '../../../src/app/change-detection';

interface BuildSite {
  siteUrl: string;
  merchantId: string;
  /** Only the digests are built in, as in the app. */
  consumerKeyDigest: string;
  consumerSecretDigest: string;
}

export interface Product {
  products_id: number;
  products_name: string;
  products_image: string;
  final_price: string;
}

declare const __SITE__: BuildSite;

export const API_URL = `${__SITE__.siteUrl}/app/v1/`;
export const IMG_URL = `${__SITE__.siteUrl}/uploads/${__SITE__.merchantId}/`;

export function signedHeaders(deviceId: string): Record<string, string> {
  return {
    'consumer-key': __SITE__.consumerKeyDigest,
    'consumer-secret': __SITE__.consumerSecretDigest,
    'consumer-nonce': String(Date.now()),
    'consumer-device-id': deviceId,
    'app-type': '2',
    'app-version': '0.0.1',
  };
}

/** The grid's first page, as the shop's home asks for it. */
export const FIRST_PAGE = { categories_id: '', page_number: 0, language_id: 1 };

/** The page: a header with `title` (template text) over the list, from the `products` signal. */
export function listTemplate(title: string): string {
  return `
  <ion-app>
    <ion-header>
      <ion-toolbar><ion-title>${title}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (p of products(); track p.products_id) {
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
`;
}

export const LIST_IMPORTS = [
  IonApp,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonThumbnail,
  IonLabel,
];

/** A price as the list shows it. */
export function priceText(value: string): string {
  return parseFloat(value).toFixed(2);
}

export function startPage(page: Type<unknown>): void {
  enableProdMode();
  bootstrapApplication(page, {
    providers: [
      // The app's own, so the pages differ from it only in their work.
      provideAppChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideHttpClient(),
    ],
  }).catch((err: unknown) => console.log(err));
}
