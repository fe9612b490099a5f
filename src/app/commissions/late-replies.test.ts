/*
 * Feeds a table of commission screens to the shared late-reply cases. A row's start opens the page
 * and hands back the request still waiting for its answer, along with a function that reads what
 * the screen shows. The row also gives the reply to send and the toast texts expected, which are
 * none for plain loads.
 */
import { LOST_REPLY_TOLD } from '../core/forms/lost-reply';
import { PhotoViewerService } from '../core/components/photo-viewer/photo-viewer.service';
import { lateReplyCases, LateReplyRow } from '../core/navigation/late-replies.testing';
import { SocialShareService } from '../platform/social-share.service';
import { LeadershipBonusListPage } from './pages/leadership-bonus-list/leadership-bonus-list.page';
import { ReferFriendsReportPage } from './pages/refer-friends-report/refer-friends-report.page';
import { ReferFriendsPage } from './pages/refer-friends/refer-friends.page';
import { WalletCommCreditFormPage } from './pages/wallet-comm-credit-form/wallet-comm-credit-form.page';
import { WalletPointHistoryPage } from './pages/wallet-point-history/wallet-point-history.page';

// Every reply of the commission screens, coming once its screen has started to leave: nothing of
// the screen shows, and a withdrawal still tells its outcome by its toast.

const FORM = { success: 1, customer_data: { myCredit: '128.40', bankName: 'Demo Bank', bankAccNo: '000-111' } };

/**
 * The successful replies carry real content, such as a bonus named Gold or a commission sum, so
 * that a page which still took them in would differ in what it shows.
 */
const ROWS: LateReplyRow[] = [
  {
    name: 'the leadership bonus list, a page',
    selector: 'page-leadership-bonus-list',
    async start(rig) {
      const page = rig.open(LeadershipBonusListPage);
      // The values are read through a function, not captured once, so they can be taken again
      // after the reply. The page number is among them because a paging step would otherwise go
      // unnoticed.
      return { request: rig.expect('wechat/leadership_bonus/all'), shown: () => [page.leadershipBonus, page.page] };
    },
    reply: { success: 1, data: [{ leadership_bonus_name: 'Gold' }] },
    told: [],
  },
  {
    name: 'the referral report, its first page',
    selector: 'page-refer-friends-report',
    async start(rig) {
      const page = rig.open(ReferFriendsReportPage);
      return {
        request: rig.expect('referralreportpage'),
        // The busy flag is watched along with the data, so a late reply that only switched it
        // would count as a change too.
        shown: () => [page.reportList, page.total_commision, page.isBusy],
      };
    },
    reply: { success: 1, results: { sum_commission: '9.00', rows: { data: [{ orders_id: 1 }] } } },
    told: [],
  },
  {
    name: 'refer a friend, its page data',
    selector: 'page-refer-friends',
    async start(rig) {
      const page = rig.open(ReferFriendsPage);
      return { request: rig.expect('referralpagedata'), shown: () => [page.refer_url, page.structure] };
    },
    reply: { success: 1, referral_page_data: { refer_url: 'https://shop.example/r/1', downline_data: [{}] } },
    told: [],
  },
  {
    name: 'a points statement, a page',
    selector: 'page-wallet-point-history',
    async start(rig) {
      const page = rig.open(WalletPointHistoryPage);
      return { request: rig.expect('wallet/point/statement'), shown: () => [page.record_statement, page.page] };
    },
    reply: { success: 1, customer_data: [{ comment: 'a' }] },
    told: [],
  },
  {
    name: 'the commission withdrawal form, its load',
    selector: 'page-wallet-comm-credit-form',
    async start(rig) {
      const page = rig.open(WalletCommCreditFormPage);
      return {
        request: rig.expect('wallet/comm-credit/form'),
        // The shared customer data lives outside the page, so it is read from the rig; a late load
        // must not change it either.
        shown: () => [page.amount_withdraw, page.enable_withdraw, rig.shared.customerData],
      };
    },
    reply: FORM,
    told: [],
  },
  ...(
    [
      ['accepted', { success: '1', message: 'Withdrawal request submitted.' }],
      ['refused', { success: '0', message: 'Insufficient commission credit.' }],
      ['failed', null],
    ] as const
  ).map(([outcome, reply]): LateReplyRow => ({
    name: `the commission withdrawal ${outcome}`,
    selector: 'page-wallet-comm-credit-form',
    // Serves the three withdrawal outcomes. The form's own load is answered first, while the
    // screen is still open, so the withdrawal is the request left waiting. Accepted and refused
    // replies are told by their own message; the null reply of the failed case has none and is
    // told by the lost-reply text.
    async start(rig) {
      const page = rig.open(WalletCommCreditFormPage);
      await rig.answer(rig.expect('wallet/comm-credit/form'), FORM);
      page.submit();
      return {
        request: rig.expect('wallet/comm-credit/withdraw'),
        shown: () => [page.amount_withdraw, page.current_amount_withdraw],
      };
    },
    reply,
    told: [reply ? reply.message : LOST_REPLY_TOLD],
  })),
];

// The photo viewer and the sharing service are replaced by stubs, so opening these pages needs no
// real device features.
describe('commission screens: a reply once the screen has started to leave', () => {
  lateReplyCases(ROWS, {
    providers: [
      { provide: PhotoViewerService, useValue: { open: async () => undefined } },
      { provide: SocialShareService, useValue: {} },
    ],
  });
});
