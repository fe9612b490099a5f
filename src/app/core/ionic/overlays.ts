import { Injectable, Injector } from '@angular/core';
import { ModalOptions } from '@ionic/angular/common';
import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { ComponentOverlayController, RefreshingOverlayController } from './refreshing-overlay-controller';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

// The overlays the start-up can open; the action sheet and the popover have files of their own.
// Only the loading overlay is over the first screen: the others' code loads when first wanted.

@Injectable({ providedIn: 'root' })
export class AlertController extends RefreshingOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, () => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement()));
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends RefreshingOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, async () => defineLoading());
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends RefreshingOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()));
  }
}

/** Modals of Angular components, made in the caller's injector by the Angular delegate. */
@Injectable({ providedIn: 'root' })
export class ModalController extends ComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  protected readonly kind = 'modal';

  constructor() {
    super(modalController, () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()));
  }
}

/**
 * Loads the code of the overlays a screen may open at any time (alerts, toasts, modals) ahead of
 * their first use. Any failure, a controller that cannot be made included, is a rejection.
 */
export async function preloadOverlays(injector: Injector): Promise<unknown> {
  const controllers: { preload(): Promise<unknown> }[] = [
    injector.get(AlertController),
    injector.get(ToastController),
    injector.get(ModalController),
  ];
  return Promise.all(controllers.map((c) => c.preload()));
}
