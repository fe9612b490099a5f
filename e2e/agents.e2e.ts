/*
 * Tests the screens on which an agent manages other agents: the paged list, the profile, pending
 * agents, search, team levels and the downline tree. Each test starts through asAgent, which seeds
 * a signed-in agent and waits until the second of two dashboards stands, and then pushes its
 * screen. Screens stay in the page while covered, so top picks the newest one by tag. Request
 * counts and queries from the demo server show what a screen loaded, and above all when it did not
 * load again.
 */
import type { Locator, Page } from '@playwright/test';
import { bridge, coldStart, expect, navigate, settled, test, type DemoServer } from './support';

// The key-value store of a browser build keeps key K in local storage as "CapacitorStorage.K".
const kv = (key: string) => 'CapacitorStorage.' + key;

/** Starts the app with an active agent signed in (21 unless another is named). */
async function asAgent(
  page: Page,
  demo: DemoServer,
  customersId = 21,
  name = { first: 'Arif', last: 'Rahman', agent: 'Arif Rahman' },
) {
  // Agent 21 gets agents_id 501 and any other customer 503, so naming a third agent needs a change
  // here as well as in the call.
  const customer = {
    customers_id: customersId,
    customers_firstname: name.first,
    customers_lastname: name.last,
    customers_group_id: '2',
    wechat_agent: { status: 1, agents_id: customersId === 21 ? 501 : 503, name: name.agent },
  };
  // The record goes in under the prefixed key and the id under a plain one, as a string, because
  // local storage holds only strings.
  await coldStart(page, { [kv('customerData')]: JSON.stringify(customer), customers_id: String(customersId) });
  // Null stands for a bridge that is not there yet, so the poll goes on until the app has both the
  // customer and the agent flag from storage.
  await expect
    .poll(() => page.evaluate(() => '__e2eBridge' in window).then((ok) => (ok ? bridge(page, 'shared') : null)))
    .toMatchObject({ customersId, agent: true });
  // The restored record and the first-screen choice each set the dashboard as the root, and each new
  // dashboard refreshes the customer: screens pushed before the second one would be swept away.
  await expect.poll(async () => (await demo.requests('customerinfo')).length).toBe(2);
  // While one root replaces the other, both dashboards can be present; later locators need the
  // single one that remains.
  await expect(page.locator('page-home-wechat')).toHaveCount(1);
  await settled(page);
}

// Covered screens stay in the page: the one on top comes last.
const top = (page: Page, tag: string) => page.locator(tag).last();
const rows = (screen: Locator) => screen.locator('.agent-row');
/**
 * allTextContents returns what is there now without waiting, so callers either wait for the row
 * count first or wrap this in expect.poll.
 */
const numbers = (screen: Locator) => screen.locator('.agent-row-number').allTextContents();
const pager = (screen: Locator, link: string) => screen.locator(`.pager-${link}`);
/**
 * Both ends are included and the results are strings, to compare with row texts: range(21, 25) has
 * 25 - 21 + 1 = 5 entries, "21" to "25".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const count = async (demo: DemoServer, endpoint: string) => (await demo.requests(endpoint)).length;

/** Pulls the list down from its top with the pointer, as a finger would. */
async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the screen has to be showing
  // before this is called.
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 10 pixels below the upper edge of the content, so the press lands inside the list and
  // not on the header.
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 30 pixels add up to 360. The small steps give the gesture a movement to
  // follow; one jump would not look like a finger's drag.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

