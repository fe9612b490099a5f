/*
 * Builds the table of wallet requests whose replies arrive late, and runs it through the shared
 * late-reply harness. Each row opens a screen, brings it to the point where exactly the request
 * under test is waiting, and hands back that request with a way to read what the screen holds. The
 * small async helpers answer the loads that must come first, and the constants are the replies
 * they use. A second suite answers the payment request with its form still in place, and compares
 * the exact operations that follow.
 */
import { LOST_REPLY_TOLD } from '../core/forms/lost-reply';
import { DateFieldService } from '../core/components/date-field/date-field.service';
import { PhotoViewerService } from '../core/components/photo-viewer/photo-viewer.service';
import { lateReplyCases, LateReplyRow, screenRig, ScreenRig } from '../core/navigation/late-replies.testing';
import { FilePickerService } from '../platform/file-picker.service';
import { MyWalletPage } from './pages/my-wallet/my-wallet.page';
import { WalletTopupCreditFormPage } from './pages/wallet-topup-credit-form/wallet-topup-credit-form.page';
import { WithdrawalManagementPage } from './pages/withdrawal-management/withdrawal-management.page';
import { WithdrawalRequestPage } from './pages/withdrawal-request/withdrawal-request.page';
import { WalletService } from './services/wallet.service';

// Every reply of the wallet's screens, coming once its screen has started to leave: nothing of the
// screen shows, and an action the user took still tells its outcome by its toast.

const WALLET_PAGE = {
  success: 1,
  customer_data: { myCredit: '75.50', bankAccNo: '9', transaction_history: [{ comment: 'a' }] },
};
/**
 * The group id is the text '2' in the customer data and the number 2 in the package. The 150 that
 * `topupForm` enters lies above this package's minimum of 100.
 */
const TOPUP_FORM = {
  success: '1',
  result: {
    customerData: { customers_group_id: '2', topup_credit: '350.00', commission_credit: '128.40' },
    packageGroup: [{ customers_group_id: 2, minimum_amount: 100 }],
  },
};
/**
 * Carries the same id, 7001, that the payment form is opened with.
 */
const DETAIL = { success: 1, withdrawal_credit: { withdrawal: { withdrawal_id: 7001, credit: '150.00' } } };
/**
 * Needs at least one entry, since `withdrawals` cancels `rows[0]`.
 */
const LIST = { success: 1, withdrawal_credit: { withdraw: [{ withdrawal_id: 7001, approved: 0 }] } };

/**
 * For rows where the load is not the late reply: it is answered here, so the next request expected
 * is the withdrawal.
 */
async function myWallet(rig: ScreenRig) {
  const page = rig.open(MyWalletPage);
  await rig.answer(rig.expect('my_wallet'), WALLET_PAGE);
  return page;
}

/**
 * The amount is entered only after the load has been answered, so handling that reply cannot
 * overwrite it.
 */
async function topupForm(rig: ScreenRig) {
  const page = rig.open(WalletTopupCreditFormPage);
  await rig.answer(rig.expect('wallet/topup-credit/form'), TOPUP_FORM);
  page.setAmount('150');
  return page;
}

/**
 * Date and attachment are written straight onto the page, because the pickers are replaced in
 * `RIG` and the date one yields null. This comes after the detail reply, which therefore cannot
 * undo it.
 */
async function paymentForm(rig: ScreenRig) {
  const page = rig.open(WithdrawalRequestPage, { withdrawal: { withdrawal_id: 7001 } });
  await rig.answer(rig.expect('wechat/account/withdrawal-commission/add-payment'), DETAIL);
  Object.assign(page, { payment_date: '2026-12-01', attachment: 'data:application/pdf;base64,JVBERi0=' });
  return page;
}

/**
 * Loads the list, asks to cancel its first row and confirms the alert, leaving the cancel request
 * for the caller to expect. `cancelPayment` is awaited before `alerts[0]` is read. Emptying `ops`
 * at the end keeps these preparations out of what is recorded afterwards.
 */
async function withdrawals(rig: ScreenRig) {
  const page = rig.open(WithdrawalManagementPage);
  await rig.answer(rig.expect('wechat/account/withdrawal-commission'), LIST);
  await page.cancelPayment(page.rows[0]);
  rig.alerts[0].press('Confirm');
  await rig.settle();
  rig.ops.length = 0;
  return page;
}

/**
 * `told` lists the toast texts expected for a row; it is empty for loads, even refused ones.
 * `shown` is a function rather than a value, so the fields can be read afresh at any moment.
 */
