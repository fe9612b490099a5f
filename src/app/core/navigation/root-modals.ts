import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { SiteConfigService } from '../config/site-config.service';
import { SharedStateService } from '../state/shared-state.service';
import { ThemeService } from '../theme/theme.service';
import { looseEq } from '../util/loose';
import { EventBus } from '../events/event-bus.service';
import { openPolicyPage as publishPolicyPage } from './policy-pages';
import { POLICY_PAGES } from './info-pages';
import { byTheme, eventParams, screenRef, ThemedScreen, themedScreen } from './navigation-map';
import { NavigationService } from './navigation.service';
import { SCREEN_TABLE } from './screen-loader';

export interface ModalRow {
  readonly screen: ThemedScreen;
  /** Whether the modal gets the published parameters. */
  readonly withParams: boolean;
}

/** The modal screens the root opens on their own events. */
export const MODALS = {
  openLoginPage: { screen: byTheme('page-login', 'page-login-2'), withParams: false },
  openSignUpPage: { screen: byTheme('page-sign-up', null), withParams: false },
  openForgotPasswordPage: { screen: byTheme('page-forgot-password', 'page-forgot-password-2'), withParams: false },
  openLanguagePage: { screen: 'page-language', withParams: false },
  openInfoDetailPage: { screen: 'page-info-detail', withParams: true },
  selectCountryPage: { screen: 'page-select-country', withParams: true },
  selectZonePage: { screen: 'page-select-zones', withParams: true },
} as const satisfies Record<string, ModalRow>;

/** Published with the picker's page value when a country or zone picker opened here has closed. */
export const PICKER_CLOSED = 'pickerClosed';

const JOIN_AGENT_KEY = 'join_agent_page';

/** Opens the root's modal screens; each picker kind shows one at a time. */
@Injectable({ providedIn: 'root' })
export class RootModals {
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly theme = inject(ThemeService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventBus);
  private readonly store = inject(KeyValueStore);
  private readonly screens = inject(SCREEN_TABLE);

  /** True while a country picker opened here is shown. */
  countryModal = false;
  /** True while a zone picker opened here is shown. */
  zoneModal = false;

  async openLoginPage(flag?: unknown): Promise<void> {
    const theme1 = looseEq(this.config.themeStyle, 1);
    const modal = await this.open(MODALS.openLoginPage);
    if (!modal || !looseEq(flag, 1)) return;
    await modal.onDidDismiss();
    // The refresh only sends its request; the join-agent step reads the customer present now.
    if (theme1) this.shared.getCustomerData();
    await this.directJoinAgentPage();
  }

  async openSignUpPage(flag?: unknown): Promise<void> {
    const modal = await this.open(MODALS.openSignUpPage);
    if (!modal || !looseEq(flag, 1)) return;
    await modal.onDidDismiss();
    await this.directJoinAgentPage();
  }

  async openForgotPasswordPage(): Promise<void> {
    await this.open(MODALS.openForgotPasswordPage);
  }

  async openLanguagePage(): Promise<void> {
    await this.open(MODALS.openLanguagePage);
  }

  async openInfoDetailPage(params?: unknown): Promise<void> {
    await this.open(MODALS.openInfoDetailPage, params);
  }

  /** A policy event: the info detail of the shared page with that event's slug. */
  openPolicyPage(event: keyof typeof POLICY_PAGES): void {
    publishPolicyPage(this.shared, this.events, POLICY_PAGES[event]);
  }

  async selectCountryPage(params?: unknown): Promise<void> {
    if (this.countryModal) return;
    this.countryModal = true;
    const modal = await this.open(MODALS.selectCountryPage, params).catch(() => null);
    if (!modal) {
      this.countryModal = false;
      return;
    }
    await modal.onDidDismiss();
    this.countryModal = false;
    this.pickerClosed(params);
  }

  async selectZonePage(params?: unknown): Promise<void> {
    if (this.zoneModal) return;
    this.zoneModal = true;
    const modal = await this.open(MODALS.selectZonePage, params).catch(() => null);
    if (!modal) {
      this.zoneModal = false;
      return;
    }
    await modal.onDidDismiss();
    this.zoneModal = false;
    this.pickerClosed(params);
  }

  /** Ionic tells the modal a picker uncovers nothing, so the screen that asked hears it here. */
  private pickerClosed(params: unknown): void {
    this.events.publish(PICKER_CLOSED, (eventParams(params) as { page?: unknown }).page);
  }

  /** A guest who asked to join as an agent and has signed up or in since: the application form. */
  async directJoinAgentPage(): Promise<void> {
    const wanted = await this.store.get(JOIN_AGENT_KEY);
    const customer = this.shared.customerData ?? {};
    const signedIn = customer.customers_id !== null && customer.customers_id !== undefined;
    const agent = customer.wechat_agent !== null && customer.wechat_agent !== undefined;
    if (!looseEq(wanted, 1) || !signedIn || agent) return;
    // Through the event, as any screen would: the root's navigation map opens the application.
    this.events.publish('openPage', 'registerAgent');
    await this.store.remove(JOIN_AGENT_KEY);
  }

  /** The current theme class and the platform class, on every modal the root opens. */
  cssClass(): string[] {
    const platform = this.config.extraCss;
    return platform ? [this.theme.activeTheme(), platform] : [this.theme.activeTheme()];
  }

  private async open(row: ModalRow, published?: unknown): Promise<HTMLIonModalElement | null> {
    const screen = themedScreen(row.screen, this.config.themeStyle);
    const page = screen ? screenRef(screen, this.screens) : null;
    if (!page) return null;
    return this.navigation.modal(page, row.withParams ? eventParams(published) : {}, { cssClass: this.cssClass() });
  }
}
