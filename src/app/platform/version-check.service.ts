import { inject, Injectable } from '@angular/core';
import { AlertController } from '../core/ionic/overlays';
import { firstValueFrom } from 'rxjs';
import { PLAIN_HTTP } from '../core/http/plain-http';
import { SITE_CONSTANTS } from '../core/config/site-constants';
import { AppInfoService } from './app-info.service';
import { BrowserService } from './browser.service';
import { DeviceInfoService } from './device-info.service';
import { KeyValueStore } from './key-value-store.service';

/** The version file the merchant site publishes for this app. */
export interface VersionFile {
  latest: string;
  minimum: string;
  message?: string;
  android?: string;
  ios?: string;
}

/** The "latest" for which the user chose "Later". */
export const DISMISSED_KEY = 'versionCheckDismissed';

/**
 * Compares dotted versions part by part as numbers: missing parts count as 0, and so does any
 * part that is not all digits. Negative when a < b, 0 when equal, positive when a > b.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = versionPart(pa[i]) - versionPart(pb[i]);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

function versionPart(part: string | undefined): number {
  const p = part?.trim() ?? '';
  return /^\d+$/.test(p) ? Number(p) : 0;
}

function asVersionFile(body: unknown): VersionFile | null {
  if (typeof body !== 'object' || body === null) return null;
  const f = body as Record<string, unknown>;
  const text = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  const optionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  if (!text(f['latest']) || !text(f['minimum'])) return null;
  if (!optionalText(f['message']) || !optionalText(f['android']) || !optionalText(f['ios'])) return null;
  return {
    latest: f['latest'] as string,
    minimum: f['minimum'] as string,
    message: (f['message'] as string | null | undefined) ?? undefined,
    android: (f['android'] as string | null | undefined) ?? undefined,
    ios: (f['ios'] as string | null | undefined) ?? undefined,
  };
}

/**
 * Compares the installed version with the merchant's version file: below `minimum` the user
 * must update (the prompt cannot be closed); below `latest` the user may update or choose
 * "Later", which holds until a newer `latest` is published.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly http = inject(PLAIN_HTTP);
  private readonly site = inject(SITE_CONSTANTS);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(BrowserService);
  private readonly appInfo = inject(AppInfoService);
  private readonly device = inject(DeviceInfoService);
  private readonly store = inject(KeyValueStore);

  private running: Promise<void> | null = null;
  private forcedShown = false;

  /** Resolves once the file is judged and any prompt is on screen; the user's answer is not awaited. */
  check(): Promise<void> {
    // Start-up and a server's forced-update reply may both ask; one check, one prompt at a time.
    if (this.forcedShown) return Promise.resolve();
    this.running ??= this.run().finally(() => (this.running = null));
    return this.running;
  }

  private async run(): Promise<void> {
    const address = `${this.site.yourSiteUrl}/app_version_check/${encodeURIComponent(this.site.yourSite)}/app_version.json`;
    let file: VersionFile | null;
    try {
      file = asVersionFile(await firstValueFrom(this.http.get<unknown>(address)));
    } catch {
      console.warn('Version check: the version file could not be fetched');
      return;
    }
    if (!file) {
      console.warn('Version check: the version file is not valid');
      return;
    }
    let installed: string;
    try {
      installed = await this.appInfo.versionNumber();
    } catch {
      console.warn('Version check: the app version could not be read');
      return;
    }

    if (compareVersions(installed, file.minimum) < 0) {
      this.forcedShown = true;
      await this.showForced(file);
    } else if (compareVersions(installed, file.latest) < 0) {
      if ((await this.store.get<string>(DISMISSED_KEY)) === file.latest) return;
      await this.showOptional(file);
    }
  }

  private async showForced(file: VersionFile): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Update required',
      message: file.message,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Update',
          handler: () => {
            void this.openStore(file);
            return false; // stays up: the old version is not to be used
          },
        },
      ],
    });
    await alert.present();
    // Should anything else close it, it comes back.
    void alert.onDidDismiss().then(() => this.showForced(file));
  }

  private async showOptional(file: VersionFile): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Update available',
      message: file.message,
      buttons: [
        {
          // No cancel role: a tap beside the prompt closes it without counting as "Later".
          text: 'Later',
          handler: () => {
            void this.store.set(DISMISSED_KEY, file.latest);
          },
        },
        { text: 'Update', handler: () => void this.openStore(file) },
      ],
    });
    await alert.present();
  }

  private async openStore(file: VersionFile): Promise<void> {
    // A browser has no store of its own; the Android link is a web page there too.
    const link = this.device.platformName() === 'iOS' ? file.ios : file.android;
    try {
      if (!link || !(await this.browser.openSystem(link))) console.warn('Version check: no usable store link');
    } catch {
      console.warn('Version check: the store link could not be opened');
    }
  }
}
