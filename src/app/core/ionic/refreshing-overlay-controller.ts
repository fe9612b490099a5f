import { EnvironmentInjector, inject, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import { ViewRefresh } from '../ui/view-refresh';
import { loadOnce } from '../util/load-once';

/** An overlay controller whose overlays schedule a view check as they close: button handlers and dismiss results change screen state. */
export abstract class RefreshingOverlayController<Opts, Overlay extends HTMLElement> extends OverlayBaseController<
  Opts,
  Overlay
> {
  private readonly view = inject(ViewRefresh);

  /** Loads the element's code ahead of the first overlay; a failed load is tried again later. */
  readonly preload: () => Promise<unknown>;

  /**
   * `define` loads and defines the overlay's element. It runs at the first overlay (or `preload`),
   * so an overlay that the first screen does not open stays out of the start-up code.
   */
  constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    define: () => Promise<unknown>,
  ) {
    super(ctrl);
    this.preload = loadOnce(define);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await this.preload();
    const overlay = await super.create(opts);
    const notify = () => this.view.notify();
    overlay.addEventListener('willDismiss', notify);
    overlay.addEventListener('didDismiss', notify);
    return overlay;
  }
}

/** Overlays of Angular components (modals, popovers), made in the caller's injector by the Angular delegate. */
export abstract class ComponentOverlayController<
  Opts extends { injector?: Injector },
  Overlay extends HTMLElement,
> extends RefreshingOverlayController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  protected abstract readonly kind: 'modal' | 'popover';

  override create(opts: Opts): Promise<Overlay> {
    const { injector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, injector),
    } as unknown as Opts);
  }
}
