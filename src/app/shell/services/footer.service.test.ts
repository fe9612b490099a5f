/*
 * Tests the two places where the selected tab is kept: the signal inside FooterService, read
 * through segments, and selectedFooterPage in the shared state. A plain object provided as the
 * shared state lets the tests write and read that field directly, and subscribers on the injected
 * EventBus collect the published events in order. Each test creates the service itself, once the
 * shared tab is set.
 */
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { FooterService } from './footer.service';

describe('FooterService', () => {
  let shared: { selectedFooterPage: string };
  let published: unknown[][];

  beforeEach(() => {
    shared = { selectedFooterPage: 'NewsPage' };
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: shared },
        { provide: SiteConfigService, useValue: {} },
      ],
    });
    const events = TestBed.inject(EventBus);
    published = [];
    for (const name of ['openPage', 'pushPage']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
  });

  it('starts from the shared selected tab, read once when it is created', () => {
    const footer = TestBed.inject(FooterService);
    expect(footer.segments).toBe('NewsPage');
    shared.selectedFooterPage = 'TeamPage';
    expect(footer.segments).toBe('NewsPage');
  });

  it.each<[string, string]>([
    ['home', 'HomePage'],
    ['myOrders', 'MyOrdersPage'],
    ['settings', 'SettingsPage'],
    ['contactUs', 'ContactPage'],
    ['news', 'NewsPage'],
    ['categories', 'CategoriesPage'],
    ['homeWechat', 'HomeWechatPage'],
    ['team', 'TeamPage'],
    ['myOrdersWechat', 'MyOrdersWechatPage'],
    ['products', 'CartPage'],
    ['cart', 'CartPage'],
    ['Home', 'CartPage'],
  ])('openPage "%s" leaves the shared tab at "%s" and the bars\' tab alone', (key, expected) => {
    // No listed key maps to "CartPage", so finding it unchanged means the key marked no tab;
    // "Home" does not match "home" because the lookup is case-sensitive.
    shared.selectedFooterPage = 'CartPage';
    const footer = TestBed.inject(FooterService);
    footer.openPage(key);
    expect(shared.selectedFooterPage).toBe(expected);
    // The signal moves through the segments setter, which select() uses and openPage does not.
    expect(footer.segments).toBe('CartPage');
    expect(published).toEqual([['openPage', key, {}]]);
  });

  it('pushes with "push", opens a new root with any other mode, and passes the parameters', () => {
    const footer = TestBed.inject(FooterService);
    footer.openPage('cart', 'push');
    footer.openPage('products', 'root');
    footer.openPage('myOrdersWechat', null, { title: 'Order.My Order', api: 'getorders' });
    // A null mode and "root" both take the openPage branch; left-out parameters go out as an empty
    // object.
    expect(published).toEqual([
      ['pushPage', 'cart', {}],
      ['openPage', 'products', {}],
      ['openPage', 'myOrdersWechat', { title: 'Order.My Order', api: 'getorders' }],
    ]);
  });
});
