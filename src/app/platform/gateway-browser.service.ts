import { inject, Injectable } from '@angular/core';
import { ViewRefresh } from '../core/ui/view-refresh';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { ModalController } from '../core/ionic/overlays';
import { SiteConfigService } from '../core/config/site-config.service';
import { SharedStateService } from '../core/state/shared-state.service';
import { BrowserHistory } from '../core/navigation/browser-history';
import { DeviceInfoService } from './device-info.service';
import { GatewayFrameComponent } from './gateway-frame.component';

/** What the gateway window reports, in the order it happens. */
export type GatewayBrowserEvent =
  | { type: 'loadstart'; url: string }
  | { type: 'loadstop'; url: string }
  | { type: 'loaderror'; message: string }
  | { type: 'exit' };

/** One open gateway window. `close()` may be called any number of times. */
export interface GatewayWindow {
  close(): Promise<void>;
}

export type GatewayListener = (event: GatewayBrowserEvent) => void;

/** The page as a data address: Base64 of its UTF-8 bytes, so any script survives the trip. */
export function dataAddress(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return 'data:text/html;base64,' + btoa(binary);
}

/**
 * The window that hosted payment pages run in: on a device the in-app browser plugin (its own
 * window, no address bar, cookies and cache cleared first), in a desktop browser a full-screen
 * modal with the page in a frame.
 */
@Injectable({ providedIn: 'root' })
export class GatewayBrowser {
  private readonly device = inject(DeviceInfoService);
  private readonly modals = inject(ModalController);
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly view = inject(ViewRefresh);
  private readonly history = inject(BrowserHistory);

  /**
   * Opens the page and reads its events until `read` gives a result (closing the window is the
   * event "exit"); the window is closed before the result is handed back.
   */
  until<T>(html: string, read: (event: GatewayBrowserEvent) => T | null): Promise<T> {
    return new Promise<T>((resolve) => {
      let settled = false;
      let win: GatewayWindow | null = null;
      let pending: { value: T } | null = null;
      const finish = (value: T) => {
        settled = true;
        const closing = win ? win.close() : Promise.resolve();
        void closing.catch(() => undefined).then(() => resolve(value));
      };
      const onEvent = (event: GatewayBrowserEvent) => {
        if (settled || pending) return;
        const value = read(event);
        if (value === null) return;
        // An event may come before open() has handed over the window.
        if (win) finish(value);
        else pending = { value };
      };
      void this.open(html, onEvent).then(
        (opened) => {
          win = opened;
          if (pending && !settled) finish(pending.value);
        },
        () => {
          if (settled) return;
          const value = read({ type: 'exit' });
          settled = true;
          if (value !== null) resolve(value);
        },
      );
    });
  }

  /** Opens the page at once; events go to the listener until the window has closed. */
  open(html: string, listener: GatewayListener): Promise<GatewayWindow> {
    return this.device.isDevice() ? this.openDevice(html, listener) : this.openFrame(html, listener);
  }

  private async openDevice(html: string, listener: GatewayListener): Promise<GatewayWindow> {
    const emit = (event: GatewayBrowserEvent) => this.view.run(() => listener(event));
    let lastUrl = '';
    let closed = false;
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
        lastUrl = url;
        emit({ type: 'loadstart', url });
      }),
      // The plugin's load event names no address: it is the one the last change reported.
      InAppBrowser.addListener('browserPageLoaded', () => emit({ type: 'loadstop', url: lastUrl })),
      InAppBrowser.addListener('pageLoadError', () => emit({ type: 'loaderror', message: lastUrl })),
      InAppBrowser.addListener('closeEvent', () => {
        if (closed) return;
        closed = true;
        void release();
        emit({ type: 'exit' });
      }),
    ]);
    const release = () => Promise.all(handles.map((h) => h.remove())).then(() => undefined);
    await InAppBrowser.clearAllCookies().catch(() => undefined);
    await InAppBrowser.clearCache().catch(() => undefined);
    try {
      await InAppBrowser.openWebView({ url: dataAddress(html), toolbarType: ToolBarType.BLANK });
    } catch {
      // A web view that refuses data addresses gets a blank page with the form written into it.
      await InAppBrowser.openWebView({ url: 'about:blank', toolbarType: ToolBarType.BLANK });
      await InAppBrowser.executeScript({
        code: `document.open();document.write(${JSON.stringify(html)});document.close();`,
      });
    }
    return {
      close: async () => {
        if (closed) return;
        closed = true;
        await release();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }

  private async openFrame(html: string, listener: GatewayListener): Promise<GatewayWindow> {
    let closed = false;
    let byApp = false;
    const modal = await this.modals.create({
      component: GatewayFrameComponent,
      componentProps: {
        html,
        // The frame's load events come from the DOM, as the device window's come from its plugin.
        report: (event: GatewayBrowserEvent) => {
          if (!closed) this.view.run(() => listener(event));
        },
      },
      cssClass: ['gateway-window', 'theme-app' + this.config.themeStyle],
      backdropDismiss: false,
    });
    void modal.onDidDismiss().then(() => {
      if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
      // The pages the frame went through stay in the browser's history: Back must not land on them.
      this.history.settle();
      if (closed) return;
      closed = true;
      // The close button or the back key: the user left the page.
      if (!byApp) listener({ type: 'exit' });
    });
    // Recorded before the entrance ends: the frame shows the page while it runs, and a dismissal
    // waits for the presentation to finish.
    this.shared.currentOpenedModel = modal;
    await modal.present();
    return {
      close: async () => {
        if (closed) return;
        closed = true;
        byApp = true;
        if (this.shared.currentOpenedModel === modal) this.shared.currentOpenedModel = null;
        await modal.dismiss().catch(() => false);
      },
    };
  }
}
