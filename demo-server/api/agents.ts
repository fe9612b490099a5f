/*
 * Answers a signed-in agent's questions about the agents below them, and takes applications from
 * customers who want to become one. The network calls start with callerAgent, which gives either
 * the caller's own record or a refusal wrapped in an array, so a handler returns early before it
 * touches the network. Records then come out of the shared DemoState and pass through present or
 * node, which build new objects and leave the stored ones unchanged. Only the application call
 * writes to the state, once its checks have passed. The picture route sits on the app itself and
 * answers the picture addresses that invite-agent hands out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { qrSvg } from '../qr';
import type { DemoSite } from '../site';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer, refusesLongText } from './shared';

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

/**
 * Tells a filled-in value from undefined, null and ''. 0 and false count as given, so a filter
 * such as status=0 still applies.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** An invitation level's link: its path on the site the demo serves. */
const invitationLink = (site: DemoSite, level: JsonObject) => `${site.siteUrl}${String(level['link'])}`;

/**
 * Each invitation level's QR picture, drawn when asked for: it holds the level's link at the
 * address the demo serves, so it follows the port.
 */
export function registerInvitationPictures(app: FastifyInstance, state: DemoState, site: DemoSite): void {
  app.get<{ Params: { name: string } }>(`/uploads/${site.merchantId}/invitations/:name`, async (request, reply) => {
    // The stored picture field includes the folder, so a request for a.svg looks for the level
    // whose picture is "invitations/a.svg". No file is read, and an unknown name ends in the 404
    // below.
    const level = state.agents.invitations.find((l) => l['picture'] === `invitations/${request.params.name}`);
    if (!level) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .send(qrSvg(invitationLink(site, level)));
  });
}

/** The caller's own agent record when the call names the signed-in customer and that is an active agent. */
function callerAgent(request: FastifyRequest, state: DemoState): JsonObject | JsonObject[] {
  // The result has two shapes: a bare record means go on, and an array of one holds the refusal to
  // send back. Callers tell them apart with Array.isArray, so the record itself must never be an
  // array.
  const query = (request.query ?? {}) as JsonObject;
  const mismatch = refusesCustomer(request, query['customers_id']);
  if (mismatch) return [mismatch];
  const own = state.customer(query['customers_id'])?.['wechat_agent'] as JsonObject | null | undefined;
  // The status is compared as text, so 1 and '1' both count as active. A customer without an agent
  // record gets the same refusal as an inactive agent.
  if (!own || String(own['status']) !== '1') return [refused('Only active agents can see their network.')];
  return own;
}

/** A record as the lists and the profile send it. */
function present(state: DemoState, agent: JsonObject): JsonObject {
  // The spread makes a shallow copy, so the deletes below take the fields off the reply and not
  // off the stored record, which downline lookups and filters still need.
  const out: JsonObject = { ...agent, group_name: state.groupName(agent['customers_group_id']) };
  for (const field of SERVER_ONLY) delete out[field];
  return out;
}

/** The request's own query text, in its order, without `page`. */
function queryWithoutPage(request: FastifyRequest): URLSearchParams {
  // Everything after the first "?" is kept, repeated keys included, so page links carry the
  // caller's filters along. Without a "?" the parameters are empty.
  const raw = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  const params = new URLSearchParams(raw);
  params.delete('page');
  return params;
}

/**
 * A record must pass every filter that is given, and an empty filter lets all records through.
 * Status, level and id must be equal as text, while phone, WeChat number and name may match in
 * part and in either case.
 */
function matches(agent: JsonObject, query: JsonObject): boolean {
  const text = (field: string) => String(agent[field] ?? '').toLowerCase();
  const want = (field: string) => String(query[field]).toLowerCase();
  if (given(query['status']) && String(agent['status']) !== String(query['status'])) return false;
  // The query calls it agent_level, but it is compared with the record's customers_group_id and
  // not with the agent_level field that invite-agent sends.
  if (given(query['agent_level']) && String(agent['customers_group_id']) !== String(query['agent_level'])) return false;
  if (given(query['agents_id']) && String(agent['agents_id']) !== String(query['agents_id'])) return false;
  // A record that lacks the field reads as '', so it fails as soon as that filter is given.
  for (const field of ['phone_no', 'wechat_no', 'name']) {
    if (given(query[field]) && !text(field).includes(want(field))) return false;
  }
  return true;
}

