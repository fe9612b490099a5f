import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { apiPost, testSite } from '../test-helpers';

describe('checkstockenable', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await buildServer({ testControl: true, site: testSite, appDir: '/nonexistent/demo-app' });
  });
  afterEach(() => app.close());

  const control = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

  it('answers the catalogue flag, signed in or not, and follows a state patch until reset', async () => {
    expect(await apiPost(app, 'checkstockenable', { customers_id: 11, language_id: '1' }, '11')).toEqual({
      success: '1',
      message: 'Returned data.',
      data: { check_stock: 1 },
    });
    expect((await control('/__test/state', { catalog: { check_stock: 0 } })).statusCode).toBe(200);
    expect((await apiPost(app, 'checkstockenable', { language_id: '1' })).data).toEqual({ check_stock: 0 });
    await control('/__test/reset', {});
    expect((await apiPost(app, 'checkstockenable', { language_id: '1' })).data).toEqual({ check_stock: 1 });
  });

  it('refuses a customer other than the one in the header', async () => {
    const reply = await apiPost(app, 'checkstockenable', { customers_id: 21, language_id: '1' }, '11');
    expect(reply.success).toBe('0');
    expect(reply.data).toBeUndefined();
  });
});