test('the managed agents page by the server links; badges by review state', async ({ page, demo }) => {
  await asAgent(page, demo);
  // The wait is set up before the navigation, as a reply that had already come would be missed. It
  // is awaited further down, where the link to the next page is needed.
  const firstReply = page.waitForResponse((r) => r.url().includes('/app/v1/wechat/agents'));
  await navigate(page, 'pushPage', 'AgentManagementPage');
  const list = top(page, 'page-agent-management');
  await expect(list.locator('ion-title')).toHaveText('Agent Management');
  await expect(rows(list)).toHaveCount(10);
  expect((await demo.requests('wechat/agents'))[0].query).toEqual({ customers_id: '21', language_id: '1' });
  // Row numbers run on across pages: the second page shows 11 to 20 and does not start again at 1.
  expect(await numbers(list)).toEqual(range(1, 10));
  // 25 records at ten a page make three pages, the last with five rows.
  await expect(list.locator('.pager-counter')).toHaveText('Total 3 pages/25 records');
  await expect(list.locator('.agent-row').nth(0).locator('.agent-info-superior')).toHaveText(
    'Superior: arif.demo (Arif Rahman)',
  );
  // A row without a phone number shows the label alone.
  await expect(rows(list).nth(7).locator('.agent-info-phone')).toHaveText('Phone:');

  // Statuses "1", 0, "2", "", 2 on the first page.
  const badge = (i: number) => rows(list).nth(i).locator('.review-badge');
  // Read with the statuses listed above, in order: "1" in row 0 is reviewed, 0 in row 2 and "" in
  // row 7 are unreviewed, and "2" in row 3 and 2 in row 9 have no badge. Number and string must be
  // treated alike.
  await expect(badge(0)).toHaveText('✓Reviewed');
  await expect(badge(2)).toHaveText('✕Unreviewed');
  await expect(badge(3)).toHaveCount(0);
  await expect(badge(7)).toHaveText('✕Unreviewed');
  await expect(badge(9)).toHaveCount(0);
  await expect(rows(list).nth(9).locator('.agent-view')).toBeVisible();

  // The expected address is taken from the server's own reply, so the pager must follow that link
  // unchanged and not build one from a page number.
  const next = ((await (await firstReply).json()) as { data: { next_page_url: string } }).data.next_page_url;
  // Set up before the click, or the request could be gone before anyone listens.
  const sent = page.waitForRequest((r) => r.url().includes('/app/v1/wechat/agents'));
  await pager(list, 'next').click();
  expect((await sent).url()).toBe(next);
  // Both pages have ten rows, so a row count could not tell the new page from the old; the numbers
  // can.
  await expect.poll(() => numbers(list)).toEqual(range(11, 20));
  await expect(pager(list, 'first')).toHaveClass(/active/);

  await pager(list, 'last').click();
  await expect.poll(() => numbers(list)).toEqual(range(21, 25));
  await expect(pager(list, 'next')).not.toHaveClass(/active/);
  await expect(pager(list, 'last')).toHaveClass(/active/);
  // The inactive link must send nothing. Absence cannot be polled for, so the count is taken
  // before the click and compared once the page has settled.
  const before = await count(demo, 'wechat/agents');
  await pager(list, 'next').click();
  await settled(page);
  expect(await count(demo, 'wechat/agents')).toBe(before);
  // On the last page the "last" link stays active and loads page 3 again, unlike "next"; the rows
  // remain 21 to 25.
  await pager(list, 'last').click();
  await expect.poll(() => count(demo, 'wechat/agents')).toBe(before + 1);
  expect((await demo.requests('wechat/agents')).at(-1)?.query).toMatchObject({ page: '3' });
  expect(await numbers(list)).toEqual(range(21, 25));
});

