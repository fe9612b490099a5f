import { EventBus } from '../core/events/event-bus.service';

// Production builds carry no test hooks; the end-to-end build swaps in the real bridge.
export function installTestBridge(events: EventBus): void {
  void events;
}
