/*
 * Drives the attribute sheet through its rendered template, with shared state, loading overlay,
 * device and keyboard replaced by fakes and HTTP held back by the testing controller. A test
 * mounts the sheet with open(), which for a product with options leaves one "getquantity" request
 * waiting, and answer() then settles it. A later choice sends a new request that has to be settled
 * too, because the clean-up fails on any request no test picked up. The fakes are rebuilt before
 * each test, so a test may change them freely, and closing is observed as a call of dismiss on a
 * fake modal element.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { optionPriceSum } from '../../../core/state/cart-lines';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { DeviceInfoService } from '../../../platform/device-info.service';
import { ProductRecord } from '../../../core/state/product.model';
import { shownText, UNUSABLE_PRICES } from '../../testing/unusable-prices';
import { SelectAttributesPage } from './select-attributes.page';
import { checkNow } from '../../../core/ui/testing';

/**
 * The trailing slash is needed because the tests append "getquantity" directly. Within this module
 * the constant hides the global URL class.
 */
const URL = 'https://shop.test/app/v1/';
/**
 * Must match the text the page passes to toast letter for letter, since the tests compare whole
 * strings.
 */
const NO_STOCK = 'Product Not Available With these Attributes!';

/** Two options; the first values cost nothing extra, Silver adds 50 and 128GB takes 150 off. */
function phone(fields: ProductRecord = {}): ProductRecord {
  // A new object comes back from each call, so a test can alter it without touching another's
  // data. The overrides are spread last and replace whole fields: passing attributes swaps the
  // complete list, it is not merged.
  return {
    products_id: 2,
    products_name: 'Aurora X1 Pro',
    products_image: 'products/aurora-x1-pro.svg',
    products_type: 1,
    final_price: '2699.00',
    defaultStock: 9,
    products_min_order: null,
    products_max_stock: null,
    attributes: [
      {
        option: { id: 1, name: 'Colour' },
        values: [
          { id: 11, value: 'Black', price: '0.00', price_prefix: '+', products_attributes_id: 101 },
          { id: 12, value: 'Silver', price: '50.00', price_prefix: '+', products_attributes_id: 102 },
        ],
      },
      {
        option: { id: 2, name: 'Storage' },
        values: [
          { id: 21, value: '256GB', price: '0.00', price_prefix: '+', products_attributes_id: 201 },
          { id: 23, value: '128GB', price: '150.00', price_prefix: '-', products_attributes_id: 203 },
        ],
      },
    ],
    ...fields,
  };
}

/**
 * Type 0 and an empty option list mean ngOnInit settles everything from defaultStock and sends no
 * request, so answer() must not be called after opening this one unless attributes are overridden.
 */
function simple(fields: ProductRecord = {}): ProductRecord {
  return {
    products_id: 1,
    products_name: 'Aurora X1',
    products_type: 0,
    final_price: '1999.00',
    defaultStock: 25,
    attributes: [],
    ...fields,
  };
}

