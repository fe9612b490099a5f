/*
 * Tests how a tapped banner becomes a page change and when the slider is drawn. The pure mapping
 * is checked by tables, then through the component, where a tap publishes "pushPage" on the event
 * bus with a page key and its parameters. The rendering cases build the real template and count
 * slider elements.
 */
import { TestBed } from '@angular/core/testing';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BannersComponent, bannerTarget } from './banners.component';

describe('banner navigation', () => {
  it.each([
    [{ type: 'category', url: '12' }, 'products', { id: 12 }],
    [{ type: 'category', url: '12abc' }, 'products', { id: 12 }],
    [{ type: 'category', url: '-3' }, 'products', { id: -3 }],
    [{ type: 'product', url: '2' }, 'productDetail', { products_id: 2 }],
    [{ type: 'product', url: ' 42 ' }, 'productDetail', { products_id: 42 }],
    [{ type: 'special', url: '' }, 'products', { sortOrder: 'special' }],
    [{ type: 'newest', url: '9' }, 'products', { sortOrder: 'newest' }],
    [{ type: 'most liked' }, 'products', { sortOrder: 'most liked' }],
    [{ type: 'Category', url: '3' }, 'products', { sortOrder: 'Category' }],
  ])('%j opens %s with %j', (banner, key, params) => {
    // Digits are read up to the first other character, so "12abc" gives 12. The type match is
    // case-sensitive: "Category" falls to the default branch, which ignores the url and passes the
    // type on as sort order.
    expect(bannerTarget(banner)).toEqual({ key, params });
  });

  it.each([
    { type: 'category', url: 'x' },
    { type: 'category', url: '' },
    { type: 'product', url: '' },
    { type: 'product', url: 'abc' },
    { type: 'product' },
  ])('a banner naming %j without a readable id opens nothing', (banner) => {
    // Without leading digits the parsed id is NaN, and null keeps a page from opening with it.
    expect(bannerTarget(banner)).toBeNull();
  });

  it('a tap publishes the navigation of the banner', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: { banners: [], dir: 'ltr' } },
        { provide: SiteConfigService, useValue: { imgUrl: 'https://shop.test/uploads/7/' } },
      ],
    });
    const published: unknown[][] = [];
    const events = TestBed.inject(EventBus);
    // The subscriber must be in place before the taps; each publish is recorded as its list of
    // arguments after the event name.
    events.subscribe('pushPage', (...args) => published.push(args));
    // The field injections need an injection context; no template is rendered for this case.
    const banners = TestBed.runInInjectionContext(() => new BannersComponent());
    banners.bannerClick({ type: 'product', url: '2', image: 'banners/aurora-pro.svg' });
    banners.bannerClick({ type: 'category', url: '3' });
    banners.bannerClick({ type: 'top seller', url: '' });
    expect(published).toEqual([
      ['productDetail', { products_id: 2 }],
      ['products', { id: 3 }],
      ['products', { sortOrder: 'top seller' }],
    ]);
  });

  it.each([
    // No banners yet, or a failed or empty reply: no banner area at all.
    ['with an empty list', [], 0, 0],
    [
      'with two banners',
      [
        { type: 'special', image: 'a.jpg' },
        { type: 'newest', image: 'b.jpg' },
      ],
      1,
      2,
    ],
    ['after a reply without data (no list)', null, 0, 0],
  ])('%s: %s slider(s) with %s slide(s)', (_case, banners, sliders, slides) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: { banners, dir: 'ltr' } },
        { provide: SiteConfigService, useValue: { imgUrl: 'https://shop.test/uploads/7/' } },
      ],
    });
    // Whether the slider exists is decided in the template, so this case needs a real fixture and
    // change detection.
    const fixture = TestBed.createComponent(BannersComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('swiper-container')).toHaveLength(sliders);
    expect(root.querySelectorAll('swiper-slide')).toHaveLength(slides);
    fixture.destroy();
  });
});
