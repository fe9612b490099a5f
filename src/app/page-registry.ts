/*
 * Maps page names to functions that fetch the matching screen classes, and joins that map with a
 * separate list of the same names into the exported table PAGES. Evaluating the module creates
 * only small functions; a screen's code is fetched when its function is called, and the call
 * returns a promise of the component class. Code that calls a loader therefore has to wait for
 * that promise and handle a rejected one, as when a chunk cannot be downloaded. The map and the
 * list are kept by hand, so adding, renaming or removing a screen touches both.
 */
import { PageLoader, PageTable } from './core/navigation/page-registry.service';

// Screens loaded on demand, by page name. A row gets its loader when its screen is built;
// until then the name opens nothing, like an unknown one.
const LOADERS: Record<string, PageLoader> = {
  // A row works in two steps: import() gives a promise of the module, and then() picks the one
  // class wanted from its exports. The path is a literal because the bundler needs it to cut the
  // screen into a chunk of its own; a static import of the page at the top would pull its code in
  // together with this table. Calling a loader again after a success gives the same class, since a
  // module is evaluated once.
  ModalAlertPage: () => import('./core/pages/modal-alert/modal-alert.page').then((m) => m.ModalAlertPage),
  // Agent network: lists, profile, search, levels and the downline tree.
  AgentManagementPage: () =>
    import('./agents/pages/agent-management/agent-management.page').then((m) => m.AgentManagementPage),
  // The two sides of a row are checked differently. The compiler resolves the path and the export
  // after "m.", so renaming VerifyAgentPage in its own module fails the build here. The key is
  // just a string to the Record type: renaming it compiles, but code that opens the page by the
  // old name no longer finds a loader.
  VerifyAgentPage: () => import('./agents/pages/verify-agent/verify-agent.page').then((m) => m.VerifyAgentPage),
  ViewAgentPage: () => import('./agents/pages/view-agent/view-agent.page').then((m) => m.ViewAgentPage),
  SearchAgentPage: () => import('./agents/pages/search-agent/search-agent.page').then((m) => m.SearchAgentPage),
  TeamPage: () => import('./agents/pages/team/team.page').then((m) => m.TeamPage),
  AgentHierarchyPage: () =>
    import('./agents/pages/agent-hierarchy/agent-hierarchy.page').then((m) => m.AgentHierarchyPage),
  // Agent recruiting: the application, invitations and the leaderboard.
  RegisterAgentPage: () => import('./agents/pages/register-agent/register-agent.page').then((m) => m.RegisterAgentPage),
  InviteAgentPage: () => import('./agents/pages/invite-agent/invite-agent.page').then((m) => m.InviteAgentPage),
  LeaderboardPage: () => import('./agents/pages/leaderboard/leaderboard.page').then((m) => m.LeaderboardPage),
  // This row and the next stand below the recruiting comment but load from the home and profile
  // folders. The group comments only help reading: a lookup goes by the key alone, so a row can
  // move within the object without changing which screen its name opens.
  CashierModalPage: () => import('./home/pages/cashier-modal/cashier-modal.page').then((m) => m.CashierModalPage),
  NotificationsPage: () => import('./profile/pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  // Agent order screens: the downline's orders and their search.
  AllDownlineOrdersPage: () =>
    import('./orders/pages/all-downline-orders/all-downline-orders.page').then((m) => m.AllDownlineOrdersPage),
  // A modal gets the same kind of row as a full page. The loader yields the class and nothing
  // else, so the row does not record how the screen is to be shown.
  ModalDownlineOrdersSearchPage: () =>
    import('./orders/pages/modal-downline-orders-search/modal-downline-orders-search.page').then(
      (m) => m.ModalDownlineOrdersSearchPage,
    ),
  // Bank transfers: the proof form, the records to review with their filter and confirm page, the invoice.
  PaymentBankTransferListPage: () =>
    import('./orders/pages/payment-bank-transfer-list/payment-bank-transfer-list.page').then(
      (m) => m.PaymentBankTransferListPage,
    ),
  ModalFilterBankTransferPage: () =>
    import('./orders/pages/modal-filter-bank-transfer/modal-filter-bank-transfer.page').then(
      (m) => m.ModalFilterBankTransferPage,
    ),
  PaymentBankTransferPage: () =>
    import('./orders/pages/payment-bank-transfer/payment-bank-transfer.page').then((m) => m.PaymentBankTransferPage),
  // Keys match as whole strings, so this name and the shorter PaymentBankTransferPage above are
  // unrelated entries, although one begins like the other. Swapping their loaders would still
  // compile, because both have the type PageLoader.
  PaymentBankTransferAddPaymentPage: () =>
    import('./orders/pages/payment-bank-transfer-add-payment/payment-bank-transfer-add-payment.page').then(
      (m) => m.PaymentBankTransferAddPaymentPage,
    ),
  InvoicePage: () => import('./orders/pages/invoice/invoice.page').then((m) => m.InvoicePage),
  // Wallet: the balance tabs, the statements and the sample record screens.
  WalletTabsPage: () => import('./wallet/pages/wallet-tabs/wallet-tabs.page').then((m) => m.WalletTabsPage),
  WalletTopupCreditPage: () =>
    import('./wallet/pages/wallet-topup-credit/wallet-topup-credit.page').then((m) => m.WalletTopupCreditPage),
  WalletTopupCreditRecordPage: () =>
    import('./wallet/pages/wallet-topup-credit-record/wallet-topup-credit-record.page').then(
      (m) => m.WalletTopupCreditRecordPage,
    ),
  WalletTopupCreditHistoryPage: () =>
    import('./wallet/pages/wallet-topup-credit-history/wallet-topup-credit-history.page').then(
      (m) => m.WalletTopupCreditHistoryPage,
    ),
  // Rows this alike are easy to copy wrongly, and three places must change together: key, path and
  // export. A new path with the old export is caught by the compiler when the module lacks that
  // class; a new key left with a sibling's path and export is not, and would open the sibling.
  WalletTopupCreditRecordDetailPage: () =>
    import('./wallet/pages/wallet-topup-credit-record-detail/wallet-topup-credit-record-detail.page').then(
      (m) => m.WalletTopupCreditRecordDetailPage,
    ),
  // Key and class differ here: the module exports RechargeRecordDetailPage, while the page is
  // opened as TopupRecordDetailPage. The name after "m." must follow the module, and the key must
  // follow PAGE_NAMES and the callers, so neither can be changed just to make the two look alike.
  TopupRecordDetailPage: () =>
    import('./wallet/pages/topup-record-detail/topup-record-detail.page').then((m) => m.RechargeRecordDetailPage),
  // The Wallet prefix does not tell the folder. The commission credit, point and estimated
  // commission screens load from commissions, while the top-up screens load from wallet, so take
  // the path from where the module lies and not from the key.
  WalletCommCreditPage: () =>
    import('./commissions/pages/wallet-comm-credit/wallet-comm-credit.page').then((m) => m.WalletCommCreditPage),
  WalletPointPage: () => import('./commissions/pages/wallet-point/wallet-point.page').then((m) => m.WalletPointPage),
  WalletEstCommPage: () =>
    import('./commissions/pages/wallet-est-comm/wallet-est-comm.page').then((m) => m.WalletEstCommPage),
  WalletCommCreditHistoryPage: () =>
    import('./commissions/pages/wallet-comm-credit-history/wallet-comm-credit-history.page').then(
      (m) => m.WalletCommCreditHistoryPage,
    ),
  WalletEstCommHistoryPage: () =>
    import('./commissions/pages/wallet-est-comm-history/wallet-est-comm-history.page').then(
      (m) => m.WalletEstCommHistoryPage,
    ),
  WalletPointHistoryPage: () =>
    import('./commissions/pages/wallet-point-history/wallet-point-history.page').then((m) => m.WalletPointHistoryPage),
  // Top-up requests and the confirmation shared with refunds.
  WalletTopupCreditFormPage: () =>
    import('./wallet/pages/wallet-topup-credit-form/wallet-topup-credit-form.page').then(
      (m) => m.WalletTopupCreditFormPage,
    ),
  // The short, general key stands for a class called AgentRechargeSuccessPage in its module. Code
  // that opens the confirmation by name passes SuccessPage; the class name is not a key of this
  // table and would find no loader.
  SuccessPage: () => import('./wallet/pages/success/success.page').then((m) => m.AgentRechargeSuccessPage),
  MyPointsPage: () => import('./commissions/pages/my-points/my-points.page').then((m) => m.MyPointsPage),
  MyCommissionPage: () =>
    import('./commissions/pages/my-commission/my-commission.page').then((m) => m.MyCommissionPage),
  MyCommissionDetailsPage: () =>
    import('./commissions/pages/my-commission-details/my-commission-details.page').then(
      (m) => m.MyCommissionDetailsPage,
    ),
  // Referrals and leadership bonuses.
  ReferFriendsPage: () =>
    import('./commissions/pages/refer-friends/refer-friends.page').then((m) => m.ReferFriendsPage),
  ReferFriendsReportPage: () =>
    import('./commissions/pages/refer-friends-report/refer-friends-report.page').then((m) => m.ReferFriendsReportPage),
  ModalFilterAdvancedReportPage: () =>
    import('./commissions/pages/modal-filter-advanced-report/modal-filter-advanced-report.page').then(
      (m) => m.ModalFilterAdvancedReportPage,
    ),
  LeadershipBonusListPage: () =>
    import('./commissions/pages/leadership-bonus-list/leadership-bonus-list.page').then(
      (m) => m.LeadershipBonusListPage,
    ),
  LeadershipBonusViewPage: () =>
    import('./commissions/pages/leadership-bonus-view/leadership-bonus-view.page').then(
      (m) => m.LeadershipBonusViewPage,
    ),
  // Shipments: the mode chooser, serial entry and the confirmation.
  BulkOrSmallPage: () => import('./shipments/pages/bulk-or-small/bulk-or-small.page').then((m) => m.BulkOrSmallPage),
  SmallShipmentPage: () =>
    import('./shipments/pages/small-shipment/small-shipment.page').then((m) => m.SmallShipmentPage),
  BulkShipmentPage: () => import('./shipments/pages/bulk-shipment/bulk-shipment.page').then((m) => m.BulkShipmentPage),
  ShipmentConfirmationPage: () =>
    import('./shipments/pages/shipment-confirmation/shipment-confirmation.page').then(
      (m) => m.ShipmentConfirmationPage,
    ),
  // Withdrawals: the commission credit form and the one-tap wallet.
  WalletCommCreditFormPage: () =>
    import('./commissions/pages/wallet-comm-credit-form/wallet-comm-credit-form.page').then(
      (m) => m.WalletCommCreditFormPage,
    ),
  MyWalletPage: () => import('./wallet/pages/my-wallet/my-wallet.page').then((m) => m.MyWalletPage),
  // The upline's withdrawal requests: the list, its filter and the payment form.
  WithdrawalManagementPage: () =>
    import('./wallet/pages/withdrawal-management/withdrawal-management.page').then((m) => m.WithdrawalManagementPage),
  // The filter is loaded apart from the list it belongs to. Calling the WithdrawalManagementPage
  // loader does not call this one, so the first opening of the filter waits for a load of its own,
  // unless the list's code already imports it.
  ModalFilterWithdrawalManagementPage: () =>
    import('./wallet/pages/modal-filter-withdrawal-management/modal-filter-withdrawal-management.page').then(
      (m) => m.ModalFilterWithdrawalManagementPage,
    ),
  WithdrawalRequestPage: () =>
    import('./wallet/pages/withdrawal-request/withdrawal-request.page').then((m) => m.WithdrawalRequestPage),
  // Content and after-sales: trainings, info pages and the agent's forms.
  TrainingListPage: () => import('./content/pages/training-list/training-list.page').then((m) => m.TrainingListPage),
  TrainingViewPage: () => import('./content/pages/training-view/training-view.page').then((m) => m.TrainingViewPage),
  FeedbackPage: () => import('./content/pages/feedback/feedback.page').then((m) => m.FeedbackPage),
  WarrantyPage: () => import('./content/pages/warranty/warranty.page').then((m) => m.WarrantyPage),
  InfoPage: () => import('./content/pages/info/info.page').then((m) => m.InfoPage),
  RefundPage: () => import('./content/pages/refund/refund.page').then((m) => m.RefundPage),
  // Customer deliveries from the agent's stock, the stock list and the unlinked shipment screens.
  CustomerDeliveryPage: () =>
    import('./shipments/pages/customer-delivery/customer-delivery.page').then((m) => m.CustomerDeliveryPage),
  CustomerDeliveryDetailPage: () =>
    import('./shipments/pages/customer-delivery-detail/customer-delivery-detail.page').then(
      (m) => m.CustomerDeliveryDetailPage,
    ),
  CustomerNewDeliveryPage: () =>
    import('./shipments/pages/customer-new-delivery/customer-new-delivery.page').then((m) => m.CustomerNewDeliveryPage),
  CustomerDeliveryConfirmationPage: () =>
    import('./shipments/pages/customer-delivery-confirmation/customer-delivery-confirmation.page').then(
      (m) => m.CustomerDeliveryConfirmationPage,
    ),
  WechatInventoryPage: () =>
    import('./shipments/pages/wechat-inventory/wechat-inventory.page').then((m) => m.WechatInventoryPage),
  SelectDeliveryPage: () =>
    import('./shipments/pages/select-delivery/select-delivery.page').then((m) => m.SelectDeliveryPage),
  ScanTrackingCodePage: () =>
    import('./shipments/pages/scan-tracking-code/scan-tracking-code.page').then((m) => m.ScanTrackingCodePage),
  // The Record type accepts any string as an index, but a name without a row gives undefined at
  // run time. Code reading the map has to test for that before calling the result; for example,
  // 'ShippedOrder' without the final "Page" finds nothing.
  ShippedOrderPage: () => import('./shipments/pages/shipped-order/shipped-order.page').then((m) => m.ShippedOrderPage),
};

/**
 * Holds the same 64 names as the keys of LOADERS, in another order: InvoicePage is third here and
 * nineteenth there. The type is a plain string list, so the compiler does not compare the two, and
 * a misspelt or forgotten name still builds. Because the list is separate, it can also hold a name
 * that has no loader yet. The readonly type stops changes at compile time only; the array is not
 * frozen.
 */
export const PAGE_NAMES: readonly string[] = [
  'ModalAlertPage',
  'CashierModalPage',
  'InvoicePage',
  'PaymentBankTransferPage',
  'PaymentBankTransferListPage',
  'PaymentBankTransferAddPaymentPage',
  'ModalFilterBankTransferPage',
  'AgentHierarchyPage',
  'AgentManagementPage',
  'AllDownlineOrdersPage',
  'InviteAgentPage',
  'LeaderboardPage',
  'ModalDownlineOrdersSearchPage',
  'RegisterAgentPage',
  'SearchAgentPage',
  'TeamPage',
  'VerifyAgentPage',
  'ViewAgentPage',
  'MyWalletPage',
  'SuccessPage',
  'TopupRecordDetailPage',
  'WalletTabsPage',
  'WalletTopupCreditPage',
  'WalletTopupCreditFormPage',
  'WalletTopupCreditHistoryPage',
  'WalletTopupCreditRecordPage',
  'WalletTopupCreditRecordDetailPage',
  'WithdrawalManagementPage',
  'WithdrawalRequestPage',
  'ModalFilterWithdrawalManagementPage',
  'LeadershipBonusListPage',
  'LeadershipBonusViewPage',
  'ModalFilterAdvancedReportPage',
  'MyCommissionPage',
  'MyCommissionDetailsPage',
  'MyPointsPage',
  'ReferFriendsPage',
  'ReferFriendsReportPage',
  'WalletCommCreditPage',
  'WalletCommCreditFormPage',
  'WalletCommCreditHistoryPage',
  'WalletEstCommPage',
  'WalletEstCommHistoryPage',
  'WalletPointPage',
  'WalletPointHistoryPage',
  'BulkOrSmallPage',
  'BulkShipmentPage',
  'CustomerDeliveryPage',
  'CustomerDeliveryDetailPage',
  'CustomerDeliveryConfirmationPage',
  'CustomerNewDeliveryPage',
  'ScanTrackingCodePage',
  'SelectDeliveryPage',
  'ShipmentConfirmationPage',
  'ShippedOrderPage',
  'SmallShipmentPage',
  'WechatInventoryPage',
  'NotificationsPage',
  'FeedbackPage',
  'InfoPage',
  'RefundPage',
  'TrainingListPage',
  'TrainingViewPage',
  'WarrantyPage',
];

/** The app's on-demand pages, given to core's PageRegistry (app.config.ts). */
export const PAGES: PageTable = { names: PAGE_NAMES, loaders: LOADERS };
