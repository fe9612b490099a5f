import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'Android' | 'iOS' | 'web';

/** Which runtime the app is in, and the device's own values (fixed values in a desktop browser). */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  platformName(): PlatformName {
    switch (Capacitor.getPlatform()) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'iOS';
      default:
        return 'web';
    }
  }

  async uniqueId(): Promise<string> {
    if (!this.isDevice()) return '12345678';
    return (await Device.getId()).identifier;
  }

  hasIndexedDb(): boolean {
    return typeof indexedDB !== 'undefined';
  }
}
