import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../config/site-config.service';
import { injectScreenPresence } from '../navigation/screen-presence';
import { SharedStateService } from '../state/shared-state.service';
import { LoadingService } from '../ui/loading.service';
import { looseEq } from '../util/loose';

/** How one send ended: accepted, refused by the server, failed on the way, or not sent (one runs). */
export type FormSendOutcome = 'sent' | 'refused' | 'failed' | 'busy';

export const NOT_RESPONDING = 'Error server not reponding';

/** Every required field holds something; a field of blanks counts as filled. */
export function allFilled(values: readonly unknown[]): boolean {
  return values.every((v) => v !== undefined && v !== null && v !== '');
}

/**
 * The send of a screen's form: one request at a time under the overlay; an accepted reply
 * (`success` loosely 1) clears the form and toasts the reply's message, a refusal shows nothing,
 * a failure (also a body that is not JSON) toasts "Error server not reponding". The caller gives
 * the body, sent as it stands. Provided per screen, so each form has its own running flag; a
 * reply that comes while the screen is leaving shows nothing.
 */
@Injectable()
export class FormSendService {
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingService);
  private readonly shared = inject(SharedStateService);
  private readonly config = inject(SiteConfigService);
  private readonly presence = injectScreenPresence();

  /** A request of this form is under way. */
  running = false;

  /** Send is allowed: every required field filled and no request running. */
  canSend(required: readonly unknown[]): boolean {
    return !this.running && allFilled(required);
  }

  async send(endpoint: string, body: object, clear: () => void): Promise<FormSendOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    void this.loading.show();
    try {
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.http.post<unknown>(this.config.url + endpoint, body));
      } catch {
        reply = undefined;
      }
      void this.loading.hide();
      // No reply object (an HTTP error, a body that is not JSON): the server did not answer.
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
        // The endpoint only: the body may hold a customer's text or an upload.
        console.log(endpoint + ' request failed');
        if (!this.presence.leaving) void this.shared.toast(NOT_RESPONDING);
        return 'failed';
      }
      const answer = reply as Record<string, unknown>;
      if (!looseEq(answer['success'], 1)) return 'refused';
      clear();
      if (this.presence.leaving) return 'sent';
      const message = answer['message'];
      void this.shared.toast(typeof message === 'string' || typeof message === 'number' ? String(message) : '');
      return 'sent';
    } finally {
      this.running = false;
    }
  }
}
