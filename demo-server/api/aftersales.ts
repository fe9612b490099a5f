/*
 * This module registers the training, feedback and warranty endpoints on the demo API. Each
 * handler first checks that the customer named in the call matches the request, then validates the
 * input, and changes the shared state only after the last refusal is behind it. Trainings also
 * require an active agent, and applying for one moves points on the customer's record and
 * remembers the pair of customer and training. The training list reads those pairs back to mark
 * rows as applied. Refusals are returned as ordinary reply objects, not thrown.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoState, JsonObject } from '../state';
import type { ApiModule } from './routes';
import { bodyOf, refused, refusesCustomer, refusesLongText } from './shared';

/** Largest warranty file, exclusive, in bytes; the route takes bodies up to 15 MB for its Base64 form. */
export const WARRANTY_MAX_BYTES = 10_240_000;
/**
 * Base64 makes four characters of three bytes, so a file at the limit becomes about 13.65 million
 * characters. That fits into these 15,728,640 bytes, and the handler can give its own answer about
 * the size.
 */
const WARRANTY_BODY_LIMIT = 15 * 1024 * 1024;

/**
 * Anything that is not a string becomes empty, so a number or an object sent as a subject is
 * treated as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Matches 1 and '1' alike, because the data holds such flags in both forms.
 */
const looseIs = (value: unknown, n: number) => value !== null && value !== undefined && String(value) === String(n);

/** The signed-in active agent a call names, or the refusal. */
function activeAgent(state: DemoState, request: FastifyRequest, id: unknown): JsonObject | { refusal: JsonObject } {
  // Must come first: without it a caller could name any customer id and act on that record.
  const mismatch = refusesCustomer(request, id);
  if (mismatch) return { refusal: mismatch };
  const customer = state.customer(id);
  const agent = customer?.['wechat_agent'] as JsonObject | null | undefined;
  if (!customer || !agent || String(agent['status']) !== '1') {
    return { refusal: refused('Only active agents can apply for trainings.') };
  }
  // Callers tell the two results apart by the refusal key, and the apply route writes the new
  // balance straight onto this record.
  return customer;
}

/** The kind of a file by its first bytes: only PDF, PNG, JPEG and GIF are known. */
export function fileKind(bytes: Buffer): 'pdf' | 'png' | 'jpeg' | 'gif' | null {
  // Latin-1 turns each byte into one character, so binary content cannot upset the comparison. A
  // file shorter than a signature just fails to match.
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpeg';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  return null;
}

