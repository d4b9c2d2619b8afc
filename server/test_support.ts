// Helpers for the sandbox's own tests: a server on a free port over a temporary data folder,
// and small HTTP helpers around the global fetch.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startServer, type RunningServer, type ServerOptions } from './app';
import { DEMO_PASSWORD } from './seed';

export const PASSWORD = DEMO_PASSWORD;
export const VENDOR = 'vendor@kelvora.example';
export const OTP_VENDOR = 'otp.vendor@kelvora.example';
export const PENDING = 'pending@kelvora.example';

export interface Reply {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are inspected field by field
}

export class Sandbox {
  private server: RunningServer | null = null;

  private constructor(readonly dataDir: string, private readonly options: Partial<ServerOptions>) {}

  static async start(options: Partial<ServerOptions> = {}): Promise<Sandbox> {
    const sandbox = new Sandbox(fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-sandbox-')), options);
    await sandbox.boot();
    return sandbox;
  }

  private async boot(): Promise<void> {
    this.server = await startServer({ port: 0, dataDir: this.dataDir, quiet: true, ...this.options });
  }

  get url(): string {
    if (!this.server) throw new Error('The sandbox is not running.');
    return this.server.url;
  }

  /** Stops and starts again on the same data folder, running `whileStopped` in between. */
  async restart(whileStopped: () => void = () => undefined): Promise<void> {
    await this.server?.close();
    this.server = null;
    whileStopped();
    await this.boot();
  }

  async stop(): Promise<void> {
    await this.server?.close();
    this.server = null;
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }

  uploadedFiles(): string[] {
    return fs.readdirSync(path.join(this.dataDir, 'uploads')).sort();
  }

  async request(method: string, pathname: string, options: { token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string> } = {}): Promise<Reply> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body = options.body;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(this.url + pathname, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // Not JSON: keep the text.
    }
    return { status: response.status, body: parsed };
  }

  api(method: string, pathname: string, options: Parameters<Sandbox['request']>[2] = {}): Promise<Reply> {
    return this.request(method, `/api/v1${pathname}`, options);
  }

  async login(email: string, password = PASSWORD): Promise<string> {
    const reply = await this.api('POST', '/auth/login', { json: { email, password, role: 'business_owner' } });
    if (reply.status !== 200 || typeof reply.body.access_token !== 'string') {
      throw new Error(`login of ${email} answered ${reply.status} ${JSON.stringify(reply.body)}`);
    }
    return reply.body.access_token;
  }

  /** The newest code e-mailed to the address. */
  async lastCode(email: string): Promise<string> {
    const reply = await this.request('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
    return reply.body.emails[0].code;
  }
}

/**
 * Gives every test of the calling suite a sandbox of its own, started from the seed, with the
 * demo vendor signed in; `take` receives it before each test, and it is stopped after.
 *
 * @example
 *   let sandbox: Sandbox;
 *   let token: string;
 *   freshSandboxEachTest((fresh) => ({ sandbox, token } = fresh));
 */
export function freshSandboxEachTest(take: (fresh: { sandbox: Sandbox; token: string }) => void, options: Partial<ServerOptions> = {}): void {
  let running: Sandbox | null = null;
  beforeEach(async () => {
    running = await Sandbox.start(options);
    take({ sandbox: running, token: await running.login(VENDOR) });
  });
  afterEach(async () => {
    await running?.stop();
    running = null;
  });
}

function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real 1×1 PNG picture; `seed` varies its colour so that two pictures differ. */
export function pngPicture(seed = 0): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const pixel = zlib.deflateSync(Buffer.from([0, seed & 0xff, 0x87, 0x3f]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', pixel), chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type FormValue = string | { data: Buffer; name: string; type?: string };

/** A multipart form with parts in the given order. */
export function form(parts: [string, FormValue][]): FormData {
  const data = new FormData();
  for (const [key, value] of parts) {
    if (typeof value === 'string') data.append(key, value);
    else data.append(key, new Blob([new Uint8Array(value.data)], { type: value.type ?? 'image/png' }), value.name);
  }
  return data;
}

/** The offer form as the app's editor sends it. */
export function offerParts(overrides: Record<string, string | null> = {}): [string, FormValue][] {
  const fields: Record<string, string | null> = {
    title: 'Weekend Brunch',
    description: 'Brunch for two at 25% off.',
    business_id: '',
    in_store_only: '0',
    discount_percentage: '25',
    ...overrides,
  };
  return Object.entries(fields).filter((e): e is [string, string] => e[1] !== null);
}
