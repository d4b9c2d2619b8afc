// Who may use the /dev/ endpoints. They need no token, so they are kept from web pages of other
// origins and, unless opened explicitly, from clients elsewhere on the network.
import type { FastifyRequest } from 'fastify';
import { refuse } from './errors';

/**
 * Who may use /dev/: nobody, clients on this machine (the default; on a loopback HOST that is
 * every client), or every client that can reach the server (asked for explicitly).
 */
export type DevEndpoints = 'off' | 'local' | 'open';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

// A host named by its address or as localhost. A DNS name is not enough: a page's own server
// can point its name at this machine (DNS rebinding) and then be "same origin".
const ADDRESS_HOST = /^(localhost|\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** A request without an Origin header (curl, a test, an address typed in the browser) or from the server's own origin. */
function fromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const host = request.headers.host ?? '';
  return ADDRESS_HOST.test(host) && origin.toLowerCase() === `${request.protocol}://${host}`.toLowerCase();
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Whether the request was addressed to this machine by a loopback name and the port it came in
 * on. A page that rebinds its own DNS name to 127.0.0.1 sends no Origin to its "own" server, but
 * its Host still names that domain.
 */
function addressedToLoopback(request: FastifyRequest): boolean {
  const host = (request.headers.host ?? '').toLowerCase();
  const port = request.socket.localPort;
  return LOOPBACK_NAMES.some((name) => host === `${name}:${port}` || (port === 80 && host === name));
}

/**
 * onRequest hook of /dev/. These endpoints need no token, so a web page open in the developer's
 * browser must not reach them: another origin is refused, and a POST must be JSON, which a page
 * cannot send elsewhere without a preflight (and /dev/ answers none).
 */
export function devGuard(mode: Exclude<DevEndpoints, 'off'>) {
  return async (request: FastifyRequest): Promise<void> => {
    if (mode === 'local' && !isLoopbackAddress(request.socket.remoteAddress)) {
      throw refuse(403, 'The development endpoints answer only on this machine. Start the sandbox with SANDBOX_DEV_ENDPOINTS=1 to open them to the network.');
    }
    if (!fromOwnOrigin(request)) throw refuse(403, 'The development endpoints cannot be called from a page of another origin.');
    if (mode === 'local' && !addressedToLoopback(request)) {
      throw refuse(403, 'The development endpoints answer only to requests addressed to 127.0.0.1, localhost or [::1] and the port the sandbox listens on.');
    }
    if (request.method === 'POST') {
      const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') throw refuse(415, 'Development requests must be sent as application/json.');
    }
  };
}

/** Whether a listening address is reachable from this machine only. */
export const isLoopbackHost = (host: string): boolean => host === 'localhost' || isLoopbackAddress(host);