/**
 * Builds one branch of the tree by calling itself for each agent whose superior_agents_id names
 * this one. Ids are compared as text, so numbers and strings mix freely.
 */
function node(state: DemoState, agent: JsonObject): JsonObject {
  const out: JsonObject = { agents_id: agent['agents_id'], name: agent['name'] };
  // Copied only where the record has them, so a missing total stays absent instead of arriving as
  // a made-up 0. Unlike present, the tree does send the two totals.
  for (const field of ['status', 'total_monthly_sale', 'total_order_price']) {
    if (agent[field] !== undefined) out[field] = agent[field];
  }
  // With omit_child set, the child key is left out altogether. Otherwise it is there even for an
  // agent with nobody below, as an empty array.
  if (!agent['omit_child']) {
    out['child'] = state.agents.agents
      .filter((a) => String(a['superior_agents_id']) === String(agent['agents_id']))
      .map((a) => node(state, a));
  }
  return out;
}

/** Media types an application's documents may have, with the first bytes each file starts with. */
const DOCUMENT_SIGNATURES: Record<string, number[]> = {
  'application/pdf': [0x25, 0x50, 0x44, 0x46],
  'image/png': [0x89, 0x50, 0x4e, 0x47],
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/gif': [0x47, 0x49, 0x46, 0x38],
};
/**
 * Used twice when an application arrives: these fields skip the text length check and go through
 * documentFault instead. A new document field has to be added here to get both.
 */
const DOCUMENT_FIELDS = ['ic_photo_front', 'ic_photo_back', 'personal_photo', 'bank_receipt'];

/** Why a document is refused, or undefined when it is one of the four types and its bytes agree. */
export function documentFault(value: unknown): string | undefined {
  // The type must be followed directly by ";base64,", so a data URL with further parameters is no
  // match. The s flag lets the content contain line breaks.
  const match = typeof value === 'string' ? /^data:([^;,]*);base64,(.*)$/s.exec(value) : null;
  if (!match) return 'The document is not a file.';
  const signature = DOCUMENT_SIGNATURES[match[1]];
  if (!signature) return 'Please upload Image and PDF type.';
  // Sixteen Base64 characters give at most 12 bytes, enough for the longest signature of 4, so a
  // large document is not decoded just to look at its start.
  const head = Buffer.from(match[2].slice(0, 16), 'base64');
  // Content shorter than the signature gives undefined for the bytes it lacks, which equals no
  // number, so an empty file is refused too.
  return signature.every((byte, i) => head[i] === byte) ? undefined : 'The document does not match its type.';
}

/** Room for four documents just under 10 MB each, as Base64 in one JSON body. */
const APPLICATION_BODY_LIMIT = 60 * 1024 * 1024;

