import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';

import { registerApi } from './api';
import { registerContent } from './content';
import { fail, MAX_UPLOAD_BYTES, type Ctx } from './envelope';
import { DevStore, SEED_KEYS, type CustomerData, type SeedCounts } from './store';
import { createTokenIssuer } from './tokens';

export type DevServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build to serve from the same origin. */
  webDir?: string;
  otp?: string;
  tokenTtlSeconds?: number;
  refreshTtlSeconds?: number;
  loginToken?: string;
  jwtSecret?: string;
  logger?: boolean;
  /**
   * Generated lists instead of the fixtures' (for load tests): the counts of SeedCounts;
   * also the DEV_SEED_* variables (see SEED_ENV), or POST /__dev/seed while running.
   */
  seed?: SeedCounts;
};

export type DevServer = {
  url: string;
  port: number;
  otp: string;
  loginToken: string;
  store: DevStore;
  app: FastifyInstance;
  /** Paths of the backend API (prefix paths end with "/"). */
  apiPaths: string[];
  close(): Promise<void>;
};

export type RecordedRequest = {
  time: number;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
};

const MAX_RECORDED = 500;

declare module 'fastify' {
  interface FastifyRequest {
    customer?: CustomerData;
  }
  interface FastifyContextConfig {
    /** Answered with the pre-sign-in token as well as with a customer token. */
    publicApi?: boolean;
    /** Needs no token at all. */
    noAuth?: boolean;
    api?: boolean;
  }
}


const sendsSomething = (req: FastifyRequest) => req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS';

