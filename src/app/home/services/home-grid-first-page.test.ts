/*
 * Follows the early grid request from sending to hand-over: it is asked for, waited on up to a
 * limit, then taken once by the grid or dropped. Fake timers make the limit exact and the HTTP
 * testing controller decides when, or whether, the reply arrives. The customer object is shared
 * with the service, so a test can change who is signed in between the request and the wait.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { HomeGridFirstPage } from './home-grid-first-page';

const ENDPOINT = 'https://shop.test/app/v1/getallproducts';

describe('HomeGridFirstPage (the grid page start-up asks for early)', () => {
  let http: HttpTestingController;
  let firstPage: HomeGridFirstPage;
  let shared: { customerData: Record<string, unknown> };

  beforeEach(() => {
    vi.useFakeTimers();
    shared = { customerData: {} };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: 'https://shop.test/app/v1/', langId: '1' } },
        { provide: SharedStateService, useValue: shared },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    firstPage = TestBed.inject(HomeGridFirstPage);
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not claim with expectOne.
    http.verify();
    vi.useRealTimers();
  });

  const reply = { success: '1', product_data: [{ products_id: 4 }] };
  // The early body is compared as JSON text, so the order of the keys and the text "1" for the
  // language matter as much as the values.
  const firstBody = { categories_id: '', page_number: 0, language_id: '1' };

  it('waits for the reply before the home is built, then hands it to the grid', async () => {
    firstPage.request();
    const request = http.expectOne(ENDPOINT);
    let settled: boolean | undefined;
    // Settled stays undefined while the wait lasts, which tells "still waiting" apart from a false
    // result.
    void firstPage.settle(500).then((kept) => (settled = kept));
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBeUndefined();
    request.flush(reply);
    // Advancing by 0 ms moves no clock but lets the promise steps after the reply run.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    const pages: unknown[] = [];
    // The reply came before this subscription; the replay subject repeats it at once, so the list
    // is filled without another wait.
    firstPage.take(firstBody)?.subscribe((page) => pages.push(page));
    expect(pages).toEqual([reply]);
  });

  it('stops waiting at the limit and keeps the page for the grid', async () => {
    firstPage.request();
    const request = http.expectOne(ENDPOINT);
    let settled: boolean | undefined;
    void firstPage.settle(500).then((kept) => (settled = kept));
    // One millisecond short of the limit the wait must still be open; the next one ends it.
    // Running out of time is not a failure, so the result is true and the request goes on.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(request.cancelled).toBe(false);
    const pages: unknown[] = [];
    firstPage.take(firstBody)?.subscribe((page) => pages.push(page));
    // The grid subscribed before the reply arrived and gets it through the same subject.
    request.flush(reply);
    expect(pages).toEqual([reply]);
  });

  it('a failed request ends the wait and is not handed to the grid', async () => {
    firstPage.request();
    const request = http.expectOne(ENDPOINT);
    // The wait has to begin before the error is raised, so that this covers a failure during the
    // wait.
    const settled = firstPage.settle(500);
    request.error(new ProgressEvent('error'));
    await expect(settled).resolves.toBe(false);
    expect(firstPage.take(firstBody)).toBeNull();
  });

  it('drops the page at once when the restored customer changed the request', async () => {
    firstPage.request();
    const request = http.expectOne(ENDPOINT);
    // The body built now carries customers_id 11 and no longer equals the one sent. The wait is
    // refused before a timer starts, which is why no clock has to be advanced here.
    shared.customerData = { customers_id: 11 };
    await expect(firstPage.settle(500)).resolves.toBe(false);
    expect(request.cancelled).toBe(true);
    // Settle has already cleared the pending page, so nothing is left to take for the new customer
    // either.
    expect(firstPage.take({ ...firstBody, customers_id: 11 })).toBeNull();
  });

  it('drop cancels a request still out, and there is nothing to wait for after it', async () => {
    firstPage.request();
    const request = http.expectOne(ENDPOINT);
    firstPage.drop();
    expect(request.cancelled).toBe(true);
    await expect(firstPage.settle(500)).resolves.toBe(false);
    expect(firstPage.take(firstBody)).toBeNull();
  });
});
