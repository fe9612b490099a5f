/*
 * Runs the address list and the address editor as plain class instances, without their templates,
 * so the tests call the lifecycle hooks themselves. Requests are answered by hand, which lets a
 * test choose the order of replies and whether the screen starts to close before one arrives. The
 * stubbed ElementRef gives both pages the same `modal` object, and that object links a page to its
 * leaving mark, its dismissal and the opened-modal slot. `shared`, `loading`, `modal` and
 * `rootModals` are rebuilt for each test, and the effects are read from them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ionic/overlays';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { LeavingScreens } from '../../core/navigation/leaving-screens';
import { NavParams } from '../../core/navigation/nav-params';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PICKER_CLOSED, RootModals } from '../../core/navigation/root-modals';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { EditShippingAddressPage } from './edit-shipping-address/edit-shipping-address.page';
import { MyShippingAddressesPage } from './my-shipping-addresses/my-shipping-addresses.page';

const URL = 'https://shop.test/app/v1/';
/**
 * A row in the server's field names. The list keeps it unchanged, while the editor maps it to
 * entry_ fields: zone_name becomes entry_zone.
 */
const PENANG = {
  address_id: 7001,
  firstname: 'Mei Ling',
  lastname: 'Tan',
  street: '12 Lebuh Pantai',
  city: 'George Town',
  postcode: '10300',
  zone_id: 1004,
  zone_name: 'Penang',
  countries_id: 129,
  country_name: 'Malaysia',
  phone_number: '012',
  default_shipping_address: 'Yes',
  default_billing_address: 'No',
};

