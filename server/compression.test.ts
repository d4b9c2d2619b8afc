// JSON answers are compressed by Accept-Encoding above 1 KB: read off the wire, not through a
// client that undoes the encoding by itself.
import http from 'node:http';
import zlib from 'node:zlib';
import { chooseEncoding } from './compression';
import { openDatabase } from './db';
import { insertOffer } from './offer_queries';
import { Sandbox, VENDOR } from './test_support';

/**
 * The encoding choice is tested twice: as a plain function over header values, then over HTTP
 * against a sandbox shop filled with a thousand offers. `get` keeps the body's bytes as they
 * arrived, so a test can measure them first and let `decode` undo the encoding afterwards. The
 * sandbox and its token are set up once and shared, which works because the HTTP tests only read.
 */
interface WireReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  wire: Buffer;
}

function get(url: string, headers: Record<string, string>): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    http.get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

function decode(reply: WireReply): unknown {
  const encoding = reply.headers['content-encoding'];
  const body = encoding === 'br' ? zlib.brotliDecompressSync(reply.wire) : encoding === 'gzip' ? zlib.gunzipSync(reply.wire) : reply.wire;
  return JSON.parse(body.toString('utf8'));
}

// In 'br;q=0.5, gzip' the unweighted gzip counts as 1 and beats 0.5, while '*;q=0, gzip' leaves
// br, which is not named, with the star's 0.
test.each([
  ['br, gzip', 'br'],
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip', 'gzip'],
  ['br;q=0, gzip;q=0.1', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['identity', null],
  ['br;q=0, gzip;q=0', null],
  ['', null],
  [undefined, null],
])('Accept-Encoding %p answers in %p', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});

describe('over HTTP', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await Sandbox.start();
    token = await sandbox.login(VENDOR);
    // A shop with a thousand offers.
    const db = openDatabase(sandbox.dataDir);
    const { id } = db.prepare("SELECT b.id FROM businesses b JOIN users u ON u.id = b.owner_id WHERE u.email = ?").get(VENDOR) as { id: number };
    const now = new Date().toISOString();
    // The thousand inserts are committed as one transaction; `transaction` returns a function,
    // hence the call at the end.
    db.transaction(() => {
      for (let i = 0; i < 1000; i++) {
        insertOffer(db, id, {
          title: `Student deal number ${i}`, description: `Show your student card for ${i % 50} percent off any meal.`,
          discount_percentage: 5 + (i % 50), discount_amount: null, quantity: 100 + i, coupon_code: `DEAL${i}`,
          start_date: '2025-01-01 09:00:00', end_date: '2030-12-31 21:00:00', in_store_only: i % 2,
        }, null, now);
      }
    })();
    db.close();
  });
  afterAll(() => sandbox.stop());

  // With no argument the header is left out altogether, and node's http adds none of its own, so
  // the answer comes uncompressed as the baseline.
  const offers = (acceptEncoding?: string) =>
    get(`${sandbox.url}/api/v1/vendor/my-offers`, { authorization: `Bearer ${token}`, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) });

  test('a thousand offers travel in under 30 KB with brotli, and read back whole', async () => {
    const plain = await offers();
    const compressed = await offers('gzip, deflate, br');
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.headers.vary).toMatch(/accept-encoding/i);
    expect(compressed.wire.length).toBeLessThan(30_000);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Over 300,000 bytes is also past the 64 KB up to which `compress` works in line, so the large
    // answers here take its asynchronous path.
    expect(plain.wire.length).toBeGreaterThan(300_000);
    expect(decode(compressed)).toEqual(JSON.parse(plain.wire.toString('utf8')));
    // Strictly more than the thousand inserted, so the list must also hold an offer the shop had
    // before.
    expect((decode(compressed) as unknown[]).length).toBeGreaterThan(1000);
  });

  test('gzip where brotli is not taken', async () => {
    const reply = await offers('gzip');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decode(reply)).toEqual(JSON.parse((await offers()).wire.toString('utf8')));
  });

  test('a small answer goes as it is', async () => {
    // The body is 24 bytes of JSON, far below 1024, so it stays plain although the request takes
    // brotli.
    const reply = await get(`${sandbox.url}/api/v1/vendor/nothing-here`, { authorization: `Bearer ${token}`, 'accept-encoding': 'br' });
    expect(reply.status).toBe(404);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(decode(reply)).toEqual({ message: 'Not found.' });
  });
});
