import type { Page } from '@playwright/test';
import { coldStart, expect, settled, type DemoServer } from './support';

const kv = (key: string) => 'CapacitorStorage.' + key;

/** What a previous sign-in stored of an agent; the dashboard refreshes the rest from "customerinfo". */
export const storedAgent = (id: number, agentsId: number, storage: Record<string, string> = {}) => ({
  [kv('customerData')]: JSON.stringify({
    customers_id: id,
    customers_group_id: '2',
    is_admin: 0,
    wechat_agent: { status: 1, agents_id: agentsId },
  }),
  customers_id: String(id),
  ...storage,
});

export const dashboard = (page: Page) => page.locator('page-home-wechat');
export const tile = (page: Page, label: string) => dashboard(page).locator(`.dashboard-tile[data-label="${label}"]`);

/** A cold start of agent 21 until one settled dashboard is left (an agent's start sets it as the root twice). */
export async function startAgent(page: Page, demo: DemoServer, storage: Record<string, string> = {}): Promise<void> {
  const before = (await demo.requests('customerinfo')).length;
  await coldStart(page, storedAgent(21, 501, storage));
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(before + 2);
  await expect(dashboard(page)).toHaveCount(1);
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
}
