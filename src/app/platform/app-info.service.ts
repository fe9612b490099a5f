import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { DeviceInfoService } from './device-info.service';

/** The installed app package: version, id, exit and reload. */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly device = inject(DeviceInfoService);

  async versionNumber(): Promise<string> {
    if (!this.device.isDevice()) return '0.0.1';
    return (await App.getInfo()).version;
  }

  async packageName(): Promise<string> {
    if (!this.device.isDevice()) return 'test';
    return (await App.getInfo()).id;
  }

  exitApp(): void {
    // A browser tab cannot be closed by its page; there is nothing to exit.
    if (this.device.isDevice()) void App.exitApp();
  }

  reload(): void {
    window.location.reload();
  }
}
