import { inject, Injectable } from '@angular/core';
import { AppInfoService } from '../../platform/app-info.service';
import { BrowserService, openableUrl } from '../../platform/browser.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { ShareService } from '../../platform/share.service';
import { SiteConfigService } from '../config/site-config.service';
import { LoadingService } from '../ui/loading.service';

/** The Google Play details page of a package. */
export function playStorePage(packageName: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageName);
  return url.href;
}

/** "rateUs" and "share": the app's own store page, on a device only. */
@Injectable({ providedIn: 'root' })
export class RateAndShare {
  private readonly config = inject(SiteConfigService);
  private readonly loading = inject(LoadingService);
  private readonly device = inject(DeviceInfoService);
  private readonly appInfo = inject(AppInfoService);
  private readonly browser = inject(BrowserService);
  private readonly shareSheet = inject(ShareService);

  async rateUs(): Promise<void> {
    void this.loading.autoHide(2000);
    const link = await this.storeLink();
    if (link) await this.browser.openSystem(link);
  }

  /**
   * `withMessage` adds the settings screen's message: the store link on iOS, the app's name on
   * Android. Only text and the link are ever handed over, never a file.
   */
  async share(withMessage = false): Promise<void> {
    void this.loading.autoHide(2000);
    const link = await this.storeLink();
    if (!link) return;
    const title = String(this.config.appName ?? '');
    const content = withMessage
      ? { title, text: this.device.platformName() === 'iOS' ? link : title, url: link }
      : { title, url: link };
    // Whether it was shared, cancelled or refused changes nothing.
    await this.shareSheet.share(content);
  }

  /**
   * iOS: the store link of the site settings, when it is a web or store address; Android: the
   * Play page of this package.
   */
  private async storeLink(): Promise<string | null> {
    if (!this.device.isDevice()) return null;
    switch (this.device.platformName()) {
      case 'iOS':
        return openableUrl(String(this.config.packgeName ?? ''))?.href ?? null;
      case 'Android':
        try {
          return playStorePage(await this.appInfo.packageName());
        } catch {
          console.log('package name not available');
          return null;
        }
      default:
        return null;
    }
  }
}
