import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { lazyToken } from '../core/lazy/lazy-service';
import { DeviceInfoService } from './device-info.service';

/** The in-app browser plugin, loaded when a page first opens in it; tests put a fake in its place. */
export const IN_APP_BROWSER_PLUGIN = lazyToken<Pick<InAppBrowserPlugin, 'openWebView'>>('InAppBrowserPlugin', () =>
  import('@capgo/inappbrowser').then(({ InAppBrowser }) => ({
    // Not the plugin itself: a promise would take its proxy for a thenable.
    openWebView: (options: OpenWebViewOptions) => InAppBrowser.openWebView(options),
  })),
);

const WEB_SCHEMES = ['http:', 'https:'];
// The app stores' own links (Play Store, App Store).
const STORE_SCHEMES = ['market:', 'itms-apps:'];

/** The parsed address when it may be opened outside the app, else null. */
export function openableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return WEB_SCHEMES.includes(parsed.protocol) || STORE_SCHEMES.includes(parsed.protocol) ? parsed : null;
}

/** Opens web pages and store links outside the app's own page. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly device = inject(DeviceInfoService);
  private readonly inAppPlugin = inject(IN_APP_BROWSER_PLUGIN);

  /**
   * Opens a web page in the app's own browser window (a new tab in a desktop browser). False,
   * opening nothing, for any address that is not http(s).
   */
  async openInApp(url: string): Promise<boolean> {
    const parsed = openableUrl(url);
    if (!parsed || !WEB_SCHEMES.includes(parsed.protocol)) return false;
    if (this.device.isDevice()) await (await this.inAppPlugin()).openWebView({ url: parsed.href });
    else window.open(parsed.href, '_blank', 'noopener');
    return true;
  }

  /** False, opening nothing, for any address that is not http(s) or a store link. */
  async openSystem(url: string): Promise<boolean> {
    const parsed = openableUrl(url);
    if (!parsed) return false;
    const href = parsed.href;
    if (!this.device.isDevice()) {
      window.open(href, '_blank', 'noopener');
    } else if (WEB_SCHEMES.includes(parsed.protocol)) {
      await Browser.open({ url: href });
    } else {
      // The web view hands a top-level navigation to an outside scheme to the system,
      // which opens the store app; the app's page stays where it is.
      window.location.assign(href);
    }
    return true;
  }
}
