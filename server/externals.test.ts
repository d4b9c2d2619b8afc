/*
 * Checks what the sandbox server answers beside its vendor API: place lookup by coordinates,
 * initials drawn as SVG, the contact page, cross-origin headers and a web build. One sandbox is
 * started on a temporary web folder and shared by the tests, which change nothing on it and so do
 * not depend on their order. Checks of status and parsed body go through sandbox.request, while
 * those that need headers or raw text call fetch directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Sandbox } from './test_support';

let sandbox: Sandbox;
let webRoot: string;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kelvora Vendor</title>');
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  // Both files are written before the server starts, so the web build is complete whenever the
  // server looks at the folder.
  sandbox = await Sandbox.start({ webRoot });
});
afterAll(async () => {
  // The server stops first, so the folder is not removed while it may still be serving from it.
  await sandbox.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('reverse geocoding', () => {
  // The exponent case is the cafe again: 2.22271e1 is 22.2271 and 8.48537E1 is 84.8537, so it must
  // find the same city and postcode. For the point at sea any state will do, since some place is
  // always nearest.
  test.each([
    ['the cafe', '22.2271', '84.8537', { city: 'Rourkela', state: 'Odisha', postcode: '769012', road: 'Udit Nagar Main Road' }],
    ['a town', '21.86', '84.01', { town: 'Jharsuguda', state: 'Odisha' }],
    ['anywhere in the sea', '-10', '100', { state: expect.any(String) }],
    ['coordinates in exponent notation', '2.22271e1', '8.48537E1', { city: 'Rourkela', postcode: '769012' }],
  ])('answers the nearest known place for %s', async (_case, lat, lon, address) => {
    const reply = await sandbox.request('GET', `/reverse?format=json&lat=${lat}&lon=${lon}&zoom=18&addressdetails=1`);
    expect(reply.status).toBe(200);
    expect(reply.body.address).toMatchObject(address);
    expect(reply.body.display_name.split(',').length).toBeGreaterThanOrEqual(3);
  });

  // 9.1e1 is 91, so it is refused for passing the latitude limit of 90, not for its notation. The
  // empty latitude needs refusing by itself, because Number turns an empty string into 0, a valid
  // latitude.
  test.each([
    ['format=xml&lat=1&lon=1'], ['format=json&lat=abc&lon=1'], ['format=json&lat=91&lon=1'], ['format=json&lat=9.1e1&lon=1'],
    ['format=json&lat=&lon=1'], ['format=json&lat=Infinity&lon=1'],
  ])('refuses %s', async (query) => {
    expect((await sandbox.request('GET', `/reverse?${query}`)).status).toBe(400);
  });
});

describe('initials avatar', () => {
  test('draws the initials in the asked colours, and nothing else of the name', async () => {
    // The name must be encoded, or its ampersand would end the parameter and the second initial
    // would be lost. The expected SC skips the brackets and the ampersand.
    const response = await fetch(`${sandbox.url}/api/?name=${encodeURIComponent('<script> & co')}&background=1B873F&color=fff`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await response.text();
    expect(svg).toContain('fill="#1B873F"');
    expect(svg).toContain('>SC</text>');
    expect(svg).not.toContain('<script');
    const shop = await (await fetch(`${sandbox.url}/api/?name=Kelvora%20Cafe&background=1B873F&color=fff`)).text();
    expect(shop).toContain('>KC</text>');
  });

  // A colour ends up inside a quoted fill attribute, so a value with a quote in it must not get
  // that far. Five digits form neither a short nor a full hex colour.
  test.each([['background=red"/><script>'], ['color=12345'], ['size=9999']])('refuses %s', async (query) => {
    expect((await sandbox.request('GET', `/api/?name=A&${query}`)).status).toBe(400);
  });
});

test('the support page is an HTML page with the support address', async () => {
  const response = await fetch(`${sandbox.url}/contact`);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await response.text()).toContain('support@kelvora.example');
});

test('the API and the stand-ins may be called from any origin, with a preflight for the bearer header; /dev/ may not', async () => {
  const origin = 'http://192.168.1.20:8081';
  const preflight = (pathname: string) => fetch(`${sandbox.url}${pathname}`, {
    method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type' },
  });
  const api = await preflight('/api/v1/vendor/dashboard');
  expect(api.status).toBe(204);
  expect(api.headers.get('access-control-allow-origin')).toBe('*');
  expect(api.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  // The dashboard is asked without a token, so the header has to be on that answer too, or a page
  // of another origin could not read it.
  for (const pathname of ['/api/v1/vendor/dashboard', '/reverse?format=json&lat=22.2&lon=84.8', '/api/?name=Kelvora']) {
    expect((await fetch(`${sandbox.url}${pathname}`, { headers: { origin } })).headers.get('access-control-allow-origin')).toBe('*');
  }

  // A browser sends a JSON POST to another origin only after a successful preflight. Refusing it
  // here is what makes the guard's JSON rule keep such pages out.
  const dev = await preflight('/dev/reset');
  expect(dev.status).toBe(404);
  expect(dev.headers.get('access-control-allow-origin')).toBeNull();
  expect((await fetch(`${sandbox.url}/dev/outbox`)).headers.get('access-control-allow-origin')).toBeNull();
});

test('the web build is served at / with index.html for app paths, never for API paths', async () => {
  const index = await fetch(`${sandbox.url}/`);
  expect(await index.text()).toContain('Kelvora Vendor');
  expect(await (await fetch(`${sandbox.url}/app.js`)).text()).toBe('console.log(1)');
  // No such file exists in the web folder, so the answer must fall back to index.html.
  expect(await (await fetch(`${sandbox.url}/manage-offers`)).text()).toContain('Kelvora Vendor');
  const api = await sandbox.request('GET', '/api/v1/no-such-endpoint');
  // Comparing the whole reply shows that an unknown API path gets a JSON 404 and not the fallback
  // page with status 200.
  expect(api).toEqual({ status: 404, body: { message: 'Not found.' } });
  expect((await sandbox.request('GET', '/uploads/missing.png')).status).toBe(404);
});
