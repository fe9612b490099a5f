import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { CustomerData, SharedStateService } from '../../core/state/shared-state.service';
import { ProductApiService } from './product-api.service';

const URL = 'https://shop.example/app/v1/';

describe('ProductApiService', () => {
  let shared: { customerData: CustomerData };
  let api: ProductApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The service holds this same object, so replacing its customerData property later in a test
    // is seen by the next call.
    shared = { customerData: {} };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: URL, langId: '2' } },
        { provide: SharedStateService, useValue: shared },
      ],
    });
    api = TestBed.inject(ProductApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unmatched.
  afterEach(() => http.verify());

  it.each([
    ['signed out', {}, { products_id: 4, language_id: '2' }],
    ['signed out after a sign-out', { customers_id: null }, { products_id: 4, language_id: '2' }],
    ['signed in', { customers_id: 21 }, { customers_id: 21, products_id: 4, language_id: '2' }],
  ])('reads one product %s', async (_case, customer, body) => {
    shared.customerData = customer;
    // firstValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // below would wait forever.
    const reply = firstValueFrom(api.getProduct(4));
    const call = http.expectOne(URL + 'getallproducts');
    expect(call.request.method).toBe('POST');
    expect(call.request.body).toEqual(body);
    call.flush({ success: '1', product_data: [{ products_id: 4 }], check_stock: 1 });
    expect((await reply).product_data).toEqual([{ products_id: 4 }]);
  });

  it('asks the stock of the chosen values as texts, in option order', () => {
    api.getQuantity(2, [{ attribute_id: 12 }, { attribute_id: '21' }]).subscribe();
    const call = http.expectOne(URL + 'getquantity');
    // The numeric 2 and 12 must come out as '2' and '12', since toEqual does not treat numbers and
    // texts as equal.
    expect(call.request.body).toEqual({ products_id: '2', attributes: ['12', '21'] });
    call.flush({ success: '1', stock: 3 });
  });
});
