import type { Socket } from 'node:net';

import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { HashLanes } from './auth/hashLanes';
import { verifyToken } from './auth/token';
import type { ServiceContext } from './context';
import { timeText } from './domain/time';
import { envelope, forbidden, badRequest, ServiceError, unauthorized } from './http/errors';
import { idempotencyHooks, keepRefusal } from './http/idempotency';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './http/validation';
import { webHeaders } from './http/webHeaders';
import { findAgentByUuid } from './queries/agents';
import { isSeeded, openDatabase, type Db } from './queries/database';
import { accountRoutes } from './routes/account';
import { agentRoutes } from './routes/agents';
import { commissionRoutes } from './routes/commission';
import { dashboardRoutes } from './routes/dashboard';
import { groupRoutes } from './routes/groups';
import { notificationRoutes } from './routes/notifications';
import { stockRoutes } from './routes/stock';
import { topupRoutes } from './routes/topups';
import { seedDemoData } from './seed/seed';
import { logger } from '../../src/shared/logger';
import { agentCode, readAgentId } from '../../src/shared/wire/agentId';

export const API_PREFIX = '/api/v1';

export interface BuildOptions {
  /** A file path, or ":memory:"; or else `database`, an open one (tests read it directly). */
  databaseFile?: string;
  database?: Db;
  jwtSecret: Buffer | string;
  tokenTtlSeconds?: number;
  /** The password of the seeded demo agents; used only when the database is empty. */
  demoPassword: string;
  /** The factor of the scale agent's data, seeded with the demo data into an empty database. */
  seedScale?: number;
  /** A folder of the exported web app to serve at "/". */
  webDir?: string;
  /** The clock; tests move it to expire tokens. */
  now?: () => Date;
  /** Origins besides loopback ones that may call the API from a browser. */
  corsOrigins?: string[];
  https?: { key: Buffer; cert: Buffer };
  /** How long a refusal for too many attempts is held before it is answered; 1 s by default. */
  refusalPauseMs?: number;
  /** Limits on slow or idle connections; tests shorten them. */
  timeouts?: Partial<ServiceTimeouts>;
}

export interface ServiceTimeouts {
  /** A socket that sends and receives nothing for this long is closed. */
  connectionMs: number;
  /** The whole request, headers and body, must arrive within this time. */
  requestMs: number;
  headersMs: number;
  /** How long an idle kept-alive socket waits for its next request. */
  keepAliveMs: number;
  maxRequestsPerSocket: number;
  /** How often the request and header limits are checked (Node checks every 30 s by itself). */
  checkIntervalMs: number;
}

// The app gives up on a request after 60 s; a request still arriving after 30 s is a stalled one,
// and a body of at most 64 KB from a phone arrives well within it.
const TIMEOUTS: ServiceTimeouts = {
  connectionMs: 30_000,
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  maxRequestsPerSocket: 1000,
  checkIntervalMs: 1_000,
};

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Fastify's own refusals, reworded for the envelope. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty; send a JSON object',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Content-Type must be application/json',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length does not match the body',
  FST_ERR_BAD_URL: 'The request address is not a valid URL',
};