/** The agent network of the signed-in agent: lists by page link, profiles, the tree and the levels. */
export const agentsApi: ApiModule = (api, { state, site }) => {
  api.get('wechat/agents', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    const query = (request.query ?? {}) as JsonObject;
    // filter returns a new array, so sorting it in place does not reorder anything held elsewhere.
    // Ids are compared as numbers, which puts 9 before 10.
    const rows = state
      .downline(own['agents_id'])
      .filter((a) => matches(a, query))
      .sort((a, b) => Number(a['agents_id']) - Number(b['agents_id']));
    // At least 1 even for an empty list, so last_page_url always names a page. For example, 21
    // rows give ceil(2.1) = 3 pages.
    const lastPage = Math.max(1, Math.ceil(rows.length / AGENT_PAGE_SIZE));
    // Text that is no number becomes page 1, and so do 0 and negative numbers. There is no upper
    // bound: a page past the end gives an empty list.
    const page = Math.max(1, parseInt(String(query['page'] ?? '1'), 10) || 1);
    const slice = rows.slice((page - 1) * AGENT_PAGE_SIZE, page * AGENT_PAGE_SIZE);
    const base = queryWithoutPage(request);
    // Each link starts from its own copy of the base parameters. page was removed from the base,
    // so it ends up last, after the caller's own filters.
    const link = (n: number) => {
      const params = new URLSearchParams(base);
      params.set('page', String(n));
      return `${site.siteUrl}/app/v1/wechat/agents?${params.toString()}`;
    };
    // from and to count rows from 1: page 3 of 25 rows takes slice(20, 30), which holds 5 rows, so
    // from is 21 and to is 25. Both are null when the page is empty.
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
    // The search covers only the caller's downline, so an agent elsewhere in the network gets the
    // same answer as an id that does not exist.
    const agent = state.downline(own['agents_id']).find((a) => String(a['agents_id']) === id);
    if (!agent) return refused('Agent not found');
    return { success: '1', message: 'Returned data.', data: present(state, agent) };
  });

  api.get('wechat/agent-hierarchychart', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    // The tree starts with the agents directly below the caller, who is not a node in it. node
    // adds the deeper levels.
    const first = state.agents.agents.filter((a) => String(a['superior_agents_id']) === String(own['agents_id']));
    return { success: '1', message: 'Returned data.', data: { downline_data: first.map((a) => node(state, a)) } };
  });

  api.get('wechat/groups/', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    // Fetched once and counted for each group. Groups with nobody in them stay in the reply with a
    // count of 0.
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

  // The application's choices: open to any caller, they hold nothing personal.
  api.get('wechat/register-agent', () => ({
    success: '1',
    message: 'Returned data.',
    data: {
      area: state.agents.areas,
      customers_group: state.agents.groups.map((g) => ({
        customers_group_id: Number(g['customers_group_id']),
        group_name: g['group_name'],
      })),
      team: state.agents.teams,
    },
  }));

  api.post(
    'wechat/register-agent',
    (request) => {
      const body = bodyOf(request);
      if (!given(body['customers_id'])) return refused('Please sign in to apply.');
      const mismatch = refusesCustomer(request, body['customers_id']);
      if (mismatch) return mismatch;
      // The header itself must name the applicant. A missing header is undefined and equals no
      // string, so a call without one stops here.
      if (request.headers['customers-id'] !== String(body['customers_id'])) return refused('Please sign in to apply.');
      const own = state.customer(body['customers_id'])?.['wechat_agent'] as JsonObject | null | undefined;
      // Only status 1 blocks an application: a customer with no agent record, or one in another
      // state, may go on.
      if (own && String(own['status']) === '1') return refused('You already agent');
      // The application is kept as sent: every field but the documents is the applicant's text.
      const tooLong = refusesLongText(
        body,
        Object.keys(body).filter((field) => !DOCUMENT_FIELDS.includes(field)),
      );
      if (tooLong) return tooLong;
      // Documents are optional, but only undefined counts as left out. An empty string or null
      // goes to documentFault and is refused as no file.
      for (const field of DOCUMENT_FIELDS) {
        if (body[field] === undefined) continue;
        const fault = documentFault(body[field]);
        if (fault) return refused(fault);
      }
      // Reached only after all checks, so a refused application leaves no trace in the state. The
      // customer's own agent record is not changed here.
      state.agentApplications.push({ ...body });
      return { success: '1', message: 'Register agent has been submit successfully' };
    },
    { bodyLimit: APPLICATION_BODY_LIMIT },
  );

  // Only the WeChat number and level belong to the caller; the list of invitation levels is the
  // same for every active agent. A level's picture already begins with its folder, which makes the
  // address match the route of registerInvitationPictures.
  api.get('wechat/invite-agent', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    return {
      success: '1',
      message: 'Returned data.',
      data: {
        agent: { wechat_no: own['wechat_no'], agent_level: own['agent_level'] },
        agentLevel: state.agents.invitations.map((level) => ({
          group_name: state.groupName(level['customers_group_id']),
          invitational_qr_code: `${site.siteUrl}/uploads/${site.merchantId}/${String(level['picture'])}`,
          invitational_link: invitationLink(site, level),
        })),
      },
    };
  });

  api.get('wechat/leaderboard', (request) => {
    const own = callerAgent(request, state);
    if (Array.isArray(own)) return own[0];
    // A deep copy, so nothing done to the reply can change the shared leaderboard.
    return { success: '1', message: 'Returned data.', data: structuredClone(state.agents.leaderboard) };
  });
};
