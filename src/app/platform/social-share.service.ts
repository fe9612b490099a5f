import { inject, Injectable } from '@angular/core';
import { BrowserService } from './browser.service';
import { ShareService } from './share.service';

/** How a share to one network fails: the screen shows `status_msg` for a `status` of "Error". */
export interface SocialShareError {
  status: 'Error';
  status_msg: string;
}

const UNAVAILABLE: SocialShareError = { status: 'Error', status_msg: 'Sharing is not available.' };

/** The share page of a network for a message and a link; every value is URL-encoded. */
export function facebookShareUrl(link: string | null | undefined): string {
  return 'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(link ?? '');
}

export function whatsAppShareUrl(message: string, link: string | null | undefined): string {
  const text = link ? `${message} ${link}` : message;
  return 'https://wa.me/?text=' + encodeURIComponent(text);
}

/**
 * Sharing a message and a link to Facebook, WhatsApp or any app. The networks' own share pages
 * open in the system browser, on a phone and in a desktop browser alike; "any app" is the system
 * share sheet.
 */
@Injectable({ providedIn: 'root' })
export class SocialShareService {
  private readonly browser = inject(BrowserService);
  private readonly sheet = inject(ShareService);

  /** Rejects with a `SocialShareError` when the page cannot be opened. */
  shareViaFacebook(_message: string, link: string | null | undefined): Promise<void> {
    return this.open(facebookShareUrl(link));
  }

  shareViaWhatsApp(message: string, link: string | null | undefined): Promise<void> {
    return this.open(whatsAppShareUrl(message, link));
  }

  /** Resolves false when nothing was shared (no share sheet, cancelled). */
  share(message: string, link: string | null | undefined, chooserTitle: string): Promise<boolean> {
    return this.sheet.share({ text: message, url: link ?? undefined, dialogTitle: chooserTitle });
  }

  private async open(address: string): Promise<void> {
    let opened = false;
    try {
      opened = await this.browser.openSystem(address);
    } catch {
      opened = false;
    }
    if (!opened) throw { ...UNAVAILABLE };
  }
}
