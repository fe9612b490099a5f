/*
 * Pins down the tab a checkout result opens on, including a missing or empty status, which counts
 * as success.
 */
import { describe, expect, it } from 'vitest';
import { preselectedTab } from './my-orders.page';

describe('theme-1 tab preselection', () => {
  it.each([
    ['senangpay', undefined, '6'],
    ['senangpay', '', '6'],
    ['senangpay', 'success', '6'],
    ['senangpay', 'pending', '1'],
    ['paypal', undefined, '6'],
    ['topup_credit', 'failed', '1'],
    ['ipay88', 'success', null],
    ['Senangpay', 'success', null],
    [undefined, 'success', null],
    ['', undefined, null],
  ])('payment method %s with status %s', (method, status, expected) => {
    // Methods match by exact case, so 'Senangpay' gives null where 'senangpay' gives a tab.
    expect(preselectedTab(method, status)).toBe(expected);
  });
});
