/*
 * Checks two ways of withdrawing credit, the commission form and the wallet screen, by comparing
 * what is shown with the bodies posted to a demo server. Commission tests enter through
 * openCommissionForm, which returns the form with the full balance filled in; wallet tests start
 * the agent and open the screen directly. A fault on the demo server has to be set before the tap
 * it should affect. Request counts at the end of a test show whether a tap was sent once, not at
 * all, or followed by a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { startAgent } from './agent-start';
import { bridge, type DemoServer, expect, navigate, reachEnd, settled, test } from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;
/**
 * Holds the depth of the page stack while the user is away at the bank details, and is gone again
 * after the return.
 */
const RETURN_KEY = kv('credit_withdraw_page_length');

// A phone's screen: ten rows fill it, so the scroll control can ask for more.
test.use({ viewport: { width: 360, height: 640 } });

const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached();
/**
 * Gives the posted bodies in the order of the log, so one comparison covers their number, content
 * and sequence.
 */
const bodies = async (demo: DemoServer, endpoint: string) =>
  (await demo.requests(endpoint)).map((r) => r.body as Record<string, unknown>);

/** Pulls to refresh, as the refresher does once pulled far enough. */
async function pull(screen: Locator): Promise<void> {
  // Goes to the top without animation first, because a pull can only start there.
  await screen
    .locator('ion-content')
    .first()
    .evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await screen.locator('ion-refresher').evaluate((el: HTMLIonRefresherElement) => {
    // The event carries its own complete function, as the real one does, so a handler can end the
    // refresh through it and the spinner closes.
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => el.complete() } }));
  });
}

/**
 * Goes through the wallet tab as a user would, which leaves that tab beneath the form for the way
 * back. It returns once the amount is filled in and the page has settled, so a test can type
 * without being overwritten.
 */
async function openCommissionForm(page: Page, demo: DemoServer): Promise<Locator> {
  await startAgent(page, demo);
  await navigate(page, 'pushPage', 'WalletTabsPage', { type: 'WalletCommCreditPage' });
  // Tabs stay in the document when not shown, so the hidden ones are left out to get a single
  // match.
  const tab = page.locator('page-wallet-tabs .wallet-tab-screen:not([hidden])');
  await expect(tab.locator('.balance-heading')).toHaveText('Existing Commission Credit');
  await tab.locator('.balance-button', { hasText: 'Withdraw Into Bank' }).click();
  const form = page.locator('page-wallet-comm-credit-form');
  await expect(form).toBeVisible();
  await expect(form.locator('ion-title')).toHaveText('Credit Withdraw');
  // The form offers the whole balance by default; a test that types nothing withdraws all 128.40.
  await expect(form.locator('.credit-amount input')).toHaveValue('128.40');
  await settled(page);
  return form;
}

