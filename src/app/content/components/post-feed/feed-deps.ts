import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { FeedDeps } from '../../services/post-feed';

/** The feeds' view of the app, read at each request (language and customer may change). */
export function injectFeedDeps(): FeedDeps {
  const config = inject(SiteConfigService);
  const shared = inject(SharedStateService);
  return {
    http: inject(HttpClient),
    url: config.url,
    languageId: () => config.langId,
    customerId: () => shared.customerData.customers_id,
  };
}
