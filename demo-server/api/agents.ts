import type { FastifyRequest } from 'fastify';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { refused, refusesCustomer } from './shared';

/** Rows a page of the agent lists holds. */
export const AGENT_PAGE_SIZE = 10;

/** Fields of a network record that only the server uses. */
const SERVER_ONLY = [
  'superior_agents_id',
  'customers_group_id',
  'omit_child',
  'total_monthly_sale',
  'total_order_price',
];

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The caller's own agent record when the call names the signed-in customer and that is an active agent. */
function callerAgent(request: FastifyRequest, state: DemoState): JsonObject | JsonObject[] {
  const query = (request.query ?? {}) as JsonObject;
  const mismatch = refusesCustomer(request, query['customers_id']);
  if (mismatch) return [mismatch];
  const own = state.customer(query['customers_id'])?.['wechat_agent'] as JsonObject | null | undefined;
  if (!own || String(own['status']) !== '1') return [refused('Only active agents can see their network.')];
  return own;
}

/** A record as the lists and the profile send it. */
function present(state: DemoState, agent: JsonObject): JsonObject {
  const out: JsonObject = { ...agent, group_name: state.groupName(agent['customers_group_id']) };
  for (const field of SERVER_ONLY) delete out[field];
  return out;
}

/** The request's own query text, in its order, without `page`. */
function queryWithoutPage(request: FastifyRequest): URLSearchParams {
  const raw = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  const params = new URLSearchParams(raw);
  params.delete('page');
  return params;
}

function matches(agent: JsonObject, query: JsonObject): boolean {
  const text = (field: string) => String(agent[field] ?? '').toLowerCase();
  const want = (field: string) => String(query[field]).toLowerCase();
  if (given(query['status']) && String(agent['status']) !== String(query['status'])) return false;
  if (given(query['agent_level']) && String(agent['customers_group_id']) !== String(query['agent_level'])) return false;
  if (given(query['agents_id']) && String(agent['agents_id']) !== String(query['agents_id'])) return false;
  for (const field of ['phone_no', 'wechat_no', 'name']) {
    if (given(query[field]) && !text(field).includes(want(field))) return false;
  }
  return true;
}

function node(state: DemoState, agent: JsonObject): JsonObject {
  const out: JsonObject = { agents_id: agent['agents_id'], name: agent['name'] };
  for (const field of ['status', 'total_monthly_sale', 'total_order_price']) {
    if (agent[field] !== undefined) out[field] = agent[field];
  }
  if (!agent['omit_child']) {
    out['child'] = state.agents.agents
      .filter((a) => String(a['superior_agents_id']) === String(agent['agents_id']))
      .map((a) => node(state, a));
  }
  return out;
}

/** The agent network of the signed-in agent: lists by page link, profiles, the tree and the levels. */
export const agentsApi: ApiModule = (api, { state, site }) => {
  api.get('wechat/agents', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    const query = (request.query ?? {}) as JsonObject;
    const rows = state
      .downline(own['agents_id'])
      .filter((a) => matches(a, query))
      .sort((a, b) => Number(a['agents_id']) - Number(b['agents_id']));
    const lastPage = Math.max(1, Math.ceil(rows.length / AGENT_PAGE_SIZE));
    const page = Math.max(1, parseInt(String(query['page'] ?? '1'), 10) || 1);
    const slice = rows.slice((page - 1) * AGENT_PAGE_SIZE, page * AGENT_PAGE_SIZE);
    const base = queryWithoutPage(request);
    const link = (n: number) => {
      const params = new URLSearchParams(base);
      params.set('page', String(n));
      return `${site.siteUrl}/app/v1/wechat/agents?${params.toString()}`;
    };
    return {
      success: '1',
      message: 'Returned data.',
      data: {
        current_page: page,
        data: slice.map((a) => present(state, a)),
        first_page_url: link(1),
        from: slice.length ? (page - 1) * AGENT_PAGE_SIZE + 1 : null,
        last_page: lastPage,
        last_page_url: link(lastPage),
        next_page_url: page < lastPage ? link(page + 1) : null,
        path: `${site.siteUrl}/app/v1/wechat/agents`,
        per_page: AGENT_PAGE_SIZE,
        prev_page_url: page > 1 ? link(page - 1) : null,
        to: slice.length ? (page - 1) * AGENT_PAGE_SIZE + slice.length : null,
        total: rows.length,
      },
    };
  });

  api.get('wechat/view-agent/:id', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    const id = (request.params as { id: string }).id;
    const agent = state.downline(own['agents_id']).find((a) => String(a['agents_id']) === id);
    if (!agent) return refused('Agent not found');
    return { success: '1', message: 'Returned data.', data: present(state, agent) };
  });

  api.get('wechat/agent-hierarchychart', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    const first = state.agents.agents.filter((a) => String(a['superior_agents_id']) === String(own['agents_id']));
    return { success: '1', message: 'Returned data.', data: { downline_data: first.map((a) => node(state, a)) } };
  });

  api.get('wechat/groups/', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    const network = state.downline(own['agents_id']);
    return {
      success: '1',
      message: 'Returned data.',
      data: state.agents.groups.map((g) => ({
        ...g,
        count_group_member: network.filter((a) => String(a['customers_group_id']) === String(g['customers_group_id']))
          .length,
      })),
    };
  });
};
