/*
 * These tests read an agent's network through signed GET calls: the paged and filtered list,
 * single agents, certificates, the downline tree and the levels. They run mostly as customer 21,
 * whose network holds 25 agents, and use other customers to show who is refused. The expected ids
 * and counts come from the server's demo data, so a change there has to be carried over here. The
 * list total and the member counts of the levels must agree with each other.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { signedHeaders, testSite } from '../test-helpers';

describe('agent network endpoints', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  /** A signed GET as the agent (21) unless another customer is named; a full address is taken as it is. */
  const get = async (path: string, customer = '21') => {
    // Inject wants a path, so the site address is cut off a full link. That lets a test follow the
    // page links exactly as the server sent them.
    const url = path.startsWith('http') ? path.slice(testSite.siteUrl.length) : '/app/v1/' + path;
    const res = await app.inject({ method: 'GET', url, headers: signedHeaders({ 'customers-id': customer }) });
    // Refusals arrive with status 200 too, so a test must look at the success field to tell them
    // from answers.
    expect(res.statusCode).toBe(200);
    return res.json();
  };
  const ids = (rows: { agents_id: number }[]) => rows.map((r) => r.agents_id);

  describe('wechat/agents', () => {
    // With ten rows a page, 25 agents fill pages of 10, 10 and 5, so the third page starts at row
    // 21. Pages count from 1 here.
    it('pages the 25 managed agents by ten, with site links that repeat the first query', async () => {
      const first = await get('wechat/agents?customers_id=21&language_id=1');
      expect(first.data).toMatchObject({ current_page: 1, last_page: 3, total: 25, from: 1, prev_page_url: null });
      expect(first.data.data).toHaveLength(10);
      // The link must carry the caller's own query along, or the next page would lose the customer
      // and any filter.
      expect(first.data.next_page_url).toBe(
        `${testSite.siteUrl}/app/v1/wechat/agents?customers_id=21&language_id=1&page=2`,
      );
      const third = await get(first.data.last_page_url);
      expect(third.data).toMatchObject({ current_page: 3, from: 21, next_page_url: null });
      expect(third.data.data).toHaveLength(5);
      // The link to an agent's superior must not leak into the list rows.
      for (const row of first.data.data) expect(row).not.toHaveProperty('superior_agents_id');
    });

    // Query values are always text, while the tree test below shows agent 603 with the number 0 as
    // its status, so the filter has to match across both types. Each result is shorter than ten
    // rows, so one page shows it whole.
    it.each([
      ['status "0"', 'status=0', [603, 612, 652]],
      ['a level', 'agent_level=4', [604, 612, 621, 653, 6112, 6212, 6512, 6514]],
      ['an agent number', 'agents_id=613', [613]],
      ['a part of a name', 'name=goh', [622]],
    ])('filters by %s', async (_case, filter, expected) => {
      const reply = await get(`wechat/agents?customers_id=21&language_id=1&${filter}`);
      expect(ids(reply.data.data)).toEqual(expected);
    });

    it('answers a page past the last with no rows', async () => {
      const reply = await get('wechat/agents?customers_id=21&page=9');
      // The total still counts the whole list, and only the rows and the start position are empty.
      expect(reply.data).toMatchObject({ data: [], from: null, total: 25 });
    });

    // In the first row the query and the header agree, so the refusal comes from the missing agent
    // status. In the second they differ.
    it.each([
      ['a customer who is no active agent', 'wechat/agents?customers_id=31', '31'],
      ['a query for another customer', 'wechat/agents?customers_id=21', '11'],
    ])('refuses %s', async (_case, path, customer) => {
      expect((await get(path, customer)).success).toBe('0');
    });
  });

  describe('wechat/view-agent', () => {
    it('sends an agent of the network with the name of its level', async () => {
      const reply = await get('wechat/view-agent/612?customers_id=21&language_id=1');
      expect(reply.data).toMatchObject({
        agents_id: 612,
        group_name: 'Bronze',
        ic_number: '',
        superior_agent_name: '',
      });
    });

    // Both cases get the same message, so the reply does not reveal whether an agent exists
    // outside the caller's downline.
    it.each([
      ['an unknown agent', '9999'],
      ['the caller itself, which is not of its own downline', '501'],
    ])('refuses %s', async (_case, id) => {
      expect(await get(`wechat/view-agent/${id}?customers_id=21`)).toEqual({
        success: '0',
        message: 'Agent not found',
      });
    });
  });

  it('gives certificates of network agents to their upline only', async () => {
    expect((await get('wechat/view-agent/601/cert?customers_id=21')).success).toBe('1');
    // The query and the header agree on customer 11, so it is refused for not being above agent
    // 601.
    expect((await get('wechat/view-agent/601/cert?customers_id=11', '11')).success).toBe('0');
  });

  it('sends the downline tree three levels deep', async () => {
    const tree = (await get('wechat/agent-hierarchychart?customers_id=21')).data.downline_data;
    expect(ids(tree)).toEqual([601, 602, 603, 604, 605]);
    // Strings and numbers are mixed on purpose of the check: the statuses must arrive in the types
    // listed here, not turned into one.
    expect(tree.map((n: { status?: unknown }) => n.status)).toEqual(['1', 1, 0, '2', 1]);
    // An agent may have an empty child list or no child field at all, so a reader of the tree has
    // to handle both.
    expect(tree[2].child).toEqual([]);
    expect(tree[3]).not.toHaveProperty('child');
    // Agents 6111 to 6113 sit on the third level, below 601 and its first child.
    expect(ids(tree[0].child[0].child)).toEqual([6111, 6112, 6113]);
  });

  it('sends an empty tree to an agent without a downline', async () => {
    // The field is an empty list rather than missing, and the call is no refusal.
    expect((await get('wechat/agent-hierarchychart?customers_id=51', '51')).data).toEqual({ downline_data: [] });
  });

  it('lists the five levels with their member counts in the network', async () => {
    const levels = (await get('wechat/groups/?customers_id=21')).data;
    expect(levels.map((l: { rank: unknown }) => l.rank)).toEqual([3, 1, 2, '10', '9']);
    const counts = Object.fromEntries(
      levels.map((l: { customers_group_id: number; count_group_member: number }) => [
        l.customers_group_id,
        l.count_group_member,
      ]),
    );
    // A level without members is still listed, with 0. The counts of all levels add up to the 25
    // agents of the list, so nobody is left out or counted twice.
    expect(counts[5]).toBe(0);
    expect(Object.values(counts).reduce((a, b) => Number(a) + Number(b), 0)).toBe(25);
  });
});
