import { DestroyRef, inject, Injectable, Injector } from '@angular/core';
import { ViewRefresh } from '../ui/view-refresh';
import { Platform } from '@ionic/angular/common';
import { AlertController, preloadOverlays } from '../ionic/overlays';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SITE_CONSTANTS } from '../config/site-constants';
import { describeError, SiteConfigService } from '../config/site-config.service';
import { BROWSER_IDENTITY } from '../config/site-settings.early';
import { EventBus } from '../events/event-bus.service';
import { ServerAlertService } from '../http/server-alert.service';
import { ServerReply } from '../http/server-reply';
import { firstScreen } from '../navigation/first-screen';
import { NavigationService } from '../navigation/navigation.service';
import { RootModals } from '../navigation/root-modals';
import { SCREEN_TABLE, screenClass } from '../navigation/screen-loader';
import { SharedStateService } from '../state/shared-state.service';
import { VERSION_CHECK } from '../lazy/lazy-services';
import { HOME_FIRST_PAGE } from './home-first-page';
import { themeClass, ThemeService } from '../theme/theme.service';
import { AlertService } from '../ui/alert.service';
import { LoadingService } from '../ui/loading.service';
import { whenIdle } from '../ui/when-idle';
import { isHeaderValue, isLanguageId } from '../util/checked-values';
import { isSetValue } from '../util/loose';
import { AppInfoService } from '../../platform/app-info.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { NetworkService } from '../../platform/network.service';
import { ScreenOrientationService } from '../../platform/screen-orientation.service';
import { SplashScreenService } from '../../platform/splash-screen.service';
import { StatusBarService } from '../../platform/status-bar.service';

/**
 * How long the home waits for its grid's first page before it is built without it. On a phone the
 * splash still covers the screen then.
 */
const GRID_PAGE_WAIT_MS = 500;