test('a profile from the list; back keeps the page; a refused profile returns with the message', async ({
  page,
  demo,
}) => {
  await asAgent(page, demo);
  await navigate(page, 'pushPage', 'AgentManagementPage');
  const list = top(page, 'page-agent-management');
  await expect(rows(list)).toHaveCount(10);
  // Kept for the return from the profile, which must not cause another list request.
  const listCalls = await count(demo, 'wechat/agents');

  // The agent with an empty IC number and a superior known by WeChat number only.
  await rows(list).nth(6).locator('.agent-view').click();
  const profile = top(page, 'page-view-agent');
  await expect(profile.locator('ion-title')).toHaveText('View Agent Information');
  // The labels end in a full-width colon, unlike the plain one in the list rows; an ordinary colon
  // here would fail the match.
  await expect(profile.locator('.profile-id')).toHaveText('Agent No.：612');
  // An empty IC number and a missing superior name are both shown as a dash.
  await expect(profile.locator('.profile-ic')).toHaveText('IC Number：-');
  await expect(profile.locator('.profile-superior-wechat')).toHaveText('WeChat No：nur601');
  await expect(profile.locator('.profile-superior-name')).toHaveText('Name：-');
  await expect(profile.locator('.profile-status')).toHaveText('Status：Unreviewed');
  expect((await demo.requests('wechat/view-agent/612'))[0].query).toEqual({ customers_id: '21', language_id: '1' });

  await settled(page);
  await profile.locator('.back-control').click();
  await expect(page.locator('page-view-agent')).toHaveCount(0);
  await settled(page);
  expect(await numbers(list)).toEqual(range(1, 10));
  // The unchanged count shows that the list was kept as it stood under the profile, and not loaded
  // afresh with the same rows.
  expect(await count(demo, 'wechat/agents')).toBe(listCalls);

  // The fault names one agent, 601, who is in the first row; the refusal must close the profile
  // again and leave its message as a toast over the list.
  await demo.fault({ endpoint: 'wechat/view-agent/601', kind: 'refuse', message: 'Agent not found' });
  await rows(list).nth(0).locator('.agent-view').click();
  await expect(page.locator('ion-toast')).toContainText('Agent not found');
  await expect(page.locator('page-view-agent')).toHaveCount(0);
  await expect(list).toBeVisible();
});

test('pending agents: status "0" on the first load and every refresh; rows only read', async ({ page, demo }) => {
  await asAgent(page, demo);
  await navigate(page, 'pushPage', 'VerifyAgentPage');
  const list = top(page, 'page-verify-agent');
  await expect(list.locator('ion-title')).toHaveText('Pending Agent');
  await expect(rows(list)).toHaveCount(3);
  // The two column headings run together because the text is read across cells with no space
  // between them.
  await expect(list.locator('.agent-table-head')).toHaveText('NoAgent Information');
  await expect(list.locator('.review-badge, .agent-view')).toHaveCount(0);
  expect((await demo.requests('wechat/agents'))[0].query).toEqual({
    customers_id: '21',
    language_id: '1',
    status: '0',
  });

  // Watching has to begin before the click. The empty list afterwards shows that the row did not
  // even try to open a screen, which a missing profile alone would not prove.
  await bridge(page, 'watch', 'pushPage');
  await rows(list).nth(0).click();
  await settled(page);
  expect(await bridge(page, 'seen', 'pushPage')).toEqual([]);
  await expect(page.locator('page-view-agent')).toHaveCount(0);

  await pullToRefresh(page, list);
  await expect.poll(() => count(demo, 'wechat/agents')).toBe(2);
  // A refresh must repeat the status filter; without it the list would fill with agents who are
  // not pending.
  expect((await demo.requests('wechat/agents'))[1].query).toEqual({
    customers_id: '21',
    language_id: '1',
    status: '0',
  });
  await expect(rows(list)).toHaveCount(3);

  await demo.fault({ endpoint: 'wechat/agents', kind: 'refuse' });
  await navigate(page, 'pushPage', 'VerifyAgentPage');
  const refused = top(page, 'page-verify-agent');
  // The refused locator is looked up anew at each use, and until the second screen exists it finds
  // the first one, whose rows are intact. Waiting for two screens prevents that.
  await expect(page.locator('page-verify-agent')).toHaveCount(2);
  await expect(refused.locator('.agent-empty')).toHaveText('No Agent Found!');
  // With no reply to page through, the pager is left out altogether.
  await expect(refused.locator('page-link-pager')).toHaveCount(0);
});

