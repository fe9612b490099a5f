import { inject, Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DeviceInfoService } from './device-info.service';

/**
 * The launch splash stays up (launchAutoHide false) until start-up hides it. A browser has no
 * splash: the start page's waiting indicator stands in for it.
 */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly device = inject(DeviceInfoService);

  async hide(): Promise<void> {
    if (this.device.isDevice()) await SplashScreen.hide();
    else document.getElementById('start-wait')?.remove();
  }
}
