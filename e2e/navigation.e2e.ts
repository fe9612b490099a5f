import { readFileSync } from 'node:fs';
import { coldStart, expect, test } from './support';

const chinese = JSON.parse(readFileSync('src/assets/i18n/2.json', 'utf8')) as Record<string, unknown>;

/** The hardware back key as the web view reports it. */
const pressBack = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('the back key on the root screen asks for a second press, in the language in use', async ({ page, demo }) => {
  const exitText = chinese['Press Back to Exit'];
  expect(typeof exitText, 'the Chinese table translates "Press Back to Exit"').toBe('string');

  await demo.settings({ language_id: '2' });
  await coldStart(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('langId'))).toBe('2');

  // Nothing is pushed, so the stack has nothing to pop.
  await pressBack(page);
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText(exitText as string);
  await expect(toast).toHaveCount(1);

  // A second press within the window would exit; a browser tab stays, and no new toast comes.
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(toast).toHaveCount(1);

  // Once the window and its toast are over, the next press asks again.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  await pressBack(page);
  await expect(toast.locator('.toast-message')).toHaveText(exitText as string);
});
