import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { SiteConfigService } from '../../core/config/site-config.service';
import { ServerReply } from '../../core/http/server-reply';
import { pageLinkList, PageLinkList } from '../../core/lists/page-link-list';
import { SharedStateService } from '../../core/state/shared-state.service';
import { AgentRecord } from '../models/agent.model';
import { injectScreenPresence } from '../../core/navigation/screen-presence';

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

/** A screen's own GET under the loading overlay. */
export type ScreenGet = <T>(
  endpoint: string,
  params: Record<string, string>,
  reply: (reply: ServerReply<T>) => void,
  ended?: () => void,
) => void;

/**
 * GETs for the screen being created: the overlay shows until the reply or the failure, which is
 * logged by endpoint and status only. Once the screen is leaving its replies are dropped, and an
 * overlay it left up goes with it.
 */
export function screenGet(): ScreenGet {
  const http = inject(HttpClient);
  const shared = inject(SharedStateService);
  const config = inject(SiteConfigService);
  const presence = injectScreenPresence();
  let pending = 0;
  inject(DestroyRef).onDestroy(() => {
    if (pending > 0) void shared.loading.hide();
  });
  return <T>(
    endpoint: string,
    params: Record<string, string>,
    reply: (r: ServerReply<T>) => void,
    ended?: () => void,
  ) => {
    pending++;
    void shared.loading.show().then(() => {
      if (presence.leaving) return;
      http.get<ServerReply<T>>(config.url + endpoint, { params }).subscribe({
        next: (body) => {
          pending--;
          if (presence.leaving) return;
          void shared.loading.hide();
          ended?.();
          reply(body ?? {});
        },
        error: (err: unknown) => {
          pending--;
          if (presence.leaving) return;
          void shared.loading.hide();
          ended?.();
          console.log(
            `${endpoint.split('/').slice(0, 2).join('/')} failed: ${err instanceof HttpErrorResponse ? err.status : 'no reply'}`,
          );
        },
      });
    });
  };
}
