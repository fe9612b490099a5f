/*
 * Runs the two navigation tables through the real map and navigation service against a fake stack,
 * and checks which operation, screen, parameters and selected tab come out. Before each test a
 * fresh injector is built around plain config, shared-state, tab and screen-table objects, which
 * the tests keep hold of and change in place. A test sets theme and role, sends a key with
 * published parameters, then reads the fake's list of operations and its top entry. Refused keys
 * must resolve false and leave the stack untouched, while a failed screen load must reject.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../ionic/overlays';
import { SiteConfigService } from '../config/site-config.service';
import { SharedStateService } from '../state/shared-state.service';
import { NavigationMap, OPEN_PAGE, PUSH_PAGE, SELECTED_TAB, SelectedTab, themedScreen } from './navigation-map';
import { NavigationService } from './navigation.service';
import { PageRegistry } from './page-registry.service';
import { SCREEN_TABLE, ScreenTable } from './screen-loader';
import { FakeNav, testRegistry, testScreens, testScreen } from './testing';

// Every tag the tables name, except the contact screen, which stays unbuilt here.
const BUILT = [
  ...new Set(
    [...Object.values(OPEN_PAGE), ...Object.values(PUSH_PAGE)].flatMap((row) => [
      ...(typeof row.screen === 'string' ? [row.screen] : [row.screen.theme1, row.screen.theme2]),
      row.agent,
    ]),
  ),
].filter((s): s is string => !!s && s.startsWith('page-') && s !== 'page-contact-us');

/**
 * The page names the test registry knows. "TeamPage" and "InvoicePage" are left out on purpose:
 * rows name them, so they serve as the cases where a row exists but its page cannot be found.
 */
const PAGES = ['MyWalletPage', 'WalletTabsPage', 'RegisterAgentPage', 'MyPointsPage'];

