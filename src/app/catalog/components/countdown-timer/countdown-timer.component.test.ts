/*
 * Checks the countdown's text formatting on its own, then the running component on fake timers.
 * Each component test builds a product whose sale ends a chosen number of seconds after its server
 * time, creates the component through start and moves the clock with tick. Results are read from
 * the rendered text and from the product ids collected off the event bus. Fake timers and the
 * subscription must be in place before start, because initialising already schedules a tick and
 * may publish at once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { ProductRecord } from '../../../core/state/product.model';
import { clockText, CountdownTimerComponent } from './countdown-timer.component';
import { checkNow } from '../../../core/ui/testing';

describe('clockText', () => {
  // 3725 seconds are 1 x 3600 + 2 x 60 + 5. Hours are not folded into days, so 360000 gives 100h,
  // and 59.9 is cut to 59, not rounded up to a minute.
  it.each([
    [3725, 1, '01h:02m:05s'],
    [360000, 1, '100h:00m:00s'],
    [0, '1', '00h:00m:00s'],
    [59.9, 1, '00h:00m:59s'],
    [3725, 2, '<span>01</span> : <span>02</span> : <span>05</span>'],
    [3725, 3, ''],
    [3725, null, ''],
  ])('%s seconds in theme %o', (count, theme, text) => {
    expect(clockText(count, theme)).toBe(text);
  });
});

describe('CountdownTimerComponent', () => {
  let config: { themeStyle: unknown };
  let expired: unknown[];
  let fixture: ComponentFixture<CountdownTimerComponent>;

  // The default server time makes the arithmetic easy: an expiry of 1_003_725 leaves 3725 seconds.
  // The cast lets a test pass the expiry as text.
  const flashProduct = (expires: unknown, serverTime = 1_000_000): ProductRecord => ({
    products_id: 42,
    server_time: serverTime,
    flash_data: [{ flash_expires_date: expires as number, server_time: serverTime, flash_start_date: serverTime - 10 }],
  });

  function start(product: ProductRecord): HTMLElement {
    fixture = TestBed.createComponent(CountdownTimerComponent);
    fixture.componentRef.setInput('product', product);
    checkNow(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // The view check must follow the clock, since a tick of the component only marks the view as
  // changed.
  const tick = (ms: number) => {
    vi.advanceTimersByTime(ms);
    checkNow(fixture);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // The same object is injected, so a test can still change themeStyle as long as it does so
    // before start.
    config = { themeStyle: 1 };
    TestBed.configureTestingModule({ providers: [{ provide: SiteConfigService, useValue: config }] });
    expired = [];
    TestBed.inject(EventBus).subscribe('productExpired', (id: unknown) => expired.push(id));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the full time at once in theme 1 and counts down each second', () => {
    const root = start(flashProduct(1_003_725));
    expect(root.textContent?.trim()).toBe('01h:02m:05s');
    tick(999);
    expect(root.textContent?.trim()).toBe('01h:02m:05s');
    tick(1);
    expect(root.textContent?.trim()).toBe('01h:02m:04s');
    expect(expired).toEqual([]);
  });

  it('writes three spans in theme 2', () => {
    config.themeStyle = 2;
    const root = start(flashProduct('1003725', 1_000_000));
    expect([...root.querySelectorAll('.timer-time span')].map((s) => s.textContent)).toEqual(['01', '02', '05']);
  });

  it('shows no text in another theme', () => {
    config.themeStyle = 3;
    const root = start(flashProduct(1_003_725));
    expect(root.querySelector('.timer-time')?.textContent).toBe('');
  });

  it('announces the end once, at the last tick, and then stops', () => {
    const root = start(flashProduct(1_000_002));
    // Two seconds are left: the first tick brings them to 1 and schedules another, the second
    // reaches 0 and publishes.
    tick(1000);
    expect(expired).toEqual([]);
    tick(1000);
    expect(root.textContent?.trim()).toBe('00h:00m:00s');
    expect(expired).toEqual([42]);
    expect(fixture.componentInstance.timer?.hasFinished).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(expired).toEqual([42]);
  });

  it('with an expiry date of 0: the set-up message, the event at once and again a second later', () => {
    // An expiry of 0 publishes during initialisation and sets the seconds to 0, yet a tick is
    // still scheduled; it goes to -1, which is not above 0, and publishes again.
    const root = start(flashProduct(0));
    expect(root.textContent?.trim()).toBe('Timer set up incorrectly');
    expect(expired).toEqual([42]);
    tick(1000);
    expect(expired).toEqual([42, 42]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no time left: the set-up message, the event a second later', () => {
    const root = start(flashProduct(1_000_000));
    expect(root.textContent?.trim()).toBe('Timer set up incorrectly');
    expect(expired).toEqual([]);
    tick(1000);
    expect(expired).toEqual([42]);
  });

  it('with an end before the server time: an empty element, the event a second later', () => {
    const root = start(flashProduct(999_990));
    expect(root.textContent?.trim()).toBe('');
    tick(1000);
    expect(expired).toEqual([42]);
  });

  it('counts nothing for a product without a flash-sale entry', () => {
    const root = start({ products_id: 42, server_time: 5 });
    expect(root.textContent?.trim()).toBe('');
    // Only the view check may be pending; a running countdown always keeps a timer.
    vi.runOnlyPendingTimers();
    expect(vi.getTimerCount()).toBe(0);
    tick(3000);
    expect(expired).toEqual([]);
  });

  it('stops with its element: no timer left and no event afterwards', () => {
    start(flashProduct(1_000_003));
    tick(1000);
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // The clock is moved directly here, because tick would also check the view of the destroyed
    // fixture.
    vi.advanceTimersByTime(10_000);
    expect(expired).toEqual([]);
  });
});
