import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { finalize, firstValueFrom } from 'rxjs';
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
 * the body, sent as it stands. Provided per screen, so each form has its own running flag. A reply
 * that comes once the screen has started to leave still tells the customer how the send ended (the
 * message, or the failure toast); a refusal shows nothing, as on the screen, and the send never
 * resolves.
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
    const sent = this.http
      .post<unknown>(this.config.url + endpoint, body)
      // On the request itself: it ends also when the screen has gone and the reply never reaches this send.
      .pipe(finalize(() => (this.running = false)));
    const request = this.presence.reply(sent, { told: toldOf, toldFailure: () => NOT_RESPONDING });
    let reply: unknown;
    try {
      reply = await firstValueFrom(request);
    } catch {
      reply = undefined;
    }
    void this.loading.hide();
    const answer = replyObject(reply);
    if (!answer) {
      // The endpoint only: the body may hold a customer's text or an upload.
      console.log(endpoint + ' request failed');
      void this.shared.toast(NOT_RESPONDING);
      return 'failed';
    }
    if (!looseEq(answer['success'], 1)) return 'refused';
    clear();
    void this.shared.toast(messageOf(answer));
    return 'sent';
  }
}

/** No reply object (an HTTP error, a body that is not JSON): the server did not answer. */
function replyObject(reply: unknown): Record<string, unknown> | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : null;
}

function messageOf(answer: Record<string, unknown>): string {
  const message = answer['message'];
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/** What a reply for a screen that has gone still says: the same toast as on the screen. */
function toldOf(reply: unknown): string | null {
  const answer = replyObject(reply);
  if (!answer) return NOT_RESPONDING;
  return looseEq(answer['success'], 1) ? messageOf(answer) : null;
}
