// The sandbox backend as one Fastify server: the app's REST API under /api/v1, the stand-ins
// for the outside services, the development endpoints and, optionally, the web build.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { authenticate } from './auth';
import type { Context } from './context';
import { isEmpty, openDatabase } from './db';
import { HttpError } from './errors';
import { MULTIPART_LIMITS } from './form';
import { Mailer } from './mail';
import { seed } from './seed';
import { UploadStore } from './uploads';
import { authRoutes } from './routes/auth';
import { dashboardRoutes } from './routes/dashboard';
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
  /** The /dev/ endpoints; on unless turned off. */
  devEndpoints?: boolean;
  /** No console lines (codes e-mailed, errors) — for tests. */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Paths that never fall back to the web build's index.html. */
const API_PATHS = /^\/(api|dev|uploads|reverse|contact)(\/|$|\?)/;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.quiet ? () => undefined : (line: string) => console.log(`[sandbox] ${line}`);
  const db = openDatabase(options.dataDir);
  const uploads = new UploadStore(path.join(options.dataDir, 'uploads'));
  const documents = new UploadStore(path.join(options.dataDir, 'documents'));
  if (isEmpty(db)) await seed(db);

  let url = '';
  const ctx: Context = {
    db,
    uploads,
    documents,
    mailer: new Mailer(db, log),
    signature: options.signature ?? DEFAULT_SANDBOX_SIGNATURE,
    log,
    url: () => url,
    reset: async () => {
      await seed(db, { replace: true });
      uploads.removeAll();
      documents.removeAll();
    },
  };

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  configureBodies(app);
  configureCors(app);
  configureErrors(app, options.quiet ?? false);

  await app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: true });
  await app.register(fastifyStatic, {
    root: uploads.dir,
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (res) => res.setHeader('x-content-type-options', 'nosniff'),
  });

  authRoutes(app, ctx);
  await app.register(async (vendorScope) => {
    vendorScope.addHook('onRequest', authenticate(db));
    dashboardRoutes(vendorScope, ctx);
    offerRoutes(vendorScope, ctx);
    profileRoutes(vendorScope, ctx);
    redemptionRoutes(vendorScope, ctx);
    subscriptionRoutes(vendorScope, ctx);
  });
  if (options.devEndpoints ?? true) devRoutes(app, ctx);
  externalRoutes(app);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  if (webRoot && !fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No index.html in the web build folder ${webRoot}.`);
  }
  if (webRoot) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false, index: 'index.html', dotfiles: 'deny' });
  }
  app.setNotFoundHandler((request, reply) => {
    const page = (request.method === 'GET' || request.method === 'HEAD') && !API_PATHS.test(request.url);
    if (webRoot && page) return reply.sendFile('index.html', webRoot);
    return reply.code(404).send({ message: 'Not found.' });
  });

  try {
    await app.listen({ port: options.port ?? 8787, host });
  } catch (error) {
    db.close();
    throw error;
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

/** JSON bodies; an empty body (a DELETE or a logout sent with a JSON content type) is no body. */
function configureBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = String(text);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(new HttpError(400, { message: 'The request body is not valid JSON.' }), undefined);
    }
  });
}

/** Any origin may call: clients authenticate with bearer tokens, never with cookies. */
function configureCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
  });
  app.options('*', async (_request, reply) => {
    reply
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
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: FRAMEWORK_MESSAGES[error.code] ?? error.message });
    }
    if (!quiet) console.error('[sandbox] request failed:', error);
    return reply.code(500).send({ message: 'Server error.' });
  });
}