test('the search form opens a filtered management list and keeps its texts', async ({ page, demo }) => {
  await asAgent(page, demo);
  await navigate(page, 'pushPage', 'SearchAgentPage');
  const form = top(page, 'page-search-agent');
  await expect(form.locator('ion-title')).toHaveText('Search Agent');
  await form.locator('input[name="phone_no"]').fill('0602');
  await form.locator('.search-button').click();

  const list = top(page, 'page-agent-management');
  await expect(rows(list)).toHaveCount(1);
  // Only the field that was filled in goes into the query.
  expect((await demo.requests('wechat/agents'))[0].query).toEqual({
    customers_id: '21',
    language_id: '1',
    phone_no: '0602',
  });
  await settled(page);
  await list.locator('.back-control').click();
  await expect(page.locator('page-agent-management')).toHaveCount(0);
  // The form lay under the list and was not rebuilt, so its text is still there.
  await expect(form.locator('input[name="phone_no"]')).toHaveValue('0602');

  await form.locator('input[name="phone_no"]').fill('');
  await form.locator('.search-button').click();
  await expect(rows(top(page, 'page-agent-management'))).toHaveCount(10);
  // A field emptied again is left out of the query, not sent as an empty string, so the list is
  // the same as an unfiltered one.
  expect((await demo.requests('wechat/agents'))[1].query).toEqual({ customers_id: '21', language_id: '1' });
});

test('team levels by rank from the bar; a level opens its agents; back keeps the levels', async ({ page, demo }) => {
  await asAgent(page, demo);
  // A new root, also over a stack of screens: the only screen, so without a back control.
  await navigate(page, 'pushPage', 'SearchAgentPage');
  await expect(top(page, 'page-search-agent').locator('ion-title')).toHaveText('Search Agent');
  // Unlike pushPage, this replaces the whole stack, which is why the search screen must vanish and
  // no back control may show.
  await navigate(page, 'openPage', 'team');
  await expect(page.locator('page-search-agent')).toHaveCount(0);
  const team = top(page, 'page-team');
  const names = () => team.locator('.team-level-name').allTextContents();
  await expect(team.locator('ion-title')).toHaveText('Team');
  await expect(team.locator('.team-caption')).toHaveText('View By Level');
  // The expected order is by rank and neither alphabetical nor that of the counts' texts; a level
  // without agents stays in the list, as the "0" of the last entry shows.
  await expect.poll(names).toEqual(['Silver', 'Bronze', 'Gold', 'Diamond', 'Platinum']);
  await expect(team.locator('.team-level-count').last()).toHaveText('0');
  await expect(team.locator('.back-control')).toHaveCount(0);

  await team.locator('.team-level', { hasText: 'Bronze' }).click();
  const list = top(page, 'page-agent-management');
  await expect(rows(list)).toHaveCount(8);
  // The level is sent by its id: Bronze stands second on the screen but is asked for as "4".
  expect((await demo.requests('wechat/agents'))[0].query).toEqual({
    customers_id: '21',
    language_id: '1',
    agent_level: '4',
  });
  await settled(page);
  await list.locator('.back-control').click();
  await expect(page.locator('page-agent-management')).toHaveCount(0);
  await settled(page);
  expect(await names()).toEqual(['Silver', 'Bronze', 'Gold', 'Diamond', 'Platinum']);
  // Going back shows the levels already loaded, so there is still only the first request.
  expect(await count(demo, 'wechat/groups/')).toBe(1);

  // The tab of the screen already open must still build a new root and load the levels a second
  // time, leaving a single team screen.
  await team.locator('footer-layout-wechat .footer-tab', { hasText: 'Team' }).click();
  await expect.poll(() => count(demo, 'wechat/groups/')).toBe(2);
  const fresh = top(page, 'page-team');
  await expect.poll(() => page.locator('page-team').count()).toBe(1);
  await expect(fresh.locator('.back-control')).toHaveCount(0);
  await expect(fresh.locator('.footer-tab.segment-button-checked')).toHaveText('Team');
  await expect.poll(() => fresh.locator('.team-level-name').allTextContents()).toHaveLength(5);
});

