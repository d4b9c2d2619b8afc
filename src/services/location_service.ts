// The phone's current position and a short place name for a pair of coordinates.
import { Platform } from 'react-native';

import { config } from '../config';
import { debugLog, errorMessage } from '../platform/debug_log';
import { expoLocationProvider, type LocationProvider, type Position } from '../platform/location_provider';
import { describeError } from '../api/error_text';
import { getJson } from '../api/http_transport';

export const GEOCODING_USER_AGENT = 'KelvoraVendorApp/1.0';
/** Indoors a fix may never come: the request gives up after this long. */
export const LOCATION_FIX_TIMEOUT_MS = 15_000;

/** Why no position came, for what the vendor is told; `unavailable` covers every other cause. */
export type LocationFailureKind = 'servicesOff' | 'denied' | 'deniedForever' | 'approximate' | 'timeout' | 'unavailable';

/** A failed fix: its message begins "Could not get location: " and names the cause. */
export class LocationError extends Error {
  constructor(readonly kind: LocationFailureKind, cause: string) {
    super(`Could not get location: ${cause}`);
  }
}

/** The kind of any failure of a fix (an error from elsewhere is `unavailable`). */
export function locationFailureKind(error: unknown): LocationFailureKind {
  return error instanceof LocationError ? error.kind : 'unavailable';
}

function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new LocationError('timeout', `No fix within ${ms / 1000} s.`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
/** A dead connection must not leave the caller's busy state on for ever. */
export const GEOCODING_TIMEOUT_MS = 30_000;

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(record: JsonRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : null;
}

function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not text`);
  return value;
}

/** Plain decimal digits, never exponent notation (String(1e-7) is "1e-7"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Coordinates are at most 180 in size, so only values near zero reach this point.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** "lat, lng", each rounded to 4 decimals (toFixed rounds the exact binary value). */
function coordinateText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
}

/** The place name of a reverse-geocoding answer body, or null when it has none to offer. */
function placeName(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const address = present(body, 'address');
  if (address === null) return null;
  if (!isRecord(address)) throw new TypeError('address is not an object');
  const localityValue = ['city', 'town', 'village', 'suburb', 'county'].map((key) => present(address, key)).find((v) => v !== null);
  const locality = localityValue === undefined ? '' : asText(localityValue, 'locality');
  const stateValue = present(address, 'state');
  const region = stateValue === null ? '' : asText(stateValue, 'state');
  if (locality !== '' && region !== '') return `${locality}, ${region}`;
  if (locality !== '') return locality;
  const displayValue = present(body, 'display_name');
  if (displayValue === null) return null;
  const displayName = asText(displayValue, 'display_name');
  const pieces = displayName.split(',');
  if (pieces.length < 3) return displayName;
  return `${pieces[0].trim()}, ${pieces[1].trim()}`;
}

export class LocationService {
  /** Where positions come from; tests put a fake here. */
  static provider: LocationProvider = expoLocationProvider;
  /** The Nominatim-compatible host that answers `/reverse`. */
  static nominatimUrl: string = config.nominatimUrl;

  /**
   * The current position, or a `LocationError` (message "Could not get location: " and the
   * cause). With `precise`, a fix granted only as approximate is refused: it must not become a
   * shop's position.
   */
  static async getCurrentLocation({ precise = false }: { precise?: boolean } = {}): Promise<Position> {
    const provider = LocationService.provider;
    try {
      if (!(await provider.isLocationServiceEnabled())) throw new LocationError('servicesOff', 'Location services are disabled.');
      let permission = await provider.checkPermission();
      if (permission === 'denied') {
        permission = await provider.requestPermission();
        if (permission === 'denied') throw new LocationError('denied', 'Location permissions are denied.');
      }
      if (permission === 'deniedForever') throw new LocationError('deniedForever', 'Location permissions are permanently denied.');
      const { latitude, longitude, approximate } = await withinTimeLimit(provider.getCurrentPosition(), LOCATION_FIX_TIMEOUT_MS);
      if (precise && approximate) throw new LocationError('approximate', 'Only approximate location is allowed.');
      return { latitude, longitude };
    } catch (error) {
      throw error instanceof LocationError ? error : new LocationError('unavailable', errorMessage(error));
    }
  }

  /** A short place name for the coordinates; never fails (falls back to the coordinates). */
  static async getAddressFromCoordinates(latitude: number, longitude: number): Promise<string> {
    try {
      // Apart from the backend client: no base address, no token.
      // Browsers do not let a page set User-Agent (they send their own), so the header is only
      // added where the platform honours it.
      const query = [
        ['format', 'json'],
        ['lat', plainDecimal(latitude)],
        ['lon', plainDecimal(longitude)],
        ['zoom', '18'],
        ['addressdetails', '1'],
      ]
        .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
        .join('&');
      const response = await getJson(`${LocationService.nominatimUrl}/reverse?${query}`, {
        timeout: GEOCODING_TIMEOUT_MS,
        headers: Platform.OS === 'web' ? {} : { 'User-Agent': GEOCODING_USER_AGENT },
      });
      // The raw text of a body that could not be read as JSON comes back as it is.
      if (typeof response.data === 'string' && response.data.trim() !== '') throw new SyntaxError('The answer is not JSON');
      const name = response.status === 200 ? placeName(response.data) : null;
      return name ?? coordinateText(latitude, longitude);
    } catch (error) {
      debugLog(`Error reverse geocoding: ${describeError(error)}`);
      return coordinateText(latitude, longitude);
    }
  }
}
