import type { Locator, Page } from '@playwright/test';
import { coldStart, expect, test } from './support';

/**
 * What opens a product on each home's cards is a control a keyboard reaches and a screen reader
 * names: the whole layout-1 card of the theme-1 grid, the picture of the layout-2 cards of theme 2.
 * No screen places the layout-3 card, so no home shows it.
 */
interface Layout {
  layout: number;
  theme: number;
  /** The cards of the home, the first one not of a flash sale (it has a heart). */
  cards: (page: Page) => Locator;
  detailName: (page: Page) => Locator;
}

const LAYOUTS: Layout[] = [
  {
    layout: 1,
    theme: 1,
    cards: (page) => page.locator('page-home sliding-tabs product-layout-1'),
    detailName: (page) => page.locator('page-product-detail .detail-name'),
  },
  {
    layout: 2,
    theme: 2,
    cards: (page) => page.locator('page-home-2 .home-2-tab-strip product-layout-2'),
    detailName: (page) => page.locator('page-product-detail-2 .detail-2-name'),
  },
];

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

for (const { layout, theme, cards, detailName } of LAYOUTS) {
  for (const key of ['Enter', 'Space']) {
    test(`layout ${layout}: Tab reaches the product's named opener and ${key} opens that product`, async ({
      page,
      demo,
    }) => {
      await demo.settings({ 'merchants-app-theme-select': theme });
      await coldStart(page);
      await expect(cards(page).nth(1)).toBeVisible();
      // The first page's overlay holds the focus while it shows.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // Layout 1 draws the heart after the card's opener, layout 2 before the picture: Tab from a
      // heart lands on the next card's opener, or on the same card's.
      const card = layout === 1 ? cards(page).nth(1) : cards(page).first();
      const name = (await card.locator('.card-name').textContent())?.trim() ?? '';
      expect(name).not.toBe('');
      await (layout === 1 ? cards(page).first() : card).locator('.card-heart').focus();
      await page.keyboard.press('Tab');
      await expect(card.getByRole('button', { name, exact: true })).toBeFocused();

      await page.keyboard.press(key);
      await expect(detailName(page)).toHaveText(exactly(name));
    });
  }
}
