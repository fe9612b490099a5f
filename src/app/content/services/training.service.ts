import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import type { TrainingEvent } from '../models/training-event.model';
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
   * accepted application marks the row applied, so the points cannot be spent twice from it.
   */
  async applyTraining(training: TrainingEvent): Promise<void> {
    if (this.running.has(training)) return;
    this.running.add(training);
    void this.shared.loading.show();
    let params = new HttpParams();
    const customerId = this.shared.customerData.customers_id;
    if (customerId !== undefined && customerId !== null) params = params.set('customers_id', String(customerId));
    params = params.set('language_id', String(this.config.langId));
    const path = 'wechat/training/apply/' + encodeURIComponent(String(training.training_id ?? ''));
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.http.get<unknown>(this.config.url + path, { params }));
    } catch {
      console.log('training application failed');
      void this.shared.loading.hide();
      return;
    } finally {
      this.running.delete(training);
    }
    void this.shared.loading.hide();
    const result = applyParams(reply);
    if (applyAccepted(result.success)) training.applied = 1;
    this.events.publish('pushPage', 'TrainingApplyPage', result);
  }
}
