import { inject, Injectable, NgZone } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { AppInfoService } from '../../platform/app-info.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { SharedStateService } from '../state/shared-state.service';
import { BrowserHistory } from './browser-history';
import { NavigationService } from './navigation.service';

/** How long a second press of the back key on the root screen exits the app. */
export const EXIT_WINDOW_MS = 2500;

/**
 * The hardware back key: closes the modal that recorded itself, else pops the root stack,
 * else asks for a second press to exit.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfoService);
  private readonly shared = inject(SharedStateService);
  private readonly navigation = inject(NavigationService);
  private readonly appInfo = inject(AppInfoService);
  private readonly zone = inject(NgZone);
  private readonly history = inject(BrowserHistory);

  /** Presses within the exit window: 0 or 1. */
  counter = 0;
  private exitWindow: ReturnType<typeof setTimeout> | null = null;

  /**
   * Takes over the back key, after the framework's own overlays and menu. A browser has no back
   * key; a "backbutton" event on the document stands in for it there, and the browser's own Back
   * goes one step back without ever leaving the app. Returns the undo.
   */
  install(): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(0, () => void this.press());
    const onBrowserKey = () => this.zone.run(() => void this.press());
    const browser = !this.device.isDevice();
    if (browser) document.addEventListener('backbutton', onBrowserKey);
    const undoHistory = browser ? this.history.install(() => this.back()) : () => undefined;
    return () => {
      sub.unsubscribe();
      undoHistory();
      if (browser) document.removeEventListener('backbutton', onBrowserKey);
      if (this.exitWindow !== null) clearTimeout(this.exitWindow);
      this.exitWindow = null;
      this.counter = 0;
    };
  }

  /** One step back: closes the recorded modal, else pops. False when there was nothing to undo. */
  async back(): Promise<boolean> {
    const modal = this.shared.currentOpenedModel;
    if (modal !== null && modal !== undefined) {
      // Out of the slot first: a modal that closes may hand the slot to the one beneath it.
      this.shared.currentOpenedModel = null;
      void modal.dismiss().catch(() => false);
      return true;
    }
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return true;
    }
    return false;
  }

  async press(): Promise<void> {
    if (await this.back()) return;
    if (this.counter === 0) {
      this.counter = 1;
      void this.shared.toast('Press Back to Exit');
      this.exitWindow = setTimeout(() => {
        this.exitWindow = null;
        this.counter = 0;
      }, EXIT_WINDOW_MS);
      return;
    }
    this.appInfo.exitApp();
  }
}