describe('address book screens', () => {
  let http: HttpTestingController;
  let shared: {
    customerData: Record<string, unknown>;
    /**
     * The holder through which a picker passes its choice to the editor.
     */
    tempdata: Record<string, unknown>;
    /**
     * The slot for the modal now on top: the editor puts its own modal here and empties it on
     * dismiss.
     */
    currentOpenedModel: unknown;
    toast: ReturnType<typeof vi.fn>;
  };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let rootModals: { countryModal: boolean; zoneModal: boolean; cssClass: () => string[] };
  /** The screen's modal starts to close (the back key). */
  const leave = () => TestBed.inject(LeavingScreens).mark(modal as unknown as Element);

  beforeEach(() => {
    shared = { customerData: { customers_id: 11 }, tempdata: {}, currentOpenedModel: null, toast: vi.fn() };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    modal = { dismiss: vi.fn(async () => true) };
    rootModals = { countryModal: false, zoneModal: false, cssClass: () => ['theme-app'] };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: SiteConfigService, useValue: { url: URL } },
        { provide: RootModals, useValue: rootModals },
        { provide: NavigationService, useValue: { modal: vi.fn(async () => null) } },
        { provide: ModalController, useValue: { dismiss: vi.fn(), getTop: vi.fn(async () => undefined) } },
        {
          provide: ElementRef,
          useValue: { nativeElement: { closest: () => modal, querySelector: () => null } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  describe('the list', () => {
    // The page is created with `new`, so its inject calls need an injection context around them.
    const list = () => TestBed.runInInjectionContext(() => new MyShippingAddressesPage());

    it('takes only the newest load, and a refusal empties the rows', () => {
      const page = list();
      page.ionViewWillEnter();
      page.getAllAddress();
      // Entering started the first load and the direct call the second; match returns them in the
      // order they were sent.
      const [older, newer] = http.match(URL + 'getalladdress');
      expect(newer.request.body).toEqual({ customers_id: 11 });
      newer.flush({ success: '1', data: [PENANG] });
      // The older reply arrives last and is a refusal. If it were taken, it would empty the rows
      // the newer one has just filled.
      older.flush({ success: '0', data: [] });
      expect(page.allShippingAddress).toEqual([PENANG]);
      expect(page.httpRunning).toBe(false);

      page.getAllAddress();
      // Success is the number 0 here and the text '0' above; both count as a refusal.
      http.expectOne(URL + 'getalladdress').flush({ success: 0, data: [] });
      expect(page.allShippingAddress).toEqual([]);
      expect(page.httpRunning).toBe(false);
    });

    it('keeps the rows and the empty text hidden after a failed load, and says so', () => {
      const page = list();
      page.getAllAddress();
      http.expectOne(URL + 'getalladdress').flush({ success: '1', data: [PENANG] });
      page.getAllAddress();
      http.expectOne(URL + 'getalladdress').error(new ProgressEvent('error'));
      expect(page.allShippingAddress).toEqual([PENANG]);
      // Once for each load, so the failed one takes its loading indicator down too.
      expect(loading.hide).toHaveBeenCalledTimes(2);
      expect(shared.toast).toHaveBeenCalledWith('Error server not reponding');
    });

    it.each([
      ['a list', { success: '1', data: [PENANG] }],
      ['a failure', null],
    ])('takes nothing from %s that comes after the book has gone, and says nothing', (_case, reply) => {
      const page = list();
      page.getAllAddress();
      // The request is already out when the modal is marked, so the reply reaches a page that is
      // on its way off the screen.
      leave();
      const request = http.expectOne(URL + 'getalladdress');
      if (reply) request.flush(reply);
      else request.error(new ProgressEvent('error'));
      // httpRunning stays true because the late reply is dropped before it changes any state, not
      // just before it fills the rows.
      expect([page.allShippingAddress, page.httpRunning, shared.toast.mock.calls]).toEqual([[], true, []]);
    });
  });

  describe('the editor', () => {
    const editor = (params: Record<string, unknown>) => {
      const page = TestBed.runInInjectionContext(() => new EditShippingAddressPage());
      // Set before ngOnInit, as Angular sets inputs before that hook; the page reads its type and
      // address from them.
      page.navParams = new NavParams(params);
      page.ngOnInit();
      return page;
    };
    // Writes a complete address into the existing shippingData object, so that an add is not held
    // back by an empty field.
    const fillAdd = (page: EditShippingAddressPage) =>
      Object.assign(page.shippingData, {
        entry_firstname: 'Ali',
        entry_lastname: 'Demo',
        entry_address_1: '8 Jalan Ampang',
        entry_city: 'Kuala Lumpur',
        entry_country_id: 129,
        entry_country_name: 'Malaysia',
        entry_zone: 'other',
        entry_zone_id: 0,
        entry_postcode: '50450',
        entry_delivery_phone: '0123456789',
      });

    it('sends one add for two quick taps; a refusal keeps the editor open with the reason', async () => {
      const page = editor({ type: 'add' });
      fillAdd(page);
      page.addShippingAddress();
      // The first add is still unanswered, so this tap must send nothing; expectOne below fails if
      // it finds two requests.
      page.addShippingAddress();
      http.expectOne(URL + 'addshippingaddress').flush({ success: '0', message: 'Postcode unknown.' });
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(shared.toast).toHaveBeenCalledWith('Postcode unknown.');

      // The refusal has to release the guard against double taps, or this retry would send no
      // request.
      page.addShippingAddress();
      http
        .expectOne(URL + 'addshippingaddress')
        .flush({ success: '1', message: 'Shipping address has been added successfully!' });
      // Gives promise callbacks queued by the reply a turn before the dismissal is checked.
      await Promise.resolve();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(shared.toast).toHaveBeenLastCalledWith('Shipping address has been added successfully!');
    });

    it('toasts a failed update and deletion and stays open; a refused deletion shows nothing', () => {
      const page = editor({ type: 'update', data: PENANG });
      page.updateShippingAddress();
      http.expectOne(URL + 'updateshippingaddress').error(new ProgressEvent('error'));
      page.deleteAddress();
      const del = http.expectOne(URL + 'deleteshippingaddress');
      // The row's address_id travels as address_book_id.
      expect(del.request.body).toEqual({ customers_id: 11, address_book_id: 7001 });
      del.flush({ success: '0' });
      page.deleteAddress();
      http.expectOne(URL + 'deleteshippingaddress').error(new ProgressEvent('error'));
      // Three replies but two toasts: the failed update and the failed second deletion. The
      // refused deletion between them adds none.
      expect(shared.toast.mock.calls).toEqual([['Error server not reponding'], ['Error server not reponding']]);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    type Act = (page: EditShippingAddressPage) => void;
    const add: Act = (page) => {
      fillAdd(page);
      page.addShippingAddress();
    };
    // Each row gives the case, the action, the endpoint, the reply (null stands for a network
    // error) and the toast expected (null for none). The message 'x' marks replies whose text must
    // not be shown, so it would turn up in the toast calls if it leaked.
    it.each<[string, Act, string, object | null, string | null]>([
      ['a taken add', add, 'addshippingaddress', { success: 1, message: 'Added!' }, 'Added!'],
      ['a refused add', add, 'addshippingaddress', { success: 0, message: 'Postcode unknown.' }, 'Postcode unknown.'],
      ['a failed add', add, 'addshippingaddress', null, 'Error server not reponding'],
      [
        'a taken update',
        (p) => p.updateShippingAddress(),
        'updateshippingaddress',
        { success: 1, message: 'Updated!' },
        'Updated!',
      ],
      [
        'a refused update',
        (p) => p.updateShippingAddress(),
        'updateshippingaddress',
        { success: 0, message: 'x' },
        null,
      ],
      ['a taken deletion', (p) => p.deleteAddress(), 'deleteshippingaddress', { success: 1, message: 'x' }, null],
      ['a failed deletion', (p) => p.deleteAddress(), 'deleteshippingaddress', null, 'Error server not reponding'],
    ])(
      '%s after the editor has started to close: its toast as on the screen, and nothing closed',
      async (_case, act, path, reply, told) => {
        // Opened for an update even in the add cases; there fillAdd overwrites the fields and the
        // add method is called directly.
        const page = editor({ type: 'update', data: PENANG });
        act(page);
        // Comes after the action, so the request is sent from an open editor and answered while it
        // closes.
        leave();
        const request = http.expectOne(URL + path);
        if (reply) request.flush(reply);
        else request.error(new ProgressEvent('error'));
        await Promise.resolve();
        expect(shared.toast.mock.calls).toEqual(told === null ? [] : [[told]]);
        // Holds for the taken add as well, which does dismiss an editor that is still open: this
        // modal is already closing.
        expect(modal.dismiss).not.toHaveBeenCalled();
      },
    );

    it('starts from an empty holder, copies a choice when its picker closes, and records itself again', async () => {
      // Left by an earlier picker. Were it not cleared, its zone could replace the address's own.
      shared.tempdata = { entry_country_id: 188, entry_zone: 'Left over' };
      const page = editor({ type: 'update', data: PENANG });
      await Promise.resolve();
      expect(page.shippingData.entry_zone).toBe('Penang');
      expect(shared.currentOpenedModel).toBe(modal);

      // The picker over it holds the slot, then clears it on closing.
      shared.currentOpenedModel = null;
      // Looks the holder up again through `shared`, because the editor may have put a new object
      // there when it opened.
      Object.assign(shared.tempdata, { entry_zone: 'Johor', entry_zone_id: 1001 });
      // Carries another page's name, so the editor must leave Johor in the holder; only the event
      // for editShipping copies it.
      TestBed.inject(EventBus).publish(PICKER_CLOSED, 'shipping');
      expect(page.shippingData.entry_zone).toBe('Penang');
      TestBed.inject(EventBus).publish(PICKER_CLOSED, 'editShipping');
      expect(page.shippingData).toMatchObject({ entry_zone: 'Johor', entry_zone_id: 1001 });
      // The picker had emptied the slot, so the editor has to put its modal back when the picker
      // closes.
      expect(shared.currentOpenedModel).toBe(modal);

      await page.dismiss();
      expect(shared.currentOpenedModel).toBeNull();
      page.ngOnDestroy();
      // After ngOnDestroy the subscription must be gone: the same event would otherwise copy
      // 'Later' over Johor.
      shared.tempdata['entry_zone'] = 'Later';
      TestBed.inject(EventBus).publish(PICKER_CLOSED, 'editShipping');
      expect(page.shippingData.entry_zone).toBe('Johor');
    });

    it('opens no picker while one is open (the focus coming back)', () => {
      const page = editor({ type: 'add' });
      const opened: unknown[] = [];
      TestBed.inject(EventBus).subscribe('selectZonePage', (p: unknown) => opened.push(p));
      // The non-null assertion relies on the editor's rows having a zone_name entry.
      const state = page.rows.find((r) => r.name === 'zone_name')!;
      rootModals.zoneModal = true;
      // Closing a picker returns the focus to its field, which would open it again at once if the
      // flag were not checked.
      page.focused(state);
      expect(opened).toEqual([]);
      rootModals.zoneModal = false;
      page.focused(state);
      // Exactly one event, from the second focus. The id is undefined because this add editor has
      // not been filled in.
      expect(opened).toEqual([{ page: 'editShipping', id: undefined }]);
    });
  });
});
