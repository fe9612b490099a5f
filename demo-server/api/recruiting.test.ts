/*
 * Exercises the agent application, invitation and leaderboard endpoints through injected requests,
 * and documentFault on its own. The API calls are signed and carry a customers-id header, given
 * separately from the customers_id in the body or query so that the two can be made to disagree.
 * Each test gets a server of its own, closed afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, decodeQrSvg, signedHeaders, testSite } from '../test-helpers';
import { documentFault } from './agents';

/**
 * Not a complete picture: the document check looks at the declared type and the leading bytes, so
 * a signature with two filler bytes passes.
 */
const png =
  'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]).toString('base64');
const pdf = 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4 demo').toString('base64');

describe('agent recruiting endpoints', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  // Returning the promise makes Vitest wait for the close before the next test starts.
  afterEach(() => app.close());

  // The second argument is the customer sent in the header; the path may name a different one in
  // its query.
  const get = async (path: string, customer = '21') =>
    (
      await app.inject({ method: 'GET', url: '/app/v1/' + path, headers: signedHeaders({ 'customers-id': customer }) })
    ).json();

  it('offers the levels, areas and teams, ids as numbers', async () => {
    // The empty customer shows that the form's choices are given without anyone signed in.
    const reply = await get('wechat/register-agent?language_id=1', '');
    expect(reply.success).toBe('1');
    expect(reply.data.customers_group[0]).toEqual({ customers_group_id: 2, group_name: 'Gold' });
    expect(reply.data.area[0]).toEqual({ area_id: 1, area_code: 'KL' });
    expect(reply.data.team[0]).toMatchObject({ team_id: 1, name: 'Team Alpha' });
  });

  // Columns are the case name, the body, the customer in the header, then the expected success and
  // message. Several cases share success '0', so the message is what proves which rule refused the
  // application.
  it.each([
    [
      'a shopper with a PNG',
      { customers_id: '11', ic_photo_front: png, bank_receipt: pdf },
      '11',
      '1',
      'Register agent has been submit successfully',
    ],
    ['an active agent', { customers_id: '21' }, '21', '0', 'You already agent'],
    ['no customer', {}, '', '0', 'Please sign in to apply.'],
    ['another customer', { customers_id: '41' }, '11', '0', 'This request is not for the signed-in customer.'],
    [
      'a text file',
      { customers_id: '11', ic_photo_back: 'data:text/plain;base64,aGVsbG8=' },
      '11',
      '0',
      'Please upload Image and PDF type.',
    ],
    [
      'a PNG whose bytes are no PNG',
      { customers_id: '11', personal_photo: 'data:image/png;base64,' + Buffer.from('GIF89a').toString('base64') },
      '11',
      '0',
      'The document does not match its type.',
    ],
  ])('applying as %s', async (_, body, customer, success, message) => {
    const reply = await apiPost(app, 'wechat/register-agent', body, customer);
    expect(reply).toMatchObject({ success, message });
  });

  it('takes a body far above 1 MB, and logs each document by type and length only', async () => {
    // 3,000,004 bytes become 4,000,008 base64 characters, 4,000,030 with the prefix, well over
    // Fastify's default limit of 1 MB. The route must therefore raise its own bodyLimit for this
    // to succeed.
    const big =
      'data:image/png;base64,' +
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(3_000_000)]).toString('base64');
    expect(
      await apiPost(app, 'wechat/register-agent', { customers_id: '11', ic_photo_front: big }, '11'),
    ).toMatchObject({
      success: '1',
    });
    const [logged] = (
      await app.inject({ method: 'GET', url: '/__test/requests?endpoint=wechat/register-agent' })
    ).json().requests;
    // The count covers the whole data URL, prefix included, not just the base64 part or the
    // decoded bytes.
    expect(logged.body.ic_photo_front).toBe(`data:image/png;base64,[${big.length} characters]`);
  });

  // An undefined fault means the document is accepted. The same GIF89a bytes pass as image/gif and
  // fail as image/jpeg, so the content is held against the declared type; an unlisted type and a
  // value that is no data URL each have their own message.
  it.each([
    [png, undefined],
    [pdf, undefined],
    ['data:image/gif;base64,' + Buffer.from('GIF89a').toString('base64'), undefined],
    ['data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64'), undefined],
    ['data:image/jpeg;base64,' + Buffer.from('GIF89a').toString('base64'), 'The document does not match its type.'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'Please upload Image and PDF type.'],
    ['not a data url', 'The document is not a file.'],
  ])('documentFault(%s)', (value, fault) => {
    expect(documentFault(value)).toBe(fault);
  });

  it("draws each level's QR picture, holding its link at the address the demo serves", async () => {
    const levels = (await get('wechat/invite-agent?customers_id=21&language_id=1')).data.agentLevel;
    expect(levels.map((l: { invitational_link: string }) => l.invitational_link)).toEqual([
      `${testSite.siteUrl}/join?level=gold&ref=arif.demo`,
      `${testSite.siteUrl}/join?level=silver&ref=arif.demo`,
    ]);
    for (const level of levels) {
      // inject takes a path on this app, so the origin is cut from the absolute address. No signed
      // headers are sent: the picture is served without them.
      const res = await app.inject({ method: 'GET', url: new URL(level.invitational_qr_code).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(decodeQrSvg(res.body)).toBe(level.invitational_link);
    }
    // An unknown level, a wrong extension and a name with an encoded slash must each end in 404
    // rather than reach another picture.
    for (const name of ['qr-bronze.svg', 'qr-gold.png', '..%2Fqr-gold.svg']) {
      const res = await app.inject({ method: 'GET', url: `/uploads/${testSite.merchantId}/invitations/${name}` });
      expect(res.statusCode, name).toBe(404);
    }
  });

  it('serves invitations and the leaderboard to active agents only', async () => {
    const invite = await get('wechat/invite-agent?customers_id=21&language_id=1');
    expect(invite.data.agent).toEqual({ wechat_no: 'arif.demo', agent_level: 'Gold' });
    expect(invite.data.agentLevel.map((l: { group_name: string }) => l.group_name)).toEqual(['Gold', 'Silver']);
    const qr = invite.data.agentLevel[0].invitational_qr_code as string;
    expect(qr.startsWith(`${testSite.siteUrl}/uploads/${testSite.merchantId}/`)).toBe(true);
    const board = await get('wechat/leaderboard?customers_id=21&language_id=1');
    // Sales come in mixed forms on purpose of the assertions: decimal strings, plain numbers, zero
    // and null. Turning them all into one type would break these expectations.
    expect(board.data.userData).toMatchObject({ rank: 7, sales: '1000000.00' });
    expect(board.data.top3.first[0].sales).toBe(2.005);
    expect(board.data.custData.map((c: { sales: unknown }) => c.sales)).toEqual([null, 0, '999999.99']);
    for (const path of ['wechat/invite-agent', 'wechat/leaderboard']) {
      // Customer 31 asks for its own data and is still refused, while customer 11 is refused for
      // asking on behalf of 21.
      expect(await get(`${path}?customers_id=31&language_id=1`, '31')).toMatchObject({ success: '0' });
      expect(await get(`${path}?customers_id=21&language_id=1`, '11')).toMatchObject({ success: '0' });
    }
  });
});
