/*
 * Checks the theme-2 side menu at two levels. The first suite calls menu2Rows with plain settings
 * objects, compares the texts it returns, then runs the tap of every drawn row against an injected
 * MenuService and records what reaches the EventBus. The second suite renders the component with a
 * stubbed MenuController and reads the DOM. Both spread their settings over BASE, so a case names
 * just the flags it changes. In the second suite one object is both the component's input and the
 * injected shared state, so the card and the service see the same customer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '../../../core/ionic/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { KeyValueStore } from '../../../platform/key-value-store.service';
import { MenuService } from '../../services/menu.service';
import { LeftMenuLayout2Component, menu2Rows } from './left-menu-layout-2.component';

/** Every flag of the rows on except the customer group. */
const BASE = {
  appInProduction: true,
  customersGroupSetting: 0,
  wishListPage: 1,
  shippingAddressPage: 1,
  myOrdersPage: 1,
  newsPage: 1,
  referFriendPage: 0,
  rewardPointsSetting: 0,
  shareApp: 1,
  rateApp: 1,
  settingPage: 1,
};

describe('the theme-2 side menu rows', () => {
  // Later keys win in the spread, so a case can also switch a BASE flag off. The texts stay in
  // table order, which lets toEqual check the order of the rows as well as their presence.
  const texts = (settings: Record<string, unknown>, signedIn: boolean) =>
    menu2Rows({ ...BASE, ...settings } as unknown as SiteConfigService, signedIn).map((row) => row.text);

  // The signed-in picture case turns referrals, points and the agent group on and still gains no
  // rows for them, because those table entries have no picture. Some flags are given as strings,
  // such as '2' and '0', since the gates compare through looseEq and must treat them like numbers.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['icons, signed out', { defaultIcons: true }, false, ['Menu', 'News', 'Share', 'Rate Us', 'Settings']],
    [
      'pictures, signed out',
      { defaultIcons: false },
      false,
      ['Home', 'Categories', 'Shop', 'News', 'Share', 'Rate Us', 'Settings'],
    ],
    [
      'pictures, signed in: the wish list, addresses and orders join, nothing else',
      { defaultIcons: false, referFriendPage: 1, rewardPointsSetting: 1, customersGroupSetting: 2 },
      true,
      [
        'Home',
        'Categories',
        'Shop',
        'My Wish List',
        'Shipping Address',
        'My Orders',
        'News',
        'Share',
        'Rate Us',
        'Settings',
      ],
    ],
    [
      'icons, signed in',
      { defaultIcons: true },
      true,
      ['Menu', 'My Wish List', 'Shipping Address', 'My Orders', 'News', 'Library', 'Share', 'Rate Us', 'Settings'],
    ],
    [
      'icons, signed in, refer friends and points on',
      { defaultIcons: true, referFriendPage: '1', rewardPointsSetting: 1, topupCreditSetting: 0 },
      true,
      [
        'Menu',
        'My Wish List',
        'Shipping Address',
        'My Orders',
        'News',
        'Library',
        'Refer Friends',
        'My Wallet',
        'My Point',
        'Share',
        'Rate Us',
        'Settings',
      ],
    ],
    [
      'icons, signed out, agent registration by group',
      { defaultIcons: true, customersGroupSetting: '2' },
      false,
      ['Menu', 'Join Agent', 'News', 'Share', 'Rate Us', 'Settings'],
    ],
    [
      'rate us without rateUsEnable, flags off',
      { defaultIcons: true, rateUsEnable: 0, newsPage: 0, shareApp: '0', settingPage: 0 },
      false,
      ['Menu', 'Rate Us'],
    ],
    [
      'app not in production',
      { defaultIcons: false, appInProduction: false },
      false,
      ['News', 'Share', 'Rate Us', 'Settings'],
    ],
  ])('%s', (_name, settings, signedIn, rows) => {
    expect(texts(settings, signedIn)).toEqual(rows);
  });

  it('taps publish what the root turns into screens', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: { customerData: {} } },
        { provide: KeyValueStore, useValue: { set: vi.fn(async () => undefined) } },
      ],
    });
    // Each entry is the event name followed by its arguments, so an event without arguments is
    // recorded as a one-element array such as ['share'].
    const published: unknown[][] = [];
    const events = TestBed.inject(EventBus);
    // No expected entry uses pushPage. It is listened to so that a row which pushed a page instead
    // of opening it would show up here and fail the comparison.
    for (const name of ['openPage', 'pushPage', 'share', 'rateUs']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
    const service = TestBed.inject(MenuService);
    // These three settings open the gates BASE leaves shut: 2 shows Join Agent, referFriendPage
    // shows both Refer Friends and My Wallet, and rewardPointsSetting shows My Point. With the
    // sign-in argument true, no row is held back by its gate.
    const everything = { ...BASE, customersGroupSetting: 2, referFriendPage: 1, rewardPointsSetting: 1 };
    const rows = [
      ...menu2Rows({ ...everything, defaultIcons: true } as unknown as SiteConfigService, true),
      ...menu2Rows({ ...everything, defaultIcons: false } as unknown as SiteConfigService, true),
    ];
    // The icon variant draws 13 rows and the image variant 10, so 23 taps must leave 23 entries,
    // in table order within each variant. Rows present in both variants are tapped twice.
    for (const row of rows) row.row.tap(service);
    expect(published).toEqual([
      ['openPage', 'home'],
      ['openPage', 'registerAgent'],
      ['openPage', 'myWishList'],
      ['openPage', 'myShippingAddresses'],
      ['openPage', 'myOrders'],
      ['openPage', 'news'],
      ['openPage', 'LibraryPage'],
      ['openPage', 'referFriend'],
      ['openPage', 'myWallet'],
      ['openPage', 'myPoint'],
      ['share'],
      ['rateUs'],
      ['openPage', 'settings'],
      ['openPage', 'home'],
      ['openPage', 'categories'],
      ['openPage', 'newest'],
      ['openPage', 'myWishList'],
      ['openPage', 'myShippingAddresses'],
      ['openPage', 'myOrders'],
      ['openPage', 'news'],
      ['share'],
      ['rateUs'],
      ['openPage', 'settings'],
    ]);
  });
});

