import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoSite } from '../site';
import type { DemoState } from '../state';

export const API_PREFIX = '/app/v1/';

export interface ApiContext {
  state: DemoState;
  site: DemoSite;
}

/** Returns the reply body (HTTP 200). Signature, request log and faults are applied before it runs. */
export type ApiHandler = (request: FastifyRequest) => unknown;

export interface ApiRouter {
  /** `endpoint` is the path after "/app/v1/"; Fastify parameters such as ":id" are allowed. */
  get(endpoint: string, handler: ApiHandler, options?: RouteOptions): void;
  post(endpoint: string, handler: ApiHandler, options?: RouteOptions): void;
}

export interface RouteOptions {
  /** Largest body accepted, in bytes (Fastify's default is 1 MB). */
  bodyLimit?: number;
  /** Headers set on every reply of the route. */
  headers?: Record<string, string>;
}

/** One subsystem's endpoints. */
export type ApiModule = (api: ApiRouter, ctx: ApiContext) => void;

export function apiRouter(app: FastifyInstance): ApiRouter {
  const route = (method: 'GET' | 'POST', endpoint: string, handler: ApiHandler, options: RouteOptions = {}): void => {
    const { headers, ...rest } = options;
    app.route({
      method,
      url: API_PREFIX + endpoint,
      ...rest,
      handler: async (request, reply) => {
        if (headers) void reply.headers(headers);
        return handler(request);
      },
    });
  };
  return {
    get: (endpoint, handler, options) => route('GET', endpoint, handler, options),
    post: (endpoint, handler, options) => route('POST', endpoint, handler, options),
  };
}