test('commission withdrawal: the form, one request for a double tap, the tab until a pull', async ({ page, demo }) => {
  const form = await openCommissionForm(page, demo);
  await expect(form.locator('.credit-balance')).toHaveText('Commission Balance: 128.40');
  await expect(form.locator('.credit-hold')).toHaveText('Credit Hold: 20.00');
  await expect(form.locator('.credit-release')).toHaveText('Release Date: 15/08/2025');
  await expect(form.locator('.credit-transfer-to input')).toHaveValue('000-111-222-333');
  // Opening the form loads it exactly once, which later counts build on.
  expect(await bodies(demo, 'wallet/comm-credit/form')).toEqual([{ customers_id: 21 }]);

  const withdraw = form.locator('ion-button.credit-withdraw');
  await expect(withdraw).not.toHaveClass(/button-disabled/);
  await noOverlay(page);
  // The balance has decimals, so the digits-only mark reads invalid once touched; it must not block the send.
  const amountField = form.locator('ion-input.credit-amount');
  // Checked before the focus, so the touched mark seen afterwards can only come from the focus and
  // blur below.
  await expect(amountField).not.toHaveClass(/ion-touched/);
  await form.locator('.credit-amount input').focus();
  await form.locator('.credit-amount input').blur();
  await expect(amountField).toHaveClass(/ion-touched/);
  await expect(amountField).toHaveClass(/ion-invalid/);
  await expect(form.locator('ion-item', { has: page.locator('ion-input.credit-amount') })).toHaveClass(/ion-invalid/);
  // The field is marked invalid at this point and is tapped twice; the request must go out all the
  // same, and once.
  await withdraw.dblclick();
  await toast(page, 'Withdrawal request submitted.');
  await expect(form.locator('.credit-amount input')).toHaveValue('0.00');
  // 128.40 less 128.40 leaves 0.00, and with nothing left to withdraw the button is disabled.
  await expect(withdraw).toHaveClass(/button-disabled/);
  // The amount goes out as text, exactly as the field showed it.
  expect(await bodies(demo, 'wallet/comm-credit/withdraw')).toEqual([{ customers_id: 21, withdraw_amount: '128.40' }]);
  await noOverlay(page);

  // The form leaves the customer record as it was: the tab shows the new balance only after a pull.
  await navigate(page, 'backPage');
  await expect(form).toHaveCount(0);
  const tab = page.locator('page-wallet-tabs .wallet-tab-screen:not([hidden])');
  // Still the old balance, though the form had already shown 0.00.
  await expect(tab.locator('.balance-value')).toHaveText('128.40');
  await pull(tab);
  await expect(tab.locator('.balance-value')).toHaveText('0.00');

  // The statement lists the withdrawal first, as a debit like the seeded withdrawal's.
  await tab.locator('.balance-button', { hasText: 'Comm Credit History' }).click();
  const history = page.locator('page-wallet-comm-credit-history');
  await expect(history).toBeVisible();
  const rows = history.locator('.statement-row');
  // Locators are looked up anew at each check, so this means whichever row is first at that
  // moment, here the new withdrawal.
  const withdrawal = rows.first();
  const seeded = rows.filter({ hasText: 'Withdrawal to bank' });
  await expect(withdrawal.locator('[data-field="comment"]')).toHaveText('Commission withdrawal');
  await expect(withdrawal.locator('.statement-amount')).toHaveText('-128.40');
  await expect(seeded.locator('.statement-amount')).toHaveText('-12.00');
  for (const row of [withdrawal, seeded]) await expect(row.locator('.statement-amount')).toHaveClass(/text-danger/);
});

test('a refused withdrawal keeps the typed amount; the bank details and the way back', async ({ page, demo }) => {
  const form = await openCommissionForm(page, demo);
  await noOverlay(page);
  // More than the balance of 128.40, but digits only, so the field reads valid where 128.40
  // didn't.
  await form.locator('.credit-amount input').fill('999');
  // The framework settles the field's marks when it is touched (blurred).
  await form.locator('.credit-amount input').blur();
  await expect(form.locator('ion-input.credit-amount')).toHaveClass(/ion-valid/);
  const withdraw = form.locator('ion-button.credit-withdraw');
  await withdraw.click();
  await toast(page, 'Insufficient commission credit.');
  await noOverlay(page);
  // After a refusal the typed value stays and the button works, so the user can correct the amount
  // and try again.
  await expect(form.locator('.credit-amount input')).toHaveValue('999');
  await expect(withdraw).not.toHaveClass(/button-disabled/);

  // Taken before leaving, to compare with the stored value and with the depth after the return.
  const depth = await bridge<number>(page, 'stackLength');
  // The recording must start before the tap, or the push would be missed.
  await bridge(page, 'watch', 'pushPage');
  await form.locator('.credit-bank-link').click();
  await expect.poll(() => bridge(page, 'seen', 'pushPage')).toEqual([['myAccount']]);
  // localStorage holds text, so the number is compared as a string.
  expect(await page.evaluate((k) => localStorage.getItem(k), RETURN_KEY)).toBe(String(depth));

  const account = page.locator('page-my-account-wechat');
  await expect(account).toBeVisible();
  const number = account.locator('ion-input.account-bank-no input');
  await expect(number).toHaveValue('000-111-222-333');
  await noOverlay(page);
  await settled(page);
  await number.fill('555-666');
  await account.locator('ion-button.account-save').click();
  await expect(account).toHaveCount(0);
  await settled(page);
  await expect(form).toBeVisible();
  // The new number appears although the form's endpoint was asked just once in the whole test, so
  // it doesn't come from a reload of the form.
  await expect(form.locator('.credit-transfer-to input')).toHaveValue('555-666');
  expect(await bridge<number>(page, 'stackLength')).toBe(depth);
  // getItem gives null for a key that isn't there. A depth left behind could send a later visit
  // back to the wrong page.
  expect(await page.evaluate((k) => localStorage.getItem(k), RETURN_KEY)).toBeNull();
  expect(await bodies(demo, 'wallet/comm-credit/form')).toHaveLength(1);
});

