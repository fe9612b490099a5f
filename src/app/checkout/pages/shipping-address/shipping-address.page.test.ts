/*
 * Checks what the address book's reply does to the delivery draft and to default_address, with the
 * page built as a bare instance and its HTTP reply flushed by hand. The cases run the same steps
 * and differ in the reply and in whether the screen is marked as leaving before it arrives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { LeavingScreens } from '../../../core/navigation/leaving-screens';
import { emptyOrderDetails } from '../../../core/state/order-details.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { ShippingAddressPage } from './shipping-address.page';

/**
 * One address book row under the reply's field names; the prefill carries firstname over to the
 * draft's delivery_firstname.
 */
const PENANG = {
  firstname: 'Mei Ling',
  lastname: 'Tan',
  street: '12 Lebuh Pantai',
  city: 'George Town',
  postcode: '10300',
  zone_id: 1004,
  zone_name: 'Penang',
  zone_code: 'PNG',
  countries_id: 129,
  country_name: 'Malaysia',
  phone_number: '012',
  default_shipping_address: 'Yes',
  default_billing_address: 'Yes',
};

describe('ShippingAddressPage prefill', () => {
  let http: HttpTestingController;
  let host: HTMLElement;
  let draft: ReturnType<typeof emptyOrderDetails>;

  beforeEach(() => {
    host = document.createElement('page-shipping-address');
    // The same object goes into the shared state stub, so what the page writes can be read here.
    draft = emptyOrderDetails();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: SiteConfigService, useValue: { url: 'https://shop.test/app/v1/' } },
        { provide: SharedStateService, useValue: { orderDetails: draft, customerData: { customers_id: 11 } } },
        {
          provide: LoadingService,
          useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Each row gives the reply, whether the screen has left, the expected first name in the draft
  // and the expected default_address. Only the empty book on a present screen turns
  // default_address false; once leaving, neither reply changes the two values.
  it.each([
    ['the book', { success: 1, data: [PENANG] }, false, 'Mei Ling', true],
    ['an empty book', { success: 0, data: [] }, false, '', false],
    ['the book, once the screen has started to leave', { success: 1, data: [PENANG] }, true, '', true],
    ['an empty book, once the screen has started to leave', { success: 0, data: [] }, true, '', true],
  ])('%s', (_case, reply, gone, firstName, savedBook) => {
    const page = TestBed.runInInjectionContext(() => new ShippingAddressPage());
    page.ngOnInit();
    // Marked after ngOnInit, so the request is already out and just its reply comes late.
    if (gone) TestBed.inject(LeavingScreens).mark(host);
    http.expectOne('https://shop.test/app/v1/getalladdress').flush(reply);
    // A screen that has gone leaves the draft as the user last saw it.
    expect([draft.delivery_firstname ?? '', page.default_address]).toEqual([firstName, savedBook]);
  });
});