test('the downline tree: toggles per level, a first-level name opens the profile', async ({ page, demo }) => {
  await asAgent(page, demo);
  await navigate(page, 'pushPage', 'SearchAgentPage');
  await expect(top(page, 'page-search-agent').locator('ion-title')).toHaveText('Search Agent');
  await navigate(page, 'pushPage', 'AgentHierarchyPage');
  const chart = top(page, 'page-agent-hierarchy');
  await expect(chart.locator('ion-title')).toHaveText('Hierarchy Chart');
  await expect(chart.locator('.back-control')).toBeVisible();
  await expect(chart.locator('.tree-header-box')).toHaveText('Arif Rahman');
  // The child selectors keep this to the first level. Opened branches nest rows of the same class
  // further down, and a plain descendant selector would count those too.
  const level1 = chart.locator('.tree-area > .tree-level > .tree-row');
  await expect(level1).toHaveCount(5);
  await expect(level1.nth(0).locator('> .agent-monthly-sales')).toHaveText('Monthly Sales: RM 1803.00');
  await expect(level1.nth(1).locator('> .agent-total-sales')).toHaveText('Total Sales: RM 12040');
  // Looks only at the row's own name box, so the icons of opened children cannot be picked up by
  // mistake.
  const icon = (row: Locator) => row.locator('> .agent-name-box img').getAttribute('src');
  expect(await icon(level1.nth(0))).toBe('assets/imgs/icon_verified.png');
  expect(await icon(level1.nth(2))).toBe('assets/imgs/icon_notverified.png');
  expect(await icon(level1.nth(3))).toBe('assets/imgs/icon_notverified.png');
  await expect(level1.last()).toHaveClass(/last-child/);
  expect((await demo.requests('wechat/agent-hierarchychart'))[0].query).toEqual({
    customers_id: '21',
    language_id: '1',
  });

  // On the first level the sales lines open and close a branch, since a click on the name is taken
  // for the profile.
  await level1.nth(0).locator('> .agent-total-sales').click();
  const level2 = level1.nth(0).locator('> tree-view > .tree-level > .tree-row');
  await expect(level2).toHaveCount(3);
  // From the second level on, the name toggles the branch as well and opens no profile.
  await level2.nth(0).locator('> .agent-name-box').click();
  const level3 = level2.nth(0).locator('> tree-view > .tree-level > .tree-row');
  await expect(level3).toHaveCount(3);
  await expect(level2).toHaveCount(3);
  // A second click closes the branch that the name opened; the levels above must keep their three
  // rows.
  await level2.nth(0).locator('> .agent-monthly-sales').click();
  await expect(level3).toHaveCount(0);
  await expect(level2).toHaveCount(3);

  await level1.nth(0).locator('> .agent-name-box').click();
  const profile = top(page, 'page-view-agent');
  await expect(profile.locator('.profile-id')).toHaveText('Agent No.：601');
  await settled(page);
  await profile.locator('.back-control').click();
  await expect(page.locator('page-view-agent')).toHaveCount(0);
  await settled(page);
  // The opened branch survives the visit to the profile, and the single request shows that the
  // tree was not loaded again.
  await expect(level2).toHaveCount(3);
  expect(await count(demo, 'wechat/agent-hierarchychart')).toBe(1);
});

test('an agent without a downline sees that no tree was found', async ({ page, demo }) => {
  // Customer 51 takes the 503 branch in asAgent. The names are passed too, because the defaults
  // belong to agent 21.
  await asAgent(page, demo, 51, { first: 'Wei', last: 'Lee', agent: 'Lee Wei' });
  await navigate(page, 'pushPage', 'AgentHierarchyPage');
  const chart = top(page, 'page-agent-hierarchy');
  await expect(chart.locator('.hierarchy-empty')).toHaveText('No Hierarchy Tree Found!');
  // Pushed over the dashboard: the back control leads there.
  await expect(chart.locator('.back-control')).toHaveCount(1);
  await expect(chart.locator('tree-view')).toHaveCount(0);
});