test('My Wallet: the whole balance in one tap, then the history with its rows and its end', async ({ page, demo }) => {
  await startAgent(page, demo);
  await navigate(page, 'openPage', 'myWallet');
  const screen = page.locator('page-my-wallet');
  await expect(screen).toBeVisible();
  // Opened as the root and not pushed on top, so the stack holds one page and the header has a
  // menu button.
  await expect.poll(() => bridge<number>(page, 'stackLength')).toBe(1);
  await expect(screen.locator('ion-title')).toHaveText('My Wallet');
  await expect(screen.locator('ion-menu-button')).toHaveCount(1);
  await expect(screen.locator('.wallet-segment.selected')).toHaveText('Withdraw');
  await expect(screen.locator('.wallet-balance')).toHaveText('Credit Balance: 75.50');
  await expect(screen.locator('.wallet-transfer-to input')).toHaveValue('000-111-222-333');

  const withdraw = screen.locator('ion-button.wallet-withdraw-button');
  await expect(withdraw).not.toHaveClass(/button-disabled/);
  await noOverlay(page);
  await withdraw.dblclick();
  await toast(page, 'Withdrawal request submitted.');
  await expect(screen.locator('.wallet-balance')).toHaveText('Credit Balance: 0.00');
  await expect(withdraw).toHaveClass(/button-disabled/);
  expect(await bodies(demo, 'withdraw_salary')).toEqual([{ customers_id: 21, withdraw_amount: '75.50' }]);
  // Two loads of the first page: one on opening, one after the withdrawal to fetch the new
  // balance.
  expect(await bodies(demo, 'my_wallet')).toEqual([
    { customers_id: 21, page_number: 0 },
    { customers_id: 21, page_number: 0 },
  ]);
  await noOverlay(page);

  await screen.locator('.wallet-segment', { hasText: 'Transaction History' }).click();
  const cards = screen.locator('.wallet-card');
  await expect(cards.first().locator('.wallet-status .wallet-value')).toHaveText('Processing');
  // The card is the withdrawal just made, shown as a negative credit of the full 75.50.
  await expect(cards.first().locator('.wallet-amount-row')).toHaveText(/Credit\s*-75\.50/);
  // The fixture's second to fourth entries: a debit, a credit, a negative credit.
  await expect(cards.nth(1).locator('.wallet-amount-row')).toHaveText(/Debit\s*20$/);
  // Decimals are kept as they come here, while the debit before it must end in 20 with nothing
  // after it.
  await expect(cards.nth(2).locator('.wallet-amount-row')).toHaveText(/Credit\s*-20\.00/);
  await expect(cards.nth(3).locator('.wallet-amount-row')).toHaveText(/Credit\s*5\.00/);
  // Shown day first. A card without such a date leaves the line out instead of showing a dash.
  await expect(cards.nth(2).locator('.wallet-bank-in')).toHaveText(/Bank In Time:\s*27\/11\/2026/);
  // The new withdrawal and the one still processing have no bank-in date yet.
  await expect(cards.nth(0).locator('.wallet-bank-in')).toHaveCount(0);
  await expect(cards.nth(5).locator('.wallet-bank-in')).toHaveCount(0);
  // A card can also lack a status altogether, in which case no empty label is drawn.
  await expect(cards.nth(6).locator('.wallet-status')).toHaveCount(0);
  await expect(screen.locator('.status-completed').first()).toHaveText('Completed');

  const content = screen.locator('ion-content');
  // The second page brings the list to 20 cards and the third adds 4 more. Waiting for each count
  // before scrolling on keeps one scroll to one request.
  for (const rows of [20, 24]) {
    await reachEnd(content);
    await expect(cards).toHaveCount(rows);
  }
  // This scroll asks for a page that adds nothing, and that is what switches the control off.
  await reachEnd(content);
  await expect
    .poll(() => screen.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled))
    .toBe(true);
  // The first two are the load on opening and the reload after the withdrawal; the scrolls then
  // asked for pages 1, 2 and 3.
  expect((await bodies(demo, 'my_wallet')).map((b) => b['page_number'])).toEqual([0, 0, 1, 2, 3]);
  await expect(cards).toHaveCount(24);
});

/**
 * One wording is expected on both screens. It claims neither success nor failure, since the client
 * can't tell which happened.
 */
