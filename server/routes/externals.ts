// Stand-ins for the outside services the app calls: reverse geocoding, the initials avatar
// and the platform's support page.
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { avatarSvg, isHexColour } from '../avatar';
import { refuse } from '../errors';
import { displayName, nearestPlace, PLACES } from '../places';
import { answers, type Api } from '../contract/api';
import { noAuth, TAGS } from '../contract/openapi';

const standIn = (summary: string) => ({ summary, tags: [TAGS.standIns], security: noAuth });

// The stand-ins read their query themselves, as the services they replace do (a repeated key
// counts as absent): the schemas only describe it.
const queryDescribedOnly = () => (data: unknown) => ({ value: data });

/**
 * Turns a map of names and descriptions into a schema of optional strings. It serves the
 * documentation: queryDescribedOnly passes the data through, so a missing or odd value is left for
 * the handler to refuse.
 */
const query = (parts: Record<string, string>) =>
  Type.Object(Object.fromEntries(Object.entries(parts).map(([name, description]) => [name, Type.Optional(Type.String({ description }))])));

const GeocodeError = Type.Object({ error: Type.Object({ code: Type.Integer(), message: Type.String() }, { additionalProperties: false }) }, { additionalProperties: false });

const Place = Type.Object({
  place_id: Type.Integer(),
  licence: Type.String(),
  lat: Type.String(),
  lon: Type.String(),
  display_name: Type.String(),
  address: Type.Record(Type.String(), Type.String(), { description: 'Nominatim\'s address parts (road, suburb, city, state, postcode, country, ...).' }),
}, { additionalProperties: false });

type Query = Record<string, string | string[] | undefined>;

/** A query value given once; repeated keys arrive as lists and are not accepted. */
const one = (value: string | string[] | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/** Any number JavaScript reads from the text (exponents included), within ±limit. */
const coordinate = (text: string | undefined, limit: number): number | null => {
  // Number('') and Number('  ') are both 0, so without this test a blank parameter would pass as a
  // real coordinate on the equator or the prime meridian.
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  // With a limit of 90, '9e1' gives 90 and is accepted, '90.5' gives null, and 'abc' becomes NaN
  // and also gives null.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

const SUPPORT_EMAIL = 'support@kelvora.example';

const CONTACT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Contact Kelvora</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f8fafc; color: #0f172a; }
  main { max-width: 36rem; margin: 3rem auto; padding: 2rem; background: #fff; border-radius: 16px; }
  h1 { color: #0d1b3d; margin-top: 0; }
  a { color: #1b873f; }
</style>
</head>
<body>
<main>
  <h1>Contact the Kelvora partner team</h1>
  <p>Questions about your shop, your deals, verification or billing? Write to us and we answer within one working day.</p>
  <p>E-mail: <a href="mailto:${SUPPORT_EMAIL}">${SUPPORT_EMAIL}</a></p>
  <p>Hours: Monday to Saturday, 9:00 to 18:00 IST.</p>
</main>
</body>
</html>
`;

export function externalRoutes(app: Api): void {
  app.get('/reverse', {
    validatorCompiler: queryDescribedOnly,
    schema: {
      ...standIn('Reverse geocoding, as Nominatim answers it (the nearest of a few known places)'),
      querystring: query({ format: '`json` or `jsonv2`.', lat: 'Latitude.', lon: 'Longitude.' }),
      response: { 200: Place, 400: GeocodeError },
    },
  }, async (request, reply) => {
    // The schema types each value as a string, but nothing enforces it here. The wider type admits
    // lists again, so the values have to go through one().
    const q: Query = request.query;
    // A missing or repeated format falls back to 'xml', which is not served, so the caller must
    // ask for JSON explicitly or gets the 400 below.
    const format = one(q.format) ?? 'xml';
    if (format !== 'json' && format !== 'jsonv2') {
      reply.code(400);
      return { error: { code: 400, message: 'Only format=json is served here.' } };
    }
    const lat = coordinate(one(q.lat), 90);
    const lon = coordinate(one(q.lon), 180);
    // Compared with null rather than tested for truth, as 0 is a valid latitude and longitude.
    if (lat === null || lon === null) {
      reply.code(400);
      return { error: { code: 400, message: 'Parameters lat and lon must be valid coordinates.' } };
    }
    const place = nearestPlace(lat, lon);
    // The id is the place's position in PLACES counted from 1. indexOf compares by identity, so
    // nearestPlace has to return an entry of that list and not a copy, or the id would be 0. The
    // coordinates sent back are the place's own, not the ones asked for.
    return {
      place_id: PLACES.indexOf(place) + 1,
      licence: 'Sandbox data for development.',
      lat: String(place.lat),
      lon: String(place.lon),
      display_name: displayName(place),
      address: place.address,
    };
  });

  // Shared by the two avatar paths registered below, so their validation and documentation cannot
  // drift apart.
  const avatarRoute = {
    validatorCompiler: queryDescribedOnly,
    schema: {
      ...standIn('An initials avatar as SVG, as ui-avatars.com draws it'),
      querystring: query({ name: 'The name whose initials are drawn.', background: 'Hex colour, 3 or 6 digits.', color: 'Hex colour of the letters.', size: '16 to 512 pixels.' }),
      response: answers({ 200: { description: 'An SVG picture.', content: { 'image/svg+xml': { schema: Type.String() } } } }),
    },
  };
  const avatar = async (request: { query: Query }, reply: FastifyReply) => {
    const q = request.query;
    const name = (one(q.name) ?? '').slice(0, 200);
    const background = one(q.background) ?? '1B873F';
    const color = one(q.color) ?? 'fff';
    if (!isHexColour(background) || !isHexColour(color)) throw refuse(400, 'Colours must be 3 or 6 hexadecimal digits.');
    // Only an absent size means 128. A repeated key becomes undefined and then NaN, and an empty
    // value becomes 0, so both are refused below, whereas a repeated colour quietly takes its
    // default.
    const size = q.size === undefined ? 128 : Number(one(q.size));
    if (!Number.isInteger(size) || size < 16 || size > 512) throw refuse(400, 'The size must be a whole number from 16 to 512.');
    // Set only after the checks, so a refusal does not carry the one-day cache lifetime. The
    // content policy matters when the SVG is opened as a page of its own: it blocks scripts and
    // outside resources and leaves inline styles working.
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return avatarSvg(name, background, color, size);
  };
  app.get('/api/', avatarRoute, avatar);
  // Fastify by default treats a path with and without its final slash as two routes, so both are
  // registered. The hide flag keeps the second out of the generated documentation.
  app.get('/api', { ...avatarRoute, schema: { ...avatarRoute.schema, hide: true } }, avatar);

  app.get('/contact', {
    schema: { ...standIn('The platform\'s support page'), response: { 200: { description: 'An HTML page.', content: { 'text/html': { schema: Type.String() } } } } },
  }, async (_request, reply) => {
    // Fastify sends a plain string as text/plain unless told otherwise, and a browser would then
    // show the markup instead of the page.
    reply.type('text/html; charset=utf-8');
    return CONTACT_PAGE;
  });
}
