import { inject } from '@angular/core';
import { SiteConfigService } from '../../core/config/site-config.service';
import { pageLinkList, PageLinkList } from '../../core/lists/page-link-list';
import { SharedStateService } from '../../core/state/shared-state.service';
import { AgentRecord } from '../models/agent.model';

/** The signed-in customer and the language, the first two query parameters of every agent call. */
export function agentQuery(shared: SharedStateService, config: SiteConfigService): Record<string, string> {
  return {
    customers_id: String(shared.customerData.customers_id ?? ''),
    language_id: String(config.langId ?? ''),
  };
}

/** A paged "wechat/agents" list for the screen being created; `own` gives its further parameters. */
export function agentList(own: (refresh: boolean) => Record<string, string>): PageLinkList<AgentRecord> {
  const shared = inject(SharedStateService);
  const config = inject(SiteConfigService);
  return pageLinkList<AgentRecord>({
    endpoint: 'wechat/agents',
    firstPage: (refresh) => ({
      url: config.url + 'wechat/agents',
      params: { ...agentQuery(shared, config), ...own(refresh) },
    }),
  });
}
