import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'Android' | 'iOS' | 'web';

export interface DeviceDetails {
  model: string;
  platform: PlatformName;
  osVersion: string;
  manufacturer: string;
}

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

  /** Model, platform, system version and maker (the push registration sends them). */
  async info(): Promise<DeviceDetails> {
    if (!this.isDevice()) return { model: 'web', platform: 'web', osVersion: '0', manufacturer: 'web' };
    const info = await Device.getInfo();
    return {
      model: info.model,
      platform: this.platformName(),
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
    };
  }

  hasIndexedDb(): boolean {
    return typeof indexedDB !== 'undefined';
  }
}
