import { RecordPicturePipe } from '../../../core/ui/record-picture.pipe';
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, ViewEncapsulation } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { BannerRecord } from '../../../core/state/home.model';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { SwiperDirective } from '../../../core/ui/swiper-element';

export interface BannerTarget {
  key: 'products' | 'productDetail';
  params: Record<string, unknown>;
}

/** A banner's `url` as a whole number: its leading digits after an optional sign. */
function wholeNumber(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

/**
 * Where a banner leads: a category's product list, a product, or the product list in the banner's
 * sort order. Null when it names a category or product without a readable id: it opens nothing.
 */
export function bannerTarget(banner: BannerRecord): BannerTarget | null {
  const id = wholeNumber(banner.url);
  switch (banner.type) {
    case 'category':
      return Number.isNaN(id) ? null : { key: 'products', params: { id } };
    case 'product':
      return Number.isNaN(id) ? null : { key: 'productDetail', params: { products_id: id } };
    default:
      return { key: 'products', params: { sortOrder: banner.type } };
  }
}

/** The looping banner slider at the top of the shop homes. */
@Component({
  selector: 'banners',
  templateUrl: './banners.component.html',
  styleUrl: './banners.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [RecordPicturePipe, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BannersComponent {
  readonly shared = inject(SharedStateService);
  readonly config = inject(SiteConfigService);
  private readonly events = inject(EventBus);

  readonly sliderOptions: SwiperOptions = {
    autoplay: { delay: 3000, disableOnInteraction: false },
    loop: true,
    pagination: { type: 'bullets' },
  };

  bannerClick(banner: BannerRecord): void {
    const target = bannerTarget(banner);
    if (target === null) return;
    if (target.key === 'productDetail') this.getSingleProductDetail(target.params['products_id']);
    else this.events.publish('pushPage', target.key, target.params);
  }

  getSingleProductDetail(productsId: unknown): void {
    this.events.publish('pushPage', 'productDetail', { products_id: productsId });
  }
}
