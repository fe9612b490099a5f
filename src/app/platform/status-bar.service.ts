import { inject, Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DeviceInfoService } from './device-info.service';

/** Status-bar text colour on a device; a browser has no status bar. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly device = inject(DeviceInfoService);

  async styleDefault(): Promise<void> {
    if (this.device.isDevice()) await StatusBar.setStyle({ style: Style.Default });
  }

  /** Light text, for dark headers. The plugin names styles by background: Dark = light text. */
  async styleLightContent(): Promise<void> {
    if (this.device.isDevice()) await StatusBar.setStyle({ style: Style.Dark });
  }
}
