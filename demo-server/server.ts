import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { coreApi } from './api/core';
import { pushApi } from './api/push';
import { sharedApi } from './api/shared';
import { catalogApi } from './api/catalog';
import { homeApi } from './api/home';
import { checkoutApi } from './api/checkout';
import { agentsApi, registerInvitationPictures } from './api/agents';
import { authApi, registerCustomerPictures } from './api/auth';
import { languageApi } from './api/language';
import { profileApi } from './api/profile';
import { ordersApi, registerGatewayPages } from './api/orders';
import { providersApi, registerProviderPages } from './api/providers';
import { placementApi } from './api/placement';
import { walletApi } from './api/wallet';
import { bankTransfersApi, registerProofFiles } from './api/bank-transfers';
import { referralsApi, registerReferralPictures } from './api/referrals';
import { shipmentsApi } from './api/shipments';
import { contentApi } from './api/content';
import { aftersalesApi } from './api/aftersales';
import { deliveriesApi } from './api/deliveries';
import { API_PREFIX, apiRouter, type ApiModule } from './api/routes';
import { registerTestControl } from './control';
import { FaultTable, sendFault, type ReplacingFault } from './faults';
import {
  DOCUMENT_ENDPOINTS,
  RequestLog,
  loggedHeaders,
  redactSecrets,
  shortenUploads,
  type LoggedRequest,
} from './request-log';
import { isSigned, signatureDigests } from './signature';
import { loadSite, repoRoot, type DemoSite } from './site';
import { DemoState } from './state';

/** Each subsystem's endpoints, registered in this order. */
const apiModules: ApiModule[] = [
  coreApi,
  pushApi,
  sharedApi,
  catalogApi,
  homeApi,
  checkoutApi,
  agentsApi,
  authApi,
  languageApi,
  profileApi,
  ordersApi,
  placementApi,
  walletApi,
  bankTransfersApi,
  referralsApi,
  providersApi,
  shipmentsApi,
  contentApi,
  aftersalesApi,
  deliveriesApi,
];

export const defaultAppDir = join(repoRoot, 'dist/app/browser');
const uploadsDir = fileURLToPath(new URL('./uploads/', import.meta.url));

// Paths the built app never owns: no index.html fallback under them.
const RESERVED = [
  '/app/v1',
  '/__test',
  '/uploads',
  '/app_version_check',
  '/demo-gateway',
  '/demo-return',
  '/demo-provider',
  '/payment-return',
];

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** A GET that the single-page app answers: not reserved, and not a file name. */
function isAppPage(path: string): boolean {
  if (RESERVED.some((p) => path === p || path.startsWith(p + '/'))) return false;
  return !path.slice(path.lastIndexOf('/') + 1).includes('.');
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/**
 * The built app's text files go gzipped to a client that takes it, as any web server would send
 * them; the API and the uploads go as they are. Each file is zipped once per version of it.
 */
async function gzipAppFile(
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
  payload: unknown,
  zipped: Map<string, Buffer>,
): Promise<unknown> {
  const path = pathOf(request.url);
  if (reply.statusCode !== 200 || RESERVED.some((p) => path === p || path.startsWith(p + '/'))) return payload;
  if (!COMPRESSIBLE.test(type) || !/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
  const file = (payload as { path?: unknown } | null)?.path;
  if (typeof file !== 'string') return payload;
  const key = `${file}|${reply.getHeader('last-modified')}|${reply.getHeader('content-length')}`;
  let body = zipped.get(key);
  if (!body) {
    body = gzipSync(await buffer(payload as Readable), { level: 9 });
    zipped.set(key, body);
  } else {
    (payload as Readable).destroy();
  }
  reply.header('content-encoding', 'gzip');
  reply.header('vary', 'accept-encoding');
  reply.removeHeader('content-length');
  return body;
}

export interface ServerOptions {
  testControl: boolean;
  /** Built app to serve; defaults to dist/app/browser of the repository. */
  appDir?: string;
  site?: DemoSite;
  /** The state to serve; a test hands in its own to compare it before and after a call. */
  state?: DemoState;
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const site = opts.site ?? loadSite();
  const appDir = opts.appDir ?? defaultAppDir;
  const state = opts.state ?? new DemoState();
  const log = new RequestLog();
  const faults = new FaultTable();
  const digests = signatureDigests(site.consumerKey, site.consumerSecret);

  // No Fastify logger: request lines would carry the signed headers.
  const app = Fastify({ logger: false });
  app.removeContentTypeParser('text/plain');

  const calls = new WeakMap<FastifyRequest, LoggedRequest>();
  const dropAfterReply = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!path.startsWith(API_PREFIX)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      endpoint: path.slice(API_PREFIX.length),
      query: { ...(request.query as object) },
      headers: loggedHeaders(request.headers),
      body: null,
      signatureOk: isSigned(request.headers, digests),
    };
    log.record(entry);
    calls.set(request, entry);
  });

  // After body parsing, so the log holds the body also of refused calls.
  app.addHook('preHandler', async (request, reply) => {
    const entry = calls.get(request);
    if (entry === undefined) return;
    const body = redactSecrets(request.body ?? null);
    entry.body = DOCUMENT_ENDPOINTS.has(entry.endpoint) ? shortenUploads(body) : body;
    if (!entry.signatureOk) {
      return reply.code(401).send({ success: '0', message: 'Unauthenticated call.' });
    }
    const fault = faults.take(entry.endpoint);
    if (fault === undefined) return undefined;
    if (fault.kind === 'delay') {
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return undefined;
    }
    if (fault.kind === 'drop-after') {
      dropAfterReply.add(request);
      return undefined;
    }
    return sendFault(reply, fault as ReplacingFault);
  });

  // The endpoint has done its work; the caller never gets the answer. The start of a reply goes out
  // first, so that the browser does not send the request again on a fresh connection.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!dropAfterReply.has(request)) return payload;
    const socket = request.raw.socket;
    socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{');
    socket.destroy();
    return payload;
  });

  const api = apiRouter(app);
  for (const register of apiModules) register(api, { state, site });
  app.all(API_PREFIX + '*', async (_request, reply) =>
    reply.code(404).send({ success: '0', message: 'Unknown endpoint' }),
  );

  registerCustomerPictures(app, state, site);
  registerReferralPictures(app, state, site);
  registerInvitationPictures(app, state, site);
  registerProofFiles(app, state, site);

  app.get(`/app_version_check/${site.host}/app_version.json`, async () => state.versionFile);

  registerGatewayPages(app, state, site);
  registerProviderPages(app, state, site);

  if (opts.testControl) registerTestControl(app, { state, log, faults });

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: `/uploads/${site.merchantId}/`,
    decorateReply: false,
    dotfiles: 'ignore',
  });

  const appBuilt = existsSync(join(appDir, 'index.html'));
  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      dotfiles: 'ignore',
    });
    // The page shell must be fetched anew so that a rebuilt app is picked up. Set on send, as the
    // static plugin writes its own cache header after any set before.
    const zipped = new Map<string, Buffer>();
    app.addHook('onSend', async (request, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '');
      if (type.startsWith('text/html')) reply.header('cache-control', 'no-cache');
      return gzipAppFile(request, reply, type, payload, zipped);
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppPage(pathOf(request.url))) {
      if (!appBuilt) {
        return reply
          .code(503)
          .type('text/plain; charset=utf-8')
          .send(`The app is not built: no index.html in ${appDir}. Run "npm run build" first.\n`);
      }
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  return app;
}