/** A Base64 data URL's bytes, or null when it is none. */
export function dataUrlBytes(value: unknown): Buffer | null {
  // The pattern is anchored at both ends, so one foreign character, even a line break, gives null.
  // An empty payload does match and yields an empty buffer, which later fails the kind check.
  const match = /^data:[\w.+-]+\/[\w.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/.exec(text(value));
  return match ? Buffer.from(match[1], 'base64') : null;
}

/** Trainings, feedback and warranty claims. */
export const aftersalesApi: ApiModule = (api, { state }) => {
  // For customer 21 and training 101 the key is 21:101. Converting both to strings lets an id from
  // the path match one stored as a number.
  const applicationKey = (customerId: unknown, trainingId: unknown) => `${String(customerId)}:${String(trainingId)}`;

  api.post('wechat/training/all', (request) => {
    const body = bodyOf(request);
    const agent = activeAgent(state, request, body['customers_id']);
    if ('refusal' in agent) return agent.refusal;
    // A missing page number means the first page, counted from 0. Text such as 'abc' becomes NaN
    // and is refused along with fractions and negative numbers.
    const page = Number(body['page_number'] ?? 0);
    if (!Number.isInteger(page) || page < 0) return refused('Invalid page number.');
    const { pageSize, trainings } = state.trainings;
    const rows = trainings.slice(page * pageSize, (page + 1) * pageSize).map((row) => {
      // The rows are shared by all customers, so the applied mark goes on a copy; set on the
      // original, it would show for everyone.
      const copy = structuredClone(row);
      if (state.trainingApplications.has(applicationKey(agent['customers_id'], row['training_id'])))
        copy['applied'] = 1;
      return copy;
    });
    if (rows.length === 0) return refused('No more trainings.', { data: [] });
    // The first page answers 1, later pages 2, as the merchant server does.
    return { success: page === 0 ? 1 : 2, message: 'Returned data.', data: rows };
  });

  api.get(
    'wechat/training/apply/:id',
    (request) => {
      const query = (request.query ?? {}) as Record<string, unknown>;
      const agent = activeAgent(state, request, query['customers_id']);
      if ('refusal' in agent) return agent.refusal;
      const id = (request.params as { id: string }).id;
      const training = state.trainings.trainings.find((t) => String(t['training_id']) === id);
      if (!training) return refused('Training not found.');
      const key = applicationKey(agent['customers_id'], id);
      // A training can be marked as applied in the data itself or by an earlier call; either one
      // blocks a repeat.
      if (looseIs(training['applied'], 1) || state.trainingApplications.has(key)) {
        return refused('You have already applied for this training.');
      }
      // Missing or unreadable points count as 0, so NaN never reaches the balance.
      const point = Number(training['point'] ?? 0) || 0;
      const balance = Number(agent['point'] ?? 0) || 0;
      // System 2 spends points: with a balance of 880 and a price of 5, 875 remain. A balance
      // equal to the price is enough. Nothing awaits between the check and the write, so two calls
      // cannot spend the same points.
      if (looseIs(training['point_system'], 2)) {
        if (balance < point) return refused('Please earn enough point before applying.');
        agent['point'] = balance - point;
        state.trainingApplications.add(key);
        return { success: 2, message: 'Applied.', data: { point } };
      }
      // System 1 earns the points; any other value records the application and adds 0.
      const added = looseIs(training['point_system'], 1) ? point : 0;
      agent['point'] = balance + added;
      state.trainingApplications.add(key);
      return { success: 1, message: 'Applied.', data: { point: added } };
    },
    { headers: { 'cache-control': 'no-store' } },
  );

  api.post('feedback', (request) => {
    const body = bodyOf(request);
    const mismatch = refusesCustomer(request, body['customers_id']);
    if (mismatch) return mismatch;
    // The texts are not trimmed, so a subject of spaces is accepted.
    if (text(body['subject']) === '' || text(body['message']) === '') {
      return refused('Please fill in the subject and the message.');
    }
    const tooLong = refusesLongText(body, ['subject', 'message']);
    if (tooLong) return tooLong;
    return { success: '1', message: 'Thank you for your feedback.' };
  });

  api.post(
    'warranty',
    (request) => {
      const body = bodyOf(request);
      const mismatch = refusesCustomer(request, body['customers_id']);
      if (mismatch) return mismatch;
      if (text(body['subject']) === '' || text(body['message']) === '') {
        return refused('Please fill in the subject and the message.');
      }
      const tooLong = refusesLongText(body, ['subject', 'message']);
      if (tooLong) return tooLong;
      const file = dataUrlBytes(body['image']);
      // An unreadable upload is null here and skips the size check, to be refused by the kind
      // check below.
      if (file && file.length >= WARRANTY_MAX_BYTES) return refused('The file may not be greater than 10MB.');
      const kind = file ? fileKind(file) : null;
      if (!file || !kind) return refused('Please upload Image and PDF type.');
      // Keeps the kind and the size but not the file's bytes, so large uploads do not pile up in
      // memory.
      state.warrantyClaims.push({
        customers_id: body['customers_id'] ?? null,
        subject: body['subject'],
        message: body['message'],
        kind,
        size: file.length,
      });
      return { success: 1, message: 'Warranty claim received.' };
    },
    { bodyLimit: WARRANTY_BODY_LIMIT },
  );
};
