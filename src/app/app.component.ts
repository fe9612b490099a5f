import { AfterViewInit, Component, DestroyRef, inject, Injector, NgZone, ViewChild } from '@angular/core';
import {
  AlertController,
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonNav,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SITE_CONSTANTS } from './core/config/site-constants';
import { SiteConfigService } from './core/config/site-config.service';
import { BROWSER_IDENTITY } from './core/config/site-settings.early';
import { EventBus, EventHandler } from './core/events/event-bus.service';
import { ServerAlertService } from './core/http/server-alert.service';
import { ServerReply } from './core/http/server-reply';
import { BackKey } from './core/navigation/back-key';
import { firstScreen } from './core/navigation/first-screen';
import { NavigationMap } from './core/navigation/navigation-map';
import { NavigationService } from './core/navigation/navigation.service';
import { RateAndShare } from './core/navigation/rate-and-share';
import { RootModals } from './core/navigation/root-modals';
import { screenClass } from './core/navigation/screen-loader';
import { SCREENS } from './core/navigation/screens';
import { SharedStateService } from './core/state/shared-state.service';
import { CartService } from './checkout/services/cart.service';
import { HomeGridFirstPage } from './home/services/home-grid-first-page';
import './shell/icons';
import { LeftMenuLayoutComponent } from './shell/components/left-menu-layout/left-menu-layout.component';
import { LeftMenuLayout2Component } from './shell/components/left-menu-layout-2/left-menu-layout-2.component';
import { FooterService } from './shell/services/footer.service';
import { themeClass, ThemeService } from './core/theme/theme.service';
import { AlertService } from './core/ui/alert.service';
import { LoadingService } from './core/ui/loading.service';
import { isSetValue, looseEq } from './core/util/loose';
import { AppInfoService } from './platform/app-info.service';
import { DeviceInfoService } from './platform/device-info.service';
import { KeyValueStore } from './platform/key-value-store.service';
import { NetworkService } from './platform/network.service';
import { ScreenOrientationService } from './platform/screen-orientation.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { VersionCheckService } from './platform/version-check.service';
import { installTestBridge } from './testing/test-bridge';

