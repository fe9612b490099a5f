/*
 * Checks the pager in two steps: first the pure function that decides which of the four links look
 * active, then the rendered component, whose clicks must follow the addresses and not the looks.
 * The table sends its raw addresses through pageLink first, so a refused address reaches the
 * function as null.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { originOf, pageLink } from '../paged-result.model';
import { PageLinkPager, pagerLooks } from './page-link-pager.component';

const SITE = 'https://shop.example';
const page = (n: number) => `${SITE}/app/v1/wechat/agents?page=${n}`;
/**
 * An off-origin address turns into null here, which is why that table row expects previous to be
 * false although a link was given.
 */
const normal = (url: string | null) => pageLink(url, originOf(SITE));

describe('pagerLooks', () => {
  it.each([
    ['one page', 1, page(1), null, null, page(1), { first: false, previous: false, next: false, last: false }],
    ['the last of three', 3, page(1), page(2), null, page(3), { first: true, previous: true, next: false, last: true }],
    [
      'the first of three',
      '1',
      page(1),
      null,
      page(2),
      page(3),
      { first: false, previous: false, next: true, last: true },
    ],
    ['an empty next link', 2, page(1), page(1), '', page(3), { first: true, previous: true, next: false, last: true }],
    [
      'an off-origin previous link',
      2,
      page(1),
      'https://evil.example/p1',
      page(3),
      page(3),
      { first: true, previous: false, next: true, last: true },
    ],
  ])('%s', (_case, currentPage, first, prev, next, last, looks) => {
    expect(
      pagerLooks({
        currentPage,
        firstPageUrl: normal(first),
        prevPageUrl: normal(prev),
        nextPageUrl: normal(next),
        lastPageUrl: normal(last),
      }),
    ).toEqual(looks);
  });
});

describe('PageLinkPager', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('sends a grey link that has an address, and nothing for one without', () => {
    const fixture = TestBed.createComponent(PageLinkPager);
    fixture.componentRef.setInput('currentPage', 1);
    fixture.componentRef.setInput('firstPageUrl', page(1));
    fixture.componentRef.setInput('lastPageUrl', page(1));
    fixture.detectChanges();
    const sent: string[] = [];
    fixture.componentInstance.page.subscribe((url) => sent.push(url));
    const root = fixture.nativeElement as HTMLElement;
    // Grey buttons are not disabled in the template, so their click handlers still run. The
    // subscription has to exist before this loop, because an EventEmitter replays nothing.
    for (const key of ['first', 'previous', 'next', 'last']) root.querySelector<HTMLElement>(`.pager-${key}`)!.click();
    expect(root.querySelectorAll('.pager-link.active')).toHaveLength(0);
    // First is grey because the current page is 1, last because both addresses are equal, yet each
    // sends page(1); previous and next hold null and send nothing.
    expect(sent).toEqual([page(1), page(1)]);
  });
});
