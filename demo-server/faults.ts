import type { FastifyReply } from 'fastify';

/**
 * "delay" holds the reply `ms` milliseconds and then answers as usual; "drop-after" lets the
 * endpoint do its work and then drops the connection, so the caller never learns the outcome.
 * "drop" closes the connection before any byte is sent: Chromium then quietly sends a POST again
 * on a new connection, so with `times` 1 the app gets the second, ordinary reply and never fails.
 * A test of a lost reply uses "drop-after" (or aborts the request in the browser) instead.
 */
export const FAULT_KINDS = ['refuse', 'http500', 'invalid-json', 'drop', 'delay', 'drop-after'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const FLAG_NAMES = ['maintenance', 'force_update', 'force_logout'];

export interface Fault {
  endpoint: string;
  kind: FaultKind;
  flags: Record<string, unknown>;
  message?: string;
  /** For "delay": how long the reply is held. */
  ms?: number;
  /** Replies still to fault; -1 until cleared. */
  times: number;
}

/** Checks a test's fault request; returns the fault or the reason it is refused. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b['endpoint'] !== 'string' || b['endpoint'] === '') return '"endpoint" must be a non-empty text';
  if (!FAULT_KINDS.includes(b['kind'] as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  const flags = b['flags'] ?? {};
  if (typeof flags !== 'object' || flags === null || Array.isArray(flags)) return '"flags" must be an object';
  const unknownFlag = Object.keys(flags).find((name) => !FLAG_NAMES.includes(name));
  if (unknownFlag !== undefined) return `unknown flag "${unknownFlag}"`;
  if (b['message'] !== undefined && typeof b['message'] !== 'string') return '"message" must be a text';
  const ms = b['ms'];
  if (b['kind'] === 'delay' && (!Number.isInteger(ms) || (ms as number) < 1 || (ms as number) > 60_000)) {
    return '"ms" must be a whole number of milliseconds from 1 to 60000';
  }
  const times = b['times'] ?? 1;
  if (!Number.isInteger(times) || ((times as number) < 1 && times !== -1)) {
    return '"times" must be a whole number from 1, or -1';
  }
  return {
    endpoint: b['endpoint'],
    kind: b['kind'] as FaultKind,
    flags: flags as Record<string, unknown>,
    message: b['message'] as string | undefined,
    ms: b['kind'] === 'delay' ? (ms as number) : undefined,
    times: times as number,
  };
}

/** One pending fault per endpoint; a new one replaces the old. */
export class FaultTable {
  private faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.endpoint, { ...fault });
  }

  /** The fault for this reply, if any, counting it down. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (fault === undefined) return undefined;
    if (fault.times > 0 && --fault.times === 0) this.faults.delete(endpoint);
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }
}

/** The kinds that answer in place of the endpoint; "delay" and "drop-after" let it run. */
export type ReplacingFault = Fault & { kind: Exclude<FaultKind, 'delay' | 'drop-after'> };

export function sendFault(reply: FastifyReply, fault: ReplacingFault): FastifyReply {
  switch (fault.kind) {
    case 'refuse':
      return reply.code(200).send({ success: '0', message: fault.message ?? 'Something Error.', ...fault.flags });
    case 'http500':
      return reply.code(500).send({ success: '0', message: 'Internal Server Error' });
    case 'invalid-json':
      return reply.code(200).type('application/json; charset=utf-8').send('{"success": "1", "data": {');
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return reply;
  }
}
