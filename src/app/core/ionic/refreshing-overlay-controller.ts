import { inject } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { ViewRefresh } from '../ui/view-refresh';

/** An overlay controller whose overlays schedule a view check as they close: button handlers and dismiss results change screen state. */
export abstract class RefreshingOverlayController<Opts, Overlay extends HTMLElement> extends OverlayBaseController<
  Opts,
  Overlay
> {
  private readonly view = inject(ViewRefresh);

  override async create(opts?: Opts): Promise<Overlay> {
    const overlay = await super.create(opts);
    const notify = () => this.view.notify();
    overlay.addEventListener('willDismiss', notify);
    overlay.addEventListener('didDismiss', notify);
    return overlay;
  }
}
