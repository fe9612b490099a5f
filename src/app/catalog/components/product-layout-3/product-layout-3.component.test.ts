/*
 * Renders the card through a small host component and checks what appears on its grid and list
 * faces and what taps set off. `render` sets the inputs and runs change detection, with plain stub
 * objects standing in for the site settings and shared state. Those stubs are handed to the
 * injector as they are, so a test changes `config` or `shared` before it calls `render`. Taps are
 * judged by the stubs' call records and by the `pushPage` events collected in `published`.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { ProductRecord } from '../../../core/state/product.model';
import { ProductApiService } from '../../services/product-api.service';
import { shownText, UNUSABLE_PRICES } from '../../testing/unusable-prices';
import { ProductLayout3Component } from './product-layout-3.component';

@Component({
  imports: [ProductLayout3Component],
  template: `<product-layout-3 [data]="product" [type]="type()" />`,
})
class HostComponent {
  product: ProductRecord = {};
  /**
   * The template calls `type()`, so this has to stay a signal, while `product` is bound as a plain
   * field.
   */
  type = signal('normal');
}

describe('ProductLayout3Component', () => {
  let config: Record<string, unknown>;
  let shared: {
    customerData: Record<string, unknown>;
    cartProducts: { products_id?: unknown }[];
    addToCart: ReturnType<typeof vi.fn>;
    addToRecent: ReturnType<typeof vi.fn>;
    removeWishList: ReturnType<typeof vi.fn>;
  };
  let published: unknown[][];
  let fixture: ComponentFixture<HostComponent>;

  // Defaults to a simple product in stock at its regular price, dated long before the 100-day
  // new-product period. The overrides are spread last, so a test names just what differs, and a
  // null given there replaces the default.
  const product = (fields: ProductRecord = {}): ProductRecord => ({
    products_id: 12,
    products_name: 'PULSE buds',
    products_type: 0,
    products_image: 'images/buds.jpg',
    products_price: '99.90',
    final_price: '99.90',
    discount_price: null,
    member_price: null,
    text_member: 'Member',
    defaultStock: 4,
    agent_inventory_total: 6,
    isLiked: '0',
    flash_data: null,
    products_date_added: '2000-01-01 10:00:00',
    ...fields,
  });

  // The host's fields are set before the first `detectChanges`, because the card's `ngOnInit` runs
  // inside it and reads the record. Calls build separate hosts, so one test can render several
  // cards.
  function render(p: ProductRecord, type = 'normal'): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.product = p;
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Gives undefined when nothing matches the selector, so `toBe(undefined)` in the tables below
  // means that the element is absent, not that it is empty.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    config = {
      imgUrl: 'https://shop.test/uploads/7/',
      currency: 'MYR',
      currencyPos: 'left',
      cartButton: 1,
      customersGroupSetting: 0,
      newProductDuration: 100,
    };
    shared = {
      customerData: {},
      cartProducts: [],
      addToCart: vi.fn(),
      addToRecent: vi.fn(),
      removeWishList: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: LoadingService, useValue: { show: vi.fn(), hide: vi.fn() } },
        { provide: ProductApiService, useValue: { getProduct: vi.fn() } },
      ],
    });
    published = [];
    // The listener keeps the arguments that follow the event name, so opening the detail is
    // recorded as `['productDetail', { data: p }]`.
    TestBed.inject(EventBus).subscribe('pushPage', (...args: unknown[]) => published.push(args));
  });

  // The order of precedence is flash price, discount price, member price, regular price, and the
  // struck price is the regular one. The badge comes from the discount price: (99.90 - 79.90) /
  // 99.90 is about 20%. In the flash row it therefore stays at 20%, although 59.00 is about 41%
  // below 99.90.
  it.each<[string, ProductRecord, { price: string; struck?: string; badge?: string }]>([
    [
      'discounted',
      product({ discount_price: '79.90', member_price: '89.00' }),
      { price: 'MYR 79.90', struck: 'MYR 99.90', badge: '20% OFF' },
    ],
    ['a member price', product({ member_price: '89.00' }), { price: 'MYR 89.00', struck: 'MYR 99.90' }],
    ['regular', product(), { price: 'MYR 99.90' }],
    [
      'a flash sale',
      product({ discount_price: '79.90', flash_data: [{ flash_price: '59.00' }] }),
      { price: 'MYR 59.00', struck: 'MYR 99.90', badge: '20% OFF' },
    ],
  ])('grid prices, %s', (_name, p, face) => {
    const root = render(p);
    expect(text(root, '.card-price')).toBe(face.price);
    // Rows that leave out `struck` or `badge` expect no such element.
    expect(text(root, '.card-price-normal-through')).toBe(face.struck);
    expect(text(root, '.card-tag-off')).toBe(face.badge);
    // The name as sent, no heart, no countdown.
    expect(text(root, '.card-name')).toBe('PULSE buds');
    expect(root.querySelector('.card-heart, timer')).toBeNull();
  });

  // A signed-in customer needs a group before either line shows, even with setting 2. For a group
  // member, 0 shows neither line, 1 adds the member price and 2 adds the agent stock as well. The
  // last row passes '2' as text, so the setting has to work in both forms.
  it.each<[string, Record<string, unknown>, unknown, { member?: string; stock?: string }]>([
    ['signed out', {}, 2, {}],
    ['without a group', { customers_id: 5 }, 2, {}],
    ['a member, group setting 0', { customers_id: 5, customers_group_id: 1 }, 0, {}],
    ['a member, group setting 1', { customers_id: 5, customers_group_id: 1 }, 1, { member: 'Member: MYR 89' }],
    [
      'a member, group setting 2',
      { customers_id: 5, customers_group_id: 1 },
      '2',
      { member: 'Member: MYR 89', stock: 'Stock(s): 6' },
    ],
  ])('member and agent-stock lines, %s', (_name, customer, setting, lines) => {
    shared.customerData = customer;
    config['customersGroupSetting'] = setting;
    const root = render(product({ member_price: '89' }));
    expect(text(root, '.card-member')).toBe(lines.member);
    expect(text(root, '.card-agent-stock')).toBe(lines.stock);
  });

  // `action` is what a tap must do: 'add' calls the cart, 'detail' opens the product, 'none' does
  // nothing, and undefined means that the card has no button at all.
  it.each<[string, ProductRecord, string, unknown, string | undefined]>([
    ['a simple product in stock', product(), 'normal', 1, 'add'],
    ['a product with options', product({ products_type: 1 }), 'normal', 1, 'detail'],
    ['a sold-out product', product({ defaultStock: 0 }), 'normal', 1, 'none'],
    ['cart button off', product(), 'normal', 0, undefined],
    ['a recent card', product(), 'recent', 1, undefined],
  ])('the grid cart button of %s', (_name, p, type, cartButton, action) => {
    config['cartButton'] = cartButton;
    const root = render(p, type);
    const button = root.querySelector<HTMLElement>('.card-add-to-cart, .card-out-of-stock');
    if (action === undefined) {
      expect(button).toBeNull();
      return;
    }
    // No translations are loaded, so the pipe returns the key itself, 'Order.Add To Cart'.
    expect(button?.textContent?.trim()).toBe(action === 'none' ? 'OUT OF STOCK' : 'Order.Add To Cart');
    // The sold-out button is clicked too, to show that it neither adds to the cart nor opens the
    // detail.
    button!.click();
    expect(shared.addToCart.mock.calls.length).toBe(action === 'add' ? 1 : 0);
    expect(published.length).toBe(action === 'detail' ? 1 : 0);
  });

  it.each(['normal', 'list'])('on the %s face the picture is a button named by the product', (type) => {
    const p = product();
    const opener = render(p, type).querySelector('.card-open') as HTMLElement;
    expect(opener.tagName).toBe('BUTTON');
    expect(opener.getAttribute('type')).toBe('button');
    expect(opener.getAttribute('aria-label')).toBe('PULSE buds');
    expect(opener.querySelector('img.card-image')).not.toBeNull();
    opener.click();
    // Comparing the whole list also proves that one tap publishes a single event.
    expect(published).toEqual([['productDetail', { data: p }]]);
  });

  it('covers a product in the cart with the check mark, which opens the detail; REMOVE stays usable', () => {
    // The cart line holds the id as text while the record holds the number 12, so the match must
    // not depend on the type.
    shared.cartProducts = [{ products_id: '12' }];
    const p = product();
    const root = render(p, 'wishList');
    (root.querySelector('.card-in-cart') as HTMLElement).click();
    expect(published).toEqual([['productDetail', { data: p }]]);
    (root.querySelector('.card-remove') as HTMLElement).click();
    expect(shared.removeWishList).toHaveBeenCalledExactlyOnceWith(p);
  });

  it.each(UNUSABLE_PRICES)('with %s the card and the row show no price, badge or member price', (_name, change) => {
    shared.customerData = { customers_id: 5, customers_group_id: 1 };
    config['customersGroupSetting'] = 1;
    const base = { discount_price: '79.90', member_price: '89' };
    for (const type of ['normal', 'list']) {
      // The unchanged product is rendered first to prove that this face does show prices; without
      // that, the negative checks below could pass on a card that never shows one.
      expect(shownText(render(product(base), type))).toContain('MYR');
      const root = render(product({ ...base, ...change }), type);
      expect(shownText(root)).not.toContain('MYR');
      expect(root.querySelector('.card-prices, .card-tag-off, .card-member')).toBeNull();
    }
  });

  it('marks a new product with the badge', () => {
    // 99 days is just inside the 100-day setting. The ISO text is cut to 19 characters and its T
    // replaced, to match the form of `products_date_added`; the spare day absorbs a time-zone
    // offset, as the text names no zone.
    const recent = new Date(Date.now() - 99 * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
    expect(render(product({ products_date_added: recent })).querySelector('.card-new-badge')).not.toBeNull();
    expect(render(product()).querySelector('.card-new-badge')).toBeNull();
  });

  it('lists a row with its one cart button and the heart, whatever cartButton says of the heart', () => {
    config['cartButton'] = 0;
    const root = render(product({ discount_price: '79.90' }), 'list');
    expect(root.querySelector('.row-add-to-cart')).toBeNull();
    expect(root.querySelector('.card-heart')).not.toBeNull();
    // The row writes the badge without the space that the grid card has.
    expect(text(root, '.card-tag-off')).toBe('20%OFF');
    // The order matters here: the row puts the regular price before the discounted one.
    expect([...root.querySelectorAll('.card-prices span')].map((s) => s.textContent?.trim())).toEqual([
      'MYR 99.90',
      'MYR 79.90',
    ]);
  });
});
