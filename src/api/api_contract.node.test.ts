// Every request the API client makes is one the published contract describes.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import document from '../../docs/openapi.json';
import type { SecureStorage } from '../platform/types';
import { ApiService } from './api_service';

/**
 * Calls the methods in `CALLS` one by one against a loopback server that records the verb and path
 * of what arrives, then looks that pair up in the `paths` of the OpenAPI document. The recorded
 * list is shared and emptied at the start of a test, so the cases must run one after another. The
 * stub answers 200 with `{}` whatever it gets, so bodies and headers are not checked here.
 */
const paths: Record<string, Record<string, unknown>> = document.paths;

/** Public methods that send nothing: `prepare` only loads the HTTP library ahead of time. */
type Sending = Exclude<keyof ApiService, 'prepare'>;

// Typed by the client's public methods, so that a new one cannot be left out.
const CALLS: Record<Sending, (api: ApiService) => Promise<unknown>> = {
  login: (api) => api.login('vendor@kelvora.example', 'Secret@123', '123456'),
  logout: (api) => api.logout(),
  sendRegisterOtp: (api) => api.sendRegisterOtp('new@kelvora.example'),
  register: (api) => api.register({ name: 'A', email: 'a@b.co', password: 'p', password_confirmation: 'p', role: 'business_owner', otp: '1', business_name: 'B', mobile_number: '1' }),
  getDashboard: (api) => api.getDashboard(),
  getMyOffers: (api) => api.getMyOffers(),
  getReviews: (api) => api.getReviews(),
  getCategories: (api) => api.getCategories(),
  getPlans: (api) => api.getPlans(),
  createOffer: (api) => api.createOffer({ title: 'T' }),
  // This travels as POST with a `_method` part, as updateBusiness does, so `post` must be
  // documented for the path, not `put`.
  updateOffer: (api) => api.updateOffer(7, { title: 'T' }),
  deleteOffer: (api) => api.deleteOffer(7),
  updateBusiness: (api) => api.updateBusiness({ name: 'N' }),
  updatePassword: (api) => api.updatePassword({ current_password: 'a', new_password: 'b', new_password_confirmation: 'b' }),
  verifyRedemption: (api) => api.verifyRedemption('CODE'),
  createSubscriptionOrder: (api) => api.createSubscriptionOrder(2),
  verifySubscriptionPayment: (api) => api.verifySubscriptionPayment({ plan_id: 2, razorpay_order_id: 'o', razorpay_payment_id: 'pay_1', razorpay_signature: 's' }),
};

/** The document's path (with `{id}` placeholders) that a request's path matches. */
function documentedPath(requestPath: string): string | undefined {
  // A placeholder becomes one non-empty segment: `/offers/{id}` turns into `^/offers/[^/]+$`,
  // which matches `/offers/7` but not `/offers/7/x`.
  return Object.keys(paths).find((template) => new RegExp(`^${template.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(requestPath));
}

const signedIn: SecureStorage = { getItem: async () => 'token', setItem: async () => undefined, deleteItem: async () => undefined };

let server: Server;
let received: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push(`${req.method} ${new URL(req.url ?? '', 'http://x').pathname}`);
    // The body must be drained, or 'end' would not fire and the call would hang.
    req.resume();
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // Kept-alive connections would otherwise hold up `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

test.each(Object.keys(CALLS) as Sending[])('ApiService.%s calls a path and method of the document', async (name) => {
  received = [];
  const api = new ApiService({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, secureStorage: signedIn });
  await CALLS[name](api);
  expect(received).toHaveLength(1);
  const [method, path] = received[0].split(' ');
  const template = documentedPath(path);
  // Name and path stand on both sides so that a failure shows which call went astray; an
  // undocumented path leaves undefined in third place.
  expect([name, path, template && method.toLowerCase() in paths[template]]).toEqual([name, path, true]);
});
