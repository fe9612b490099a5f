/*
 * Holds the app's configuration as plain fields and fills them in layers: build constants and
 * defaults when the service is created, then the server's reply in `siteSetting`. That method
 * takes the reply of an earlier request if there is one with the same identity, otherwise it asks
 * itself, and both ways run under one time limit. The reply is copied onto the fields first; the
 * theme check, the colour variables and the language follow. The local notice and the translation
 * table are started on the way but not awaited, so their failures are logged and do not stop
 * start-up.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { DeviceInfoService } from '../../platform/device-info.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { PLAIN_HTTP } from '../http/plain-http';
import { ServerAlertService } from '../http/server-alert.service';
import { ServerReply } from '../http/server-reply';
import { LOCAL_NOTICES } from '../lazy/lazy-services';
import { isColour, isFontFamily, isLanguageId } from '../util/checked-values';
import { isSetValue, looseEq } from '../util/loose';
import { SITE_CONSTANTS } from './site-constants';
import { siteSettingsHeaders, storedIdentity, takeEarlySiteSettings } from './site-settings.early';
import { applySiteSettings, COLOUR_VARIABLES, SiteSettingsRecord } from './site-settings.mapping';

/** How long start-up waits for the site settings before it offers a retry. */
export const SITE_SETTINGS_TIMEOUT_MS = 15_000;

/** The themes the app has screens for. */
const THEMES = [1, 2];

/** A value as the server sends it: compared loosely by its readers. */
export type Setting = string | number | boolean | null | undefined;

/**
 * One entry of the drop-shipping list, pairing a customer group with its own setting. Both values
 * may be strings or numbers, so compare them loosely.
 */
export interface DropshippingGroupSetting {
  dropshipping_selected_customers_group_id?: string | number;
  dropshipping_selected_setting?: string | number;
}

/**
 * The same pairing for withdrawals: a customer group's id and the setting for that group.
 */
export interface WithdrawalGroupSetting {
  withdrawal_customers_group_id?: string | number;
  withdrawal_setting?: string | number;
}

/** The configuration every screen reads: build constants, defaults, then the site settings. */
@Injectable({ providedIn: 'root' })
export class SiteConfigService {
  private readonly constants = inject(SITE_CONSTANTS);
  private readonly plainHttp = inject(PLAIN_HTTP);
  private readonly store = inject(KeyValueStore);
  private readonly notices = inject(LOCAL_NOTICES);
  private readonly device = inject(DeviceInfoService);
  private readonly alerts = inject(ServerAlertService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);

  /**
   * Field initializers run from top to bottom: the injected constants must stand above this line,
   * and `merchantsID` above `imgUrl`.
   */
  readonly yourSiteUrl = this.constants.yourSiteUrl;
  /**
   * '12' becomes '12/', so `imgUrl` ends in '/uploads/12/'. Without an id it stays empty and
   * `imgUrl` ends in '/uploads/', with no doubled slash.
   */
  readonly merchantsID = this.constants.merchantsID ? this.constants.merchantsID + '/' : '';
  readonly url = this.yourSiteUrl + '/app/v1/';
  readonly imgUrl = this.yourSiteUrl + '/uploads/' + this.merchantsID;

  themeStyle: Setting = 1;
  /** A build setting: no site setting changes it. */
  showIntroPage: Setting = this.constants.showIntroPage ?? 0;
  appInProduction = true;
  /**
   * A number until `chooseLanguage` has run and a string from then on, so a strict comparison with
   * 1 would stop matching.
   */
  langId: Setting = 1;
  currencyPos = 'left';
  rateUsEnable = true;
  /**
   * True for each platform name other than 'iOS', a browser's included.
   */
  isAndroid = this.device.platformName() !== 'iOS';
  extraCss: string | null = null;

