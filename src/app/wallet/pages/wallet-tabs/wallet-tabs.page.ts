/*
 * Hosts several balance screens under one tab bar and creates each of them on first use. ngOnInit
 * builds the tab list from the configuration and the customer, then ionViewWillEnter picks a tab
 * and select makes it current. select resolves the tab's component through the page registry and
 * stores it in `screens`, from which the template renders it. Tabs that are not selected are
 * hidden, not destroyed, so they keep their state.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, inject, Input, OnInit, Type } from '@angular/core';
import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageRegistry } from '../../../core/navigation/page-registry.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { BackControlComponent } from '../../../core/components/back-control/back-control.component';
import { WalletTab, walletTabs } from '../../services/wallet.service';

/**
 * The wallet: a bar of balance tabs over the chosen tab's screen. A tab's screen is loaded by
 * page name the first time it shows and then kept, hidden, while the wallet is open.
 */
@Component({
  selector: 'page-wallet-tabs',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (alone) {
            <ion-menu-button></ion-menu-button>
          } @else {
            <back-control></back-control>
          }
        </ion-buttons>
        <ion-title>{{ 'Wallet.Wallet' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="wallet-body">
      <div class="wallet-tab-bar" role="tablist">
        @for (tab of tabs; track tab.page) {
          <button
            type="button"
            role="tab"
            class="wallet-tab-button"
            [attr.data-page]="tab.page"
            [attr.aria-selected]="tab.page === selected"
            [class.selected]="tab.page === selected"
            (click)="select(tab.page)"
          >
            {{ tab.title }}
          </button>
        }
      </div>
      <div class="wallet-tab-host">
        @for (tab of tabs; track tab.page) {
          @if (screens[tab.page]; as screen) {
            <div class="wallet-tab-screen" [attr.data-page]="tab.page" [hidden]="tab.page !== selected">
              <ng-container *ngComponentOutlet="screen"></ng-container>
            </div>
          }
        }
      </div>
    </div>
  `,
  styles: `
    .wallet-body {
      flex: 1;
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .wallet-tab-bar {
      display: flex;
      border-bottom: 1px solid var(--ion-color-light);
      background: var(--ion-background-color, #fff);
    }
    .wallet-tab-button {
      flex: 1;
      padding: 12px 4px;
      background: none;
      border: 0;
      border-bottom: 2px solid transparent;
      font-size: 12px;
      font-weight: 500;
      color: var(--ion-color-medium);
    }
    .wallet-tab-button.selected {
      color: var(--ion-color-primary);
      border-bottom-color: var(--ion-color-primary);
    }
    .wallet-tab-host {
      flex: 1;
      position: relative;
      min-height: 0;
    }
    .wallet-tab-screen {
      position: absolute;
      inset: 0;
    }
    .wallet-tab-screen[hidden] {
      display: none;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    NgComponentOutlet,
    TranslatePipe,
    BackControlComponent,
  ],
})
export class WalletTabsPage implements OnInit {
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly translate = inject(TranslateService);
  private readonly registry = inject(PageRegistry);
  private readonly navCtrl = inject(NavigationService);

  @Input() navParams?: NavParams;

  tabs: WalletTab[] = [];
  /**
   * Null until a tab is first chosen, which tells ionViewWillEnter to fall back to the first one.
   */
  selected: string | null = null;
  /** The loaded screen of each tab shown so far. */
  screens: Record<string, Type<unknown>> = {};

  /**
   * At a depth of 1 or less there is no page to go back to, so the header shows the menu button
   * instead of the back control.
   */
  get alone(): boolean {
    return this.navCtrl.depth() <= 1;
  }

  /**
   * Must run before ionViewWillEnter, which searches `tabs`. The titles are translated here once,
   * so a language changed while the wallet is open does not reach them.
   */
  ngOnInit(): void {
    // Built once: a changed setting or group shows on the next opening.
    this.tabs = walletTabs(this.config, this.shared.customerData).map((t) => ({
      page: t.page,
      title: this.translate.instant(t.title) as string,
    }));
  }

  /**
   * A `type` that names a tab wins on each entry. Otherwise the current tab stays: with no `type`,
   * a customer who chose the second tab finds it again on return. An unknown `type` counts as
   * none.
   */
  ionViewWillEnter(): void {
    const type = this.navParams?.get('type');
    const named = this.tabs.find((t) => t.page === type);
    if (named) this.select(named.page);
    else if (this.selected === null && this.tabs.length > 0) this.select(this.tabs[0].page);
  }

  select(page: string): void {
    // Set before the screen has loaded, so the tab button reacts at once.
    this.selected = page;
    if (this.screens[page]) return;
    // The result is stored under its own page name, not under the current selection. A screen that
    // finishes loading after another tab was tapped therefore lands in its own place, hidden.
    void this.registry.resolve(page).then((screen) => {
      // Two taps during loading resolve the page twice, and the second result is ignored. If
      // nothing was resolved, the entry stays empty and the next tap tries again.
      if (screen && !this.screens[page]) this.screens = { ...this.screens, [page]: screen };
    });
  }
}
