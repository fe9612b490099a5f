import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, inject } from '@angular/core';
import { finalize } from 'rxjs';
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
 * logged by endpoint and status only. Replies come through the screen's presence: none reaches a
 * screen that has started to leave, and an overlay it left up goes with it.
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
      // The overlay's wait: a screen that has started to leave sends nothing.
      if (presence.leaving) {
        pending--;
        return;
      }
      // Counted down as the request ends, whatever became of the screen.
      const request = http.get<ServerReply<T>>(config.url + endpoint, { params }).pipe(finalize(() => pending--));
      presence.reply(request).subscribe({
        next: (body) => {
          void shared.loading.hide();
          ended?.();
          reply(body ?? {});
        },
        error: (err: unknown) => {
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
