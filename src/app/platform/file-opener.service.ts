import { inject, Injectable } from '@angular/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { DeviceInfoService } from './device-info.service';

/** Hands a written file to the system's viewer. A browser has none to hand it to. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly device = inject(DeviceInfoService);

  async open(pathOrUri: string, mimeType: string): Promise<void> {
    if (!this.device.isDevice()) return;
    await FileOpener.openFile({ path: pathOrUri, mimeType });
  }
}
