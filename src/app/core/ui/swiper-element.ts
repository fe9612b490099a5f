import { AfterViewInit, Directive, ElementRef, inject, Input, NgZone, OnDestroy } from '@angular/core';
import type { SwiperModule, SwiperOptions } from 'swiper/types';
import { loadOnce } from '../util/load-once';
import { whenIdle } from './when-idle';

export interface SwiperModules {
  Autoplay: SwiperModule;
  Pagination: SwiperModule;
}

/**
 * Registers the `swiper-container` and `swiper-slide` elements, once for the whole app, and gives
 * the modules the sliders use. The slider code is a chunk of its own, fetched on first use, so that
 * it does not hold up the first screen.
 */
export const loadSwiper: () => Promise<SwiperModules> = loadOnce(() =>
  import('./swiper-parts').then((parts) => {
    if (!customElements.get('swiper-container')) parts.register();
    return { Autoplay: parts.Autoplay, Pagination: parts.Pagination };
  }),
);

/**
 * The page bullets' look. The bare element carries only the slider's own styles, so the
 * pagination module's rules go into its shadow root with the options.
 */
export const PAGINATION_BULLET_STYLES = `
.swiper-pagination { position: absolute; z-index: 10; left: 0; width: 100%; bottom: 8px; text-align: center; }
.swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #000); opacity: 0.2; }
.swiper-pagination-bullet-active { background: var(--swiper-pagination-color, var(--ion-color-primary, #3880ff)); opacity: 1;
  box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.45); }
`;

type SwiperHost = HTMLElement & Partial<SwiperOptions> & { initialize?: () => void; swiper?: { destroy(): void } };

/**
 * Starts a `<swiper-container init="false">` with the given options once its slides are in the
 * view. Starting it by hand is what lets the modules be handed over without the full bundle.
 */
@Directive({ selector: 'swiper-container[swiperOptions]' })
export class SwiperDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<SwiperHost>>(ElementRef);
  private readonly zone = inject(NgZone);
  private destroyed = false;
  private cancelWait: () => void = () => undefined;

  @Input({ required: true }) swiperOptions!: SwiperOptions;
  @Input() swiperModules: readonly (keyof SwiperModules)[] = [];

  ngAfterViewInit(): void {
    // Until it starts, the container shows its first slide as a still picture. The slider code waits
    // for a quiet moment of the page, so that it never holds up what the screen is still building.
    this.zone.runOutsideAngular(() => {
      this.cancelWait = whenIdle(() =>
        loadSwiper().then(
          (modules) => this.start(modules),
          () => console.log('slider code failed to load'),
        ),
      );
    });
  }

  private start(modules: SwiperModules): void {
    if (this.destroyed) return;
    const el = this.host.nativeElement;
    const options: SwiperOptions = { ...this.swiperOptions };
    // Looping needs two slides to go round.
    if (el.querySelectorAll(':scope > swiper-slide').length < 2) options.loop = false;
    Object.assign(el, options, { modules: this.swiperModules.map((name) => modules[name]) });
    if (this.swiperModules.includes('Pagination')) el.injectStyles = [PAGINATION_BULLET_STYLES];
    el.initialize?.();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelWait();
  }
}
