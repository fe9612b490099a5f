/*
 * Drives the header through its title input, button clicks and "cartChange" events, and reads the
 * result from the markup. Navigation is a pair of mocks, so tests compare the classes passed to it
 * and no screen is opened. The event bus is real, and the timing tests switch to a fake clock
 * before they publish, since the header starts its timers only in response to an event.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../../../core/events/event-bus.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SCREEN_TABLE, ScreenTable } from '../../../core/navigation/screen-loader';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { HeaderComponent } from './header.component';
import { checkNow } from '../../../core/ui/testing';

/**
 * Only the identity of these classes counts, as the mocked push never creates them.
 */
class CartScreen {}
class SearchScreen {}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let header: HeaderComponent;
  let root: HTMLElement;
  let shared: { cartquantity?: number };
  let nav: { push: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn> };
  let events: EventBus;
  // Kept in a variable so that a test can remove entries from the very table the header looks in.
  let screens: ScreenTable;

  beforeEach(() => {
    screens = { 'page-cart': CartScreen, 'page-search': SearchScreen };
    shared = { cartquantity: 0 };
    nav = { push: vi.fn(async () => true), popTo: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: shared },
        { provide: NavigationService, useValue: nav },
        { provide: SCREEN_TABLE, useValue: screens },
        provideTranslateService(),
      ],
    });
    events = TestBed.inject(EventBus);
    fixture = TestBed.createComponent(HeaderComponent);
    header = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
  });

  afterEach(() => {
    // Keeps one test's fake clock from reaching the next.
    vi.useRealTimers();
  });

  // Without a title the input is never set, so the header shows its initial flags.
  function show(title?: string): void {
    if (title !== undefined) fixture.componentRef.setInput('title', title);
    checkNow(fixture);
  }

  // The order is that of this list, not of the page; absent buttons give null and are filtered
  // out.
  const shown = () =>
    [
      root.querySelector('ion-menu-button') && 'menu',
      root.querySelector('.header-search-button') && 'search',
      root.querySelector('.header-cart-button') && 'cart',
      root.querySelector('.header-close-button') && 'close',
    ].filter(Boolean);
  // The icon-only buttons carry their (translated) names; the icons themselves are hidden.
  it.each<[string, string[]]>([
    ['Products', ['Search', 'Cart']],
    ['Order', ['Close']],
  ])('title %j names its icon buttons %j', (title, names) => {
    show(title);
    // The menu toggle is a different element, ion-menu-button, so "Products" yields two names
    // although three buttons are visible.
    const buttons = [...root.querySelectorAll('ion-button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
    expect([...root.querySelectorAll('ion-button ion-icon')].map((i) => i.getAttribute('aria-hidden'))).toEqual(
      names.map(() => 'true'),
    );
  });

  const click = (selector: string) => root.querySelector<HTMLElement>(selector)!.click();
  const shake = () => root.querySelector('.header-cart-button')?.getAttribute('data-shake');
  const badge = () =>
    root
      .querySelector('.header-cart-badge')
      ?.innerHTML.replace(/<[^>]*>/g, '')
      .trim();

  // The flag in third place matters only where a cart button is shown, so it is not tested for
  // "Order". Titles are matched by exact case: "order" gets the buttons of an ordinary title.
  it.each<[string | undefined, string[], boolean]>([
    [undefined, ['menu', 'search', 'cart'], true],
    ['Products', ['menu', 'search', 'cart'], true],
    ['My Cart', ['cart'], false],
    ['Shipping Address', ['cart'], false],
    ['Billing Address', ['cart'], false],
    ['Shipping Method', ['cart'], false],
    ['Order', ['close'], true],
    ['Search', ['cart'], true],
    ['Shop', ['cart'], true],
    ['order', ['menu', 'search', 'cart'], true],
  ])('title %j shows %j; the cart button opens the cart: %s', (title, buttons, opensCart) => {
    show(title);
    expect(shown()).toEqual(buttons);
    if (buttons.includes('cart')) {
      click('.header-cart-button');
      // On a checkout step the button is visible but its click must do nothing, hence the empty
      // list.
      expect(nav.push.mock.calls).toEqual(opensCart ? [[CartScreen]] : []);
    }
  });

  // "Order" hides both button groups and turns close on. "Products" turns the two groups back on
  // but does not mention close, which therefore stays.
  it('a later title keeps the flags it does not name: "Order" then "Products" shows all four', () => {
    show('Order');
    show('Products');
    expect(shown()).toEqual(['menu', 'search', 'cart', 'close']);
    expect(header.page).toBe('Products');
  });

  it('search opens the theme-1 search screen, but never while the title is "Search"', () => {
    show('Products');
    click('.header-search-button');
    expect(nav.push.mock.calls).toEqual([[SearchScreen]]);
    // Forgets the first call, so the last expectation sees only what happens under "Search".
    nav.push.mockClear();
    show('Search');
    // Called directly, because this title hides the search button.
    header.openSearch();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens nothing while the cart or search screen is not built', () => {
    // Deleting after the header exists still works, since the table is consulted at each click.
    delete screens['page-cart'];
    delete screens['page-search'];
    show('Products');
    click('.header-cart-button');
    click('.header-search-button');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('close returns the stack to its root screen', () => {
    show('Order');
    click('.header-close-button');
    expect(nav.popTo).toHaveBeenCalledWith(0);
  });

  // Unlike the badge of bottom bar 2, this one shows a 0.
  it.each<[number | undefined, string]>([
    [0, '0'],
    [1, '1'],
    [150, '150'],
  ])('the cart badge reads the shared count %s', (count, text) => {
    shared.cartquantity = count;
    show('Products');
    expect(badge()).toBe(text);
  });

  it('the badge follows the shared count as it changes', () => {
    show('Products');
    shared.cartquantity = 7;
    checkNow(fixture);
    expect(badge()).toBe('7');
  });

  // "active" is the resting state and "inactive" the shaking one. The steps of 299 and 1 ms pin
  // the change to exactly 300.
  it('shakes on "cartChange" and comes to rest 300 ms later', () => {
    vi.useFakeTimers();
    show('Products');
    expect(shake()).toBe('active');
    events.publish('cartChange');
    checkNow(fixture);
    expect(shake()).toBe('inactive');
    vi.advanceTimersByTime(299);
    checkNow(fixture);
    expect(shake()).toBe('inactive');
    vi.advanceTimersByTime(1);
    checkNow(fixture);
    expect(shake()).toBe('active');
  });

  it('keeps the motion 100 ms past the return to rest, while the shake fades out', () => {
    vi.useFakeTimers();
    show('Products');
    const shaking = () => root.querySelector('.header-cart-button')!.hasAttribute('data-shaking');
    expect(shaking()).toBe(false);
    events.publish('cartChange');
    checkNow(fixture);
    expect(shaking()).toBe(true);
    // The state returned to rest at 300 ms, but the motion flag stays up for a further 100, until
    // 400.
    vi.advanceTimersByTime(399);
    checkNow(fixture);
    expect([shake(), shaking()]).toEqual(['active', true]);
    vi.advanceTimersByTime(1);
    checkNow(fixture);
    expect(shaking()).toBe(false);
    // A recount while it fades shakes on without a stop.
    events.publish('cartChange');
    // The shake came to rest at 300 and its fade would end at 400. The event at 350 cancels that
    // ending and starts a new shake, so at 410 the button is still in motion.
    vi.advanceTimersByTime(350);
    events.publish('cartChange');
    vi.advanceTimersByTime(60);
    checkNow(fixture);
    expect([shake(), shaking()]).toEqual(['inactive', true]);
  });

  // The timers fall due at 300 and 500 ms. The first ends the shake; the second finds the button
  // at rest and leaves it alone.
  it('two events 200 ms apart give one shake, ended by the first timer', () => {
    vi.useFakeTimers();
    show('Products');
    events.publish('cartChange');
    vi.advanceTimersByTime(200);
    events.publish('cartChange');
    vi.advanceTimersByTime(100);
    expect(header.cartShake()).toBe('active');
    vi.advanceTimersByTime(200);
    expect(header.cartShake()).toBe('active');
  });

  it('a header that goes away stops listening and drops its pending return to rest', () => {
    vi.useFakeTimers();
    show('Products');
    events.publish('cartChange');
    fixture.destroy();
    vi.advanceTimersByTime(300);
    // The value stays where the event left it, because the timer that would reset it was cleared.
    expect(header.cartShake()).toBe('inactive');
    expect(vi.getTimerCount()).toBe(0);
    // Put to rest by hand, so that a subscription still alive would show by turning it "inactive"
    // again.
    header.cartShake.set('active');
    events.publish('cartChange');
    expect(header.cartShake()).toBe('active');
  });
});