  /**
   * The site settings are written to these fields by name, through a record cast of the service.
   * The compiler therefore does not notice a renamed field, and the mapping has to be changed
   * along with it.
   */
  fbId: Setting;
  address: Setting;
  email: Setting;
  latitude: Setting;
  longitude: Setting;
  phoneNo: Setting;
  pushNotificationSenderId: Setting;
  lazyLoadingGif: Setting;
  /**
   * Such defaults last until the first reply; a reply that lacks the key leaves the field
   * undefined.
   */
  newProductDuration: Setting = 100;
  notifText: Setting;
  notifTitle: Setting;
  notifDuration: Setting;
  currency: Setting = 'MYR';
  cartButton: Setting = 1;
  footerShowHide: Setting;
  appName: Setting = '';
  homePage: Setting = 1;
  categoryPage: Setting = 1;
  siteUrl: Setting = '';
  introPage: Setting = 1;
  myOrdersPage: Setting = 1;
  newsPage: Setting = 1;
  wishListPage: Setting = 1;
  shippingAddressPage: Setting = 1;
  aboutUsPage: Setting = 1;
  contactUsPage: Setting = 1;
  editProfilePage: Setting = 1;
  packgeName: Setting = '';
  settingPage: Setting = 1;
  referFriendPage: Setting = 1;
  admob: Setting = 1;
  admobBannerid: Setting = '';
  admobIntid: Setting = '';
  googleAnalaytics: Setting = '';
  rateApp: Setting = 1;
  shareApp: Setting = 1;
  fbButton: Setting = 1;
  googleButton: Setting = 1;
  notificationType: Setting = '';
  onesignalAppId: Setting = '';
  onesignalSenderId: Setting = '';
  admobIos: Setting = 1;
  admobBanneridIos: Setting = '';
  admobIntidIos: Setting = '';
  defaultIcons = true;
  rewardPointsSetting: Setting = 0;
  customersGroupSetting: Setting = 0;
  displayUploadUrl: Setting = '';
  websiteLogo: Setting = '';
  teamSetting: Setting = 0;
  dropshippingSetting: Setting = 0;
  dropshippingBackupSetting: Setting = 0;
  dropshippingSelectedCustomerGroup: DropshippingGroupSetting[] = [];
  agentShowBankAccount: Setting = 0;
  agentShowBankAccountSelectedCustomerGroup: unknown[] = [];
  anticounterfeitSetting: Setting = 0;
  topupCreditSetting: Setting = 0;
  paymentMethodTopupCreditSetting: Setting = 0;
  commissionAffiliateLinkSetting: Setting = 0;
  commissionCreditSetting: Setting = 0;
  leaderboardSetting: Setting = 0;
  estimateCommissionSetting: Setting = 0;
  withdrawalCommissionCreditSetting: Setting = 0;
  withdrawalCommissionCreditBackupSetting: Setting = 0;
  withdrawalCommissionCreditSelectSetting: Setting = 0;
  withdrawalCommissionCreditCustomerGroupAgentSetting: WithdrawalGroupSetting[] = [];
  merchantsAppFontMenuColor: Setting;
  warranty: Setting;
  primaryAppColor: Setting;
  referFriend: Setting;
  agentRegistration: Setting;
  instagramRequired: Setting;

  /**
   * Fetches and applies the site settings. Rejects when the call fails or the reply
   * cannot be applied, so that start-up can offer a retry instead of waiting for ever.
   */
  async siteSetting(): Promise<void> {
    // Read once and used for both ways of asking, so the identity an early reply is matched
    // against is also the one sent in the headers.
    const identity = storedIdentity();
    let reply: ServerReply<SiteSettingsRecord>;
    const limit = new AbortController();
    try {
      // The main script may have asked already, with the same headers.
      const early = takeEarlySiteSettings(identity, limit.signal) as Promise<ServerReply<SiteSettingsRecord>> | null;
      // The service's own request has a timeout in its pipe as well, because `limit` is passed to
      // the early request alone; unsubscribing is what cancels the Angular call.
      reply = await withTimeLimit(
        limit,
        early ??
          firstValueFrom(
            this.plainHttp
              .get<ServerReply<SiteSettingsRecord>>(this.url + 'sitesetting', {
                headers: siteSettingsHeaders(this.constants, identity),
              })
              .pipe(timeout(SITE_SETTINGS_TIMEOUT_MS)),
          ),
      );
    } catch (err) {
      // The cause goes to the log, while callers get one fixed message for each kind of failure.
      console.log('site settings request failed', describeError(err));
      throw new Error('site settings unavailable');
    }
    if (!reply || typeof reply !== 'object') {
      console.log('site settings reply is not an object');
      throw new Error('site settings unavailable');
    }
    // Comes before the data check, so a refusal without data can still raise its alert before this
    // method rejects.
    this.checkDataError(reply);
    const data = reply.data;
    if (!data || typeof data !== 'object') {
      console.log('site settings reply holds no data');
      throw new Error('site settings unavailable');
    }

    applySiteSettings(this as unknown as Record<string, unknown>, data, (field) => {
      if (field === 'footerShowHide') {
        // Runs beside the rest of this method. The notice's title and text are read after the
        // first awaits in there, when the synchronous copying is done, so the order of the fields
        // does not matter.
        this.setLocalNotification().catch((err: unknown) => console.log('local notice not set', describeError(err)));
      }
    });
    if (isSetValue(data['merchants-app-theme-select'])) {
      this.themeStyle = data['merchants-app-theme-select'] as Setting;
    }
    // The loose comparison accepts the string '2' for theme 2 and keeps it as a string. A value
    // such as '3' or 'abc' matches neither theme and becomes the number 1.
    if (!THEMES.some((theme) => looseEq(this.themeStyle, theme))) {
      console.log(`site settings: no theme "${String(this.themeStyle)}", theme 1 is used`);
      this.themeStyle = 1;
    }
    this.setColourVariables(data);
    this.chooseLanguage(data['language_id']);
  }

