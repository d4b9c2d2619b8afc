// The sandbox backend as one Fastify server: the app's REST API under /api/v1, the stand-ins
// for the outside services, the development endpoints and, optionally, the web build.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { authenticate, removeExpiredTokens } from './auth';
import type { Context } from './context';
import { DATABASE_FILE, DEFAULT_TOKEN_LIFETIME_MS, isEmpty, openDatabase, type Db } from './db';
import { compressJsonAnswers } from './compression';
import { diskFull, HttpError, isDiskFull } from './errors';
import { MULTIPART_LIMITS } from './form';
import { Limits, type LimitMode } from './limits';
import { Mailer } from './mail';
import { removeOrphanFiles } from './orphans';
import { seed } from './seed';
import { assertNoStoredFiles, listenFailure } from './startup';
import { IncomingFolder, UploadStore, type OpenFile } from './uploads';
import { securityHeaders, serveWebBuild } from './web_site';
import { authRoutes } from './routes/auth';
import { dashboardRoutes } from './routes/dashboard';
import { devGuard, type DevEndpoints } from './dev_access';
import { devRoutes } from './routes/dev';
import { externalRoutes } from './routes/externals';
import { offerRoutes } from './routes/offers';
import { profileRoutes } from './routes/profile';
import { redemptionRoutes } from './routes/redemptions';
import { subscriptionRoutes } from './routes/subscriptions';
import { DEFAULT_SANDBOX_SIGNATURE } from '../src/sandbox_defaults';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Holds the database file and the uploaded pictures. */
  dataDir: string;
  signature?: string;
  /** A web build (index.html and its assets) to serve at `/`. */
  webRoot?: string | null;
  /** The /dev/ endpoints: for clients on this machine unless opened to every client or turned off. */
  devEndpoints?: DevEndpoints;
  /** No console lines (codes e-mailed, errors) — for tests. */
  quiet?: boolean;
  /** The clock, in milliseconds; tests move it to see codes expire. */
  now?: () => number;
  /** `relaxed` lifts the limits on codes and failed sign-ins, for suites that sign in many times. */
  limits?: LimitMode;
  /** How long a token lives; 30 days unless set. */
  tokenLifetimeMs?: number;
  /** Replaces the opening of the files that uploads are streamed to — for tests of a failing disk. */
  openFile?: OpenFile;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * A client that trickles its headers or body, or leaves a connection idle, is cut off, and the
 * connections are capped, so that slow clients cannot hold the server. The body time matches
 * the app's own 120 s for uploads.
 */
const CONNECTION_LIMITS = {
  connectionTimeout: 60_000,
  keepAliveTimeout: 10_000,
  requestTimeout: 120_000,
  http: { headersTimeout: 15_000, connectionsCheckingInterval: 5_000 },
};
const MAX_CONNECTIONS = 1024;

/** Paths that never fall back to the web build's index.html. */
const API_PATHS = /^\/(api|dev|uploads|reverse|contact)(\/|$|\?)/;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const tokenLifetimeMs = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const db = openDatabase(options.dataDir, { tokenLifetimeMs });
  try {
    return await serve(db, options, tokenLifetimeMs);
  } catch (error) {
    db.close();
    throw error;
  }
}

