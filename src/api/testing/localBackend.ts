// Test tooling: a real HTTP server on 127.0.0.1 that stands in for the backend,
// and a client wired to it. Tests that use it run in the
// "./jest/node-fetch-environment.js" environment, which has Node's fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { RemoteConfigService } from '@/api/RemoteConfigService';
import { ApiServiceImpl } from '@/api/ApiService';
import type { TokenStore } from '@/api/ApiService';
import { fixedConnectivity } from '@/platform/connectivity';
import type { ConnectivityCheck } from '@/platform/connectivity';
import { createLocalRemoteConfig } from '@/platform/remoteConfig/local';
import type { RemoteConfigValues } from '@/platform/remoteConfig/local';

export interface RecordedRequest {
  readonly method: string;
  /** The path as sent, query included. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface StubReply {
  readonly status?: number;
  /** An object is sent as JSON; a text or bytes as they are. */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** Holds the reply back this long. */
  readonly delayMs?: number;
  /** Closes the connection instead of answering. */
  readonly drop?: boolean;
}

export type StubRoute = StubReply | ((request: RecordedRequest) => StubReply | Promise<StubReply>);

/**
 * A reply held back until the test releases it, with a promise that settles once the
 * request has arrived: tests order events by them instead of by waiting a while.
 */
export function heldReply(reply: StubReply): { route: StubRoute; arrived: Promise<void>; release: () => void } {
  let arrive: () => void = () => {};
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  const route: StubRoute = async () => {
    arrive();
    await released;
    return reply;
  };
  return { route, arrived, release };
}

export interface LocalBackend {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Answers this path (query ignored); unknown paths get 404. */
  route(path: string, reply: StubRoute): void;
  /** Requests whose path is this one. */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

export async function startLocalBackend(routes: Record<string, StubRoute> = {}): Promise<LocalBackend> {
  const table = new Map<string, StubRoute>(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const route = table.get(recorded.url.split('?')[0]);
      void Promise.resolve(typeof route === 'function' ? route(recorded) : route).then((reply) => {
        const send = () => {
          if (res.destroyed) return;
          if (reply === undefined) {
            res.writeHead(404).end();
            return;
          }
          if (reply.drop) {
            res.socket?.destroy();
            return;
          }
          const body = reply.body;
          const payload =
            body === undefined
              ? ''
              : typeof body === 'string' || body instanceof Uint8Array
                ? body
                : JSON.stringify(body);
          res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...reply.headers });
          res.end(payload);
        };
        if (reply?.delayMs) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            send();
          }, reply.delayMs);
          timers.add(timer);
        } else {
          send();
        }
      });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route: (path, reply) => void table.set(path, reply),
    requestsTo: (path) => requests.filter((r) => r.url.split('?')[0] === path),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A mutable token pair in place of the app store. */
export function tokenStore(
  accessToken = '',
  refreshToken = '',
): TokenStore & { tokens: { accessToken: string; refreshToken: string }; signOut(): void } {
  let signOuts = 0;
  const holder = {
    tokens: { accessToken, refreshToken },
    read: () => holder.tokens,
    write: (tokens: { accessToken: string; refreshToken: string }) => {
      holder.tokens = { ...tokens };
    },
    signOutCount: () => signOuts,
    signOut: () => {
      signOuts += 1;
    },
  };
  return holder;
}

export interface TestClientOptions {
  /** The remote configuration values; "weburl" defaults to the backend's address. */
  readonly config?: RemoteConfigValues;
  readonly failConfigFetch?: boolean;
  /** Fetch the configuration before the first request (default: unless it fails). */
  readonly prefetch?: boolean;
  readonly connectivity?: ConnectivityCheck;
  readonly store?: TokenStore;
  readonly timeoutMs?: number;
  readonly now?: () => number;
}

/** A client for the backend, its configuration already fetched. */
export async function createTestClient(backend: LocalBackend | undefined, options: TestClientOptions = {}) {
  const platform = createLocalRemoteConfig(
    { weburl: backend?.url ?? '', LoginTokenKey: 'login-key', ...options.config },
    { fail: () => options.failConfigFetch ?? false },
  );
  const remoteConfig = new RemoteConfigService(platform);
  if (options.prefetch ?? !options.failConfigFetch) await platform.fetchAndActivate();
  platform.fetchCount = 0;
  const client = new ApiServiceImpl({
    remoteConfig,
    connectivity: options.connectivity ?? fixedConnectivity(true),
    tokens: options.store ?? tokenStore(),
    timeoutMs: options.timeoutMs,
    now: options.now,
  });
  return { client, platform, remoteConfig };
}
