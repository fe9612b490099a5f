import { readFileSync } from 'node:fs';
import { backKey, coldStart, expect, pressBackKey, recordToasts, test } from './support';

const chinese = JSON.parse(readFileSync('src/assets/i18n/2.json', 'utf8')) as Record<string, unknown>;

test('the back key on the root screen asks for a second press, in the language in use', async ({ page, demo }) => {
  const exitText = chinese['Press Back to Exit'];
  expect(typeof exitText, 'the Chinese table translates "Press Back to Exit"').toBe('string');

  await demo.settings({ language_id: '2' });
  await coldStart(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('langId'))).toBe('2');

  // Nothing is pushed, so the stack has nothing to pop.
  const toasts = await recordToasts(page);
  await backKey(page);
  // A second press within the window (2.5 s from the first) would exit; a browser tab stays, and no
  // new toast comes. It follows as soon as the first press has been handled.
  await pressBackKey(page);
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText(exitText as string);
  await expect(toast).toHaveCount(1);

  // Once the window and its toast are over, the next press asks again: its toast is the second seen.
  await expect(toast).toHaveCount(0);
  await pressBackKey(page);
  await expect(toast.locator('.toast-message')).toHaveText(exitText as string);
  expect(await toasts()).toEqual([exitText, exitText]);
});
