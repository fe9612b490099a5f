import { inject, Injectable } from '@angular/core';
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
   * Takes over the back key with priority 0, after the framework's own overlays and menu. A
   * browser has no back key: a "backbutton" event on the document stands in for it, and it and
   * the browser's Back run the framework's chain as a phone's key does. Only on the first screen
   * does Back differ: it never asks to exit, as the app never leaves. Returns the undo.
   */
  install(): () => void {
    // A modal on top takes the press before the framework's menus, recorded or not.
    const modals = this.platform.backButton.subscribeWithPriority(MODAL_PRIORITY, (next) => {
      if (!this.closeTopModal()) next();
    });
    const sub = this.platform.backButton.subscribeWithPriority(0, () => {
      if (this.browserPress === 'pending') this.browserPress = this.back();
      else void this.press();
    });
    const browser = !this.device.isDevice();
    if (browser) document.addEventListener('backbutton', runBackChain);
    const undoHistory = browser ? this.history.install(() => this.browserBack()) : () => undefined;
    return () => {
      modals.unsubscribe();
      sub.unsubscribe();
      undoHistory();
      if (browser) document.removeEventListener('backbutton', runBackChain);
      if (this.exitWindow !== null) clearTimeout(this.exitWindow);
      this.exitWindow = null;
      this.counter = 0;
    };
  }

  /**
   * One step back, below the framework's own overlays and menus: closes the recorded modal, else a
   * modal nobody recorded, else pops. An alert or sheet that must be answered keeps the press.
   * False when there was nothing to undo.
   */
  async back(): Promise<boolean> {
    if (this.closeTopModal()) return true;
    if (topOverlay()) return true;
    if (this.closeRecordedModal()) return true;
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

  /**
   * With a modal on top: closes the recorded modal (it closes itself its own way), else that modal,
   * unless it must be answered. False when no modal is on top.
   */
  private closeTopModal(): boolean {
    const top = topOverlay();
    if (top?.tagName !== 'ION-MODAL') return false;
    if (this.closeRecordedModal()) return true;
    if ((top as HTMLIonModalElement).backdropDismiss !== false) void top.dismiss().catch(() => false);
    return true;
  }

  private closeRecordedModal(): boolean {
    const modal = this.shared.currentOpenedModel;
    if (modal === null || modal === undefined) return false;
    // Out of the slot first: a modal that closes may hand the slot to the one beneath it.
    this.shared.currentOpenedModel = null;
    void modal.dismiss().catch(() => false);
    return true;
  }

  /** The browser's Back: the back key's chain, an overlay or menu first. */
  private browserBack(): Promise<boolean> {
    this.browserPress = 'pending';
    try {
      runBackChain();
      const ours = this.browserPress;
      // Still pending: an overlay, menu or modal above took the press.
      return ours === 'pending' || ours === null ? Promise.resolve(true) : ours;
    } finally {
      this.browserPress = null;
    }
  }
}

/** Above the framework's overlays (100) and menus (99); it passes on any press that is not a modal's. */
const MODAL_PRIORITY = 101;

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-picker-legacy, ion-popover';

/** The overlay shown on top, the loading overlay and toasts aside. */
function topOverlay(): HTMLIonModalElement | HTMLIonAlertElement | null {
  const shown = Array.from(document.querySelectorAll<HTMLIonModalElement>(OVERLAYS)).filter(
    (el) =>
      (el as unknown as { overlayIndex?: number }).overlayIndex !== undefined &&
      !el.classList.contains('overlay-hidden'),
  );
  return shown.at(-1) ?? null;
}

interface BackHandler {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/**
 * The framework's back-key chain as its hardware key support runs it on a phone (which a browser
 * build leaves off): every party registers on "ionBackButton" (overlays 100, menus 99, the app 0),
 * and the highest priority handles the press, the later of equals first; it may pass it on.
 */
function runBackChain(): void {
  const handlers: BackHandler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: { register: (priority: number, handler: BackHandler['handler']) => handlers.push({ priority, handler }) },
    }),
  );
  const ordered = handlers.map((h, i) => ({ ...h, i })).sort((a, b) => b.priority - a.priority || b.i - a.i);
  const run = (index: number): void => {
    const next = ordered[index];
    if (!next) return;
    try {
      void Promise.resolve(next.handler(() => run(index + 1))).catch(() => undefined);
    } catch {
      // A failing party must not leave the key dead for the next press.
    }
  };
  run(0);
}