describe('SelectAttributesPage', () => {
  let http: HttpTestingController;
  // The page holds this very object, so a test can change check_stock up to the moment of
  // confirming: it is read then, not when the sheet opens.
  let shared: {
    customerData: Record<string, unknown>;
    check_stock: unknown;
    currentOpenedModel: unknown;
    calculateFinalPriceService: typeof optionPriceSum;
    toast: ReturnType<typeof vi.fn>;
    translateText: (key: string) => string;
  };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  /** The sheet's own modal element; its dismiss stands for the framework's. */
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  let device: { isDevice: () => boolean };
  // Plain subjects keep no past events, and the page subscribes in its constructor, so a keyboard
  // event has to be sent after open() to be noticed.
  let keyboard: { keyboardDidShow: Subject<unknown>; keyboardDidHide: Subject<void> };
  let fixture: ComponentFixture<SelectAttributesPage>;
  let page: SelectAttributesPage;

  beforeEach(() => {
    shared = {
      customerData: {},
      check_stock: 1,
      currentOpenedModel: { open: true },
      calculateFinalPriceService: optionPriceSum,
      toast: vi.fn(async () => undefined),
      // Returns the key unchanged, so a composed toast contains the key itself and needs no
      // translation table.
      translateText: (key) => key,
    };
    loading = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    // A real element is used because the sheet is mounted inside it and one test sends a bubbling
    // modal event through it. The result the page hands to presence.close arrives at this dismiss.
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    document.body.appendChild(modal);
    device = { isDevice: () => false };
    keyboard = { keyboardDidShow: new Subject(), keyboardDidHide: new Subject() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        {
          provide: SiteConfigService,
          useValue: {
            url: URL,
            imgUrl: 'https://shop.test/uploads/7/',
            currency: 'MYR',
            currencyPos: 'left',
            langId: '1',
          },
        },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: loading },
        { provide: DeviceInfoService, useValue: device },
        { provide: Platform, useValue: keyboard },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Destroying first ends the page's subscriptions and timer. It does not hide a forgotten
    // request: verify() by default also counts cancelled ones that no test matched.
    fixture?.destroy();
    modal.remove();
    http.verify();
    vi.useRealTimers();
  });

  // The input is set before the first check because ngOnInit reads type and product once; setting
  // it later would leave the sheet with an empty product.
  function open(product: ProductRecord, type = 'Add To Cart'): HTMLElement {
    fixture = TestBed.createComponent(SelectAttributesPage);
    modal.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('navParams', new NavParams({ type, product }));
    checkNow(fixture);
    page = fixture.componentInstance;
    return fixture.nativeElement as HTMLElement;
  }

  function answer(reply: object, attributes?: string[]): void {
    // Throws unless exactly one request is waiting. Two choices in a row without an answer between
    // them leave two, the cancelled one included, and need http.match instead.
    const call = http.expectOne(URL + 'getquantity');
    // The ids are compared as text, "2" for the product's 2, and the attribute ids follow the
    // order of the options.
    if (attributes) expect(call.request.body).toEqual({ products_id: '2', attributes });
    call.flush(reply);
    checkNow(fixture);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());
  const confirmButton = () => root().querySelector<HTMLIonButtonElement>('.select-attributes-confirm');
  const state = () => ({
    cartButton: page.cartButton,
    enoughStock: page.enoughStock,
    stock: page.stock,
    quantity: page.quantity,
  });

  function type(text: string): HTMLIonInputElement {
    const field = root().querySelector('ion-input') as HTMLIonInputElement;
    // The event carries the text in its detail and does not type into the field, so a corrected
    // text in the field has to come from the page.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    checkNow(fixture);
    return field;
  }

  it('opens on the first values, priced with them, and asks their stock once', () => {
    // Reversing the options shows that the choices and the ids sent follow the order of the
    // product's list, not the option ids.
    open(phone({ attributes: [...phone().attributes!].reverse() }));
    // Storage first now: 256GB, then Black.
    answer({ success: '1', stock: 4 }, ['201', '101']);
    expect(texts('.select-attributes-value.active')).toEqual(['256GB', 'Black']);
    expect(texts('.select-attributes-price')).toEqual(['MYR 2699.00']);
    expect(texts('.select-attributes-option-name')).toEqual(['Storage: Please select', 'Colour: Please select']);
    expect(state()).toEqual({ cartButton: 'addToCart', enoughStock: true, stock: 4, quantity: 1 });
    expect(confirmButton()?.textContent?.trim()).toBe('Add To Cart');
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('a stock answer that comes while the sheet is closing shows nothing and closes nothing more', () => {
    open(phone());
    const call = http.expectOne(URL + 'getquantity');
    // Announces the closing before the reply arrives. Had the reply got through, stock 0 would
    // have toasted and set page.stock to 0; instead it keeps the 9 from defaultStock.
    modal.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    call.flush({ success: '1', stock: 0 });
    expect(shared.toast).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.stock).not.toBe(0);
  });

  it('a chosen value reprices the sheet and asks the stock of the new combination', () => {
    // The clock is faked before the sheet opens so that the scroll timer set by a choice runs on
    // it.
    vi.useFakeTimers();
    open(phone());
    answer({ success: '1', stock: 4 }, ['101', '201']);
    const scroll = vi.spyOn(page.content!, 'scrollToBottom').mockResolvedValue();

    const silver = [...root().querySelectorAll<HTMLElement>('.select-attributes-value')].find(
      (chip) => chip.textContent?.trim() === 'Silver',
    )!;
    silver.click();
    checkNow(fixture);
    answer({ success: '1', stock: 3 }, ['102', '201']);

    expect(texts('.select-attributes-value.active')).toEqual(['Silver', '256GB']);
    // 2699.00 plus 50.00 for Silver.
    expect(texts('.select-attributes-price')).toEqual(['MYR 2749.00']);
    expect(page.attributes[0]).toMatchObject({
      products_options_values_id: 12,
      attribute_id: 102,
      name: 'Silver +50.00 MYR',
    });
    expect(page.stock).toBe(3);

    // Picks 128GB for option 2 while Silver stays: 2699 + 50 - 150 = 2599.
    page.fillAttributes(phone().attributes![1].values![1], 2);
    answer({ success: '1', stock: 1 }, ['102', '203']);
    expect(page.totalPrice).toBe(2599);
    // The sheet scrolls to its end once, 300 ms after the last choice.
    expect(scroll).not.toHaveBeenCalled();
    // Both choices fall on the same fake instant and the second clears the first one's timer, so a
    // single timer is due here.
    vi.advanceTimersByTime(300);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  // In the sold-out row "0" loosely equals 0, so the minimum of 2 is not applied and the quantity
  // keeps its initial 1. In the type-1 row the first verdict is overruled for lack of options
  // while stock stays 25. The external row changes the button alone, so enoughStock remains true.
  it.each([
    ['a simple product', simple(), { cartButton: 'addToCart', enoughStock: true, stock: 25, quantity: 1 }],
    [
      'its minimum order',
      simple({ products_min_order: '3' }),
      { cartButton: 'addToCart', enoughStock: true, stock: 25, quantity: 3 },
    ],
    [
      'a minimum order of 0',
      simple({ products_min_order: 0 }),
      { cartButton: 'addToCart', enoughStock: true, stock: 25, quantity: 1 },
    ],
    [
      'a sold-out simple product',
      simple({ defaultStock: '0', products_min_order: 2 }),
      { cartButton: 'outOfStock', enoughStock: false, stock: 0, quantity: 1 },
    ],
    [
      'a type-1 product without options',
      simple({ products_type: '1' }),
      { cartButton: 'outOfStock', enoughStock: false, stock: 25, quantity: 1 },
    ],
    [
      'an external product',
      simple({ products_type: 2 }),
      { cartButton: 'external', enoughStock: true, stock: 25, quantity: 1 },
    ],
  ])('opens %s without asking the server', (_case, product, expected) => {
    // No answer follows; the verify() in the clean-up is what proves that no request went out.
    open(product);
    expect(state()).toEqual(expected);
    expect(page.attributes).toEqual([]);
    expect(page.totalPrice).toBe(1999);
    expect(confirmButton() === null).toBe(expected.cartButton === 'external');
  });

  describe('a price that cannot be right', () => {
    /** Shows no price, cannot be confirmed, and says nothing that is not the fault. */
    function expectUnpriced(): void {
      expect(shownText(root())).not.toContain('MYR');
      expect(root().querySelector('.select-attributes-price')).toBeNull();
      expect(confirmButton()?.disabled).toBe(true);
      // Called directly because a disabled button takes no click. With a null totalPrice the
      // method returns before the stock test, hence no toast either.
      page.checkStockBeforeDismiss();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(shared.toast).not.toHaveBeenCalled();
    }

    it.each(UNUSABLE_PRICES)('%s', (_name, change) => {
      open(simple(change));
      // match() accepts any number of requests, none included, so the loop serves products with
      // and without options. It also takes them off the list that verify() checks.
      for (const call of http.match(URL + 'getquantity')) call.flush({ success: '1', stock: 4 });
      checkNow(fixture);
      expectUnpriced();
    });

    it('choices that take the price below 0', () => {
      // The base price is valid at first; 128GB then gives 100 - 150 = -50, which leaves
      // totalPrice null although the stock of 4 is known.
      open(phone({ final_price: '100.00' }));
      answer({ success: '1', stock: 4 });
      expect(texts('.select-attributes-price')).toEqual(['MYR 100.00']);
      page.fillAttributes(phone().attributes![1].values![1], 2);
      answer({ success: '1', stock: 4 });
      expectUnpriced();
    });
  });

  it('a combination without stock disables the sheet until another value has some', () => {
    open(phone({ products_min_order: 2 }));
    answer({ success: '1', stock: 4 });
    expect(page.quantity).toBe(2);

    page.fillAttributes(phone().attributes![0].values![1], 1);
    // Stock 0 sets the quantity to 0 as well. The later answer of 7 has to bring back the minimum
    // of 2, not 1 and not the 0 left here.
    answer({ success: '1', stock: '0' });
    expect(state()).toEqual({ cartButton: 'outOfStock', enoughStock: false, stock: 0, quantity: 0 });
    expect(shared.toast).toHaveBeenCalledWith(NO_STOCK);
    expect(confirmButton()?.disabled).toBe(true);
    expect(root().querySelector<HTMLIonButtonElement>('.select-attributes-plus')?.disabled).toBe(true);

    page.fillAttributes(phone().attributes![0].values![0], 1);
    answer({ success: '1', stock: '7' });
    expect(state()).toEqual({ cartButton: 'addToCart', enoughStock: true, stock: 7, quantity: 2 });
    expect(confirmButton()?.disabled).toBe(false);
  });

  it('a stock under the minimum order is out of stock without a toast, keeping the quantity', () => {
    open(phone({ products_min_order: 3 }));
    // Set before the answer on purpose: stock 2 is above 0 but below the minimum 3, and that
    // branch changes the verdict without touching the quantity or toasting.
    page.onChangeQuantity(5);
    answer({ success: '1', stock: 2 });
    expect(state()).toEqual({ cartButton: 'outOfStock', enoughStock: false, stock: 2, quantity: 5 });
    expect(shared.toast).not.toHaveBeenCalled();
  });

  it('every answer with enough stock puts the quantity back to the minimum', () => {
    open(phone());
    answer({ success: '1', stock: 4 });
    page.onChangeQuantity(3);
    // 256GB is already chosen, yet choosing it again still asks the server, and the answer resets
    // the quantity from 3 to 1. This reply has success as a number, which the loose comparison
    // accepts like the text "1".
    page.fillAttributes(phone().attributes![1].values![0], 2);
    answer({ success: 1, stock: 4 });
    expect(page.quantity).toBe(1);
  });

  // Both rows end in the same state: a refusal arrives as a normal reply with success "0", a
  // failure through the error callback. The quantity stays 1, unlike after an accepted answer of
  // stock 0, which sets it to 0.
  it.each([
    [
      'a refused answer',
      (call: ReturnType<HttpTestingController['expectOne']>) => call.flush({ success: '0', stock: 0 }),
    ],
    [
      'a failed request',
      (call: ReturnType<HttpTestingController['expectOne']>) => call.error(new ProgressEvent('error')),
    ],
  ])('after %s the choice is not available and cannot be confirmed', (_case, settle) => {
    open(phone());
    settle(http.expectOne(URL + 'getquantity'));
    // Never the product's default stock: a combination without stock could be added otherwise.
    expect(state()).toEqual({ cartButton: 'outOfStock', enoughStock: false, stock: 0, quantity: 1 });
    expect(loading.hide).toHaveBeenCalledTimes(1);
    page.checkStockBeforeDismiss();
    expect(shared.toast).toHaveBeenCalledWith('Product Not Available With these Attributes!');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('cannot be confirmed while the stock of the choices is still asked', () => {
    open(phone());
    // The question is still out, so stockKnown is false and confirming stops there, even though
    // defaultStock has already put 9 into page.stock.
    page.checkStockBeforeDismiss();
    expect(modal.dismiss).not.toHaveBeenCalled();
    answer({ success: '1', stock: 4 });
    page.checkStockBeforeDismiss();
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('only the answer to the newest question counts', () => {
    open(phone());
    answer({ success: '1', stock: 4 });
    page.fillAttributes(phone().attributes![0].values![1], 1);
    page.fillAttributes(phone().attributes![0].values![0], 1);
    // The second choice unsubscribes from the first request, which cancels it but leaves it on the
    // controller's list, so both are fetched here in the order they were sent.
    const [older, newer] = http.match(URL + 'getquantity');
    expect(older.cancelled).toBe(true);
    expect(newer.request.body.attributes).toEqual(['101', '201']);
    newer.flush({ success: '1', stock: 6 });
    expect(page.stock).toBe(6);
  });

  it('closing the sheet while its question is out drops the overlay and the answer', () => {
    open(phone());
    const call = http.expectOne(URL + 'getquantity');
    // The page hides the overlay before it unsubscribes. The other way round the subscription
    // would already count as closed and the overlay would stay.
    fixture.destroy();
    expect(call.cancelled).toBe(true);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('a typed quantity becomes a whole number, in the field too', () => {
    open(simple());
    const shown = (text: string) => String(type(text).value ?? '');
    expect(shown('2.5')).toBe('2');
    expect(page.quantity).toBe(2);
    // The same whole number again: only the field needs putting right.
    expect(shown('2.7')).toBe('2');
    // Empty text gives null, not 0, so a customer can clear the field without a digit appearing in
    // it.
    expect(shown('')).toBe('');
    expect(page.quantity).toBeNull();
    expect(shown('007')).toBe('7');
    expect(page.quantity).toBe(7);
  });

  it('confirms with the choices, the typed quantity and the stock of the combination', async () => {
    open(phone());
    answer({ success: '1', stock: 4 });
    // Exactly the stock of 4: the test is "greater than", so the last piece can still be ordered.
    type('4');
    confirmButton()!.click();
    await fixture.whenStable();
    expect(modal.dismiss).toHaveBeenCalledWith({ confirm: true, attribute: page.attributes, quantity: 4, stock: 4 });
    expect(page.attributes.map((c) => c.attribute_id)).toEqual([101, 201]);
    expect(shared.currentOpenedModel).toBeNull();
  });

  it('a failed check toasts and keeps the sheet open', () => {
    open(phone());
    answer({ success: '1', stock: 4 });
    // One above the stock of 4. The product has no maximum, so the limit is the stock and the
    // toast is the stock one.
    type('5');
    page.checkStockBeforeDismiss();
    expect(shared.toast).toHaveBeenCalledWith('Not enough stock.');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('an over-long quantity closes the sheet cut to five digits when stock is not checked', () => {
    // With the switch off, neither stock nor maximum is tested. 1234567 has seven digits, more
    // than six, so its first five give 12345, which passes despite a stock of 3.
    shared.check_stock = 0;
    open(simple({ defaultStock: 3 }));
    type('1234567');
    page.checkStockBeforeDismiss();
    expect(modal.dismiss).toHaveBeenCalledWith({ confirm: true, attribute: [], quantity: 12345, stock: 3 });
  });

  it('a tap on the backdrop closes without confirming; a tap on the sheet does not close', () => {
    open(simple());
    // This click would bubble up to the content, whose tap closes the sheet, if the sheet did not
    // stop it on the way.
    root().querySelector<HTMLElement>('.select-attributes-name')!.click();
    expect(modal.dismiss).not.toHaveBeenCalled();
    root().querySelector<HTMLElement>('ion-content')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith({ confirm: false, attribute: [], quantity: 1, stock: 25 });
  });

  it('the close control closes without confirming', () => {
    open(simple());
    root().querySelector<HTMLElement>('.select-attributes-close')!.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // dismiss() without an argument reports confirm as false, which tells the opener to ignore the
    // other values.
    expect(modal.dismiss.mock.calls[0][0]).toMatchObject({ confirm: false });
  });

  it('on a phone with the keyboard up, neither confirm nor close closes the sheet', async () => {
    // Stands in for a phone; the page asks isDevice() at each attempt to close, together with the
    // keyboard state.
    device.isDevice = () => true;
    open(simple());
    keyboard.keyboardDidShow.next({ keyboardHeight: 300 });
    page.checkStockBeforeDismiss();
    await page.dismiss();
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The early return comes before the open-modal reference is cleared, so a held sheet is still
    // registered as open.
    expect(shared.currentOpenedModel).not.toBeNull();

    keyboard.keyboardDidHide.next();
    await page.dismiss();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('in a browser the keyboard state does not hold the sheet', async () => {
    open(simple());
    // The page records the keyboard as open here too, but the hold needs a device as well, so the
    // sheet closes.
    keyboard.keyboardDidShow.next({ keyboardHeight: 300 });
    await page.dismiss(true);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
