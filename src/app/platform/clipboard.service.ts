import { inject, Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { DeviceInfoService } from './device-info.service';

@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly device = inject(DeviceInfoService);

  async copy(text: string): Promise<void> {
    if (this.device.isDevice()) {
      await Clipboard.write({ string: text });
      return;
    }
    // A browser may refuse (no secure context, page not focused); copying is a convenience there.
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      /* nothing copied */
    }
  }
}
