// What every route module is given: the database, the picture store, the mailer and settings.
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Limits } from './limits';
import type { Mailer } from './mail';
import { requestOrigin, type IncomingFolder, type UploadStore } from './uploads';

export interface Context {
  db: Db;
  /** Pictures served back under /uploads/. */
  uploads: UploadStore;
  /** Verification documents: kept, never served. */
  documents: UploadStore;
  /** File parts of forms still being read. */
  incoming: IncomingFolder;
  mailer: Mailer;
  /** Limits on code requests and failed sign-ins. */
  limits: Limits;
  /** How long a token lives after sign-in. */
  tokenLifetimeMs: number;
  /** The fixed signature the sandbox checkout sends with every payment. */
  signature: string;
  log: (line: string) => void;
  /** The clock every stored or compared time comes from (moved by tests). */
  now: () => Date;
  /** The listening URL, for requests that carry no usable Host header. */
  url: () => string;
  /** Empties the database and the pictures and seeds again. */
  reset: () => Promise<void>;
}

/** The current instant as stored: a UTC ISO text. */
export const isoNow = (ctx: Pick<Context, 'now'>): string => ctx.now().toISOString();

export const originOf = (ctx: Context, request: FastifyRequest): string => requestOrigin(request, ctx.url());
