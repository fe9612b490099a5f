/*
 * Opens the intro as the root screen, checks its five slides in order, then jumps to the last
 * slide and taps its skip control, which must land on the home with the intro gone.
 */
import { coldStart, expect, navigate, started, test } from './support';

test('"intro" shows the five slides as the root; "Skip" on the last one leads home', async ({ page }) => {
  await coldStart(page);
  await started(page);
  await navigate(page, 'openPage', 'intro');
  const intro = page.locator('page-intro');
  await expect(intro).toBeVisible();
  expect(await page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.getLength())).toBe(1);
  await expect(intro.locator('.intro-title')).toHaveText([
    'Home Page',
    'Category Page',
    'Shop Page',
    'Cart Page',
    'Order Page',
  ]);
  await expect(intro.locator('.intro-skip')).toHaveText(['Skip', 'Skip', 'Skip', 'Skip', 'Skip']);

  const slider = intro.locator('swiper-container');
  // The element gets its swiper object only once the library has initialised it; before that, the
  // slideTo call below would throw.
  await expect.poll(() => slider.evaluate((el: HTMLElement & { swiper?: unknown }) => !!el.swiper)).toBe(true);
  // Slides count from 0, so 4 is the fifth.
  await slider.evaluate((el: HTMLElement & { swiper: { slideTo(i: number, ms: number): void } }) =>
    el.swiper.slideTo(4, 0),
  );
  const last = intro.locator('swiper-slide').nth(4);
  await expect(last).toHaveClass(/swiper-slide-active/);
  await last.locator('.intro-skip').click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(intro).toHaveCount(0);
});
