import { EventBus } from '../events/event-bus.service';
import { SharedStateService } from '../state/shared-state.service';

/** A consent link or policy event: the info page of every shared page with that slug; none opens nothing. */
export function openPolicyPage(shared: SharedStateService, events: EventBus, slug: string): void {
  for (const page of shared.pages) {
    if (page.slug === slug) events.publish('openInfoDetailPage', { page });
  }
}