/** A file whose name carries its content hash never changes: a returning browser keeps it. */
export function cacheControlFor(filePath: string): string {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const otp = options.otp ?? process.env.DEV_OTP ?? '1234';
  const loginToken = options.loginToken ?? process.env.DEV_LOGIN_TOKEN ?? 'dev-login-token';
  const tokenTtl = options.tokenTtlSeconds ?? numberEnv('DEV_TOKEN_TTL_SECONDS') ?? 3600;
  const tokens = createTokenIssuer({
    secret: options.jwtSecret ?? process.env.DEV_JWT_SECRET,
    accessTtlSeconds: tokenTtl,
    refreshTtlSeconds: options.refreshTtlSeconds ?? numberEnv('DEV_REFRESH_TTL_SECONDS') ?? 30 * 24 * 3600,
  });
  const store = new DevStore();
  const seed =
    options.seed ??
    Object.fromEntries(SEED_KEYS.map((key) => [key, countEnv(SEED_ENV[key])]).filter(([, count]) => count !== undefined));
  if (SEED_KEYS.some((key) => seed[key] !== undefined)) {
    store.seedCounts = seed;
    store.reset();
  }
  const recorded: RecordedRequest[] = [];
  let origin = '';

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });

  // The app sends JSON as text/plain; read it as JSON anyway. An empty body is an empty object.
  const parseJsonText = (_req: FastifyRequest, body: string, done: (err: Error | null, value?: unknown) => void) => {
    if (!body.trim()) return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch {
      const err = new Error('Malformed request body') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err);
    }
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, parseJsonText);

  // Gzip/brotli for the web build and the API replies, as a real host would serve them.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 20, fieldSize: 64 * 1024 },
  });

  app.addHook('onRequest', async (req, reply) => {
    const url = req.url.split('?')[0];
    // Data changes only through requests that send something (and resets): list replies kept
    // from before any such request are not used again (nor those kept while it ran; see onResponse).
    if (sendsSomething(req)) store.changed();
    if (!url.startsWith('/__dev/')) {
      recorded.push({ time: Date.now(), method: req.method, path: url, headers: { ...req.headers } });
      if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
      const drops = store.droppedReplies.get(url) ?? 0;
      if (drops > 0 && req.method !== 'OPTIONS') {
        store.droppedReplies.set(url, drops - 1);
        // The request has arrived (and is recorded); its reply never does.
        req.raw.socket.destroy();
        return reply.hijack();
      }
    }
    // Lets the app run from Expo's own web server during development too.
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-headers', 'authorization, version, content-type')
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .code(204)
        .send();
    }
  });

  app.addHook('onResponse', async (req) => {
    if (sendsSomething(req)) store.changed();
  });

  // Token check of the backend's API routes.
  app.addHook('preHandler', async (req, reply) => {
    const config = req.routeOptions.config;
    if (!config.api || config.noAuth) return;
    const header = req.headers.authorization ?? '';
    const match = /^bearer (.*)$/i.exec(header);
    const token = match?.[1] ?? '';
    if (token && token === loginToken) {
      if (config.publicApi) return;
      return deny(reply, 'Please sign in again');
    }
    const customerId = token ? tokens.verify(token, 'access') : null;
    const customer = customerId ? store.customers.get(customerId) : undefined;
    if (!customer) return deny(reply, token ? 'Session expired. Please sign in again' : 'Authorization required');
    req.customer = customer;
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(413).send(fail('File size should be less than 5 mb'));
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error(err);
    return reply.code(status).send(fail(status >= 500 ? 'Something went wrong' : err.message));
  });

  const ctx: Ctx = { store, tokens, otp, loginToken, origin: () => origin };
  const apiPaths = registerApi(app, ctx);
  registerContent(app, ctx);

  // Dev-only views and controls for tests.
  app.get('/__dev/requests', async (req) => {
    const limit = Math.min(Number((req.query as { limit?: string }).limit) || 100, MAX_RECORDED);
    return recorded.slice(-limit);
  });
  app.delete('/__dev/requests', async () => {
    recorded.length = 0;
    return { cleared: true };
  });
  app.get('/__dev/orders', async () =>
    [...store.orders.values()].map((o) => ({
      orderId: o.orderId,
      state: o.state,
      gateway: o.body.transactionMode,
      orderType: o.body.orderType,
    })),
  );
  // The gateways "/getSettingsForMobile" offers, until the next reset.
  app.post('/__dev/gateways', async (req, reply) => {
    const list = (req.body as { paymentGateway?: unknown } | undefined)?.paymentGateway;
    if (!Array.isArray(list) || !list.every((g) => typeof g === 'string')) {
      return reply.code(400).send(fail('paymentGateway must be a list of names'));
    }
    store.settings.paymentGateway = list;
    return { paymentGateway: list };
  });
  // Body {status}: the "STATUS" of the Paytm checkout's answer to a payment (the order is still
  // paid), e.g. "PENDING"; null brings "TXN_SUCCESS" back. Until the next reset.
  app.post('/__dev/paytm', async (req, reply) => {
    const status = (req.body as { status?: unknown } | undefined)?.status;
    if (status !== null && typeof status !== 'string') return reply.code(400).send(fail('status must be a text or null'));
    store.paytmPaidStatus = status;
    return { status };
  });
  // Body {path, count}: the next `count` requests to the API path lose their connection, no reply.
  app.post('/__dev/drop', async (req, reply) => {
    const body = (req.body ?? {}) as { path?: unknown; count?: unknown };
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || !Number.isInteger(body.count) || (body.count as number) < 0) {
      return reply.code(400).send(fail('path must be an API path and count a whole number'));
    }
    store.droppedReplies.set(body.path, body.count as number);
    return { path: body.path, count: body.count };
  });
  // Body {documents?: boolean, ccavenueUrl?: string}: hostile framed documents, until the next reset.
  app.post('/__dev/hostile', async (req, reply) => {
    const body = (req.body ?? {}) as { documents?: unknown; ccavenueUrl?: unknown };
    if ((body.documents !== undefined && typeof body.documents !== 'boolean') || (body.ccavenueUrl !== undefined && typeof body.ccavenueUrl !== 'string')) {
      return reply.code(400).send(fail('documents must be a boolean and ccavenueUrl a text'));
    }
    store.hostile = { documents: body.documents === true, ccavenueUrl: body.ccavenueUrl as string | undefined };
    store.hostileReports = [];
    return store.hostile;
  });
  app.get('/__dev/hostile', async () => ({ ...store.hostile, reports: store.hostileReports }));
  // Body {passbookEntries?, notifications?, offlineTransactions?, sells?, redemptions?, gifts?,
  // plans?, stores?}: counts to generate from now on (a missing one
  // brings the fixtures back), then a reset.
  app.post('/__dev/seed', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const counts: SeedCounts = {};
    for (const key of SEED_KEYS) {
      const value = body[key];
      if (value === undefined) continue;
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 100_000) {
        return reply.code(400).send(fail(`${key} must be a whole number from 0 to 100000`));
      }
      counts[key] = value as number;
    }
    store.seedCounts = counts;
    store.reset();
    recorded.length = 0;
    return { seeded: counts };
  });
  app.post('/__dev/reset', async () => {
    store.reset();
    recorded.length = 0;
    return { reset: true };
  });

  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  if (webDir) {
    if (!existsSync(path.join(webDir, 'index.html'))) throw new Error(`no index.html in ${webDir}`);
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(filePath)),
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send('<p>Aurum Save dev server. Start it with --web DIR to serve the app.</p>'),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const lastSegment = url.slice(url.lastIndexOf('/') + 1);
    const isAppRoute =
      req.method === 'GET' &&
      webDir &&
      !apiPaths.some((p) => url === p || (p.endsWith('/') && url.startsWith(p))) &&
      !/^\/(cdn|pincode|oembed|getInvoice|devgateway|__dev)(\/|$)/.test(url) &&
      !lastSegment.includes('.');
    if (isAppRoute) {
      // The not-found path skips the compression hooks, so the start page is gzipped here.
      const html = readFileSync(path.join(webDir, 'index.html'));
      reply.type('text/html; charset=utf-8').header('vary', 'accept-encoding').header('cache-control', 'no-cache');
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return reply.header('content-encoding', 'gzip').send(gzipSync(html));
      return reply.send(html);
    }
    return reply.code(404).send(fail(`No route for ${req.method} ${url}`));
  });

  const address = await app.listen({ port: options.port ?? 8085, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  origin = `http://localhost:${port}`;

  return {
    url: origin,
    port,
    otp,
    loginToken,
    store,
    app,
    apiPaths,
    close: () => app.close(),
  };
}

function deny(reply: FastifyReply, message: string) {
  return reply.code(401).send(fail(message));
}

/** The environment variable that sets each generated count at start. */
const SEED_ENV: Record<(typeof SEED_KEYS)[number], string> = {
  passbookEntries: 'DEV_SEED_PASSBOOK',
  notifications: 'DEV_SEED_NOTIFICATIONS',
  offlineTransactions: 'DEV_SEED_OFFLINE_TRANSACTIONS',
  sells: 'DEV_SEED_SELLS',
  redemptions: 'DEV_SEED_REDEMPTIONS',
  gifts: 'DEV_SEED_GIFTS',
  plans: 'DEV_SEED_PLANS',
  stores: 'DEV_SEED_STORES',
};

function countEnv(name: string): number | undefined {
  const value = Number(process.env[name]);
  return process.env[name] && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function numberEnv(name: string): number | undefined {
  const value = Number(process.env[name]);
  return process.env[name] && Number.isFinite(value) && value > 0 ? value : undefined;
}