/** Start-up, the first screen, the navigation events, the root's modals, the back key and the server alerts. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonIcon,
    IonContent,
    IonNav,
    IonButton,
    TranslatePipe,
    LeftMenuLayoutComponent,
    LeftMenuLayout2Component,
  ],
})
export class AppRootComponent implements AfterViewInit {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly alert = inject(AlertService);
  readonly loading = inject(LoadingService);
  readonly settings = inject(ThemeService);
  readonly footerService = inject(FooterService);
  private readonly constants = inject(SITE_CONSTANTS);
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfoService);
  private readonly appInfo = inject(AppInfoService);
  private readonly network = inject(NetworkService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly serverAlerts = inject(ServerAlertService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly zone = inject(NgZone);
  private readonly map = inject(NavigationMap);
  private readonly modals = inject(RootModals);
  private readonly backKey = inject(BackKey);
  private readonly rateAndShare = inject(RateAndShare);
  // Made at start: its "subTotal" handler must be on before any product card steps a line.
  readonly cartService = inject(CartService);
  private readonly homeGridFirstPage = inject(HomeGridFirstPage);

  @ViewChild(IonNav, { static: true }) nav!: IonNav;

  selectedTheme = '';
  /** Set when the side menu first starts to open; its content is made then. */
  menuWanted = false;
  rootPage: unknown = null;
  /** Set while the site settings could not be had; the screen offers a retry. */
  startupFailed = false;
  retrying = false;

  /** Back-key presses within the exit window. */
  get counter(): number {
    return this.backKey.counter;
  }

  get countryModal(): boolean {
    return this.modals.countryModal;
  }

  get zoneModal(): boolean {
    return this.modals.zoneModal;
  }

  /** Which theme's side menu the root shows (none for another theme). */
  get menuTheme(): 1 | 2 | null {
    if (looseEq(this.config.themeStyle, 1)) return 1;
    if (looseEq(this.config.themeStyle, 2)) return 2;
    return null;
  }

  /** The wrapper's classes: the theme, then the platform class once start-up has set it. */
  get rootClass(): string {
    return this.config.extraCss ? `${this.selectedTheme} ${this.config.extraCss}` : this.selectedTheme;
  }

  constructor() {
    const destroyRef = inject(DestroyRef);
    console.log(this.device.hasIndexedDb() ? 'using WKWebView' : 'using UIWebView');

    void this.platform.ready().then(async () => {
      const sub = this.settings.getActiveTheme().subscribe((theme) => (this.selectedTheme = theme));
      destroyRef.onDestroy(() => sub.unsubscribe());
      const locked = this.device.isDevice() ? this.orientation.lockPortrait() : null;
      // The back key is ours whether or not the lock succeeds.
      destroyRef.onDestroy(this.doubleTapToExit());
      if (locked) console.log('Force Screen: ' + (await locked));
    });

    this.watchNetwork(destroyRef);

    const direction = localStorage.getItem('direction') ?? 'ltr';
    document.documentElement.dir = direction;
    this.shared.dir = direction;

    console.log(this.constants.MODE);
    if (this.constants.MODE === 'PROD' && this.device.isDevice()) void this.versionCheck.check();
    void this.initializeApp();

    this.subscribeEvents(destroyRef);
    void this.serverAlerts.clearPending();
    destroyRef.onDestroy(this.events.subscribe('backPage', () => this.follow(this.map.backPage())));
    installTestBridge(inject(Injector));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav);
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    if (this.device.isDevice()) {
      const android = this.device.platformName() === 'Android';
      localStorage.setItem('appType', android ? '2' : '1');
      this.config.extraCss = android ? 'platform-android' : 'platform-ios';
      console.log(this.device.platformName(), localStorage.getItem('appType'), this.config.extraCss);
      const identity = (async () => {
        localStorage.setItem('appVersion', await this.appInfo.versionNumber());
        const packageName = await this.appInfo.packageName();
        localStorage.setItem('deviceId', packageName + '-' + (await this.device.uniqueId()));
      })();
      void this.statusBar.styleDefault().then(() => this.statusBar.styleLightContent());
      await identity;
    } else {
      localStorage.setItem('appType', BROWSER_IDENTITY.appType);
      localStorage.setItem('appVersion', BROWSER_IDENTITY.appVersion);
      localStorage.setItem('deviceId', BROWSER_IDENTITY.deviceId);
    }
    await this.siteSetting();
  }

  /** Everything that waits for the site settings. */
  async siteSetting(): Promise<void> {
    try {
      await this.config.siteSetting();
    } catch {
      this.showStartupFailure();
      return;
    }
    this.startupFailed = false;
    this.settings.setActiveTheme(themeClass(this.config.themeStyle));

    await this.shared.init();
    const ios = this.device.isDevice() && this.device.platformName() === 'iOS';
    if (ios) this.config.admob = this.config.admobIos;
    if (ios && this.config.packgeName === '') this.config.rateUsEnable = false;
    console.log('rateUsEnable: ' + this.config.rateUsEnable);

    const firstTime = this.store.get<string>('firsttimeApp');
    const push = this.store.get<string>('pushNotification');
    await this.chooseFirstScreen(await firstTime);
    await this.store.set('firsttimeApp', 'firstTime');
    if ((await push) === null) {
      this.shared.subscribePush();
      await this.store.set('pushNotification', 'loaded');
    }
  }

  async retry(): Promise<void> {
    this.retrying = true;
    try {
      await this.siteSetting();
    } finally {
      this.retrying = false;
    }
  }

  private async chooseFirstScreen(stored: string | null): Promise<void> {
    const choice = firstScreen(
      this.config.showIntroPage,
      stored,
      this.config.themeStyle,
      this.shared.checkImWechatAgent(),
    );
    if (choice.intro) {
      await this.navigation.push(SCREENS['page-intro'] ?? 'IntroPage');
      return;
    }
    if (choice.root === 'page-home') this.homeGridFirstPage.request();
    const entry = choice.root ? SCREENS[choice.root] : undefined;
    const screen = entry ? await screenClass(entry) : null;
    this.rootPage = screen;
    if (screen) await this.navigation.setRoot(screen);
    if (this.device.isDevice()) setTimeout(() => void this.splash.hide(), 1100);
  }

  openPage(key: string, params?: unknown): void {
    this.follow(this.map.openPage(key, params));
  }

  pushPage(key: string, params?: unknown): void {
    console.log(key);
    this.follow(this.map.pushPage(key, params));
  }

  openLoginPage(flag: unknown = false): void {
    this.follow(this.modals.openLoginPage(flag));
  }

  openSignUpPage(flag: unknown = false): void {
    this.follow(this.modals.openSignUpPage(flag));
  }

  openForgotPasswordPage(): void {
    this.follow(this.modals.openForgotPasswordPage());
  }

  openLanguagePage(): void {
    this.follow(this.modals.openLanguagePage());
  }

  openInfoDetailPage(params?: unknown): void {
    this.follow(this.modals.openInfoDetailPage(params));
  }

  selectCountryPage(params?: unknown): void {
    this.follow(this.modals.selectCountryPage(params));
  }

  selectZonePage(params?: unknown): void {
    this.follow(this.modals.selectZonePage(params));
  }

  directJoinAgentPage(): void {
    this.follow(this.modals.directJoinAgentPage());
  }

  rateUs(): void {
    this.follow(this.rateAndShare.rateUs());
  }

  share(): void {
    this.follow(this.rateAndShare.share());
  }

  /** Installs the back-key handler; returns its removal. */
  doubleTapToExit(): () => void {
    return this.backKey.install();
  }

  /** The app-wide events the root answers. ("showAd" has no handler: ads are not shown.) */
  private subscribeEvents(destroyRef: DestroyRef): void {
    const on = (name: string, handler: EventHandler) => destroyRef.onDestroy(this.events.subscribe(name, handler));
    on('openPage', (key: string, params?: unknown) => this.openPage(key, params));
    on('pushPage', (key: string, params?: unknown) => this.pushPage(key, params));
    on('rateUs', () => this.rateUs());
    on('share', () => this.share());
    on('openLoginPage', (flag?: unknown) => this.openLoginPage(flag));
    on('openSignUpPage', (flag?: unknown) => this.openSignUpPage(flag));
    on('openForgotPasswordPage', () => this.openForgotPasswordPage());
    on('openInfoDetailPage', (params?: unknown) => this.openInfoDetailPage(params));
    on('openLanguagePage', () => this.openLanguagePage());
    on('selectCountryPage', (params?: unknown) => this.selectCountryPage(params));
    on('selectZonePage', (params?: unknown) => this.selectZonePage(params));
    on('alert-message', (reply: ServerReply) => this.onServerAlert(reply));
  }

  /** A navigation step runs on its own; a failure is logged, not thrown at the publisher. */
  private follow(step: Promise<unknown>): void {
    step.catch((err: unknown) => console.log('navigation failed', err instanceof Error ? err.message : err));
  }

  private showStartupFailure(): void {
    // No language is chosen yet: show the message in the stored one, else English.
    this.translate.use(localStorage.getItem('langId') ?? '1').subscribe({ error: () => undefined });
    this.startupFailed = true;
  }

  private watchNetwork(destroyRef: DestroyRef): void {
    let connected = true;
    const offDisconnect = this.network.onDisconnect(() =>
      this.zone.run(() => {
        connected = false;
        void this.notice('Disconnected', 'Please Connect to the Internet');
      }),
    );
    const offConnect = this.network.onConnect(() =>
      this.zone.run(() => {
        if (connected) return;
        this.appInfo.reload();
        void this.notice('Connected', 'Network connected Reloading Data', '...');
      }),
    );
    destroyRef.onDestroy(() => {
      offDisconnect();
      offConnect();
    });
  }

  /** A network notice in the current language (the keys themselves while no table is in). */
  private async notice(titleKey: string, textKey: string, suffix = ''): Promise<void> {
    let texts: Record<string, string>;
    try {
      texts = await firstValueFrom(this.translate.get([titleKey, textKey]));
    } catch {
      texts = { [titleKey]: titleKey, [textKey]: textKey };
    }
    await this.alert.showWithTitle(texts[textKey] + suffix, texts[titleKey]);
  }

  private onServerAlert(reply: ServerReply): void {
    const message = String(reply.message ?? '');
    if (isSetValue(reply.maintenance)) {
      void this.serverAlert(message, async () => {
        this.appInfo.exitApp();
        await this.serverAlerts.clearPending();
      });
    } else if (isSetValue(reply.force_update)) {
      if (this.device.isDevice()) {
        void this.versionCheck.check();
        void this.serverAlerts.clearPending();
      } else {
        void this.navigation.modal(
          'ModalAlertPage',
          { title: 'Alert Message', content: JSON.stringify(reply.message) },
          { cssClass: ['alert-modal', ...this.modals.cssClass()], backdropDismiss: false },
        );
      }
    } else if (isSetValue(reply.force_logout)) {
      void this.serverAlert(message, async () => {
        await this.shared.logOut();
        await this.serverAlerts.clearPending();
      });
    }
  }

  private async serverAlert(message: string, onOk: () => Promise<void>): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Alert Message',
      message,
      backdropDismiss: false,
      cssClass: this.modals.cssClass(),
      buttons: [{ text: 'Ok', handler: () => void onOk() }],
    });
    await alert.present();
  }
}
