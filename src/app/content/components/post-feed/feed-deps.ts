import { inject } from '@angular/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { ScreenPresence } from '../../../core/navigation/screen-presence';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { FeedDeps } from '../../services/post-feed';

/**
 * The feeds' view of the app, read at each request (language and customer may change). Requests
 * go through the screen's presence: a reply for a screen that has gone reaches no feed.
 */
export function injectFeedDeps(presence: ScreenPresence): FeedDeps {
  const config = inject(SiteConfigService);
  const shared = inject(SharedStateService);
  return {
    http: presence.http,
    url: config.url,
    languageId: () => config.langId,
    customerId: () => shared.customerData.customers_id,
  };
}
