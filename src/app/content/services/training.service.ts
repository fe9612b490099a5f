import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { finalize, firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import type { ScreenPresence } from '../../core/navigation/screen-presence';
import { SharedStateService } from '../../core/state/shared-state.service';
import type { TrainingEvent } from '../models/training-event.model';
import { looseEq } from '../../core/util/loose';
import { applyAccepted, applyParams } from './training-lines';

/** The application for a training, the same from the list and the detail. */
@Injectable({ providedIn: 'root' })
export class TrainingService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly events = inject(EventBus);
  private readonly running = new Set<TrainingEvent>();

  /** An application for this training is under way: its button stays disabled. */
  applying(training: TrainingEvent): boolean {
    return this.running.has(training);
  }

  /**
   * Applies once, under the overlay, and opens the result screen with the reply's outcome. An
   * accepted application marks the row applied, so the points cannot be spent twice from it; that
   * holds also when the reply comes after `screen` has gone, which then opens nothing and tells the
   * outcome by a toast of the result screen's title.
   */
  async applyTraining(training: TrainingEvent, screen: ScreenPresence): Promise<void> {
    if (this.running.has(training)) return;
    this.running.add(training);
    void this.shared.loading.show();
    let params = new HttpParams();
    const customerId = this.shared.customerData.customers_id;
    if (customerId !== undefined && customerId !== null) params = params.set('customers_id', String(customerId));
    params = params.set('language_id', String(this.config.langId));
    const path = 'wechat/training/apply/' + encodeURIComponent(String(training.training_id ?? ''));
    const request = this.http
      .get<unknown>(this.config.url + path, { params })
      // Whatever became of the screen, the button is free again once the request has ended.
      .pipe(finalize(() => this.running.delete(training)));
    let result: ReturnType<typeof applyParams>;
    try {
      result = applyParams(
        await screen.reply(firstValueFrom(request), {
          keep: (reply) => {
            if (applyAccepted(applyParams(reply).success)) training.applied = 1;
          },
          told: (reply) => appliedTitle(applyParams(reply).success),
        }),
      );
    } catch {
      console.log('training application failed');
      void this.shared.loading.hide();
      return;
    }
    void this.shared.loading.hide();
    this.events.publish('pushPage', 'TrainingApplyPage', result);
  }
}

/** The result screen's title for an accepted (points added or deducted) or refused application. */
function appliedTitle(success: unknown): string | null {
  if (applyAccepted(success)) return 'Apply Successful';
  return looseEq(success, 0) ? 'Apply Unsuccessful' : null;
}
