/*
 * Checks the theme-1 side menu through its rendered DOM. CLOSED shuts the settings gates, and each
 * case opens what its row needs, so a row that appears can be traced to the settings named in the
 * case. The GATES table drives the visibility tests for customers, agents and guests, and further
 * tests cover order, live sign-in changes and taps. Menu closing and bus events are written to one
 * steps list, which is how the tap tests prove their relative order. The customer is set on a
 * shared object that the component and the injected services both read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '../../../core/ionic/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { KEY_VALUE_BACKEND } from '../../../platform/key-value-store.service';
import { LeftMenuLayoutComponent } from './left-menu-layout.component';
import { checkNow } from '../../../core/ui/testing';

type Settings = Record<string, unknown>;

/** Every gate shut: each case opens only what its row needs. */
const CLOSED: Settings = {
  imgUrl: 'https://shop.test/uploads/7/',
  defaultIcons: true,
  appInProduction: false,
  customersGroupSetting: 0,
  agentRegistration: 0,
  wishListPage: 0,
  shippingAddressPage: 0,
  myOrdersPage: 0,
  newsPage: 0,
  commissionAffiliateLinkSetting: 0,
  referFriend: 0,
  topupCreditSetting: 0,
  commissionCreditSetting: 0,
  rewardPointsSetting: 0,
  shareApp: 0,
  rateApp: 0,
  rateUsEnable: false,
  settingPage: 0,
};

const CUSTOMER = {
  customers_id: 9,
  customers_firstname: 'Mei',
  customers_lastname: 'Tan',
  email: 'mei@shop.test',
  customers_picture: 'images/mei.jpg',
};
/**
 * A customer with an agent record added. No gate reads it, and the visibility tests use it to
 * prove that an agent sees the same rows as a plain customer.
 */
const AGENT = { ...CUSTOMER, wechat_agent: { status: 1 } };

