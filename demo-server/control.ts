import type { FastifyInstance } from 'fastify';
import { forgetProviderRecords } from './api/providers';
import { parseFault, type FaultTable } from './faults';
import type { RequestLog } from './request-log';
import { mergeOver, patchState, type DemoState, type JsonObject } from './state';

export interface ControlDeps {
  state: DemoState;
  log: RequestLog;
  faults: FaultTable;
}

function asObject(body: unknown): JsonObject | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : undefined;
}

/** Routes the end-to-end tests drive the demo shop with; registered only for test runs. */
export function registerTestControl(app: FastifyInstance, { state, log, faults }: ControlDeps): void {
  // A page of the app's origin that runs no app: tests set up storage here before a cold start.
  app.get('/__test/blank', async (_request, reply) =>
    reply
      .type('text/html')
      .send('<!doctype html><html><head><link rel="icon" href="data:,"></head><body></body></html>'),
  );

  app.post('/__test/reset', async () => {
    state.reset();
    forgetProviderRecords(state);
    log.clear();
    faults.clear();
    return { ok: true };
  });

  app.post('/__test/settings', async (request, reply) => {
    const patch = asObject(request.body);
    if (!patch) return reply.code(400).send({ error: 'body must be a JSON object' });
    mergeOver(state.siteSettings.data, patch);
    return { ok: true };
  });

  // {part: patch}: see patchState; a test that needs another shape of data sets it here.
  app.post('/__test/state', async (request, reply) => {
    const patch = asObject(request.body);
    if (!patch) return reply.code(400).send({ error: 'body must be a JSON object' });
    const refusal = patchState(state, patch);
    if (refusal) return reply.code(400).send({ error: refusal });
    return { ok: true };
  });

  // A named part of the state as it stands (the stored orders, say); dotted names go deeper.
  app.get<{ Params: { part: string } }>('/__test/state/:part', async (request, reply) => {
    let value: unknown = state;
    for (const name of request.params.part.split('.')) {
      if (typeof value !== 'object' || value === null || !Object.hasOwn(value, name)) {
        return reply.code(404).send({ error: `no state part "${request.params.part}"` });
      }
      value = (value as JsonObject)[name];
    }
    if (typeof value === 'function' || value instanceof Map || value instanceof Set) {
      return reply.code(400).send({ error: `state part "${request.params.part}" is not plain data` });
    }
    return { value };
  });

  app.post('/__test/version', async (request, reply) => {
    const patch = asObject(request.body);
    if (!patch) return reply.code(400).send({ error: 'body must be a JSON object' });
    mergeOver(state.versionFile, patch);
    return { ok: true };
  });

  // A fault for an endpoint's next replies (see FAULT_KINDS). "drop" never reaches a POST's failure
  // path with `times` 1, since Chromium sends the POST again on a new connection: a lost money
  // reply is tested with "drop-after" or an aborted route.
  app.post('/__test/fault', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.set(fault);
    return { ok: true };
  });

  app.post('/__test/fault/clear', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { endpoint?: string } }>('/__test/requests', async (request) => ({
    requests: log.list(request.query.endpoint),
  }));
}
