/**
 * How each key of the site-settings reply fills a configuration field, in reply order.
 * Every row is applied even when its key is missing, so the field then holds no value.
 */
export type SiteSettingsRecord = Record<string, unknown>;

export type MappingRow =
  | { key: string; field: string; also?: string }
  | { key: string; field: string; kind: 'jsonList' }
  | { key: string; field: string; kind: 'iconFlag' }
  | { keys: readonly string[]; field: string; kind: 'address' };

export const SITE_SETTINGS_MAPPING: readonly MappingRow[] = [
  { key: 'facebook_app_id', field: 'fbId' },
  { keys: ['address', 'city', 'state', 'zip', 'country'], field: 'address', kind: 'address' },
  { key: 'contact_us_email', field: 'email' },
  { key: 'latitude', field: 'latitude' },
  { key: 'longitude', field: 'longitude' },
  { key: 'phone_no', field: 'phoneNo' },
  { key: 'fcm_android_sender_id', field: 'pushNotificationSenderId' },
  { key: 'lazzy_loading_effect', field: 'lazyLoadingGif' },
  { key: 'new_product_duration', field: 'newProductDuration' },
  { key: 'notification_text', field: 'notifText' },
  { key: 'notification_title', field: 'notifTitle' },
  { key: 'notification_duration', field: 'notifDuration' },
  { key: 'currency_symbol', field: 'currency' },
  { key: 'cart_button', field: 'cartButton' },
  { key: 'footer_button', field: 'footerShowHide' },
  { key: 'app_name', field: 'appName' },
  { key: 'home_style', field: 'homePage' },
  { key: 'category_style', field: 'categoryPage' },
  { key: 'site_url', field: 'siteUrl' },
  { key: 'intro_page', field: 'introPage' },
  { key: 'my_orders_page', field: 'myOrdersPage' },
  { key: 'news_page', field: 'newsPage' },
  { key: 'wish_list_page', field: 'wishListPage' },
  { key: 'shipping_address_page', field: 'shippingAddressPage' },
  { key: 'about_us_page', field: 'aboutUsPage' },
  { key: 'contact_us_page', field: 'contactUsPage' },
  { key: 'edit_profile_page', field: 'editProfilePage' },
  { key: 'package_name', field: 'packgeName' },
  { key: 'setting_page', field: 'settingPage' },
  { key: 'refer_friend_page', field: 'referFriendPage' },
  { key: 'admob', field: 'admob' },
  { key: 'ad_unit_id_banner', field: 'admobBannerid' },
  { key: 'ad_unit_id_interstitial', field: 'admobIntid' },
  { key: 'google_analytic_id', field: 'googleAnalaytics' },
  { key: 'rate_app', field: 'rateApp' },
  { key: 'share_app', field: 'shareApp' },
  { key: 'facebook_login', field: 'fbButton' },
  { key: 'google_login', field: 'googleButton' },
  { key: 'default_notification', field: 'notificationType' },
  { key: 'onesignal_app_id', field: 'onesignalAppId' },
  { key: 'onesignal_sender_id', field: 'onesignalSenderId' },
  { key: 'ios_admob', field: 'admobIos' },
  { key: 'ios_ad_unit_id_banner', field: 'admobBanneridIos' },
  { key: 'ios_ad_unit_id_interstitial', field: 'admobIntidIos' },
  { key: 'app_icon_image', field: 'defaultIcons', kind: 'iconFlag' },
  { key: 'reward_points', field: 'rewardPointsSetting' },
  { key: 'customers_group', field: 'customersGroupSetting' },
  { key: 'display_upload_url', field: 'displayUploadUrl' },
  { key: 'website_logo', field: 'websiteLogo' },
  { key: 'team', field: 'teamSetting' },
  { key: 'dropshipping', field: 'dropshippingSetting', also: 'dropshippingBackupSetting' },
  {
    key: 'dropshipping_selected_customer_group',
    field: 'dropshippingSelectedCustomerGroup',
    kind: 'jsonList',
  },
  { key: 'agent_show_bank_account', field: 'agentShowBankAccount' },
  {
    key: 'agent_show_bank_account_selected_customer_group',
    field: 'agentShowBankAccountSelectedCustomerGroup',
    kind: 'jsonList',
  },
  { key: 'anticounterfeit', field: 'anticounterfeitSetting' },
  { key: 'topup_credit', field: 'topupCreditSetting' },
  { key: 'payment_method_topup_credit', field: 'paymentMethodTopupCreditSetting' },
  { key: 'commission_affiliate_link', field: 'commissionAffiliateLinkSetting' },
  { key: 'commission_credit', field: 'commissionCreditSetting' },
  { key: 'leaderboard', field: 'leaderboardSetting' },
  { key: 'estimate_commission_credit', field: 'estimateCommissionSetting' },
  {
    key: 'withdrawal_commission_credit',
    field: 'withdrawalCommissionCreditSetting',
    also: 'withdrawalCommissionCreditBackupSetting',
  },
  { key: 'withdrawal_commission_credit_select', field: 'withdrawalCommissionCreditSelectSetting' },
  {
    key: 'withdrawal_commission_credit_customer_group_agent',
    field: 'withdrawalCommissionCreditCustomerGroupAgentSetting',
    kind: 'jsonList',
  },
  { key: 'merchants-app-font-menu-color', field: 'merchantsAppFontMenuColor' },
  { key: 'warranty', field: 'warranty' },
  { key: 'merchants-app-primary-color', field: 'primaryAppColor' },
  { key: 'customer_refer_friends', field: 'referFriend' },
  { key: 'agent_registration', field: 'agentRegistration' },
  { key: 'agent_registration_instagram_required', field: 'instagramRequired' },
];

/** Style variables on the document root, each set only when its key has a value. */
export const COLOUR_VARIABLES: readonly (readonly [variable: string, key: string])[] = [
  ['--primary', 'merchants-app-primary-color'],
  ['--secondary', 'merchants-app-secondary-color'],
  ['--font-menu', 'merchants-app-font-menu-color'],
  ['--primary-button', 'merchants-app-primary-button-color'],
  ['--background-badge', 'merchants-app-background-badge-color'],
  ['--font-family-name', 'merchants-app-font-family-name'],
];

function joinAddress(data: SiteSettingsRecord): string {
  const part = (k: string) => {
    const v = data[k];
    return v === null || v === undefined ? '' : String(v);
  };
  return `${part('address')}, ${part('city')}, ${part('state')} ${part('zip')}, ${part('country')}`;
}

function parseList(text: unknown, key: string): unknown[] {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    console.log('site settings: list is not JSON:', key);
    return [];
  }
}

/** Applies the reply's record onto the target fields; `onAssigned` runs after each field. */
export function applySiteSettings(
  target: Record<string, unknown>,
  data: SiteSettingsRecord,
  onAssigned?: (field: string) => void,
): void {
  for (const row of SITE_SETTINGS_MAPPING) {
    if ('keys' in row) {
      target[row.field] = joinAddress(data);
    } else if ('kind' in row && row.kind === 'jsonList') {
      target[row.field] = parseList(data[row.key], row.key);
    } else if ('kind' in row && row.kind === 'iconFlag') {
      target[row.field] = data[row.key] === 'icon';
    } else {
      target[row.field] = data[row.key];
      if ('also' in row && row.also) target[row.also] = data[row.key];
    }
    onAssigned?.(row.field);
  }
}
