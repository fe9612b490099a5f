import { EventBus } from '../core/events/event-bus.service';

/** Lets end-to-end tests drive the web stand-ins of device facilities. Only in the e2e build. */
export function installTestBridge(events: EventBus): void {
  (window as unknown as { __e2eBridge: unknown }).__e2eBridge = {
    publish: (name: string, ...args: unknown[]) => events.publish(name, ...args),
  };
}
