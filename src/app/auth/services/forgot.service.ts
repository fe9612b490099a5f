import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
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

  async forgetPassword(): Promise<void> {
    void this.loading.show();
    this.errorMessage = '';
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http.post<unknown>(this.config.url + 'processforgotpassword', { email: this.formData.email }),
      );
    } catch {
      console.log('processforgotpassword failed');
      void this.loading.hide();
      return;
    }
    void this.loading.hide();
    if (!isPlainObject(reply)) return;
    const message = String(reply['message'] ?? '');
    if (looseEq(reply['success'], 1)) {
      void this.shared.toast(message);
      void this.dismiss();
    } else if (looseEq(reply['success'], 0)) {
      this.errorMessage = message;
      void this.shared.toast(message);
    }
  }

  async dismiss(): Promise<void> {
    await this.showingScreen?.dismiss().catch(() => false);
  }

  ionViewDidLeave(): void {
    this.formData = { email: '' };
    this.errorMessage = '';
  }
}
