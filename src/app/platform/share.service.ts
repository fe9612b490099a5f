import { inject, Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { DeviceInfoService } from './device-info.service';

export interface ShareContent {
  /** The subject, where the target has one (e-mail). */
  title?: string;
  text?: string;
  url?: string;
  /** The title of the system's app chooser (Android); a browser has none. */
  dialogTitle?: string;
}

/** The system share sheet. Resolves true when something was handed to it. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly device = inject(DeviceInfoService);

  async share(content: ShareContent): Promise<boolean> {
    try {
      if (this.device.isDevice()) {
        await Share.share(content);
        return true;
      }
      if (typeof navigator.share !== 'function') return false;
      // The browser's share takes no chooser title.
      const fields: ShareData = { title: content.title, text: content.text, url: content.url };
      await navigator.share(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
      return true;
    } catch {
      // Cancelled by the user or refused by the system: nothing was shared.
      return false;
    }
  }
}
