import { AfterViewInit, Component, DestroyRef, inject, Injector, ViewChild } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonApp } from './core/ionic/app';
import { IonContent } from './core/ionic/content';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from './core/ionic/header';
import { IonIcon } from './core/ionic/icon';
import { IonMenu } from './core/ionic/menu';
import { IonNav } from './core/ionic/nav';
import { TranslatePipe } from '@ngx-translate/core';
import { SiteConfigService } from './core/config/site-config.service';
import { EventBus, EventHandler } from './core/events/event-bus.service';
import { BackKey } from './core/navigation/back-key';
import { POLICY_PAGES } from './core/navigation/info-pages';
import { NavigationMap } from './core/navigation/navigation-map';
import { NavigationService } from './core/navigation/navigation.service';
import { RateAndShare } from './core/navigation/rate-and-share';
import { RootModals } from './core/navigation/root-modals';
import { SharedStateService } from './core/state/shared-state.service';
import { StartupService } from './core/startup/startup.service';
import { CartService } from './checkout/services/cart.service';
import { LeftMenuLayoutComponent } from './shell/components/left-menu-layout/left-menu-layout.component';
import { LeftMenuLayout2Component } from './shell/components/left-menu-layout-2/left-menu-layout-2.component';
import { FooterService } from './shell/services/footer.service';
import { AlertService } from './core/ui/alert.service';
import { LoadingService } from './core/ui/loading.service';
import { looseEq } from './core/util/loose';
import { installTestBridge } from './testing/test-bridge';
import { registerIcons } from './core/ui/icons';
import globe from 'ionicons-svg/globe.svg';

registerIcons({ globe });

/** The root: hosts the navigation and the side menu, answers the navigation events, the modals and the back key. */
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
  readonly footerService = inject(FooterService);
  readonly startup = inject(StartupService);
  private readonly platform = inject(Platform);
  private readonly events = inject(EventBus);
  private readonly navigation = inject(NavigationService);
  private readonly map = inject(NavigationMap);
  private readonly modals = inject(RootModals);
  private readonly backKey = inject(BackKey);
  private readonly rateAndShare = inject(RateAndShare);
  // Made at start: its "subTotal" handler must be on before any product card steps a line.
  readonly cartService = inject(CartService);

  @ViewChild(IonNav, { static: true }) nav!: IonNav;

  /** Set when the side menu first starts to open; its content is made then. */
  menuWanted = false;

  get selectedTheme(): string {
    return this.startup.selectedTheme;
  }

  get rootPage(): unknown {
    return this.startup.rootPage;
  }

  /** Set while the site settings could not be had; the screen offers a retry. */
  get startupFailed(): boolean {
    return this.startup.startupFailed;
  }

  get retrying(): boolean {
    return this.startup.retrying;
  }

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
    this.startup.start(destroyRef);
    // The back key is ours whether or not the portrait lock succeeds.
    void this.platform.ready().then(() => destroyRef.onDestroy(this.doubleTapToExit()));
    this.subscribeEvents(destroyRef);
    destroyRef.onDestroy(this.events.subscribe('backPage', () => this.follow(this.map.backPage())));
    installTestBridge(inject(Injector));
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav);
  }

  initializeApp(): Promise<void> {
    return this.startup.initializeApp();
  }

  siteSetting(): Promise<void> {
    return this.startup.siteSetting();
  }

  retry(): Promise<void> {
    return this.startup.retry();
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
    for (const event of Object.keys(POLICY_PAGES) as (keyof typeof POLICY_PAGES)[]) {
      on(event, () => this.modals.openPolicyPage(event));
    }
    on('selectCountryPage', (params?: unknown) => this.selectCountryPage(params));
    on('selectZonePage', (params?: unknown) => this.selectZonePage(params));
  }

  /** A navigation step runs on its own; a failure is logged, not thrown at the publisher. */
  private follow(step: Promise<unknown>): void {
    step.catch((err: unknown) => console.log('navigation failed', err instanceof Error ? err.message : err));
  }
}
