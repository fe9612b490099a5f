import { inject, Injectable, signal } from '@angular/core';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { SelectedTab } from '../../core/navigation/navigation-map';
import { SharedStateService } from '../../core/state/shared-state.service';

/** The tab that a navigation key marks in the shared state; keys not listed mark none. */
const TAB_OF_KEY: Readonly<Record<string, string>> = {
  home: 'HomePage',
  myOrders: 'MyOrdersPage',
  settings: 'SettingsPage',
  contactUs: 'ContactPage',
  news: 'NewsPage',
  categories: 'CategoriesPage',
  homeWechat: 'HomeWechatPage',
  team: 'TeamPage',
  myOrdersWechat: 'MyOrdersWechatPage',
};

/** The bottom bars' one selected tab, and their navigation. */
@Injectable({ providedIn: 'root' })
export class FooterService implements SelectedTab {
  readonly shared = inject(SharedStateService);
  readonly events = inject(EventBus);
  readonly config = inject(SiteConfigService);

  // A signal: screens mark their tab while loading and bars on other screens (still in the stack)
  // must follow, whatever change detection has already passed them.
  private readonly selected = signal<string>(this.shared.selectedFooterPage);

  /** Page name of the selected tab, shared by every bar. */
  get segments(): string {
    return this.selected();
  }
  set segments(page: string) {
    this.selected.set(page);
  }

  /** `segments` is the bars' business; this records the tab in the shared state and navigates. */
  openPage(key: string, mode: string | null = null, params: object = {}): void {
    const tab = TAB_OF_KEY[key];
    if (tab !== undefined) this.shared.selectedFooterPage = tab;
    this.events.publish(mode === 'push' ? 'pushPage' : 'openPage', key, params);
  }

  /** A tap on a tab: the tab becomes the selected one, then its key is opened. */
  select(tab: FooterTab): void {
    this.segments = tab.value;
    this.openPage(tab.key, tab.mode ?? null, tab.params ?? {});
  }
}

/** One tab of a bottom bar. */
export interface FooterTab {
  /** Page name that identifies the tab slot. */
  value: string;
  /** Translation key of the label. */
  label: string;
  /** Glyph of the icon-font variant. */
  icon?: string;
  /** Picture of the image variant. */
  picture?: string;
  key: string;
  mode?: 'push';
  params?: object;
}