describe('LeftMenuLayoutComponent', () => {
  let fixture: ComponentFixture<LeftMenuLayoutComponent>;
  let shared: { customerData: Record<string, unknown>; toast: ReturnType<typeof vi.fn> };
  // One log for both the menu and the bus; two separate logs could not show which came first.
  let steps: string[];

  beforeEach(() => {
    steps = [];
    // The toast stub is needed when a guest taps Join Agent, since the service then tells the
    // reason through it.
    shared = { customerData: {}, toast: vi.fn(async () => undefined) };
    // The close stub writes its step synchronously, because an async function runs up to its first
    // await when called. Its entry therefore comes before the event only if close is really called
    // first.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SharedStateService, useValue: shared },
        { provide: MenuController, useValue: { close: vi.fn(async () => void steps.push('close menu')) } },
        {
          provide: KEY_VALUE_BACKEND,
          useValue: { get: async () => null, set: async () => undefined, remove: async () => undefined },
        },
      ],
    });
    // Comes after configureTestingModule, because the first inject fixes the set of providers.
    const events = TestBed.inject(EventBus);
    for (const name of ['openPage', 'pushPage', 'openLoginPage', 'openSignUpPage', 'rateUs', 'share']) {
      // Stored as JSON text so that expected steps can be written as plain strings, with an
      // event's arguments in the same entry: '["openSignUpPage",true]'.
      events.subscribe(name, (...args: unknown[]) => steps.push(JSON.stringify([name, ...args])));
    }
    // Keeps the message logged by the component's constructor out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Puts the customer in place before the component exists, so the first drawing already has the
  // right sign-in state. Settings are spread over CLOSED and win over it.
  function render(settings: Settings, customer: Record<string, unknown> = {}): HTMLElement {
    shared.customerData = customer;
    fixture = TestBed.createComponent(LeftMenuLayoutComponent);
    fixture.componentRef.setInput('shared', shared as unknown as SharedStateService);
    fixture.componentRef.setInput('config', { ...CLOSED, ...settings } as unknown as SiteConfigService);
    checkNow(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (root: HTMLElement) =>
    [...root.querySelectorAll('.list-menu ion-item')].map((item) => item.textContent?.trim() ?? '');
  // Gives undefined for a row that isn't drawn, so a tap test on a hidden row fails at the click.
  // The text must match in full after trimming.
  const row = (root: HTMLElement, text: string) =>
    [...root.querySelectorAll<HTMLElement>('.list-menu ion-item')].find((item) => item.textContent?.trim() === text);

  // Each row's gate, in the menu's order: settings that open it, and whether it needs a signed-in
  // customer. `closedBy` lists settings of which any one alone shuts the row again.
  const GATES: { text: string; open: Settings; signedIn: boolean; closedBy: Settings[] }[] = [
    { text: 'Home', open: { appInProduction: true }, signedIn: false, closedBy: [{ appInProduction: false }] },
    { text: 'Category', open: { appInProduction: true }, signedIn: false, closedBy: [{ appInProduction: false }] },
    {
      text: 'Join Agent',
      open: { customersGroupSetting: '2', agentRegistration: '1' },
      signedIn: false,
      closedBy: [{ customersGroupSetting: 1 }, { agentRegistration: 0 }],
    },
    { text: 'My Wish List', open: { wishListPage: 1 }, signedIn: true, closedBy: [{ wishListPage: '0' }] },
    {
      text: 'Order.Shipping Address',
      open: { shippingAddressPage: 1 },
      signedIn: true,
      closedBy: [{ shippingAddressPage: 0 }],
    },
    { text: 'My Orders', open: { myOrdersPage: '1' }, signedIn: true, closedBy: [{ myOrdersPage: 2 }] },
    { text: 'News', open: { newsPage: 1 }, signedIn: false, closedBy: [{ newsPage: 0 }] },
    { text: 'Library', open: {}, signedIn: true, closedBy: [] },
    {
      text: 'Refer Friends',
      open: { commissionAffiliateLinkSetting: 1, referFriend: '1' },
      signedIn: true,
      closedBy: [{ commissionAffiliateLinkSetting: 0 }, { referFriend: null }],
    },
    { text: 'My Wallet', open: { topupCreditSetting: 1 }, signedIn: true, closedBy: [{ topupCreditSetting: 0 }] },
    {
      text: 'My Wallet',
      open: { commissionCreditSetting: '1' },
      signedIn: true,
      closedBy: [{ commissionCreditSetting: 0 }],
    },
    { text: 'My Wallet', open: { rewardPointsSetting: true }, signedIn: true, closedBy: [{ rewardPointsSetting: 0 }] },
    { text: 'My Point', open: { rewardPointsSetting: 1 }, signedIn: true, closedBy: [{ rewardPointsSetting: 0 }] },
    { text: 'Info Pages', open: {}, signedIn: false, closedBy: [{ defaultIcons: false }] },
    { text: 'Share', open: { shareApp: 1 }, signedIn: false, closedBy: [{ shareApp: 0 }] },
    {
      text: 'Rate Us',
      open: { rateApp: 1, rateUsEnable: true },
      signedIn: false,
      closedBy: [{ rateApp: 0 }, { rateUsEnable: false }],
    },
    { text: 'Settings', open: { settingPage: 1 }, signedIn: false, closedBy: [{ settingPage: 0 }] },
  ];

  // My Wallet stands in the table three times, once for each setting that can open it alone. Info
  // Pages needs no setting, so its case shuts it by turning defaultIcons off, which removes the
  // whole list.
  describe.each(GATES)('row "$text" with $open', ({ text, open, signedIn, closedBy }) => {
    it(`shows ${signedIn ? 'only to a signed-in customer' : 'signed in or not'}, an agent alike`, () => {
      expect(rows(render(open, CUSTOMER))).toContain(text);
      expect(rows(render(open, AGENT))).toContain(text);
      // For a row that needs sign-in the expected value is false, for the others true. An empty
      // record and one whose customers_id is null both have to count as a guest.
      expect(rows(render(open, {})).includes(text)).toBe(!signedIn);
      expect(rows(render(open, { customers_id: null })).includes(text)).toBe(!signedIn);
    });

    // The shutting settings are spread last and override the opening ones, one at a time, so every
    // condition of a combined gate is proved necessary. Library has nothing to shut it and adds no
    // case here.
    it.each(closedBy)('hides again with %j', (shut) => {
      expect(rows(render({ ...open, ...shut }, CUSTOMER))).not.toContain(text);
    });
  });

  it('lists every row in order when all gates are open', () => {
    // commissionCreditSetting is not listed and stays 0; My Wallet appears all the same, since one
    // of its three settings is enough.
    const all = {
      appInProduction: true,
      customersGroupSetting: 2,
      agentRegistration: 1,
      wishListPage: 1,
      shippingAddressPage: 1,
      myOrdersPage: 1,
      newsPage: 1,
      commissionAffiliateLinkSetting: 1,
      referFriend: 1,
      topupCreditSetting: 1,
      rewardPointsSetting: 1,
      shareApp: 1,
      rateApp: 1,
      rateUsEnable: true,
      settingPage: 1,
    };
    // Compares the full list, so a row drawn twice, missing or moved fails here even if its own
    // gate test passes.
    expect(rows(render(all, CUSTOMER))).toEqual([
      'Home',
      'Category',
      'Join Agent',
      'My Wish List',
      'Order.Shipping Address',
      'My Orders',
      'News',
      'Library',
      'Refer Friends',
      'My Wallet',
      'My Point',
      'Info Pages',
      'Share',
      'Rate Us',
      'Settings',
    ]);
  });

  it('shows a guest the site defaults as Home, Category, News, Info Pages, Share, Rate Us, Settings', () => {
    const defaults = {
      appInProduction: true,
      newsPage: 1,
      shareApp: 1,
      rateApp: 1,
      rateUsEnable: true,
      settingPage: 1,
    };
    // No customer is passed, so render falls back to an empty record and the card offers the
    // login.
    const root = render(defaults);
    expect(rows(root)).toEqual(['Home', 'Category', 'News', 'Info Pages', 'Share', 'Rate Us', 'Settings']);
    expect(root.querySelector('.list-avatar')?.textContent).toContain('Login & Register');
  });

  it('with picture icons shows the customer card and no rows at all', () => {
    // Both settings would open a row in the icon variant, so an absent list comes from
    // defaultIcons alone and not from closed gates.
    const root = render({ defaultIcons: false, appInProduction: true, settingPage: 1 }, CUSTOMER);
    expect(root.querySelector('.list-menu')).toBeNull();
    expect(root.querySelector('.list-avatar')?.textContent).toContain('mei@shop.test');
  });

  it('follows sign-in and sign-out without being made anew', () => {
    const root = render({ wishListPage: 1 });
    // The wish list setting is open from the start, yet a guest gets just Info Pages, the row
    // without a condition.
    expect(rows(root)).toEqual(['Info Pages']);
    // Replaces the record on the same shared object and checks the same fixture again. This would
    // fail if the component copied the customer or its sign-in state when it was created.
    shared.customerData = CUSTOMER;
    checkNow(fixture);
    // Library joins together with the wish list, because sign-in is its sole condition.
    expect(rows(root)).toEqual(['My Wish List', 'Library', 'Info Pages']);
    expect(root.querySelector('.list-avatar h2')?.textContent?.trim()).toBe('Mei\u00a0Tan');
    expect(root.querySelector('.list-avatar img')?.getAttribute('src')).toBe(
      'https://shop.test/uploads/7/images/mei.jpg',
    );
    shared.customerData = {};
    checkNow(fixture);
    expect(rows(root)).toEqual(['Info Pages']);
  });

  // These taps run as a signed-in customer, which matters for Join Agent: a guest gets the sign-up
  // instead of 'registerAgent'. Category, My Wallet and Info Pages push a page, while the other
  // page rows open one.
  it.each<[string, Settings, string]>([
    ['Home', { appInProduction: true }, '["openPage","home"]'],
    ['Category', { appInProduction: true }, '["pushPage","products",{"sortOrder":"position"}]'],
    ['Join Agent', { customersGroupSetting: 2, agentRegistration: 1 }, '["openPage","registerAgent"]'],
    ['My Wish List', { wishListPage: 1 }, '["openPage","myWishList"]'],
    ['Order.Shipping Address', { shippingAddressPage: 1 }, '["openPage","myShippingAddresses"]'],
    ['My Orders', { myOrdersPage: 1 }, '["openPage","myOrders"]'],
    ['News', { newsPage: 1 }, '["openPage","news"]'],
    ['Library', {}, '["openPage","LibraryPage"]'],
    ['Refer Friends', { commissionAffiliateLinkSetting: 1, referFriend: 1 }, '["openPage","referFriend"]'],
    ['My Wallet', { commissionCreditSetting: 1 }, '["pushPage","WalletTabsPage"]'],
    ['My Point', { rewardPointsSetting: 1 }, '["openPage","myPoint"]'],
    ['Info Pages', {}, '["pushPage","InfoPage"]'],
    ['Share', { shareApp: 1 }, '["share"]'],
    ['Rate Us', { rateApp: 1, rateUsEnable: true }, '["rateUs"]'],
    ['Settings', { settingPage: 1 }, '["openPage","settings"]'],
  ])('a tap on "%s" closes the menu, then publishes %s', (text, settings, event) => {
    row(render(settings, CUSTOMER), text)!.click();
    // Matching the whole list also rules out a second event or a second closing.
    expect(steps).toEqual(['close menu', event]);
  });

  it('Join Agent for a guest opens the sign-up with the flag and tells why', () => {
    // The row is visible to a guest because its gate ignores sign-in; the choice between
    // registration and sign-up is made after the tap.
    row(render({ customersGroupSetting: 2, agentRegistration: 1 }), 'Join Agent')!.click();
    expect(steps).toEqual(['close menu', '["openSignUpPage",true]']);
    expect(shared.toast).toHaveBeenCalledWith('Please login/register before join agent.');
  });

  it('the guest card opens the login over the open menu; the customer card closes it for the settings', () => {
    render({}).querySelector<HTMLElement>('.list-avatar ion-item')!.click();
    expect(steps).toEqual(['["openLoginPage"]']);
    // Emptied so that the second half sees just the customer's click; the listeners push to
    // whatever array the variable holds at that moment.
    steps = [];
    render({}, CUSTOMER).querySelector<HTMLElement>('.list-avatar ion-item')!.click();
    expect(steps).toEqual(['close menu', '["openPage","settings"]']);
  });
});
