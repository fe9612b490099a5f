import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';

/** A consent link of a registration form: the info page with that slug, when the shop has one. */
export function openPolicyPage(shared: SharedStateService, events: EventBus, slug: string): void {
  const page = shared.pages.find((entry) => entry.slug === slug);
  if (page) events.publish('openInfoDetailPage', { page });
}
