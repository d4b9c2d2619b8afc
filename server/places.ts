// A few places the reverse-geocoding stand-in knows; any coordinate gets the nearest one.

export interface Place {
  /**
   * Latitude and longitude are in decimal degrees, negative to the south and west: Sydney is at
   * -33.8688.
   */
  lat: number;
  lon: number;
  /**
   * The keys differ by place: a settlement is under `city`, `town` or `village`, and road, suburb
   * or county may be absent.
   */
  address: Record<string, string>;
}

/**
 * Must not be empty, since the search starts from the first entry.
 */
export const PLACES: Place[] = [
  { lat: 22.227, lon: 84.8536, address: { road: 'Udit Nagar Main Road', suburb: 'Udit Nagar', city: 'Rourkela', county: 'Sundargarh', state: 'Odisha', postcode: '769012', country: 'India', country_code: 'in' } },
  { lat: 22.2449, lon: 84.8826, address: { road: 'Sector 19 Road', suburb: 'Civil Township', city: 'Rourkela', county: 'Sundargarh', state: 'Odisha', postcode: '769004', country: 'India', country_code: 'in' } },
  { lat: 20.2961, lon: 85.8245, address: { road: 'Janpath', suburb: 'Saheed Nagar', city: 'Bhubaneswar', county: 'Khordha', state: 'Odisha', postcode: '751007', country: 'India', country_code: 'in' } },
  { lat: 21.8554, lon: 84.0062, address: { road: 'Station Road', town: 'Jharsuguda', county: 'Jharsuguda', state: 'Odisha', postcode: '768201', country: 'India', country_code: 'in' } },
  { lat: 22.2108, lon: 84.5991, address: { village: 'Kansbahal', county: 'Sundargarh', state: 'Odisha', postcode: '770034', country: 'India', country_code: 'in' } },
  { lat: 28.6315, lon: 77.2167, address: { road: 'Janpath', suburb: 'Connaught Place', city: 'New Delhi', state: 'Delhi', postcode: '110001', country: 'India', country_code: 'in' } },
  { lat: 19.076, lon: 72.8777, address: { road: 'Marine Drive', suburb: 'Churchgate', city: 'Mumbai', state: 'Maharashtra', postcode: '400020', country: 'India', country_code: 'in' } },
  { lat: 12.9716, lon: 77.5946, address: { road: 'MG Road', suburb: 'Shivaji Nagar', city: 'Bengaluru', state: 'Karnataka', postcode: '560001', country: 'India', country_code: 'in' } },
  { lat: -33.8688, lon: 151.2093, address: { road: 'George Street', suburb: 'Sydney', city: 'Sydney', state: 'New South Wales', postcode: '2000', country: 'Australia', country_code: 'au' } },
];

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6371 km; one degree
 * along the equator gives about 111.2 km. The `Math.min` keeps rounding from pushing the root
 * above 1, where `asin` would return NaN.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearestPlace(lat: number, lon: number): Place {
  // Stays the answer if no distance compares as smaller, as with a NaN coordinate.
  let best = PLACES[0];
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const d = distanceKm(lat, lon, place.lat, place.lon);
    // The strict comparison keeps the earlier entry on a tie.
    if (d < bestDistance) [best, bestDistance] = [place, d];
  }
  return best;
}

/**
 * Joins the parts from narrow to wide and skips absent ones: Kansbahal gives "Kansbahal,
 * Sundargarh, Odisha, 770034, India".
 */
export function displayName(place: Place): string {
  const a = place.address;
  return [a.road, a.suburb, a.city ?? a.town ?? a.village, a.county, a.state, a.postcode, a.country].filter(Boolean).join(', ');
}
