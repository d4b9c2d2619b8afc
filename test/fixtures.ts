/**
 * Shared test data: builders for the backend's records, so each test names only the fields it
 * is about, and a reader for operation outcomes.
 *
 * @example
 *   fake.respond('getDashboard', ok(dashboardJson({ businesses: [shopJson({ is_verified: false })] })));
 *   const plans = okValue(await store.fetchAllPlans());
 */
import type { JsonObject } from '../src/api/json_reader';
import type { Outcome } from '../src/state/store_contract';

/** A shop as the dashboard lists it: verified and set up; tests override what they are about. */
export function shopJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    name: 'Chai Point',
    category: { id: 1, name: 'Cafe' },
    description: 'Fresh chai near campus',
    address: '12 Station Road, Bhubaneswar',
    is_verified: true,
    onboarding_completed: true,
    ...overrides,
  };
}

/**
 * A shop just registered, before the setup wizard: the name and a description and address of
 * the registration's defaults, no category, not set up.
 */
export function newShopJson(overrides: JsonObject = {}): JsonObject {
  return { id: 7, name: 'Chai Point', description: 'Welcome to Chai Point', address: 'India', onboarding_completed: false, ...overrides };
}

/** An offer as the offer list and the dashboard's recent deals carry it. */
export function offerJson(overrides: JsonObject = {}): JsonObject {
  return { id: 11, title: 'Chai and a samosa', status: 'active', ...overrides };
}

/** A dashboard answer holding one shop and nothing else unless given. */
export function dashboardJson(overrides: JsonObject = {}): JsonObject {
  return { businesses: [shopJson()], ...overrides };
}

/** The value of a successful outcome; a failed one fails the test with its kind. */
export function okValue<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`Expected success, got ${JSON.stringify(outcome)}`);
  return outcome.value;
}

