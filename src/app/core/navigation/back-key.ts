import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { AppInfoService } from '../../platform/app-info.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { SharedStateService } from '../state/shared-state.service';
import { BrowserHistory } from './browser-history';
import { NavigationService } from './navigation.service';

/** How long a second press of the back key on the root screen exits the app. */
export const EXIT_WINDOW_MS = 2500;

/**
 * The hardware back key: closes the modal that recorded itself, else pops the root stack,
 * else asks for a second press to exit. The framework's overlays and menus come first.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfoService);
  private readonly shared = inject(SharedStateService);
  private readonly navigation = inject(NavigationService);
  private readonly appInfo = inject(AppInfoService);
  private readonly history = inject(BrowserHistory);

  /** Presses within the exit window: 0 or 1. */
  counter = 0;
  private exitWindow: ReturnType<typeof setTimeout> | null = null;
  /** Set while the browser's Back runs the back-key chain, which calls our handler at once. */
  private browserPress: Promise<boolean> | 'pending' | null = null;

  /**
   * Takes over the back key with priority 0, after the framework's own overlays and menu. In a
   * browser the framework takes a "backbutton" event on the document as the key, and the
   * browser's Back runs the same chain; only on the first screen does it differ: it never
   * asks to exit, as the app never leaves. Returns the undo.
   */
  install(): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(0, () => {
      if (this.browserPress === 'pending') this.browserPress = this.back();
      else void this.press();
    });
    const undoHistory = this.device.isDevice() ? () => undefined : this.history.install(() => this.browserBack());
    return () => {
      sub.unsubscribe();
      undoHistory();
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
    // Decided in the stack's turn, so a press after a burst of pushes pops what they pushed.
    return this.navigation.goBack();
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

  /** The browser's Back: the back key's chain, an overlay or menu first. */
  private browserBack(): Promise<boolean> {
    this.browserPress = 'pending';
    try {
      document.dispatchEvent(new Event('backbutton'));
      const ours = this.browserPress;
      // Still pending: an overlay or menu took the press (or the chain was busy).
      return ours === 'pending' || ours === null ? Promise.resolve(true) : ours;
    } finally {
      this.browserPress = null;
    }
  }
}
