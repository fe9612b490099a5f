/*
 * Draws one button per category and hands the tapped record to the parent through an output;
 * loading the list and opening a category are left to that parent.
 */
import { Component, EventEmitter, inject, Input, Output, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { CategoryRecord } from '../../../core/state/home.model';

/** Category tiles two a row: the icon when there is one, the name and the product count. */
@Component({
  selector: 'category-tiles',
  template: `
    <div class="category-tiles">
      @for (category of categories; track $index) {
        <button type="button" class="category-tile" (click)="opened.emit(category)">
          @if (category.icon) {
            <img class="category-tile-icon" [src]="config.imgUrl + category.icon" alt="" />
          }
          <span class="category-tile-name">{{ category.name }}</span>
          <span class="category-tile-count">{{ category.total_products }} {{ 'Products' | translate }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './category-tiles.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
})
export class CategoryTilesComponent {
  /**
   * Not private, because the template reads imgUrl from it and joins the icon path straight on.
   */
  readonly config = inject(SiteConfigService);

  /**
   * Tracked by index in the template, so a reordered list reuses the existing buttons in place.
   */
  @Input() categories: readonly CategoryRecord[] = [];
  @Output() readonly opened = new EventEmitter<CategoryRecord>();
}
