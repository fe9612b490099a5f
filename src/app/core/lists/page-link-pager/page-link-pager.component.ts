/*
 * Draws a pager row with four page links and reports the address of a tapped one to the parent; it
 * loads nothing itself. The inputs feed two getters that the template reads: one builds the link
 * rows, the other works out which of them look active. Looks and taps are independent, so a grey
 * link that has an address still sends it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { looseEq } from '../../util/loose';

/**
 * A null and an empty address both count as no link. The current page is unknown because it is
 * compared loosely: the text '1' counts as page 1.
 */
export interface PagerLinks {
  currentPage: unknown;
  firstPageUrl: string | null;
  prevPageUrl: string | null;
  nextPageUrl: string | null;
  lastPageUrl: string | null;
}

/**
 * These names are also the link keys, with which the template picks a flag from the looks, so both
 * sets must stay the same.
 */
export interface PagerLooks {
  first: boolean;
  previous: boolean;
  next: boolean;
  last: boolean;
}

/** Which links look active; the look never decides whether a tap loads. */
export function pagerLooks(links: PagerLinks): PagerLooks {
  return {
    first: !!links.firstPageUrl && !looseEq(links.currentPage, 1),
    previous: !!links.prevPageUrl,
    next: !!links.nextPageUrl,
    last: !!links.lastPageUrl && links.lastPageUrl !== links.firstPageUrl,
  };
}

/** The pager row: the page and record counter, and the four page links. */
@Component({
  selector: 'page-link-pager',
  template: `
    <div class="pager-row">
      <span class="pager-counter">{{
        'Agent.Page and Records' | translate: { total_pages: totalPage, total_records: totalRecord }
      }}</span>
      <span class="pager-links">
        @for (link of links; track link.key) {
          <button
            type="button"
            class="pager-link pager-{{ link.key }}"
            [class.active]="looks[link.key]"
            (click)="tap(link.url)"
          >
            {{ link.label | translate }}
          </button>
        }
      </span>
    </div>
  `,
  styles: `
    .pager-row {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      align-items: center;
      gap: 6px;
      padding: 8px 10px;
      font-size: 0.85em;
    }
    .pager-links {
      display: flex;
      gap: 4px;
    }
    .pager-link {
      background: none;
      border: 1px solid #ccc;
      border-radius: 3px;
      padding: 4px 8px;
      color: #aaa;
      font: inherit;
    }
    .pager-link.active {
      color: var(--ion-color-primary, #3880ff);
      border-color: var(--ion-color-primary, #3880ff);
    }
  `,
  imports: [TranslatePipe],
})
export class PageLinkPager {
  @Input() totalPage: unknown = 0;
  @Input() totalRecord: unknown = 0;
  @Input() currentPage: unknown = 1;
  @Input() firstPageUrl: string | null = null;
  @Input() prevPageUrl: string | null = null;
  @Input() nextPageUrl: string | null = null;
  @Input() lastPageUrl: string | null = null;

  /** The tapped link's address; a tap on a link without one sends nothing. */
  @Output() readonly page = new EventEmitter<string>();

  /**
   * The component passes itself, since its inputs carry the field names of PagerLinks; renaming
   * one breaks this call. On page 3 of 3 with a null next address, next is false and the other
   * three are true.
   */
  get looks(): PagerLooks {
    return pagerLooks(this);
  }

  /**
   * The key also tracks the row in the loop and ends the button's CSS class, by which the tests
   * find it.
   */
  get links(): { key: keyof PagerLooks; label: string; url: string | null }[] {
    return [
      { key: 'first', label: 'Agent.First', url: this.firstPageUrl },
      { key: 'previous', label: 'Agent.Previous', url: this.prevPageUrl },
      { key: 'next', label: 'Agent.Next', url: this.nextPageUrl },
      { key: 'last', label: 'Agent.Last', url: this.lastPageUrl },
    ];
  }

  tap(url: string | null): void {
    if (url) this.page.emit(url);
  }
}
