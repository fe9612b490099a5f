import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceInfoService } from './device-info.service';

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
