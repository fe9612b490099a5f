import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SiteConfigService } from '../core/config/site-config.service';
import { EventBus } from '../core/events/event-bus.service';

/** Lets end-to-end tests drive what a device or the user would. Only in the e2e build. */
export function installTestBridge(injector: Injector): void {
  const events = injector.get(EventBus);
  (window as unknown as { __e2eBridge: unknown }).__e2eBridge = {
    publish: (name: string, ...args: unknown[]) => events.publish(name, ...args),
    /** A signed GET of an API endpoint, through the app's own HTTP client. */
    get: (endpoint: string) =>
      firstValueFrom(injector.get(HttpClient).get(injector.get(SiteConfigService).url + endpoint)).catch(() => null),
  };
}
