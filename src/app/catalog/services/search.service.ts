import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ScreenPresence } from '../../core/navigation/screen-presence';
import { describeError, SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { ServerReply } from '../../core/http/server-reply';
import { SharedStateService } from '../../core/state/shared-state.service';
import { isPlainObject } from '../../core/state/stored-values';
import { LoadingService } from '../../core/ui/loading.service';
import { Generations } from '../../core/lists/generations';
import { looseEq } from '../../core/util/loose';
import { Numeric, ProductRecord } from '../../core/state/product.model';

export interface SearchResult {
  products?: ProductRecord[];
}

export interface SearchReply extends ServerReply {
  product_data?: SearchResult;
}

/**
 * The product search of both themes' search screens: the bar's text, the last accepted results and
 * whether the sub-categories show. Only the reply to the newest search counts; leaving the screen
 * resets everything and drops the replies still under way.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventBus);

  search?: string | null;
  searchResult: SearchResult = {};
  showCategories = true;

  /** A ticket per search sent; a reset also supersedes the one under way. */
  private readonly searches = new Generations();
  /** The generation of the submitted search whose overlay is up, if any. */
  private overlayFor: number | null = null;

  /** The submitted search: the keyboard's search key or the form's submit. */
  async getSearchData(screen?: ScreenPresence): Promise<void> {
    if (this.search === undefined || this.search === null || this.search === '') {
      void this.shared.toast('Please enter something');
      return;
    }
    const generation = this.searches.next();
    this.overlayFor = generation;
    void this.loading.show();
    const reply = await this.send(screen);
    if (this.overlayFor === generation) {
      this.overlayFor = null;
      void this.loading.hide();
    }
    if (reply === null || !this.searches.isCurrent(generation)) return;
    if (looseEq(reply.success, 1)) this.accept(reply);
    else if (looseEq(reply.success, 0)) void this.shared.toast(String(reply.message ?? ''));
  }

  /** The silent search after a change of the bar's text; only an accepted reply shows. */
  async onChangeKeyword(_event?: unknown, screen?: ScreenPresence): Promise<void> {
    const generation = this.searches.next();
    const reply = await this.send(screen);
    if (reply === null || !this.searches.isCurrent(generation)) return;
    console.log('search reply', reply);
    if (looseEq(reply.success, 1)) this.accept(reply);
  }

  openProducts(id: Numeric | undefined, name: string | undefined): void {
    this.events.publish('pushPage', 'products', { id, name, sortOrder: 'newest' });
  }

  /** The screen was left (closed or covered): the next visit starts with an empty bar and the categories. */
  ionViewDidLeave(): void {
    this.searches.next();
    if (this.overlayFor !== null) {
      this.overlayFor = null;
      void this.loading.hide();
    }
    this.search = '';
    this.searchResult = {};
    this.showCategories = true;
  }

  private accept(reply: SearchReply): void {
    const data = reply.product_data;
    this.searchResult = isPlainObject(data) && Array.isArray(data.products) ? data : {};
    this.showCategories = false;
  }

  /** The reply, or null when the request failed without one; none comes once the searching screen has gone. */
  private async send(screen?: ScreenPresence): Promise<SearchReply | null> {
    const request = this.http.post<unknown>(this.config.url + 'getsearchdata', this.body());
    try {
      const reply = await firstValueFrom(screen ? screen.reply(request) : request);
      return isPlainObject(reply) ? (reply as SearchReply) : {};
    } catch (err) {
      console.log('search failed', describeError(err));
      return null;
    }
  }

  private body(): Record<string, unknown> {
    const body: Record<string, unknown> = { searchValue: this.search, language_id: this.config.langId };
    const customer = this.shared.customerData;
    if (customer === null || customer === undefined) body['customers_id'] = null;
    else if (customer.customers_id !== undefined) body['customers_id'] = customer.customers_id;
    return body;
  }
}