/**
 * Requests that never reach Fastify (unparsable HTTP, headers too large, too slow to arrive) are
 * answered on the socket itself, still with the envelope.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, msg] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request did not arrive in time']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify(envelope(msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const db = options.database ?? openDatabase(options.databaseFile ?? ':memory:');
  const now = options.now ?? (() => new Date());
  const ctx: ServiceContext = {
    db,
    now,
    nowText: () => timeText(now()),
    secret: Buffer.isBuffer(options.jwtSecret)
      ? options.jwtSecret
      : Buffer.from(options.jwtSecret, 'utf8'),
    tokenTtlSeconds: options.tokenTtlSeconds ?? 43200,
    hashing: new HashLanes(),
    refusalPauseMs: options.refusalPauseMs ?? 1000,
  };
  if (!isSeeded(db)) {
    await seedDemoData(db, {
      demoPassword: options.demoPassword,
      now: now(),
      scale: options.seedScale,
    });
  }

  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const nodeServerOptions = {
    headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
    connectionsCheckingInterval: timeouts.checkIntervalMs,
  };
  const app = Fastify({
    // Requests are not logged: their headers carry bearer tokens.
    logger: false,
    bodyLimit: 64 * 1024,
    // "member/group" and "member/group/" are different routes of the service; both forms must be
    // matched exactly, never folded into one.
    routerOptions: { ignoreTrailingSlash: false, ignoreDuplicateSlashes: false },
    connectionTimeout: timeouts.connectionMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    maxRequestsPerSocket: timeouts.maxRequestsPerSocket,
    // A service that stops drops its connections at once, as one that goes away does: a client
    // holding a kept-alive connection must not be answered "503" by a service that is closing for
    // as long as some other request keeps it from having closed.
    forceCloseConnections: true,
    ...(options.https
      ? { https: { ...options.https, ...nodeServerOptions } }
      : { http: nodeServerOptions }),
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send(envelope(FRAMEWORK_MESSAGES[error.code] ?? 'Bad request'));
    },
  }) as unknown as FastifyInstance;

  app.decorateRequest('agent', null as never);
  app.decorateRequest('idempotency', null);
  // A request without a body (a DELETE, say) may still be labelled JSON; it then has no body
  // rather than failing. Everything else goes through Fastify's own guarded parser.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
      done(badRequest('Request body is nested too deeply'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  const corsOrigins = new Set(options.corsOrigins ?? []);
  const corsAllowed = (origin: string) => corsOrigins.has(origin) || LOOPBACK_ORIGIN.test(origin);

  await app.register(fastifyHelmet, webHeaders({ webDir: options.webDir, https: !!options.https }));
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${API_PREFIX}/`)) return;
    reply.header('Cache-Control', 'no-store');
    const origin = request.headers.origin;
    if (origin && corsAllowed(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    const refuse = (status: number, msg: string) => {
      const body = envelope(msg);
      keepRefusal(db, request, status, body);
      return reply.code(status).send(body);
    };
    if (error instanceof ServiceError) return refuse(error.status, error.message);
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return refuse(
        status,
        (error.code && FRAMEWORK_MESSAGES[error.code]) || error.message || 'Bad request',
      );
    }
    logger.error('Unexpected service failure', error);
    return reply.code(500).send(envelope('Internal server error'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(`${API_PREFIX}/`) || path === API_PREFIX || !options.webDir) {
      return reply.code(404).send(envelope(`No such route: ${request.method} ${path}`));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send(envelope(`No such route: ${request.method} ${path}`));
    }
    // Any other page path belongs to the web app, which routes on its own.
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });

  await app.register(
    async (api) => {
      api.options('/*', async (request, reply) => {
        const origin = request.headers.origin;
        if (!origin || !corsAllowed(origin))
          return reply.code(403).send(envelope('Origin not allowed'));
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
        reply.header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Idempotency-Key',
        );
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      });
      api.addHook('onRequest', async (request) => {
        if (request.method === 'OPTIONS' || request.routeOptions.config.public) return;
        request.agent = authenticate(ctx, request);
      });
      idempotencyHooks(api, ctx);
      accountRoutes(api, ctx);
      agentRoutes(api, ctx);
      dashboardRoutes(api, ctx);
      topupRoutes(api, ctx);
      groupRoutes(api, ctx);
      stockRoutes(api, ctx);
      notificationRoutes(api, ctx);
      commissionRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  if (options.webDir) {
    await app.register(fastifyStatic, { root: options.webDir, prefix: '/', index: 'index.html' });
  }
  return app;
}

/**
 * The bearer token must be valid and unexpired, name an existing, active agent, and the
 * `username` query parameter must be that same agent.
 */
function authenticate(ctx: ServiceContext, request: FastifyRequest) {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer +([^\s]+)$/i.exec(header) : null;
  if (!match) throw unauthorized('Authorization bearer token is required');
  const check = verifyToken(match[1], ctx.secret, Math.floor(ctx.now().getTime() / 1000));
  // The app signs the agent out on exactly this text.
  if (!check.ok) throw unauthorized(check.reason === 'expired' ? 'jwt expired' : 'Invalid token');
  const agent = findAgentByUuid(ctx.db, check.claims.sub);
  if (!agent || agent.is_system || agentCode(agent.id) !== check.claims.username) {
    throw unauthorized('Invalid token');
  }
  if (agent.active !== 1) throw forbidden('This agent account is inactive');
  const username = (request.query as Record<string, unknown> | undefined)?.username;
  if (username === undefined || username === '') {
    throw badRequest('The username query parameter is required');
  }
  if (typeof username !== 'string' || readAgentId(username) !== agent.id) {
    throw forbidden('The username does not match the signed-in agent');
  }
  return agent;
}
