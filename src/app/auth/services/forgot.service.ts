/*
 * Sends the password-reset request and turns the reply into a toast, an error line or the closing
 * of the screen. The calling screen passes its own presence to forgetPassword, which routes the
 * reply through it, so a late answer cannot touch a later screen. The form and error line live in
 * a root-provided service and outlast a screen, which is why ionViewDidLeave has to empty them.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import type { ScreenPresence } from '../../core/navigation/screen-presence';
import { Dismissible } from '../../core/navigation/screen-handle';
import { SharedStateService } from '../../core/state/shared-state.service';
import { isPlainObject } from '../../core/state/stored-values';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';

/** The password-reset form of both themes' reset screens. */
@Injectable({ providedIn: 'root' })
export class ForgotService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);

  formData = { email: '' };
  errorMessage = '';
  /** The reset screen now presenting the service. */
  showingScreen: Dismissible | null = null;

  /** Sends the form of `screen`; a reply after that screen has gone tells its message and closes nothing. */
  async forgetPassword(screen: ScreenPresence): Promise<void> {
    void this.loading.show();
    this.errorMessage = '';
    let reply: unknown;
    try {
      const request = this.http.post<unknown>(this.config.url + 'processforgotpassword', {
        email: this.formData.email,
      });
      // toldOf gives the presence the text to tell when the screen has gone by the time the reply
      // arrives; the code below handles the case where it is still shown.
      reply = await screen.reply(firstValueFrom(request), { told: toldOf });
    } catch {
      console.log('processforgotpassword failed');
      // The overlay is hidden on this path too, since the return skips the call below.
      void this.loading.hide();
      return;
    }
    void this.loading.hide();
    if (!isPlainObject(reply)) return;
    const message = String(reply['message'] ?? '');
    // The loose comparison accepts 1 and "1". A value such as "3" matches neither branch and ends
    // without a message.
    if (looseEq(reply['success'], 1)) {
      void this.shared.toast(message);
      void screen.close();
    } else if (looseEq(reply['success'], 0)) {
      this.errorMessage = message;
      void this.shared.toast(message);
    }
  }

  async dismiss(): Promise<void> {
    // A rejected dismiss is turned into false, so callers see no error from closing; with no
    // screen recorded nothing happens.
    await this.showingScreen?.dismiss().catch(() => false);
  }

  ionViewDidLeave(): void {
    this.formData = { email: '' };
    this.errorMessage = '';
  }
}

/** The toast of a taken or refused request, as the screen shows it. */
function toldOf(reply: unknown): string | null {
  if (!isPlainObject(reply)) return null;
  // Must accept the same success values as forgetPassword, or a message would depend on whether
  // the screen is still shown. For example, success 0 with message "unknown" gives "unknown",
  // while success "3" gives null.
  const answered = looseEq(reply['success'], 1) || looseEq(reply['success'], 0);
  return answered ? String(reply['message'] ?? '') : null;
}