const ROWS: LateReplyRow[] = [
  {
    name: 'my wallet, a page of the history',
    selector: 'page-my-wallet',
    // The load itself is the late request here, so `myWallet`, which answers it, cannot be used.
    async start(rig) {
      const page = rig.open(MyWalletPage);
      return { request: rig.expect('my_wallet'), shown: () => [page.amount_withdraw, page.transaction_history] };
    },
    reply: WALLET_PAGE,
    told: [],
  },
  ...(
    [
      ['accepted', { success: '1', message: 'Withdrawal request submitted.' }, ['Withdrawal request submitted.']],
      ['refused', { success: 0, message: 'Insufficient balance.' }, ['Insufficient balance.']],
      ['failed', null, [LOST_REPLY_TOLD]],
    ] as const
  ).map(([outcome, reply, told]): LateReplyRow => ({
    name: `my wallet, the withdrawal ${outcome}`,
    selector: 'page-my-wallet',
    // A null reply stands for a failed request: the row then expects `LOST_REPLY_TOLD` in place of
    // a server message.
    async start(rig) {
      const page = await myWallet(rig);
      page.submit();
      return { request: rig.expect('withdraw_salary'), shown: () => [page.amount_withdraw, page.transaction_history] };
    },
    reply,
    told: [...told],
  })),
  {
    name: 'the top-up form, its load',
    selector: 'page-wallet-topup-credit-form',
    async start(rig) {
      const page = rig.open(WalletTopupCreditFormPage);
      return { request: rig.expect('wallet/topup-credit/form'), shown: () => [page.topup_credit, page.minimum_amount] };
    },
    reply: TOPUP_FORM,
    told: [],
  },
  ...(
    [
      ['accepted', { success: '1', message: 'Your topup request has been submitted.' }],
      ['refused', { success: '0', message: 'Amount too low.' }],
      ['failed', null],
    ] as const
  ).map(([outcome, reply]): LateReplyRow => ({
    name: `the top-up form, its submission ${outcome}`,
    selector: 'page-wallet-topup-credit-form',
    // `onSubmit` is not awaited, because the request it sends is still unanswered when `start`
    // returns.
    async start(rig) {
      const page = await topupForm(rig);
      void page.onSubmit();
      return { request: rig.expect('wallet/topup-credit/formsubmit'), shown: () => page.commission_credit };
    },
    reply,
    told: [reply ? reply.message : LOST_REPLY_TOLD],
  })),
  ...(
    [
      ['refused', { success: 0, message: 'Withdrawal request not found.' }],
      ['failed', null],
    ] as const
  ).map(([outcome, reply]): LateReplyRow => ({
    name: `the withdrawal payment, its detail ${outcome}`,
    selector: 'page-withdrawal-request',
    // The refusal carries a message, yet `told` stays empty: the user only opened the screen and
    // took no action.
    async start(rig) {
      const page = rig.open(WithdrawalRequestPage, { withdrawal: { withdrawal_id: 7001 } });
      const request = rig.expect('wechat/account/withdrawal-commission/add-payment');
      return { request, shown: () => [page.withdrawal, page.payment_amount] };
    },
    reply,
    told: [],
  })),
  ...(
    [
      ['accepted', { success: 1, message: 'Payment saved.' }],
      ['refused', { success: 0, message: 'Withdrawal request not found.' }],
      ['failed', null],
    ] as const
  ).map(([outcome, reply]): LateReplyRow => ({
    name: `the withdrawal payment ${outcome}`,
    selector: 'page-withdrawal-request',
    // Two requests are involved: `paymentForm` answers the detail, and only the send-payment one
    // is left open.
    async start(rig) {
      const page = await paymentForm(rig);
      void page.confirmPayment();
      return {
        request: rig.expect('wechat/account/withdrawal-commission/send-payment'),
        shown: () => [page.withdrawal, page.payment_amount],
      };
    },
    reply,
    told: [reply ? reply.message : LOST_REPLY_TOLD],
  })),
  {
    name: 'the withdrawal list, a page',
    selector: 'page-withdrawal-management',
    async start(rig) {
      const page = rig.open(WithdrawalManagementPage);
      return { request: rig.expect('wechat/account/withdrawal-commission'), shown: () => page.rows };
    },
    reply: LIST,
    told: [],
  },
  ...(
    [
      ['accepted', { success: 1, message: 'Withdrawal request canceled.' }],
      ['refused', { success: 0, message: 'Already paid.' }],
      ['failed', null],
    ] as const
  ).map(([outcome, reply]): LateReplyRow => ({
    name: `the withdrawal list, a cancel ${outcome}`,
    selector: 'page-withdrawal-management',
    // Accepted and refused cancels expect the server's message; a failed one expects no toast,
    // unlike the withdrawal, top-up and payment rows.
    async start(rig) {
      const page = await withdrawals(rig);
      return { request: rig.expect('wechat/account/makeCancelWithdrawalCommission'), shown: () => page.rows };
    },
    reply,
    told: reply ? [reply.message] : [],
  })),
];

/**
 * Shared by both suites. `WalletService` is a bare object with two fields, so a screen calling one
 * of its methods would throw here.
 */
const RIG = {
  config: { commissionCreditSetting: 1 },
  providers: [
    { provide: WalletService, useValue: { bankReceipt: '', placeholder: '' } },
    { provide: PhotoViewerService, useValue: { open: async () => undefined } },
    { provide: DateFieldService, useValue: { open: async () => null } },
    { provide: FilePickerService, useValue: { reading: false } },
  ],
};

describe('wallet screens: a reply once the screen has started to leave', () => {
  lateReplyCases(ROWS, RIG);
});

describe('wallet screens: a reply while another screen covers its own', () => {
  it.each([
    ['accepted', { success: 1, message: 'Payment saved.' }, ['toast Payment saved.', 'pop itself']],
    ['refused', { success: 0, message: 'Not found.' }, ['toast Not found.']],
  ])('the withdrawal payment %s still shows, and closes only the form itself', async (_case, reply, ops) => {
    // A new rig for each case, so operations and requests do not carry over.
    const rig = screenRig('page-withdrawal-request', RIG);
    const page = await paymentForm(rig);
    void page.confirmPayment();
    const request = rig.expect('wechat/account/withdrawal-commission/send-payment');
    // A screen pushed over the form counts as shown: nothing marks it.
    rig.ops.length = 0;
    // `ops` was emptied just before, so only what this reply causes is compared.
    await rig.answer(request, reply);
    // Order and length both count: acceptance toasts first and then pops the form, while a refusal
    // toasts and leaves it open.
    expect(rig.ops).toEqual(ops);
    rig.http.verify();
  });
});
