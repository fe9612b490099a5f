/*
 * Checks how the root's modal events turn into modals, using an in-memory store, a fake stack and
 * fake modals that stay open until dismissed. A test sets the theme, customer or stored mark,
 * fires a handler without awaiting it, lets pending promises run, then reads the recorded modals,
 * stack operations and store. The service holds the same config and shared objects as the tests,
 * so a field changed halfway through is seen by its next step. The last groups follow two chains
 * over the event bus: the join-agent step and the policy events.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../ionic/overlays';
import { KEY_VALUE_BACKEND } from '../../platform/key-value-store.service';
import { SiteConfigService } from '../config/site-config.service';
import { SharedStateService } from '../state/shared-state.service';
import { ThemeService } from '../theme/theme.service';
import { NavParams } from './nav-params';
import { EventBus } from '../events/event-bus.service';
import { NavigationMap, SELECTED_TAB } from './navigation-map';
import { NavigationService } from './navigation.service';
import { PageRegistry } from './page-registry.service';
import { SCREEN_TABLE, ScreenTable } from './screen-loader';
import { POLICY_PAGES } from './info-pages';
import { MODALS, PICKER_CLOSED, RootModals } from './root-modals';
import { FakeNav, testRegistry, testScreens } from './testing';

/**
 * Stands in for the Ionic modal element. It stays open until `dismiss` is called, so a handler
 * waiting on `onDidDismiss` stays suspended for as long as the test wants.
 */
class FakeModal {
  presented = false;
  private close!: () => void;
  /**
   * The promise executor runs at once, so `close` is set before a test can call `dismiss`.
   */
  private readonly closed = new Promise<void>((r) => (this.close = r));

  constructor(
    readonly options: { component: { name: string }; componentProps: { navParams: NavParams }; cssClass?: unknown },
  ) {}

