/*
 * Runs the reverse-geocoding call against a local HTTP server, so the query, the headers and the
 * decoding of the body go through the real transport. Each test that reaches the server puts its
 * reply in the shared `answer` before calling; the server records the request and sends that
 * reply. The recorded requests and log lines are emptied before each test, which lets the
 * assertions count them from zero.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setDebugSink } from '../platform/debug_log';
import { LocationService } from './location_service';

// The service runs on a phone; here only its HTTP side is exercised.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
// The geocoding path asks nothing of the position provider, so an empty module is enough to let
// the service load under Node.
jest.mock('expo-location', () => ({}));

/**
 * `raw` is sent exactly as written and wins over `body`, which is sent as JSON; with neither, the
 * reply has an empty body.
 */
type Answer = { status: number; body?: unknown; raw?: string };

let answer: Answer = { status: 200, body: {} };
let requests: { url: string; headers: IncomingHttpHeaders }[] = [];
let server: http.Server;
let baseUrl: string;
let logLines: string[] = [];
let restoreLog: () => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  logLines = [];
  restoreLog = setDebugSink((line) => logLines.push(line));
  // The service reads this static at each call, so setting it here also undoes the change made by
  // the unreachable-host test.
  LocationService.nominatimUrl = baseUrl;
});

afterEach(() => restoreLog());

describe('LocationService.getAddressFromCoordinates', () => {
  it('asks /reverse with the query in order, its own User-Agent and no token', async () => {
    answer = { status: 200, body: { address: { city: 'Bhubaneswar', state: 'Odisha' } } };
    await expect(LocationService.getAddressFromCoordinates(20.2961, 85.8245)).resolves.toBe('Bhubaneswar, Odisha');
    expect(requests).toHaveLength(1);
    // The whole string is compared, so the order of the parameters counts as well as their values.
    expect(requests[0].url).toBe('/reverse?format=json&lat=20.2961&lon=85.8245&zoom=18&addressdetails=1');
    expect(requests[0].headers['user-agent']).toBe('KelvoraVendorApp/1.0');
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  it('writes coordinates near zero in plain decimals, never with an exponent', async () => {
    answer = { status: 200, body: { address: { town: 'Null Island' } } };
    // `String(1e-7)` gives "1e-7", so this latitude goes through `toFixed(20)` and loses its
    // trailing zeros. The longitude already prints as "-0.0000025" and is sent as it is.
    await LocationService.getAddressFromCoordinates(1e-7, -0.0000025);
    expect(requests[0].url).toBe('/reverse?format=json&lat=0.0000001&lon=-0.0000025&zoom=18&addressdetails=1');
  });

  // The locality is the first one present among city, town, village, suburb and county. Without
  // one, the display name stands in: four comma-separated parts are cut to the first two, while
  // "Odisha, India" has fewer than three and stays whole. Without an address object the display
  // name is not consulted.
  it.each<[string, Answer, string]>([
    ['town and state, no city', { status: 200, body: { address: { town: 'Rourkela', state: 'Odisha' } } }, 'Rourkela, Odisha'],
    ['the first locality present wins', { status: 200, body: { address: { village: 'Kansbahal', suburb: 'Sector 2', state: 'Odisha' } } }, 'Kansbahal, Odisha'],
    ['a locality without a region', { status: 200, body: { address: { county: 'Sundargarh' } } }, 'Sundargarh'],
    [
      'only a region: the display name, first two parts trimmed',
      { status: 200, body: { address: { state: 'Odisha' }, display_name: ' Plot 4 , Unit 3, Bhubaneswar, Odisha' } },
      'Plot 4, Unit 3',
    ],
    ['only a region and a two-part display name', { status: 200, body: { address: { state: 'Odisha' }, display_name: 'Odisha, India' } }, 'Odisha, India'],
    // A present but empty city is still the locality, so the town is not looked at.
    ['an empty city', { status: 200, body: { address: { city: '', town: 'Rourkela' }, display_name: 'A, B, C' } }, 'A, B'],
    ['an address with nothing usable and no display name', { status: 200, body: { address: { state: 'Odisha' } } }, '20.2961, 85.8245'],
    ['no address at all', { status: 200, body: { display_name: 'A, B, C' } }, '20.2961, 85.8245'],
    ['a null address', { status: 200, body: { address: null, display_name: 'A, B, C' } }, '20.2961, 85.8245'],
    ['a success other than 200', { status: 203, body: { address: { city: 'Bhubaneswar' } } }, '20.2961, 85.8245'],
    ['an empty body', { status: 200 }, '20.2961, 85.8245'],
  ])('%s', async (_case, scripted, expected) => {
    answer = scripted;
    await expect(LocationService.getAddressFromCoordinates(20.2961, 85.8245)).resolves.toBe(expected);
    // Having no name to offer is an ordinary outcome, so falling back to the coordinates here
    // leaves no log line.
    expect(logLines).toEqual([]);
  });

  // Each row fails at a different step: the 500 in the transport, the text address in `placeName`,
  // and the HTML in the check for a body left as raw text.
  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a malformed address', { status: 200, body: { address: 'Bhubaneswar' } }],
    ['a body that is not JSON', { status: 200, raw: '<html>Service unavailable</html>' }],
  ])('logs and falls back to the coordinates on %s', async (_case, scripted) => {
    answer = scripted;
    await expect(LocationService.getAddressFromCoordinates(20.2961, 85.8245)).resolves.toBe('20.2961, 85.8245');
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Error reverse geocoding: /);
  });

  it('gives the rounded coordinates when the host cannot be reached', async () => {
    // A port that was just free: nothing listens there.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    LocationService.nominatimUrl = `http://127.0.0.1:${port}`;

    // Each number is rounded to four decimals: -33.86781 becomes -33.8678 and 151.20736 becomes
    // 151.2074.
    await expect(LocationService.getAddressFromCoordinates(-33.86781, 151.20736)).resolves.toBe('-33.8678, 151.2074');
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^Error reverse geocoding: /);
  });
});