async function serve(db: Db, options: ServerOptions, tokenLifetimeMs: number): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.quiet ? () => undefined : (line: string) => console.log(`[sandbox] ${line}`);
  const clock = options.now ?? Date.now;
  const now = () => new Date(clock());
  const uploads = new UploadStore(path.join(options.dataDir, 'uploads'));
  const documents = new UploadStore(path.join(options.dataDir, 'documents'));
  const incoming = new IncomingFolder(path.join(options.dataDir, 'incoming'), options.openFile);
  incoming.clear();
  if (isEmpty(db)) {
    // A lost or emptied database would make every stored file an orphan: refuse rather than sweep them.
    assertNoStoredFiles(path.join(options.dataDir, DATABASE_FILE), [uploads, documents]);
    await seed(db, { now: now() });
  }
  const orphans = removeOrphanFiles(db, uploads, documents);
  if (orphans > 0) log(`removed ${orphans} unreferenced file${orphans === 1 ? '' : 's'} from uploads/ and documents/ (left by an interrupted write)`);
  removeExpiredTokens(db, now());

  let url = '';
  const ctx: Context = {
    db,
    uploads,
    documents,
    incoming,
    mailer: new Mailer(db, log, now),
    limits: new Limits(options.limits ?? 'standard', clock),
    tokenLifetimeMs,
    signature: options.signature ?? DEFAULT_SANDBOX_SIGNATURE,
    log,
    now,
    url: () => url,
    reset: async () => {
      await seed(db, { replace: true, now: now() });
      uploads.removeAll();
      documents.removeAll();
    },
  };

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, ...CONNECTION_LIMITS });
  app.server.maxConnections = MAX_CONNECTIONS;
  configureBodies(app);
  securityHeaders(app);
  configureCors(app);
  compressJsonAnswers(app);
  configureErrors(app, options.quiet ?? false);

  await app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: true });
  await app.register(fastifyStatic, {
    root: uploads.dir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
  });

  authRoutes(app, ctx);
  await app.register(async (vendorScope) => {
    vendorScope.addHook('onRequest', authenticate(db, now));
    dashboardRoutes(vendorScope, ctx);
    offerRoutes(vendorScope, ctx);
    profileRoutes(vendorScope, ctx);
    redemptionRoutes(vendorScope, ctx);
    subscriptionRoutes(vendorScope, ctx);
  });
  const devEndpoints = options.devEndpoints ?? 'local';
  if (devEndpoints !== 'off') {
    await app.register(async (devScope) => {
      devScope.addHook('onRequest', devGuard(devEndpoints));
      devRoutes(devScope, ctx);
    });
  }
  externalRoutes(app);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No index.html in the web build folder ${webRoot}.`);
  }
  if (webRoot) await serveWebBuild(app, webRoot);
  app.setNotFoundHandler((request, reply) => {
    const page = (request.method === 'GET' || request.method === 'HEAD') && !API_PATHS.test(request.url);
    if (webRoot && page) return reply.sendFile('index.html', webRoot);
    return reply.code(404).send({ message: 'Not found.' });
  });

  try {
    await app.listen({ port: options.port ?? 8787, host });
  } catch (error) {
    await app.close();
    throw listenFailure(host, options.port ?? 8787, error);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port ?? 8787;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;

  return {
    url,
    port,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/**
 * JSON bodies through Fastify's own parser, which refuses `__proto__` and `constructor.prototype`
 * keys; an empty body (a DELETE or a logout sent with a JSON content type) is no body.
 */
function configureBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const body = String(text);
    if (body.trim() === '') return done(null, undefined);
    parseJson(request, body, (error, value) => {
      if (error) done(new HttpError(400, { message: 'The request body is not valid JSON.' }), undefined);
      else done(null, value);
    });
  });
}

/**
 * The API and the outside-service stand-ins may be called from any origin (the Expo dev server,
 * a phone build): clients authenticate with bearer tokens, never with cookies. /dev/ is not
 * among them, so that a web page in the developer's browser cannot drive it.
 */
const CORS_PATHS = /^\/(api|reverse|uploads)(\/|$|\?)/;

function configureCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (CORS_PATHS.test(request.url)) reply.header('access-control-allow-origin', '*');
  });
  app.options('*', async (request, reply) => {
    if (!CORS_PATHS.test(request.url)) return reply.code(404).send({ message: 'Not found.' });
    return reply
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Accept, User-Agent')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'Each file may be at most 5 MB.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type.',
  FST_FILES_LIMIT: 'Too many files in one request.',
  FST_FIELDS_LIMIT: 'Too many fields in one request.',
  FST_PARTS_LIMIT: 'Too many parts in one request.',
};

function configureErrors(app: FastifyInstance, quiet: boolean): void {
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).headers(error.headers).send(error.body);
    if (isDiskFull(error)) return reply.code(507).send(diskFull().body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: FRAMEWORK_MESSAGES[error.code] ?? error.message });
    }
    if (!quiet) console.error('[sandbox] request failed:', error);
    return reply.code(500).send({ message: 'Server error.' });
  });
}
