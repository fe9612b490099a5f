import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, PopoverOptions } from '@ionic/angular/common';
import { popoverController } from '@ionic/core/components';
import { RefreshingOverlayController } from './refreshing-overlay-controller';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

/** Popovers of Angular components, made in the caller's injector by the Angular delegate. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends RefreshingOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
    definePopover();
  }

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const { injector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', injector),
    });
  }
}
