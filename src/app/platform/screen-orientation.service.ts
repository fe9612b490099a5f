import { inject, Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { DeviceInfoService } from './device-info.service';

@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  private readonly device = inject(DeviceInfoService);

  /** Locks a device to portrait; resolves with the orientation type then in effect. */
  async lockPortrait(): Promise<string> {
    if (!this.device.isDevice()) {
      // A desktop window is not locked; report what it shows.
      return typeof screen !== 'undefined' && screen.orientation ? screen.orientation.type : 'portrait-primary';
    }
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return (await ScreenOrientation.orientation()).type;
  }
}
