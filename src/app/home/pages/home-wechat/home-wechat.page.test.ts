/*
 * Checks the dashboard from its rules outwards: first the cap and gate functions with plain
 * values, then the page class that feeds them from the shared state and site settings. The page is
 * built in an injection context without a template, so its getters and tap handlers are called
 * directly and its lifecycle hooks do not run. Settings and customer data are plain objects that a
 * test alters before it builds the page, and the stubbed services record what a tap leads to.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { HomeService } from '../../services/home.service';
import { BADGE_CAP, BALANCE_CAP, capped, FIGURE_CAP, gateOpen, POINTS_CAP, TILE_GROUPS } from './home-wechat.logic';
import { HomeWechatPage } from './home-wechat.page';

describe('dashboard display rules', () => {
  // Each row gives a kind for the title, the raw value, the expected text, the cap and the
  // fallback. A value equal to the cap is shown whole and one above it becomes the cap plus "+":
  // 10000000 points read "9999999+". Numeric text is capped like a number, while "abc", "Infinity"
  // and the empty string come back unchanged. The fallback stands in just for undefined and null,
  // so a badge without a count is null but a count of 0 still reads "0".
  it.each([
    ['points', 9999999, '9999999', POINTS_CAP, '0'],
    ['points', 10000000, '9999999+', POINTS_CAP, '0'],
    ['points', '10000000', '9999999+', POINTS_CAP, '0'],
    ['points', undefined, '0', POINTS_CAP, '0'],
    ['points', null, '0', POINTS_CAP, '0'],
    ['points', 'abc', 'abc', POINTS_CAP, '0'],
    ['balance', 99999.99, '99999.99', BALANCE_CAP, '0.00'],
    ['balance', 100000, '99999.99+', BALANCE_CAP, '0.00'],
    ['balance', '150.5', '150.5', BALANCE_CAP, '0.00'],
    ['balance', undefined, '0.00', BALANCE_CAP, '0.00'],
    ['balance', '', '', BALANCE_CAP, '0.00'],
    ['figure', 999999.99, '999999.99', FIGURE_CAP, '0.00'],
    ['figure', '999999.99', '999999.99', FIGURE_CAP, '0.00'],
    ['figure', 1000000, '999999.99+', FIGURE_CAP, '0.00'],
    ['figure', undefined, '0.00', FIGURE_CAP, '0.00'],
    ['figure', 'Infinity', 'Infinity', FIGURE_CAP, '0.00'],
    ['badge', 99, '99', BADGE_CAP, null],
    ['badge', 100, '99+', BADGE_CAP, null],
    ['badge', 0, '0', BADGE_CAP, null],
    ['badge', undefined, null, BADGE_CAP, null],
  ])('%s %j shows %j', (_kind, value, shown, cap, absent) => {
    // toBe compares strictly, so a number must come back as text: 99 has to give "99".
    expect(capped(value, cap, absent as string | null)).toBe(shown);
  });
});

describe('dashboard gates', () => {
  // Holds just the settings a case needs; a setting left out reads as undefined, which some gates
  // treat as open and others as closed.
  const config = (values: Record<string, unknown>) => values as unknown as SiteConfigService;

  // These two gates close on a value loosely equal to 0. The empty string counts as 0 in that
  // comparison and closes them, whereas undefined does not, so a shop without the setting still
  // gets the tile.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [3, true],
    ['1', true],
  ])('drop-shipping setting %j: bank-transfer tile %s', (value, open) => {
    expect(gateOpen(config({ dropshippingSetting: value }), 'bankTransfer')).toBe(open);
    expect(gateOpen(config({ withdrawalCommissionCreditSetting: value }), 'withdrawal')).toBe(open);
  });

  // The top-up tile needs both settings: the feature itself at 1 and a payment method of 1 or 2.
  // Method 3 or a missing method closes it although top-up is on.
  it.each([
    [1, 1, true],
    ['1', '2', true],
    [1, 3, false],
    [0, 1, false],
    [1, undefined, false],
  ])('top-up %j with payment method %j: %s', (topup, method, open) => {
    expect(gateOpen(config({ topupCreditSetting: topup, paymentMethodTopupCreditSetting: method }), 'topup')).toBe(
      open,
    );
  });

  it('takes single flags loosely against 1', () => {
    expect(gateOpen(config({ rewardPointsSetting: '1' }), 'points')).toBe(true);
    expect(gateOpen(config({ warranty: 1 }), 'warranty')).toBe(true);
    expect(gateOpen(config({ warranty: '0' }), 'warranty')).toBe(false);
    // A missing setting closes this gate, the opposite of the bank-transfer and withdrawal gates
    // above.
    expect(gateOpen(config({ leaderboardSetting: undefined }), 'leaderboardSetting')).toBe(false);
  });
});

describe('HomeWechatPage', () => {
  let config: Record<string, unknown>;
  let shared: Record<string, unknown> & { customerData: Record<string, unknown> };
  let homeService: { openPage: ReturnType<typeof vi.fn>; openProducts: ReturnType<typeof vi.fn> };

  const allOn = {
    rewardPointsSetting: 1,
    topupCreditSetting: 1,
    paymentMethodTopupCreditSetting: 1,
    dropshippingSetting: 1,
    withdrawalCommissionCreditSetting: 1,
    leaderboardSetting: 1,
    commissionCreditSetting: 1,
    estimateCommissionSetting: 1,
    commissionAffiliateLinkSetting: 1,
    warranty: 1,
    imgUrl: 'https://shop.example/uploads/12/',
  };

  // Call it after the test has changed the settings or the customer, since the providers hand out
  // those same objects. ElementRef has no root provider, so a class built outside a view gets one
  // only from this list.
  function dashboard(): HomeWechatPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
        { provide: HomeService, useValue: homeService },
      ],
    });
    return TestBed.runInInjectionContext(() => new HomeWechatPage());
  }

  beforeEach(() => {
    // A copy for each test, so that switching a setting off does not leak into allOn and the tests
    // that follow.
    config = { ...allOn };
    shared = {
      customerData: {
        customers_id: 21,
        customers_firstname: 'Arif',
        customers_lastname: 'Rahman',
        customers_picture: '',
        wechat_agent: { agents_id: 501, agent_level: 'Gold' },
      },
      getCustomerData: vi.fn(() => true),
      viewCertificate: vi.fn(),
    };
    homeService = { openPage: vi.fn(), openProducts: vi.fn() };
  });

  const labels = (page: HomeWechatPage) => page.groups.flatMap((g) => g.tiles.map((t) => t.label));

  it('refreshes the customer when it is created', () => {
    dashboard();
    expect(shared['getCustomerData']).toHaveBeenCalledTimes(1);
  });

  it('shows thirty tiles with every switch on, and closes up the gated ones', () => {
    expect(labels(dashboard())).toHaveLength(30);
    // The testing module cannot be configured again once something has been injected from it, so
    // the second page needs a reset first.
    TestBed.resetTestingModule();
    // Closes three gates with three kinds of value: the text "0", a payment method outside 1 and
    // 2, and the number 0. One tile goes for each, which takes 30 down to 27.
    Object.assign(config, { dropshippingSetting: '0', paymentMethodTopupCreditSetting: 3, warranty: 0 });
    const shown = labels(dashboard());
    expect(shown).toHaveLength(27);
    expect(shown).not.toContain('Payment Bank Transfer');
    expect(shown).not.toContain('Topup');
    expect(shown).not.toContain('Warranty');
  });

  it('opens each tile through the home service with its key and parameters', () => {
    const page = dashboard();
    // Searches the full table and not page.groups, so a tile is found whatever its gate says. The
    // label must match exactly, or open receives undefined and throws.
    const tile = (label: string) => TILE_GROUPS.flatMap((g) => g.tiles).find((t) => t.label === label)!;
    page.open(tile('Place Order'));
    expect(homeService.openProducts).toHaveBeenCalledWith('position');
    page.open(tile('Bulk Shipment'));
    // The same mock collects the calls of the earlier taps, so the checks look at the last call.
    expect(homeService.openPage).toHaveBeenLastCalledWith('myOrdersWechat', {
      title: 'Agent Delivery',
      api: 'wechat/orders/process',
    });
    page.open(tile('Dashboard.My Point'));
    expect(homeService.openPage).toHaveBeenLastCalledWith('WalletTabsPage', { type: 'WalletPointPage' });
    page.open(tile('Pending Agent'));
    // This tile has no parameters of its own; the page spreads undefined into a new object, which
    // gives {}.
    expect(homeService.openPage).toHaveBeenLastCalledWith('VerifyAgentPage', {});
    page.open(tile('Dashboard.My Authorization'));
    expect(shared['viewCertificate']).toHaveBeenCalledWith(501);
    page.openTopupForm();
    expect(homeService.openPage).toHaveBeenLastCalledWith('topupCreditForm');
  });

  it('the certificate tile does nothing without an agent record, and the figures read 0.00', () => {
    shared.customerData['wechat_agent'] = undefined;
    const page = dashboard();
    // Picked by position: the certificate tile has to stay first in the third group, or the check
    // below would pass for some other tile.
    page.open(TILE_GROUPS[2].tiles[0]);
    expect(shared['viewCertificate']).not.toHaveBeenCalled();
    expect(page.hasAgentRecord).toBe(false);
    expect(page.figure('own_sales_today')).toBe('0.00');
  });

  // The first name decides: without it the line is "-" even when a last name exists. The empty row
  // keeps the default customer and shows that the two names are joined by a non-breaking space.
  it.each([
    [{ customers_firstname: '', customers_lastname: 'Rahman' }, '-'],
    [{ customers_firstname: undefined }, '-'],
    [{}, 'Arif\u00a0Rahman'],
  ])('name line of %j reads %j', (fields, name) => {
    Object.assign(shared.customerData, fields);
    expect(dashboard().name).toBe(name);
  });

  it('shows "-" for an empty level and the avatar only with a picture path', () => {
    (shared.customerData['wechat_agent'] as Record<string, unknown>)['agent_level'] = '';
    let page = dashboard();
    expect(page.level).toBe('-');
    expect(page.avatar).toBeNull();
    TestBed.resetTestingModule();
    shared.customerData['customers_picture'] = 'customers/arif.png';
    page = dashboard();
    // Base and path are joined as they are, so the image base has to bring its own trailing slash.
    expect(page.avatar).toBe('https://shop.example/uploads/12/customers/arif.png');
  });

  // The colour is matched as exact lower-case text, so "#FFFFFF" gets no picture although it is
  // the same white.
  it.each([
    ['#ffffff', 'assets/imgs/new_wechat_dashboard/icon_qrcode.png'],
    ['#000000', 'assets/imgs/new_wechat_dashboard/icon_qrcode_dark.png'],
    ['#FFFFFF', null],
  ])('header colour %s gives the QR picture %j', (colour, src) => {
    config['merchantsAppFontMenuColor'] = colour;
    expect(dashboard().icon('icon_qrcode')).toBe(src);
  });
});