  checkDataError(reply: unknown): void {
    this.alerts.checkDataError(reply);
  }

  /** Schedules the repeating notice once per installation. */
  async setLocalNotification(): Promise<void> {
    await this.platform.ready();
    let first = false;
    // The test for the mark and the writing of it share one update. `first` turns true when the
    // callback finds no mark, and that alone lets the code below go on.
    await this.store.update<string>('localNotification', (current) => {
      if (current) return undefined;
      first = true;
      return 'localNotification';
    });
    if (!first) return;
    // The notices' code is loaded at this point, so a start that finds the mark does not load it.
    await (
      await this.notices()
    ).schedule({
      id: 1,
      title: String(this.notifTitle ?? ''),
      text: String(this.notifText ?? ''),
      every: this.notifDuration,
    });
  }

  private setColourVariables(data: SiteSettingsRecord): void {
    const root = this.document.documentElement;
    for (const [variable, key] of COLOUR_VARIABLES) {
      const value = data[key];
      // Skipping leaves the variable untouched: the style sheet's value applies, or the one an
      // earlier reply has set.
      if (value === null || value === undefined || value === '') continue;
      // Anything else (a url(), a second declaration) keeps the default of the style sheet.
      const fits = variable === '--font-family-name' ? isFontFamily(value) : isColour(value);
      if (fits) root.style.setProperty(variable, String(value).trim());
      else console.log('site settings: ignored the value of', key);
    }
    root.style.setProperty('--common', '#000000');
  }

  private chooseLanguage(serverLanguage: unknown): void {
    const stored = localStorage.getItem('langId');
    // Nothing stored is the normal first start and is not logged; a stored value that fails the
    // check is.
    if (stored !== null && !isLanguageId(stored)) console.log('langId: reset a stored value that is no language id');
    if (stored === null || !isLanguageId(stored)) {
      localStorage.setItem(
        'langId',
        isSetValue(serverLanguage) && isLanguageId(serverLanguage) ? String(serverLanguage) : '1',
      );
    }
    // Read back from storage, so the field holds exactly what the next start will find, whichever
    // branch was taken above.
    this.langId = localStorage.getItem('langId') ?? '1';
    // Not awaited: start-up goes on while the table loads.
    this.translate.use(String(this.langId)).subscribe({
      error: (err: unknown) => console.log('translation table failed to load', describeError(err)),
    });
  }
}

/**
 * Turns whatever was thrown into one short line for the log. The status is tested first because
 * Angular's HTTP error is not an instance of `Error`: a 500 reply gives 'HTTP 500', and a call
 * that never reached the server gives 'HTTP 0'.
 */
export function describeError(err: unknown): string {
  if (err && typeof err === 'object' && 'status' in err) {
    return `HTTP ${(err as { status: unknown }).status}`;
  }
  return err instanceof Error ? err.message : String(err);
}

/** An answer already under way (the main script's) gets the same time limit as a request of our own. */
/** Gives up on the reply after the limit, and then ends the request itself through `cancel`. */
function withTimeLimit<T>(cancel: AbortController, reply: Promise<T>): Promise<T> {
  // Declared outside the promise so that the cleanup at the end can reach it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Ends the early request if that is the one being waited for, so it does not stay open while
      // a retry asks again.
      cancel.abort();
      reject(new Error('site settings timed out'));
    }, SITE_SETTINGS_TIMEOUT_MS);
  });
  // Whichever settles first decides the result. Clearing the timer on success and failure alike
  // keeps a late `abort` from firing after the reply is in.
  return Promise.race([reply, limit]).finally(() => clearTimeout(timer));
}