describe('LeftMenuLayout2Component', () => {
  let fixture: ComponentFixture<LeftMenuLayout2Component>;
  let menu: { close: ReturnType<typeof vi.fn> };
  let published: unknown[][];
  // The tests replace customerData on this object and never the object itself, because the
  // injector and the component input both hold a reference to it.
  let shared: { customerData: Record<string, unknown> };

  // Creates a new component on each call, so a test that needs another customer or variant sets
  // its state and renders again. The given config is spread last and overrides both BASE and the
  // image base.
  function render(config: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(LeftMenuLayout2Component);
    fixture.componentRef.setInput('shared', shared);
    fixture.componentRef.setInput('config', { ...BASE, imgUrl: 'https://shop.test/uploads/7/', ...config });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Collapses template whitespace for comparison. The pattern \s also matches a no-break space, so
  // this helper can't be used where that character itself is being checked.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    menu = { close: vi.fn(async () => true) };
    shared = { customerData: {} };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MenuController, useValue: menu },
        { provide: SharedStateService, useValue: shared },
        { provide: KeyValueStore, useValue: { set: vi.fn(async () => undefined) } },
      ],
    });
    published = [];
    // Injecting builds the test injector, so this has to come after configureTestingModule;
    // providers can't be added once something was injected.
    const events = TestBed.inject(EventBus);
    for (const name of ['openPage', 'openLoginPage']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
  });

  it('signed out, the header asks to sign in and leaves the menu open', () => {
    const root = render({ defaultIcons: true });
    const header = root.querySelector('.list-avatar ion-item') as HTMLElement;
    expect(text(header.querySelector('h2'))).toBe('Login & Register');
    expect(text(header.querySelector('p'))).toBe('Please login or create an account for free');
    header.click();
    expect(published).toEqual([['openLoginPage']]);
    // The stub would record a call even though nothing awaits it, so this proves that the guest
    // path leaves the menu alone.
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('signed in, shows the customer with capitalised names and the picture only when there is a path', () => {
    shared.customerData = { customers_id: 5, customers_firstname: 'ada', customers_lastname: 'lee', email: 'a@x.test' };
    let root = render({ defaultIcons: true });
    // Reads textContent directly, since the text helper would turn the no-break space between the
    // names into an ordinary one.
    expect(root.querySelector('.list-avatar h2')?.textContent?.trim()).toBe('Ada\u00a0Lee');
    expect(text(root.querySelector('.list-avatar p'))).toBe('a@x.test');
    expect(root.querySelector('.list-avatar img')).toBeNull();
    (root.querySelector('.list-avatar ion-item') as HTMLElement).click();
    // Checked before the second render, while the counts still come from a single click on the
    // customer card.
    expect(menu.close).toHaveBeenCalledOnce();
    expect(published).toEqual([['openPage', 'settings']]);

    // A new record with a picture path is put on the shared object, and the component rendered
    // next joins that path to the image base, which already ends in a slash.
    shared.customerData = { ...shared.customerData, customers_picture: 'avatars/5.jpg' };
    root = render({ defaultIcons: true });
    expect(root.querySelector('.list-avatar img')?.getAttribute('src')).toBe(
      'https://shop.test/uploads/7/avatars/5.jpg',
    );
  });

  it('draws glyphs in the icon variant and pictures in the image variant; a row closes the menu, then opens', () => {
    let root = render({ defaultIcons: true });
    // Signed out, BASE leaves Menu, News, Share, Rate Us and Settings, hence five glyphs.
    expect(root.querySelectorAll('.list-menu ion-item ion-icon')).toHaveLength(5);
    expect(root.querySelectorAll('.list-menu ion-item img')).toHaveLength(0);

    root = render({ defaultIcons: false });
    const pictures = [...root.querySelectorAll('.list-menu ion-item img')].map((img) => img.getAttribute('src'));
    expect(pictures[0]).toBe('assets/left-menu-icon/home.png');
    expect(pictures).toHaveLength(7);
    // Index 2 is Shop, after Home and Categories; its tap opens 'newest', so the page name differs
    // from the row text.
    (root.querySelectorAll('.list-menu ion-item')[2] as HTMLElement).click();
    expect(menu.close).toHaveBeenCalledOnce();
    expect(published).toEqual([['openPage', 'newest']]);
  });
});
