/** How a top-up request is paid; these texts are sent and are also the translation keys shown. */
export type TopupMethod = 'Commission Credit' | 'Bank Transfer';
export const COMMISSION_CREDIT: TopupMethod = 'Commission Credit';
export const BANK_TRANSFER: TopupMethod = 'Bank Transfer';