describe('NavigationMap', () => {
  // Both are typed unknown because the theme may arrive as a number or a string; the cases use 1
  // as well as '2'.
  let config: { themeStyle: unknown; categoryPage: unknown };
  let shared: { agent: boolean; selectedFooterPage: string; checkImWechatAgent(): boolean };
  let nav: FakeNav;
  let map: NavigationMap;
  let screens: ScreenTable;
  let bars: SelectedTab;

  // Changes the injected objects instead of replacing them. The map holds references taken at
  // injection and reads theme and role anew on every call, so a new object assigned here would go
  // unnoticed.
  const setUp = (themeStyle: unknown, agent = false) => {
    config.themeStyle = themeStyle;
    shared.agent = agent;
  };

  beforeEach(() => {
    // The same object is provided as the screen table, so a test can add a tag or swap in a loader
    // after the map exists.
    screens = testScreens(BUILT);
    bars = { segments: 'HomePage' };
    config = { themeStyle: 1, categoryPage: 2 };
    shared = {
      agent: false,
      selectedFooterPage: 'HomePage',
      // Answers from the current flag through `this`, so it has to be called as a method of the
      // shared object. The map compares the result loosely with 1, which true satisfies.
      checkImWechatAgent() {
        return this.agent;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: PageRegistry, useValue: testRegistry(PAGES) },
        { provide: SCREEN_TABLE, useValue: screens },
        { provide: SELECTED_TAB, useValue: bars },
        { provide: ModalController, useValue: {} },
      ],
    });
    // The map gets its navigation service from this same injector, so attaching the fake here is
    // what makes the map's steps show up in `nav.ops`.
    nav = new FakeNav();
    TestBed.inject(NavigationService).attach(nav.asIonNav());
    map = TestBed.inject(NavigationMap);
  });

  describe('"openPage"', () => {
    const published = { categories_id: 7 };
    // Each case publishes the same object, so the parameters column shows the row's rule: "event"
    // passes it on, "none" gives an empty object, fixed values replace it. An agent screen wins in
    // any theme, hence "home" in theme 3 still opens. "settings" has no agent screen, so an agent
    // in theme 2 gets page-settings-2 but still selects the agent tab; "myAccount" has an agent
    // screen but no tab, so HomePage stays.
    it.each([
      // key, theme, agent, expected operation, expected parameters, selected tab afterwards
      ['home', 1, false, 'root page-home', {}, 'HomePage'],
      ['home', '2', false, 'root page-home-2', {}, 'HomePage'],
      ['home', 1, true, 'root page-home-wechat', {}, 'HomeWechatPage'],
      ['home', 3, true, 'root page-home-wechat', {}, 'HomeWechatPage'],
      ['home2', 1, false, 'root page-home-2', {}, 'HomePage'],
      ['products', 2, false, 'root page-products-2', published, 'HomePage'],
      ['newest', 2, false, 'push page-products', { sortOrder: 'newest' }, 'HomePage'],
      ['topSeller', 1, true, 'push page-products', { sortOrder: 'top seller' }, 'HomePage'],
      ['deals', 2, false, 'push page-products', { sortOrder: 'special' }, 'HomePage'],
      ['mostLiked', 1, false, 'push page-products', { sortOrder: 'most liked' }, 'HomePage'],
      ['myOrders', 2, false, 'root page-my-orders-2', published, 'HomePage'],
      [
        'myOrders',
        1,
        true,
        'root page-my-orders-wechat',
        { title: 'Order.My Order', api: 'getorders' },
        'MyOrdersWechatPage',
      ],
      ['myAccount', 2, false, 'root page-my-account-2', {}, 'HomePage'],
      ['myAccount', 2, true, 'root page-my-account-wechat', {}, 'HomePage'],
      ['settings', 2, true, 'root page-settings-2', {}, 'SettingsPage'],
      ['settings', 1, false, 'root page-settings', {}, 'HomePage'],
      ['thankyou', 1, false, 'push page-thank-you', published, 'HomePage'],
      ['myWallet', 3, false, 'root MyWalletPage', {}, 'HomePage'],
      ['registerAgent', 1, false, 'root RegisterAgentPage', {}, 'HomePage'],
    ])('%s in theme %j (agent %s): %s', async (key, theme, agent, op, params, tab) => {
      setUp(theme, agent);
      expect(await map.openPage(key, published)).toBe(true);
      expect(nav.ops).toEqual([op]);
      expect(nav.top()?.params).toEqual(params);
      // The tab is written in two places, the shared state and the bars' own object, and the two
      // must agree.
      expect(shared.selectedFooterPage).toBe(tab);
      expect(bars.segments).toBe(tab);
    });

    it("marks the agent's home tab as the root starts to open, the settings tab once it is in place", async () => {
      setUp(2, true);
      const footer = bars;
      const home = map.openPage('home');
      // Read before awaiting: the map starts the root change and marks the tab in the same
      // synchronous run, so the value is already there when the call returns its promise.
      expect(footer.segments).toBe('HomeWechatPage');
      await home;
      const settings = map.openPage('settings');
      // Still the home tab, because this row defers the mark until the root change has resolved
      // true.
      expect(footer.segments).toBe('HomeWechatPage');
      expect(await settings).toBe(true);
      expect(nav.top()?.screen).toBe('page-settings-2');
      expect([footer.segments, shared.selectedFooterPage]).toEqual(['SettingsPage', 'SettingsPage']);
    });

    it('leaves the stack under a pushed list in place, and replaces it with a new root', async () => {
      await map.openPage('home');
      await map.openPage('newest');
      expect(nav.stack.map((e) => e.screen)).toEqual(['page-home', 'page-products']);
      await map.openPage('categories');
      expect(nav.stack.map((e) => e.screen)).toEqual(['page-categories']);
    });

    it('gives an empty object for "the event\'s" parameters when none (or no object) was published', async () => {
      await map.openPage('products');
      expect(nav.top()?.params).toEqual({});
      // A string cannot serve as parameters, so the screen receives an empty object instead of the
      // text.
      await map.openPage('LibraryPage', 'not an object');
      expect(nav.top()?.params).toEqual({});
    });

    // The refusals happen at different stages: no own row for the key (wrong case, inherited
    // name), no screen for the theme, a tag absent from the screen table, or a page name the
    // registry lacks. Settings in theme 3 fails even for an agent, since that row has only themed
    // screens.
    it.each([
      ['a themed row in theme 3', 'myWishList', 3, false],
      ['a themed row with no theme', 'products', undefined, false],
      ['the non-agent branch of "home" in theme 3', 'home', 3, false],
      ["the agent's settings in theme 3", 'settings', 3, true],
      ['an unknown key', 'checkout', 1, false],
      ['a key in the wrong case', 'Home', 1, false],
      ['an inherited property name', 'toString', 1, false],
      ['a screen that is not built yet', 'contactUs', 1, false],
      ['a page name that is not in the registry', 'team', 1, false],
    ])('opens nothing for %s', async (_, key, theme, agent) => {
      setUp(theme, agent);
      expect(await map.openPage(key)).toBe(false);
      expect(nav.ops).toEqual([]);
      // A refused step must not move the tab either, or the bars would point at a screen that
      // never opened.
      expect(shared.selectedFooterPage).toBe('HomePage');
      expect(bars.segments).toBe('HomePage');
    });

    it('writes the category setting to the console for "categories"', async () => {
      // Silences the console as well as recording the call; it is restored at the end so later
      // tests log normally.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await map.openPage('categories');
      expect(log).toHaveBeenCalledWith(2);
      log.mockRestore();
    });

    it('finds a screen built after the map was made', async () => {
      expect(await map.openPage('contactUs')).toBe(false);
      // Works on the existing map because tags are looked up at each use, not when the map is
      // created.
      screens['page-contact-us'] = testScreen('page-contact-us');
      expect(await map.openPage('contactUs', { x: 1 })).toBe(true);
      expect(nav.ops).toEqual(['root page-contact-us']);
      // The published `x` is dropped, as the "openPage" row for this screen takes no parameters.
      expect(nav.top()?.params).toEqual({});
    });
  });

  describe('a screen held as a loader', () => {
    it('is loaded when first opened, then taken from the first load', async () => {
      // Counts the loads, so the test can tell a reused screen from one fetched again.
      const load = vi.fn(async () => testScreen('page-products'));
      screens['page-products'] = () => load();
      expect(load).not.toHaveBeenCalled();
      // Both keys lead to page-products in theme 1 and start before the load has finished, so they
      // must share one pending load.
      const opened = await Promise.all([map.pushPage('products', { a: 1 }), map.openPage('newest')]);
      expect(await map.openPage('products', { b: 2 })).toBe(true);
      expect(opened).toEqual([true, true]);
      // Three openings, two of them overlapping, still cost a single load.
      expect(load).toHaveBeenCalledTimes(1);
      expect(nav.ops).toEqual(['push page-products', 'push page-products', 'root page-products']);
      expect(nav.top()?.params).toEqual({ b: 2 });
    });

    it('is loaded again after a failed load, which opens nothing', async () => {
      // Rejects on the first call only; later calls deliver the screen.
      const load = vi
        .fn<() => Promise<ReturnType<typeof testScreen>>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementation(async () => testScreen('page-product-detail'));
      screens['page-product-detail'] = () => load();
      // A load failure reaches the caller as a rejection, unlike an unknown key or missing screen,
      // which resolves false.
      await expect(map.pushPage('productDetail', { id: 1 })).rejects.toThrow('offline');
      expect(nav.ops).toEqual([]);
      expect(await map.pushPage('productDetail', { id: 2 })).toBe(true);
      // The second call proves that the failed load was not kept as the result for this screen.
      expect(load).toHaveBeenCalledTimes(2);
      expect(nav.top()).toEqual({ screen: 'page-product-detail', params: { id: 2 } });
    });
  });

  describe('"pushPage"', () => {
    const published = { products_id: 12 };
    // Agents get the theme's screen where a row names none for them, as with "cart". In theme 3
    // only unthemed rows and agent screens still open: "orderDetail" does for everyone,
    // "myAccount" for agents.
    it.each([
      ['products', 2, false, 'push page-products-2', published],
      ['productDetail', 1, false, 'push page-product-detail', published],
      ['search', 2, false, 'push page-search-2', {}],
      ['cart', 1, true, 'push page-cart', {}],
      ['myAccount', 1, true, 'push page-my-account-wechat', {}],
      ['myAccount', 3, true, 'push page-my-account-wechat', {}],
      ['myAccount', 2, false, 'push page-my-account-2', {}],
      ['orderDetail', 3, false, 'push page-order-detail', published],
      ['myPoint', 1, false, 'push MyPointsPage', {}],
      // No row: the key is a page name of the registry, with the published parameters.
      ['WalletTabsPage', 1, false, 'push WalletTabsPage', published],
      ['RegisterAgentPage', 2, true, 'push RegisterAgentPage', published],
    ])('%s in theme %j (agent %s): %s', async (key, theme, agent, op, params) => {
      setUp(theme, agent);
      expect(await map.pushPage(key, published)).toBe(true);
      expect(nav.ops).toEqual([op]);
      expect(nav.top()?.params).toEqual(params);
    });

    // The tag page-home is in the screen table but has no row here, so it is tried as a registry
    // page name and fails. "invoice" has a row, yet its page is missing from the registry.
    it.each([
      ['a themed row in theme 3', 'cart', 3, false],
      ['myAccount in theme 3 without the agent role', 'myAccount', 3, false],
      ['a key that is no page name either', 'NoSuchPage', 1, false],
      ['a tag, which is not a page name', 'page-home', 1, false],
      ['a row whose page is not in the registry', 'invoice', 1, false],
      ['a screen that is not built yet', 'contactUs', 1, false],
    ])('opens nothing for %s', async (_, key, theme, agent) => {
      setUp(theme, agent);
      expect(await map.pushPage(key)).toBe(false);
      expect(nav.ops).toEqual([]);
    });
  });

  it('"backPage" pops the top screen', async () => {
    await map.openPage('home');
    await map.pushPage('cart');
    await map.backPage();
    expect(nav.stack.map((e) => e.screen)).toEqual(['page-home']);
  });

  // The theme is compared loosely with 1 and 2, so ' 2 ' counts as 2, while 0, an empty string,
  // null and a word match neither and give null.
  it.each([
    [1, 'a'],
    ['1', 'a'],
    [2, 'b'],
    [' 2 ', 'b'],
    [0, null],
    ['', null],
    [null, null],
    ['theme', null],
  ])('theme %j picks %j of a pair', (theme, expected) => {
    expect(themedScreen({ theme1: 'a', theme2: 'b' }, theme)).toBe(expected);
    // A single screen name ignores the theme, even one that picks nothing from a pair.
    expect(themedScreen('one', theme)).toBe('one');
  });
});
