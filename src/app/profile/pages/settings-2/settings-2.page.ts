/*
 * Puts a thin screen over SettingService, which holds the setting object and does the work behind
 * the switches. On creation the page starts the service's load and marks its tab in two shared
 * services. A switch event then takes two steps: the new state is written into the shared setting,
 * and a service method is called to act on it. Two getters turn site configuration flags into
 * booleans for the ad row and the footer.
 */
import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '../../../core/ionic/content';
import { IonFooter } from '../../../core/ionic/footer';
import { IonButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '../../../core/ionic/header';
import { IonIcon } from '../../../core/ionic/icon';
import { IonItem, IonLabel, IonList } from '../../../core/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../../core/ionic/refresher';
import { IonToggle } from '../../../core/ionic/toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { looseEq } from '../../../core/util/loose';
import { FooterLayout2Component } from '../../../shell/components/footer-layout-2/footer-layout-2.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { FooterService } from '../../../shell/services/footer.service';
import { SettingsAccountComponent } from '../../components/settings-account/settings-account.component';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { RefresherControl, SettingService } from '../../services/setting.service';
import search from 'ionicons-svg/search.svg';

// Runs once as the module loads, so the name is known before a page instance evaluates
// icon('search').
registerIcons({ search });

/** Theme-2 settings: account block, and one card of switches, site, terms, rating, sharing and the ad row. */
@Component({
  selector: 'page-settings-2',
  templateUrl: './settings-2.page.html',
  styleUrl: '../settings-screens.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonFooter,
    TranslatePipe,
    SettingsAccountComponent,
    FooterLayout2Component,
  ],
})
export class Settings2Page implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly settingService = inject(SettingService);
  private readonly presence = injectScreenPresence();
  readonly footerService = inject(FooterService);
  readonly icons = { search: icon('search') };

  @Input() navParams?: NavParams;

  ngOnInit(): void {
    // Not awaited: the two footer marks below are set at once, while the load may still be
    // running.
    void this.settingService.ionViewDidLoad();
    // The theme-2 bar marks its settings tab in every role.
    this.shared.selectedFooterPage = 'SettingsPage';
    // The mark lives in two services, so a change of its value has to be made in both.
    this.footerService.segments = 'SettingsPage';
  }

  /**
   * The loose comparison accepts 1 and "1" alike; an undefined flag counts as off.
   */
  get adShown(): boolean {
    return looseEq(this.config.admob, 1);
  }

  get footerShown(): boolean {
    return looseEq(this.config.footerShowHide, 1);
  }

  /**
   * Hands on the element that fired the event. The cast checks nothing at run time, so this
   * handler must stay bound to the refresher's own event.
   */
  refresh(event: Event): void {
    this.settingService.refreshSetting(event.target as unknown as RefresherControl);
  }

  /**
   * The service call takes no argument, so the new state has to be in the setting before it is
   * made.
   */
  localChanged(event: Event): void {
    this.settingService.setting.localNotification = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.settingService.turnOnOffNotification();
  }

  /**
   * Same order as for the local switch, but this call is asynchronous and also receives the
   * screen's presence.
   */
  pushChanged(event: Event): void {
    this.settingService.setting.notification = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.settingService.onOffPushNotification(this.presence);
  }
}
