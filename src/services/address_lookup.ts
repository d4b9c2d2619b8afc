// The street address of a pair of coordinates, for filling in an address form. Unlike the
// place name of the location service, this one fails loudly: the caller decides what to log.
import { Platform } from 'react-native';

import { getJson } from '../api/http_transport';
import { PINCODE_LENGTH } from '../state/shop_profile_rules';

import { GEOCODING_TIMEOUT_MS, GEOCODING_USER_AGENT, LocationService, plainDecimal } from './location_service';

/** The inputs an answer can fill; an input whose source is missing is left out. */
export interface AddressFill {
  address?: string;
  city?: string;
  pincode?: string;
  state?: string;
  country?: string;
}

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A scalar member as text; absent, null or a nested value gives undefined. */
function textOf(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/** The fill of a reverse-geocoding answer body; fails on a body of another shape. */
export function addressFillFrom(body: unknown): AddressFill {
  if (!isRecord(body)) throw new TypeError('The answer is not a JSON object');
  const address = body.address;
  if (!isRecord(address)) throw new TypeError('The answer has no address object');
  const fill: AddressFill = {};
  const street = ['road', 'suburb', 'neighbourhood', 'quarter']
    .map((key) => address[key])
    .filter((value): value is string => typeof value === 'string')
    .join(', ');
  if (street !== '') fill.address = street;
  const city = ['city', 'town', 'village', 'county'].map((key) => textOf(address, key)).find((value) => value !== undefined);
  if (city !== undefined) fill.city = city;
  const pincode = (textOf(address, 'postcode') ?? '').replace(/\s/g, '').slice(0, PINCODE_LENGTH);
  if (pincode !== '') fill.pincode = pincode;
  const state = textOf(address, 'state');
  if (state !== undefined) fill.state = state;
  const country = textOf(address, 'country');
  if (country !== undefined) fill.country = country;
  return fill;
}

/** Asks the reverse-geocoding host for the address at the coordinates; fails on any error. */
export async function lookupAddress(latitude: number, longitude: number): Promise<AddressFill> {
  const query = `lat=${encodeURIComponent(plainDecimal(latitude))}&lon=${encodeURIComponent(plainDecimal(longitude))}&format=json`;
  // No base address and no token: this host is not the backend. Browsers refuse a page's own
  // User-Agent header, so it is only set where the platform sends it.
  const response = await getJson(`${LocationService.nominatimUrl}/reverse?${query}`, {
    timeout: GEOCODING_TIMEOUT_MS,
    headers: Platform.OS === 'web' ? {} : { 'User-Agent': GEOCODING_USER_AGENT },
  });
  return response.status === 200 ? addressFillFrom(response.data) : {};
}
