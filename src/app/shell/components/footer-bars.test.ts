/*
 * Renders the three bottom bars against a real event bus and plain objects standing for settings
 * and shared state, then reads their markup. A tap travels from the button to the footer service,
 * which holds the selected tab, and comes out as a bus event that the setup collects in published.
 * The settings and shared objects are handed over by reference, so a test changes their
 * properties, either before rendering or before another check. Labels appear as their translation
 * keys because no translations are loaded.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { FooterService } from '../services/footer.service';
import { FooterLayout1Component } from './footer-layout-1/footer-layout-1.component';
import { FooterLayout2Component } from './footer-layout-2/footer-layout-2.component';
import { FooterLayoutWechatComponent } from './footer-layout-wechat/footer-layout-wechat.component';
import { checkNow } from '../../core/ui/testing';

describe('bottom bars', () => {
  let config: { defaultIcons: boolean };
  let shared: { selectedFooterPage: string; cartquantity?: number; agent: boolean; checkImWechatAgent: () => boolean };
  let published: unknown[][];

  // The bus is subscribed before a bar is rendered, so no event of a test can be missed.
  beforeEach(() => {
    config = { defaultIcons: true };
    // The role is looked up at each call, so setting shared.agent later changes the answer.
    shared = { selectedFooterPage: 'HomePage', agent: true, checkImWechatAgent: () => shared.agent };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SiteConfigService, useValue: config },
        { provide: SharedStateService, useValue: shared },
      ],
    });
    const events = TestBed.inject(EventBus);
    published = [];
    for (const name of ['openPage', 'pushPage']) {
      // The handler reads the variable published when it runs, so a test may assign a fresh array
      // and still collect. An entry is the event name followed by its arguments, such as
      // ["openPage","home",{}].
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
  });

  // Creating the component does not fill in its bindings; the check does. The fixture is returned
  // too, for tests that change state and must check again.
  function render<T>(bar: Type<T>): { root: HTMLElement; fixture: ComponentFixture<T> } {
    const fixture = TestBed.createComponent(bar);
    checkNow(fixture);
    return { root: fixture.nativeElement as HTMLElement, fixture };
  }

  const buttons = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('.footer-tab')];
  // Ionic's scoped elements answer textContent with their slotted text only; read the markup.
  const label = (el: Element | null | undefined) =>
    el
      ?.querySelector('ion-label')
      ?.innerHTML.replace(/<[^>]*>/g, '')
      .trim();
  // Matches the whole trimmed label and takes the first hit. An unknown label gives undefined
  // despite the assertion, so the click that follows throws.
  const tab = (root: HTMLElement, text: string) => buttons(root).find((b) => label(b) === text)!;
  const selected = (root: HTMLElement) => (root.querySelector('.footer-segment') as HTMLElement).dataset['value'];
  // Reads the attribute as written; the src property would give an absolute URL that depends on
  // the test page.
  const pictures = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('every bar marks the tab held by the footer service, and none for a value it lacks', () => {
    const bar1 = render(FooterLayout1Component);
    const bar2 = render(FooterLayout2Component);
    const agent = render(FooterLayoutWechatComponent);
    expect([selected(bar1.root), selected(bar2.root), selected(agent.root)]).toEqual([
      'HomePage',
      'HomePage',
      'HomePage',
    ]);

    // The bars share one footer service, so a single assignment reaches all three.
    TestBed.inject(FooterService).segments = 'TeamPage';
    for (const bar of [bar1, bar2, agent]) checkNow(bar.fixture);
    expect(selected(agent.root)).toBe('TeamPage');
    // TeamPage exists in the agent bar alone. Bar 2 must therefore hold a value that matches none
    // of its own buttons.
    const values2 = buttons(bar2.root).map((b) => b.value);
    expect(values2).not.toContain(selected(bar2.root));
  });

  it('bars already checked follow a tab that a screen marks as it loads, with no event of their own', () => {
    const bars = [render(FooterLayout1Component), render(FooterLayout2Component), render(FooterLayoutWechatComponent)];
    // ContactPage is a tab of bar 2 only; the other two still have to carry the value.
    TestBed.inject(FooterService).segments = 'ContactPage';
    // The fixture's own check looks only at views marked for it, as the app's checks do.
    for (const bar of bars) bar.fixture.detectChanges();
    expect(bars.map((bar) => selected(bar.root))).toEqual(['ContactPage', 'ContactPage', 'ContactPage']);
  });

  // A tap row holds the label, the value selected, the value recorded in shared state and the
  // event as JSON. A null in third place means nothing is recorded. That does not depend on the
  // kind of event: Shop records nothing in bar 1, where it pushes, nor in bar 2's pictures, where
  // it opens.
  it.each<[string, Type<unknown>, boolean, [string, string, string | null, string][]]>([
    [
      'bar 1, glyphs',
      FooterLayout1Component,
      true,
      [
        ['Home', 'HomePage', 'HomePage', '["openPage","home",{}]'],
        ['Categories', 'CategoriesPage', 'CategoriesPage', '["openPage","categories",{}]'],
        ['Shop', 'ProductsPage', null, '["pushPage","products",{}]'],
        ['News', 'NewsPage', 'NewsPage', '["openPage","news",{}]'],
        ['Menu', 'SettingsPage', 'SettingsPage', '["openPage","settings",{}]'],
      ],
    ],
    ['bar 1, pictures', FooterLayout1Component, false, [['Shop', 'ProductsPage', null, '["pushPage","products",{}]']]],
    [
      'bar 2, glyphs',
      FooterLayout2Component,
      true,
      [
        ['Menu', 'HomePage', 'HomePage', '["openPage","home",{}]'],
        ['Cart', 'CartPage', null, '["pushPage","cart",{}]'],
        ['Orders', 'MyOrdersPage', 'MyOrdersPage', '["openPage","myOrders",{}]'],
        ['Account', 'SettingsPage', 'SettingsPage', '["openPage","settings",{}]'],
        ['Map', 'ContactPage', 'ContactPage', '["openPage","contactUs",{}]'],
      ],
    ],
    [
      'bar 2, pictures',
      FooterLayout2Component,
      false,
      [
        ['Home', 'HomePage', 'HomePage', '["openPage","home",{}]'],
        ['Categories', 'CategoriesPage', 'CategoriesPage', '["openPage","categories",{}]'],
        ['Shop', 'ProductsPage', null, '["openPage","products",{}]'],
        ['News', 'NewsPage', 'NewsPage', '["openPage","news",{}]'],
        ['Menu', 'SettingsPage', 'SettingsPage', '["openPage","settings",{}]'],
      ],
    ],
    [
      'agent bar',
      FooterLayoutWechatComponent,
      true,
      [
        ['Footer.Home', 'HomeWechatPage', 'HomeWechatPage', '["openPage","homeWechat",{}]'],
        ['Footer.Team', 'TeamPage', 'TeamPage', '["openPage","team",{}]'],
        [
          'Footer.Order',
          'MyOrdersWechatPage',
          'MyOrdersWechatPage',
          '["openPage","myOrdersWechat",{"title":"Order.My Order","api":"getorders"}]',
        ],
        ['Footer.Account', 'SettingsPage', 'SettingsPage', '["openPage","settings",{}]'],
      ],
    ],
  ])('%s: a tap selects the tab, records it where its key says, and publishes', (_name, bar, icons, taps) => {
    // Set before rendering, so the bar's first check already draws the wanted variant.
    config.defaultIcons = icons;
    const { root, fixture } = render(bar);
    const footer = TestBed.inject(FooterService);
    for (const [label, value, recorded, event] of taps) {
      // A marker that is no tab value: if it survives the tap, nothing was recorded. It is set
      // anew for each tap, since the one before may have overwritten it.
      shared.selectedFooterPage = 'before';
      published = [];
      tab(root, label).click();
      checkNow(fixture);
      expect(footer.segments).toBe(value);
      expect(selected(root)).toBe(value);
      expect(shared.selectedFooterPage).toBe(recorded ?? 'before');
      // Comparing the whole list also fails when a tap publishes twice or not at all.
      expect(published.map((e) => JSON.stringify(e))).toEqual([event]);
    }
  });

  // The second tap changes no selection, yet it must publish, so that a user can go back to a
  // tab's screen from deeper in it.
  it('a tap on the selected tab publishes again', () => {
    const { root } = render(FooterLayout1Component);
    tab(root, 'Shop').click();
    tab(root, 'Shop').click();
    expect(published).toEqual([
      ['pushPage', 'products', {}],
      ['pushPage', 'products', {}],
    ]);
  });

  it('bars 1 and 2 show their pictures when the settings choose pictures', () => {
    config.defaultIcons = false;
    // The order matters: it is the tab order of the theme-1 table, from which bar 2 derives its
    // picture tabs.
    const pics = ['home', 'category', 'shop', 'news', 'setting'].map((n) => `assets/left-menu-icon/${n}.png`);
    expect(pictures(render(FooterLayout1Component).root)).toEqual(pics);
    expect(pictures(render(FooterLayout2Component).root)).toEqual(pics);
    // Bars rendered from here on use glyphs, so a new bar must hold no img element.
    config.defaultIcons = true;
    expect(pictures(render(FooterLayout1Component).root)).toEqual([]);
  });

  it.each<[number | undefined, string | null]>([
    [0, null],
    [undefined, null],
    [1, '1'],
    [150, '150'],
  ])('bar 2 cart badge with count %s: %s', (count, shown) => {
    // Assigned before rendering; undefined stands for a count that has not been set.
    shared.cartquantity = count;
    const { root } = render(FooterLayout2Component);
    const badge = root.querySelector('.cart-badge');
    // A missing badge gives null, while an empty one would give an empty string. The rows for 0
    // and undefined thus require that the element is absent, not merely blank.
    expect(badge?.innerHTML.replace(/<[^>]*>/g, '').trim() ?? null).toBe(shown);
    if (badge) expect(label(badge.closest('.footer-tab'))).toBe('Cart');
  });

  it('bar 2 shows no badge in its picture variant', () => {
    // A count of 3 would show a badge among the glyphs, so its absence here comes from the
    // variant, which has no Cart tab.
    shared.cartquantity = 3;
    config.defaultIcons = false;
    expect(render(FooterLayout2Component).root.querySelector('.cart-badge')).toBeNull();
  });

  it('the agent bar is empty for anyone not in the agent role, and follows the role', () => {
    shared.agent = false;
    const { root, fixture } = render(FooterLayoutWechatComponent);
    expect(root.querySelector('ion-toolbar')).toBeNull();
    // The same bar instance is checked again, which shows that the role is not read just once at
    // creation.
    shared.agent = true;
    checkNow(fixture);
    expect(buttons(root).map((b) => b.value)).toEqual([
      'HomeWechatPage',
      'TeamPage',
      'MyOrdersWechatPage',
      'SettingsPage',
    ]);
  });
});
