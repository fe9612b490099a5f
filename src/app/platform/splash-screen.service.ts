import { inject, Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DeviceInfoService } from './device-info.service';

/** The launch splash stays up (launchAutoHide false) until start-up hides it. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly device = inject(DeviceInfoService);

  async hide(): Promise<void> {
    if (this.device.isDevice()) await SplashScreen.hide();
  }
}