  get screen(): string {
    // The test screens carry their tag as class name, which lets expectations compare with tags
    // such as 'page-login'.
    return this.options.component.name;
  }
  get params(): unknown {
    return this.options.componentProps.navParams.data;
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  onDidDismiss(): Promise<object> {
    return this.closed.then(() => ({}));
  }
  async dismiss(): Promise<boolean> {
    this.close();
    return true;
  }
}

const MODAL_TAGS = [
  'page-login',
  'page-login-2',
  'page-sign-up',
  'page-forgot-password',
  'page-forgot-password-2',
  'page-language',
  'page-info-detail',
  'page-select-country',
  'page-select-zones',
];

/**
 * A zero timeout runs only after the queued promise jobs, so a handler has gone as far as it can:
 * to its end, or to the wait for its modal to close.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RootModals', () => {
  // Tests change the fields of this object and don't replace it, because the services keep the
  // reference they were given. The theme is read when a modal opens, so setting it after
  // `beforeEach` still counts.
  let config: { themeStyle: unknown; extraCss: string | null };
  let shared: {
    customerData: Record<string, unknown>;
    getCustomerData: ReturnType<typeof vi.fn>;
    selectedFooterPage: string;
  };
  let stored: Map<string, string>;
  let modals: FakeModal[];
  let nav: FakeNav;
  let root: RootModals;
  let screens: ScreenTable;

  beforeEach(() => {
    screens = testScreens(MODAL_TAGS);
    config = { themeStyle: 1, extraCss: null };
    shared = { customerData: {}, getCustomerData: vi.fn(() => true), selectedFooterPage: 'HomePage' };
    stored = new Map();
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: { ...shared, checkImWechatAgent: () => false } },
        { provide: PageRegistry, useValue: testRegistry(['RegisterAgentPage']) },
        { provide: SCREEN_TABLE, useValue: screens },
        { provide: SELECTED_TAB, useValue: { segments: 'HomePage' } },
        {
          provide: ModalController,
          useValue: {
            // Modals are recorded in order of creation, so `modals[0]` is the first one opened,
            // whether or not it was presented.
            create: async (options: FakeModal['options']) => {
              const modal = new FakeModal(options);
              modals.push(modal);
              return modal;
            },
          },
        },
        {
          provide: KEY_VALUE_BACKEND,
          useValue: {
            // A key that was never set reads as null, not undefined.
            get: async (k: string) => stored.get(k) ?? null,
            set: async (k: string, v: string) => void stored.set(k, v),
            remove: async (k: string) => void stored.delete(k),
          },
        },
      ],
    });
    // The shared state the services see is the provided object itself.
    shared = TestBed.inject(SharedStateService) as unknown as typeof shared;
    // The fake stack has to be attached before a test navigates; its `ops` then show what the
    // join-agent step did.
    nav = new FakeNav();
    TestBed.inject(NavigationService).attach(nav.asIonNav());
    root = TestBed.inject(RootModals);
    // The root turns "openPage" into navigation.
    const map = TestBed.inject(NavigationMap);
    // The join-agent step only publishes 'openPage' with 'registerAgent'. Without this subscriber
    // nothing would reach the stack and `nav.ops` would stay empty.
    TestBed.inject(EventBus).subscribe('openPage', (key: string) => void map.openPage(key));
  });

  type Handler = keyof typeof MODALS;
  // The promise is dropped on purpose: a picker, or a sign-in with its flag set, resolves only
  // after its modal closes, so awaiting it here would hang the test.
  const open = (handler: Handler, arg?: unknown) => void (root[handler] as (a?: unknown) => Promise<void>)(arg);

  // Screens chosen by theme exist for themes 1 and 2 at most, and null means no modal is created.
  // The theme may be a string: '2' picks 'page-login-2'. Screens with a plain tag open in any
  // theme, such as the language page in theme 3.
  it.each<[Handler, unknown, string | null]>([
    ['openLoginPage', 1, 'page-login'],
    ['openLoginPage', '2', 'page-login-2'],
    ['openLoginPage', 3, null],
    ['openSignUpPage', 1, 'page-sign-up'],
    ['openSignUpPage', 2, null],
    ['openForgotPasswordPage', 2, 'page-forgot-password-2'],
    ['openForgotPasswordPage', 0, null],
    ['openLanguagePage', 3, 'page-language'],
    ['openInfoDetailPage', 2, 'page-info-detail'],
    ['selectZonePage', 3, 'page-select-zones'],
  ])('%s in theme %j opens %j', async (handler, theme, screen) => {
    config.themeStyle = theme;
    open(handler);
    await settle();
    expect(modals.map((m) => m.screen)).toEqual(screen ? [screen] : []);
    if (screen) expect(modals[0].presented).toBe(true);
  });

  it('hands the published parameters to the info page and the pickers only', async () => {
    const page = { page: 'shipping', id: 60 };
    open('openInfoDetailPage', page);
    open('selectZonePage', page);
    open('openLanguagePage', page);
    open('selectCountryPage');
    await settle();
    // The language page gets an empty object although `page` was passed, since its row has
    // `withParams` false. The country picker takes parameters but was given none, which also
    // yields an empty object.
    expect(modals.map((m) => m.params)).toEqual([page, page, {}, {}]);
  });

  it.each([
    ['platform-ios', ['theme-app2', 'platform-ios']],
    [null, ['theme-app2']],
  ])('puts the current theme class and the platform class %j on each modal', async (platform, classes) => {
    TestBed.inject(ThemeService).setActiveTheme('theme-app2');
    // A null platform class is left out of the list instead of being added as an empty entry.
    config.extraCss = platform;
    open('openLanguagePage');
    await settle();
    expect(modals[0].options.cssClass).toEqual(classes);
  });

  it('opens one country picker for two quick events, and another once it has closed', async () => {
    open('selectCountryPage', { page: 'shipping' });
    // The guard is set before the handler's first await, so this second call returns at once. Its
    // parameters are dropped, not queued: only 'shipping' shows up below.
    open('selectCountryPage', { page: 'billing' });
    await settle();
    expect(modals.map((m) => m.params)).toEqual([{ page: 'shipping' }]);
    expect(root.countryModal).toBe(true);

    // The zone picker has its own guard.
    open('selectZonePage');
    open('selectZonePage');
    await settle();
    expect(modals.map((m) => m.screen)).toEqual(['page-select-country', 'page-select-zones']);

    // Closing the country picker clears its own flag only; the zone picker is still open and still
    // guarded.
    await modals[0].dismiss();
    await settle();
    expect(root.countryModal).toBe(false);
    expect(root.zoneModal).toBe(true);
    open('selectCountryPage', { page: 'billing' });
    await settle();
    expect(modals.map((m) => m.screen)).toEqual(['page-select-country', 'page-select-zones', 'page-select-country']);
  });

  it('tells the asking screen when a picker it opened has closed, with the page value', async () => {
    const closed: unknown[] = [];
    TestBed.inject(EventBus).subscribe(PICKER_CLOSED, (page: unknown) => closed.push(page));
    open('selectCountryPage', { page: 'editShipping' });
    open('selectZonePage', { page: 'editShipping', id: 129 });
    await settle();
    expect(closed).toEqual([]);
    // `modals[1]` is the zone picker, opened second. Only the `page` value is published, so the id
    // 129 does not appear in `closed`.
    await modals[1].dismiss();
    await settle();
    expect(closed).toEqual(['editShipping']);
    expect(root.zoneModal).toBe(false);
    await modals[0].dismiss();
    await settle();
    expect(closed).toEqual(['editShipping', 'editShipping']);
  });

  it('does not stay blocked when the picker screen is not built', async () => {
    // The table was provided by reference, so deleting the entry makes the lookup fail for the
    // service too. The handler sets its guard before that lookup and must clear it again when no
    // modal comes back, or later events would be ignored.
    delete screens['page-select-country'];
    open('selectCountryPage');
    await settle();
    expect(modals).toEqual([]);
    expect(root.countryModal).toBe(false);
  });

  describe('join-agent step', () => {
    const guest = {};
    const customer = { customers_id: 9, wechat_agent: null };

    // The step needs a mark that reads back as loosely equal to 1, a customer id that is neither
    // null nor undefined, and no agent record. An id of '9' is enough, while an agent record
    // blocks the step whatever its status, here 0.
    it.each([
      ['true', customer, true],
      ['1', customer, true],
      ['true', { customers_id: '9' }, true],
      ['true', guest, false],
      ['true', { customers_id: null }, false],
      ['true', { customers_id: 9, wechat_agent: { status: 0 } }, false],
      ['false', customer, false],
      [undefined, customer, false],
    ])('stored %j, customer %j: opens the agent application %s', async (mark, record, opens) => {
      if (mark !== undefined) stored.set('join_agent_page', mark);
      shared.customerData = record;
      await root.directJoinAgentPage();
      await settle();
      expect(nav.ops).toEqual(opens ? ['root RegisterAgentPage'] : []);
      // The mark is used up only when the application opens. Otherwise it stays as it was: 'false'
      // is still stored, and a mark never set is still absent.
      expect(stored.has('join_agent_page')).toBe(opens ? false : mark !== undefined);
    });

    it('runs when the theme-1 sign-in closes, after refreshing the customer', async () => {
      stored.set('join_agent_page', 'true');
      open('openLoginPage', true);
      await settle();
      // The mark is already stored, but nothing may happen while the sign-in is still open.
      expect(nav.ops).toEqual([]);
      // Signed in while the modal was up.
      shared.customerData = customer;
      // Finding the mark still present proves the order: the refresh comes first, and the
      // join-agent step removes the mark afterwards.
      shared.getCustomerData.mockImplementation(() => {
        expect(stored.has('join_agent_page')).toBe(true);
        return true;
      });
      await modals[0].dismiss();
      await settle();
      expect(shared.getCustomerData).toHaveBeenCalledOnce();
      expect(nav.ops).toEqual(['root RegisterAgentPage']);
      expect(stored.has('join_agent_page')).toBe(false);
    });

    // Two conditions are separated here. The flag must loosely equal 1 for the join-agent step to
    // run, and the customer is refreshed only for a flagged sign-in in theme 1, so theme 2 and
    // sign-up join without it.
    it.each<[Handler, unknown, unknown, boolean, boolean]>([
      ['openLoginPage', 2, 1, true, false],
      ['openLoginPage', 1, undefined, false, false],
      ['openLoginPage', 1, false, false, false],
      ['openSignUpPage', 1, '1', true, false],
      ['openSignUpPage', 1, 0, false, false],
    ])('%s in theme %j with flag %j: joins %s, refreshes %s', async (handler, theme, flag, joins, refreshes) => {
      config.themeStyle = theme;
      stored.set('join_agent_page', 'true');
      shared.customerData = customer;
      open(handler, flag);
      await settle();
      // The modal is dismissed in the unflagged rows too, so a missing join comes from the flag
      // and not from a modal left open.
      await modals[0].dismiss();
      await settle();
      expect(nav.ops).toEqual(joins ? ['root RegisterAgentPage'] : []);
      expect(shared.getCustomerData).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    });

    it('leaves the mark for next time when the sign-in closes without a customer', async () => {
      stored.set('join_agent_page', 'true');
      open('openLoginPage', true);
      await settle();
      await modals[0].dismiss();
      await settle();
      expect(nav.ops).toEqual([]);
      expect(stored.get('join_agent_page')).toBe('true');
    });
  });
  describe('policy events', () => {
    const terms = { slug: 'term-services', name: 'Terms' };
    const privacy = { slug: 'privacy-policy', name: 'Privacy' };
    const terms2 = { slug: 'term-services', name: 'Terms (2)' };

    // Pages are matched by slug, not by position. No match opens nothing, and two pages sharing a
    // slug open two modals in list order, as with 'Terms' and 'Terms (2)'.
    it.each<[keyof typeof POLICY_PAGES, object[], object[]]>([
      ['openTermServicesPage', [privacy, terms], [terms]],
      ['openPrivacyPolicyPage', [terms, privacy], [privacy]],
      ['openRefundPolicyPage', [terms, privacy], []],
      ['openTermServicesPage', [terms, privacy, terms2], [terms, terms2]],
      ['openTermServicesPage', [], []],
    ])('%s over the pages %j opens the details of %j', async (event, pages, opened) => {
      (shared as unknown as { pages: object[] }).pages = pages;
      // The policy handler only publishes, so this subscription plays the root's part and turns
      // the event into a modal.
      TestBed.inject(EventBus).subscribe('openInfoDetailPage', (p?: unknown) => void root.openInfoDetailPage(p));
      root.openPolicyPage(event);
      await settle();
      expect(modals.map((m) => m.screen)).toEqual(opened.map(() => 'page-info-detail'));
      expect(modals.map((m) => m.params)).toEqual(opened.map((page) => ({ page })));
    });
  });
});