const LOST = 'No reply came, so the request may have gone through. What the server holds is shown now.';

// The console allowance applies inside this block only, so a dropped connection elsewhere isn't
// covered by it.
test.describe('a lost reply', () => {
  // The dropped connection is reported by the browser itself.
  test.use({ allowConsoleErrors: /ERR_CONTENT_LENGTH_MISMATCH/ });

  test('a lost withdrawal reply: the outcome unknown, Withdraw locked until the balance is reloaded', async ({
    page,
    demo,
  }) => {
    const form = await openCommissionForm(page, demo);
    await noOverlay(page);
    // The server takes the withdrawal, then the connection drops; the reload waits a little.
    await demo.fault({ endpoint: 'wallet/comm-credit/withdraw', kind: 'drop-after' });
    // Set after the form has loaded once, so it slows the reload and not the opening. The 1.5
    // seconds give time to see the button locked before the new balance arrives.
    await demo.fault({ endpoint: 'wallet/comm-credit/form', kind: 'delay', ms: 1500 });
    // A part of the balance, so the outcome can be told apart from an untouched one: 128.40 less
    // 100 leaves 28.40.
    await form.locator('.credit-amount input').fill('100');
    const withdraw = form.locator('ion-button.credit-withdraw');
    await withdraw.click();
    await toast(page, LOST);
    await expect(withdraw).toHaveClass(/button-disabled/);
    // Forced, because a normal click would wait until the button is enabled and so miss the locked
    // state. The single withdrawal in the log shows that this tap sent nothing.
    await withdraw.click({ force: true });
    await expect(form.locator('.credit-balance')).toHaveText('Commission Balance: 28.40');
    await expect(form.locator('.credit-amount input')).toHaveValue('28.40');
    // The lock lifts once the reload has brought in the balance, as there is still something to
    // withdraw.
    await expect(withdraw).not.toHaveClass(/button-disabled/);
    expect(await bodies(demo, 'wallet/comm-credit/withdraw')).toEqual([{ customers_id: 21, withdraw_amount: '100' }]);
    // One load on opening and one after the lost reply.
    expect(await bodies(demo, 'wallet/comm-credit/form')).toHaveLength(2);
  });
});

test('a withdrawal amount that is no plain amount is refused before it is sent', async ({ page, demo }) => {
  const form = await openCommissionForm(page, demo);
  await noOverlay(page);
  // A third decimal, a sign and an exponent. Number('1e2') is 100, which is within the balance, so
  // only a check of the text itself can stop it.
  for (const amount of ['0.005', '-5', '1e2']) {
    await form.locator('.credit-amount input').fill(amount);
    // Clears the earlier message, so each round has to produce its own.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    await form.locator('ion-button.credit-withdraw').click();
    await toast(page, 'Please enter a valid amount.');
  }
  expect(await demo.requests('wallet/comm-credit/withdraw')).toHaveLength(0);
});

test.describe('a lost reply', () => {
  // The dropped connection is reported by the browser itself.
  test.use({ allowConsoleErrors: /ERR_CONTENT_LENGTH_MISMATCH/ });

  test('a lost My Wallet withdrawal: the outcome unknown and the balance the server holds', async ({ page, demo }) => {
    await startAgent(page, demo);
    await navigate(page, 'openPage', 'myWallet');
    const screen = page.locator('page-my-wallet');
    // Waits for the loaded balance first; the fault that follows then meets a withdrawal of the
    // full 75.50.
    await expect(screen.locator('.wallet-balance')).toHaveText('Credit Balance: 75.50');
    await noOverlay(page);
    await demo.fault({ endpoint: 'withdraw_salary', kind: 'drop-after' });
    await screen.locator('ion-button.wallet-withdraw-button').click();
    await toast(page, LOST);
    // The withdrawal went through although its reply was lost, so the reloaded balance is zero and
    // the button stays disabled.
    await expect(screen.locator('.wallet-balance')).toHaveText('Credit Balance: 0.00');
    await expect(screen.locator('ion-button.wallet-withdraw-button')).toHaveClass(/button-disabled/);
    expect(await bodies(demo, 'withdraw_salary')).toHaveLength(1);
    // The load on opening and the reload after the lost reply. The withdrawal itself isn't sent a
    // second time.
    expect(await bodies(demo, 'my_wallet')).toHaveLength(2);
  });
});
