import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, firstValueFrom, map, of } from 'rxjs';
import { SiteConfigService } from '../../core/config/site-config.service';
import { EventBus } from '../../core/events/event-bus.service';
import { LOCAL_NOTICES } from '../../core/lazy/lazy-services';
import { ServerReply } from '../../core/http/server-reply';
import { RateAndShare } from '../../core/navigation/rate-and-share';
import type { ScreenPresence } from '../../core/navigation/screen-presence';
import { SharedStateService } from '../../core/state/shared-state.service';
import { isPlainObject } from '../../core/state/stored-values';
import { LoadingService } from '../../core/ui/loading.service';
import { looseEq } from '../../core/util/loose';
import { BrowserService } from '../../platform/browser.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { KeyValueStore } from '../../platform/key-value-store.service';

/** The user's app settings, stored whole under "setting". */
export interface AppSetting {
  localNotification: boolean;
  notification: boolean;
  cartButton: boolean;
  footer: boolean;
}

export const SETTING_KEY = 'setting';
export const LOCAL_NOTICE_ID = 1;

/** The keys the settings screens push; any other key opens nothing. */
const PUSHED_KEYS: readonly string[] = ['myAccount', 'contactUs', 'FeedbackPage', 'WarrantyPage'];

/** The event each `showModal` kind publishes; other kinds publish the refund policy's. */
const MODAL_EVENTS: Readonly<Record<string, string>> = {
  privacyPolicy: 'openPrivacyPolicyPage',
  termServices: 'openTermServicesPage',
  language: 'openLanguagePage',
};
const OTHER_MODAL_EVENT = 'openRefundPolicyPage';

/** A switch value as stored: false, 0 and "0" are off, anything else (or nothing) is on. */
export function isOn(value: unknown): boolean {
  return !(value === false || value === 0 || value === '0');
}

/** A stored record read loosely; anything but an object counts as nothing stored. */
export function readSetting(stored: unknown): AppSetting | null {
  if (!isPlainObject(stored)) return null;
  return {
    localNotification: isOn(stored['localNotification']),
    notification: isOn(stored['notification']),
    cartButton: isOn(stored['cartButton']),
    footer: isOn(stored['footer']),
  };
}

function failed(err: unknown): void {
  console.log('notify_me failed', err instanceof Error ? err.message : 'request failed');
}

/** A pull-to-refresh control. */
export interface RefresherControl {
  complete(): unknown;
}

/** The settings record and every action of the two settings screens. */
@Injectable({ providedIn: 'root' })
export class SettingService {
  readonly config = inject(SiteConfigService);
  readonly shared = inject(SharedStateService);
  readonly loading = inject(LoadingService);
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(HttpClient);
  private readonly notices = inject(LOCAL_NOTICES);
  private readonly events = inject(EventBus);
  private readonly browser = inject(BrowserService);
  private readonly rateAndShare = inject(RateAndShare);
  private readonly device = inject(DeviceInfoService);

  /** Empty until the first load; the switches write into it. */
  setting: Partial<AppSetting> = {};
  isAndroid = true;
  /** The push value the server last agreed to (or the stored one): the only one ever saved. */
  private confirmedPush = true;
  /** "notify_me" requests still waiting for their reply. */
  private pushPending = 0;

  async ionViewDidLoad(): Promise<void> {
    this.shared.getCustomerData();
    if (this.device.isDevice() && this.device.platformName() === 'iOS') this.isAndroid = false;
    const stored = readSetting(await this.store.get<unknown>(SETTING_KEY));
    this.setting = stored ?? { localNotification: true, notification: true, cartButton: true, footer: true };
    this.confirmedPush = this.setting.notification !== false;
  }

  turnOnOffNotification(): void {
    const notices = this.notices();
    if (!isOn(this.setting.localNotification)) {
      notices.then((n) => n.cancel(LOCAL_NOTICE_ID)).catch(() => undefined);
    } else {
      const notice = {
        id: LOCAL_NOTICE_ID,
        title: String(this.config.notifTitle ?? ''),
        text: String(this.config.notifText ?? ''),
        every: this.config.notifDuration,
      };
      notices.then((n) => n.schedule(notice)).catch(() => undefined);
    }
    void this.updateSetting();
  }

  /**
   * Sends the push switch of `screen`. What the server agreed to is kept whatever became of the
   * screen: the record in memory and in the store follow it as they would on the screen.
   */
  async onOffPushNotification(screen: ScreenPresence): Promise<void> {
    const wanted = this.setting.notification !== false;
    this.pushPending++;
    let deviceId: unknown;
    try {
      deviceId = await this.store.get<unknown>('registrationId');
    } catch (err) {
      failed(err);
      this.settlePush(wanted, false);
      return;
    }
    const request = this.http
      .post<ServerReply | null>(this.config.url + 'notify_me', {
        device_id: deviceId ?? null,
        is_notify: wanted ? 1 : 0,
      })
      .pipe(
        map((reply) => looseEq(reply?.success, 1)),
        catchError((err: unknown) => {
          failed(err);
          return of(false);
        }),
      );
    let stored: Promise<void> | undefined;
    await screen.reply(firstValueFrom(request), { keep: (ok) => (stored = this.settlePush(wanted, ok)) });
    await stored;
  }

  /**
   * One change has its answer: an agreed value is stored, and once every change has its answer
   * the switch shows what the server holds.
   */
  private settlePush(wanted: boolean, confirmed: boolean): Promise<void> | undefined {
    this.pushPending--;
    if (confirmed) this.confirmedPush = wanted;
    if (this.pushPending === 0) this.setting.notification = this.confirmedPush;
    return confirmed ? this.updateSetting() : undefined;
  }

  /** Stores the record whole, with the last push value the server confirmed. */
  updateSetting(): Promise<void> {
    const record: AppSetting = {
      localNotification: isOn(this.setting.localNotification),
      notification: this.confirmedPush,
      cartButton: isOn(this.setting.cartButton),
      footer: isOn(this.setting.footer),
    };
    return this.store.set(SETTING_KEY, record).catch(() => console.log('setting: not stored'));
  }

  /** A present customer id means signed in. */
  signedIn(): boolean {
    const id = this.shared.customerData?.customers_id;
    return id !== null && id !== undefined && id !== '';
  }

  openLoginPage(): void {
    this.events.publish('openLoginPage', true);
  }

  logOut(): Promise<void> {
    return this.shared.logOut();
  }

  openPage(key: string): void {
    if (PUSHED_KEYS.includes(key)) this.events.publish('pushPage', key);
  }

  openSite(): void {
    void this.loading.autoHide(2000);
    const site = String(this.config.yourSiteUrl ?? '');
    if (/^https?:\/\//i.test(site)) void this.browser.openInApp(site);
  }

  showModal(kind: string): void {
    void this.loading.autoHide(1000);
    this.events.publish(Object.hasOwn(MODAL_EVENTS, kind) ? MODAL_EVENTS[kind] : OTHER_MODAL_EVENT);
  }

  rateUs(): Promise<void> {
    return this.rateAndShare.rateUs();
  }

  share(): Promise<void> {
    return this.rateAndShare.share(true);
  }

  showAd(): void {
    void this.loading.autoHide(2000);
    this.events.publish('showAd');
  }

  refreshSetting(refresher: RefresherControl): void {
    if (this.shared.getCustomerData()) refresher.complete();
  }
}
