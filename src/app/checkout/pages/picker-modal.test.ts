/*
 * Builds the two pickers as bare class instances, without rendering a template, and drives them by
 * calling their lifecycle and selection methods directly. The shared records are a plain object,
 * so the tests read the result of a choice straight from it, while the testing controller holds
 * back the list reply until it is flushed. That gap lets the tests act between request and reply:
 * typing a search, destroying the picker or marking its modal as leaving.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ionic/overlays';
import { SiteConfigService } from '../../core/config/site-config.service';
import { LeavingScreens } from '../../core/navigation/leaving-screens';
import { NavParams } from '../../core/navigation/nav-params';
import { emptyOrderDetails } from '../../core/state/order-details.model';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { SelectCountryPage } from './select-country/select-country.page';
import { SelectZonesPage } from './select-zones/select-zones.page';

describe('pickers', () => {
  let http: HttpTestingController;
  let shared: {
    orderDetails: ReturnType<typeof emptyOrderDetails>;
    tempdata: object;
    register: object;
    currentOpenedModel: unknown;
  };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Rebuilt for each test, because a choice changes these records in place.
    shared = { orderDetails: emptyOrderDetails(), tempdata: {}, register: {}, currentOpenedModel: null };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    // Plays the ion-modal element; the ElementRef stub below returns it from closest for whatever
    // selector is asked, so record finds its modal without asking getTop.
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: SiteConfigService, useValue: { url: 'https://shop.test/app/v1/' } },
        { provide: ModalController, useValue: { dismiss: vi.fn(), getTop: vi.fn(async () => undefined) } },
        { provide: ElementRef, useValue: { nativeElement: { closest: () => modal } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Keeps the order the pickers need: construct inside an injection context, since the fields call
  // inject, then set navParams, then ngOnInit, which builds the request body from them.
  const open = <T extends SelectZonesPage | SelectCountryPage>(
    type: new () => T,
    params: Record<string, unknown>,
  ): T => {
    const picker = TestBed.runInInjectionContext(() => new type());
    picker.navParams = new NavParams(params);
    picker.ngOnInit();
    return picker;
  };

  it('applies a search typed before the list came, and writes "other" for the delivery address', async () => {
    const picker = open(SelectZonesPage, { page: 'shipping', id: 188 });
    await Promise.resolve();
    expect(shared.currentOpenedModel).toBe(modal);
    // No list has come yet, so this can only store the text; the flush below then filters with it,
    // leaving one of the two zones.
    picker.getItems('south');
    const request = http.expectOne('https://shop.test/app/v1/getzones');
    expect(request.request.body).toEqual({ zone_country_id: 188 });
    request.flush({
      data: [
        { zone_id: 1, zone_name: 'North East' },
        { zone_id: 2, zone_name: 'South West' },
      ],
    });
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(picker.items.map((z) => z.zone_name)).toEqual(['South West']);
    picker.getItems('');
    expect(picker.items).toHaveLength(2);

    // The choice writes the records synchronously and forgets the modal before closing it, so the
    // assertions need no await.
    picker.selectZone('other');
    expect(shared.orderDetails).toMatchObject({ delivery_zone: 'other', delivery_state: 'other', tax_zone_id: null });
    expect(shared.currentOpenedModel).toBeNull();
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('asks for no country without an id; a failed list ends the overlay and stays empty', async () => {
    const picker = open(SelectZonesPage, { page: 'editShipping' });
    const request = http.expectOne('https://shop.test/app/v1/getzones');
    expect(request.request.body).toEqual({});
    request.flush('', { status: 500, statusText: 'Server Error' });
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(picker.items).toEqual([]);
    picker.selectZone('other');
    expect(shared.tempdata).toEqual({ entry_zone: 'other', entry_zone_id: 0 });
  });

  it('forgets itself as the open modal and ends a pending overlay when it goes', async () => {
    const picker = open(SelectCountryPage, { page: 'registerAgent' });
    await Promise.resolve();
    expect(shared.currentOpenedModel).toBe(modal);
    // The list is still on its way here, which is why ngOnDestroy has an overlay to hide.
    picker.ngOnDestroy();
    expect(shared.currentOpenedModel).toBeNull();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    http.expectOne('https://shop.test/app/v1/getcountries');
  });

  it('takes no list that comes once it has started to close', () => {
    const picker = open(SelectCountryPage, { page: 'shipping' });
    // The picker is marked but not destroyed, so its subscription stands and the reply has to be
    // held back by the presence's http.
    TestBed.inject(LeavingScreens).mark(modal as unknown as Element);
    http.expectOne('https://shop.test/app/v1/getcountries').flush({ data: [{ countries_name: 'Malaysia' }] });
    expect([picker.all, picker.items]).toEqual([[], []]);
  });
});
