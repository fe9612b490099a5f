/*
 * Connects the theme-1 settings screen to SettingService, whose setting object is the single place
 * the switch states are kept. Creation starts the service's load; after that the page only reacts
 * to events, passing a pull-to-refresh on and storing a switch's state before asking the service
 * to apply it. It keeps no copy of the settings, so what the service changes in that object is
 * what the page reads.
 */
import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '../../../core/ionic/badge';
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
import { FooterLayoutWechatComponent } from '../../../shell/components/footer-layout-wechat/footer-layout-wechat.component';
import { icon, registerIcons } from '../../../core/ui/icons';
import { SettingsAccountComponent } from '../../components/settings-account/settings-account.component';
import { injectScreenPresence } from '../../../core/navigation/screen-presence';
import { RefresherControl, SettingService } from '../../services/setting.service';
import cart from 'ionicons-svg/cart.svg';
import search from 'ionicons-svg/search.svg';

// Must stay at module level: the icons field looks both names up while a page is being
// constructed.
registerIcons({ cart, search });

/** Theme-1 settings: account block, notice switches, language, site, contact, rating and sharing. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: '../settings-screens.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonBadge,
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
    FooterLayoutWechatComponent,
  ],
})
export class SettingsPage implements OnInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly settingService = inject(SettingService);
  /**
   * Belongs to this page instance and is passed along with the push switch's request.
   */
  private readonly presence = injectScreenPresence();
  readonly icons = { search: icon('search'), cart: icon('cart') };

  @Input() navParams?: NavParams;

  ngOnInit(): void {
    // The promise is dropped, so creation does not wait for the load and a rejection would not be
    // handled here.
    void this.settingService.ionViewDidLoad();
  }

  /**
   * Site flags may come as number or text: 1 and "1" both show the footer, 0 or undefined hides
   * it.
   */
  get footerShown(): boolean {
    return looseEq(this.config.footerShowHide, 1);
  }

  /**
   * The service gets the refresher element itself, not the event; the double cast only satisfies
   * the compiler.
   */
  refresh(event: Event): void {
    this.settingService.refreshSetting(event.target as unknown as RefresherControl);
  }

  /**
   * Takes the state from the event's detail and stores it first, since the call below passes no
   * value.
   */
  localChanged(event: Event): void {
    this.settingService.setting.localNotification = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.settingService.turnOnOffNotification();
  }

  /**
   * The setting already holds the new state when the asynchronous call starts; its outcome is not
   * awaited here.
   */
  pushChanged(event: Event): void {
    this.settingService.setting.notification = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.settingService.onOffPushNotification(this.presence);
  }
}