/**
 * The app's start: device identity, site settings, theme, first screen, version check,
 * splash, network watch and the server's alert flags. The root component only wires it.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly config = inject(SiteConfigService);
  private readonly shared = inject(SharedStateService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly settings = inject(ThemeService);
  private readonly constants = inject(SITE_CONSTANTS);
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfoService);
  private readonly appInfo = inject(AppInfoService);
  private readonly network = inject(NetworkService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly versionCheck = inject(VERSION_CHECK);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly serverAlerts = inject(ServerAlertService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly view = inject(ViewRefresh);
  private readonly modals = inject(RootModals);
  private readonly homeGridFirstPage = inject(HOME_FIRST_PAGE);
  private readonly screens = inject(SCREEN_TABLE);
  private readonly injector = inject(Injector);

  selectedTheme = '';
  rootPage: unknown = null;
  /** Set while the site settings could not be had; the root offers a retry. */
  startupFailed = false;
  retrying = false;
  /** The device identity is in the store: a retry starts from the site settings. */
  private identityKnown = false;
  private splashHidden = false;
  /** The element of the first screen's overlay, made ahead. */
  private firstOverlayMade: Promise<void> = Promise.resolve();

  /** Runs the whole start; what it installs is removed with `destroyRef`. */
  start(destroyRef: DestroyRef): void {
    console.log(this.device.hasIndexedDb() ? 'using WKWebView' : 'using UIWebView');

    void this.platform.ready().then(async () => {
      // The root's class follows the theme: a change after start-up is no event of its own.
      const sub = this.settings
        .getActiveTheme()
        .subscribe((theme) => this.view.run(() => (this.selectedTheme = theme)));
      destroyRef.onDestroy(() => sub.unsubscribe());
      if (!this.device.isDevice()) return;
      // A phone that refuses the lock still runs the shop, upright or not.
      try {
        console.log('Force Screen: ' + (await this.orientation.lockPortrait()));
      } catch (err) {
        console.log('portrait lock failed', describeError(err));
      }
    });

    this.watchNetwork(destroyRef);

    const direction = localStorage.getItem('direction') ?? 'ltr';
    document.documentElement.dir = direction;
    this.shared.dir = direction;

    console.log(this.constants.MODE);
    if (this.constants.MODE === 'PROD' && this.device.isDevice()) this.checkVersion();
    void this.initializeApp();

    destroyRef.onDestroy(this.events.subscribe('alert-message', (reply: ServerReply) => this.onServerAlert(reply)));
    this.clearPendingAlert();
  }

  async initializeApp(): Promise<void> {
    try {
      await this.platform.ready();
      if (this.device.isDevice()) await this.readDeviceIdentity();
      else {
        localStorage.setItem('appType', BROWSER_IDENTITY.appType);
        localStorage.setItem('appVersion', BROWSER_IDENTITY.appVersion);
        localStorage.setItem('deviceId', BROWSER_IDENTITY.deviceId);
      }
    } catch (err) {
      console.log('start-up failed', describeError(err));
      this.showStartupFailure();
      return;
    }
    this.identityKnown = true;
    await this.siteSetting();
  }

  /** The phone's identity for the signed headers: printable text only, else no request could be sent. */
  private async readDeviceIdentity(): Promise<void> {
    const android = this.device.platformName() === 'Android';
    localStorage.setItem('appType', android ? '2' : '1');
    this.config.extraCss = android ? 'platform-android' : 'platform-ios';
    console.log(this.device.platformName(), localStorage.getItem('appType'), this.config.extraCss);
    const identity = (async () => {
      localStorage.setItem('appVersion', headerValue('app version', await this.appInfo.versionNumber()));
      const packageName = await this.appInfo.packageName();
      const deviceId = packageName + '-' + (await this.device.uniqueId());
      localStorage.setItem('deviceId', headerValue('device id', deviceId));
    })();
    void this.statusBar
      .styleDefault()
      .then(() => this.statusBar.styleLightContent())
      .catch(() => console.log('status bar style failed'));
    await identity;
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
    // The settings may have come with the main script's own call, which no HTTP client reply announces.
    this.view.notify();
    try {
      await this.afterSiteSettings();
    } catch (err) {
      console.log('start-up failed', describeError(err));
      this.showStartupFailure();
    }
  }

  private async afterSiteSettings(): Promise<void> {
    this.settings.setActiveTheme(themeClass(this.config.themeStyle));
    // The first screen's overlay is made while the start waits for its lists: it then comes up in
    // the frame that first draws the screen, not a few hundred ms after the first cards.
    this.firstOverlayMade = this.loading.prepare();

    const firstTime = this.store.get<string>('firsttimeApp');
    const push = this.store.get<string>('pushNotification');
    try {
      // The theme-1 home's first grid page goes out ahead of the home lists, so its reply is the first
      // in. Whether an agent is signed in is known only once the stored customer is back: another
      // first screen drops the page again.
      const likely = firstScreen(this.config.showIntroPage, await firstTime, this.config.themeStyle, false);
      if (!likely.intro && likely.root === 'page-home') this.homeGridFirstPage.request();

      await this.shared.init();
      const ios = this.device.isDevice() && this.device.platformName() === 'iOS';
      if (ios) this.config.admob = this.config.admobIos;
      if (ios && this.config.packgeName === '') this.config.rateUsEnable = false;
      console.log('rateUsEnable: ' + this.config.rateUsEnable);

      await this.chooseFirstScreen(await firstTime);
    } finally {
      this.loading.release();
    }
    await this.store.set('firsttimeApp', 'firstTime');
    if ((await push) === null) {
      this.shared.subscribePush();
      await this.store.set('pushNotification', 'loaded');
    }
  }

  async retry(): Promise<void> {
    this.retrying = true;
    try {
      await (this.identityKnown ? this.siteSetting() : this.initializeApp());
    } finally {
      // A retry that timed out ends on a timer, not on a reply.
      this.view.run(() => (this.retrying = false));
    }
  }

  async chooseFirstScreen(stored: string | null): Promise<void> {
    const choice = firstScreen(
      this.config.showIntroPage,
      stored,
      this.config.themeStyle,
      this.shared.checkImWechatAgent(),
    );
    if (choice.intro || choice.root !== 'page-home') this.homeGridFirstPage.drop();
    if (choice.intro) {
      await this.navigation.push(this.screens['page-intro'] ?? 'IntroPage');
      this.hideSplash(1100);
      this.preloadOverlays();
      return;
    }
    if (choice.root === 'page-home' && !(await this.homeGridFirstPage.settle(GRID_PAGE_WAIT_MS))) {
      this.homeGridFirstPage.request();
    }
    const entry = choice.root ? this.screens[choice.root] : undefined;
    const screen = entry ? await screenClass(entry) : null;
    // Made while the grid's page was awaited; the screen is built with it ready.
    await this.firstOverlayMade;
    this.rootPage = screen;
    if (screen) await this.navigation.setRoot(screen);
    this.hideSplash(1100);
    this.preloadOverlays();
  }

  /**
   * The overlays' code that the first screen did not need loads in the first quiet moment after it,
   * so a later alert opens at once, offline too.
   */
  private preloadOverlays(): void {
    whenIdle(
      () => void preloadOverlays(this.injector).catch(() => console.log('overlay code: not loaded ahead')),
      3000,
    );
  }

  /**
   * The splash does not hide by itself: every end of the start (the retry screen too) hides it. A
   * browser's stand-in goes at once, the first screen being there already.
   */
  private hideSplash(delay: number): void {
    if (this.splashHidden) return;
    this.splashHidden = true;
    setTimeout(
      () => void this.splash.hide().catch((err: unknown) => console.log('splash hide failed', describeError(err))),
      this.device.isDevice() ? delay : 0,
    );
  }

  private showStartupFailure(): void {
    this.hideSplash(0);
    // No language is chosen yet: show the message in the stored one, else English.
    const stored = localStorage.getItem('langId');
    this.translate.use(stored !== null && isLanguageId(stored) ? stored : '1').subscribe({ error: () => undefined });
    this.view.run(() => (this.startupFailed = true));
  }

  watchNetwork(destroyRef: DestroyRef): void {
    let connected = true;
    const offDisconnect = this.network.onDisconnect(() =>
      this.view.run(() => {
        connected = false;
        void this.notice('Disconnected', 'Please Connect to the Internet');
      }),
    );
    const offConnect = this.network.onConnect(() =>
      this.view.run(() => {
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

  onServerAlert(reply: ServerReply): void {
    const message = String(reply.message ?? '');
    if (isSetValue(reply.maintenance)) {
      void this.serverAlert(message, async () => {
        this.appInfo.exitApp();
        await this.serverAlerts.clearPending();
      });
    } else if (isSetValue(reply.force_update)) {
      if (this.device.isDevice()) {
        this.checkVersion();
        this.clearPendingAlert();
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

  /** Runs beside the start; neither a failed check nor its code failing to load stops anything. */
  private checkVersion(): void {
    this.versionCheck()
      .then((versionCheck) => versionCheck.check())
      .catch((err: unknown) => console.log('version check failed', describeError(err)));
  }

  private clearPendingAlert(): void {
    this.serverAlerts.clearPending().catch(() => console.log('server alert mark: not cleared'));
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

function headerValue(what: string, value: string): string {
  if (!isHeaderValue(value)) throw new Error(`the ${what} cannot be sent in a request header`);
  return value;
}
