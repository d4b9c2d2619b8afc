// In the browser the store's signed-in half comes with the signed-in screens' code. A read asked
// for before that code is here (sign-in's own dashboard fetch) waits for it; when the code cannot
// be fetched the read is logged and left undone, never rejected, and it runs once the code is in.
import type { SignedInStore as SignedInStoreClass } from './signed_in_store';
import type { VendorProvider as VendorProviderClass } from './vendor_provider';

type Modules = {
  arrival: typeof import('./signed_in_store_arrival');
  fakes: typeof import('../../test/fake_api');
  SignedInStore: typeof SignedInStoreClass;
  VendorProvider: typeof VendorProviderClass;
};

// The half's arrival is kept per page load: each test starts with a page that has not had it.
function freshPage(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      arrival: require('./signed_in_store_arrival'),
      fakes: require('../../test/fake_api'),
      SignedInStore: require('./signed_in_store').SignedInStore,
      VendorProvider: require('./vendor_provider').VendorProvider,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

function signedInStore({ fakes, VendorProvider }: Modules) {
  const lines: string[] = [];
  // The fakes' store again, with its log kept here.
  const { deps, fake } = fakes.makeStore({ token: 'tok' });
  const store = new VendorProvider({ ...deps, debugLog: (line: string) => void lines.push(line) });
  fake.respond('getDashboard', { status: 200, data: { businesses: [{ id: 7, name: 'Chai Point', onboarding_completed: true }] } });
  return { store, fake, lines };
}

test('a read before the code is here waits for it, then runs', async () => {
  const page = freshPage();
  const { store, fake } = signedInStore(page);
  const fetchCode = jest.fn(async () => page.arrival.signedInStoreArrived(page.SignedInStore));
  page.arrival.fetchSignedInStoreWith(fetchCode);

  await store.fetchDashboard();
  expect(fetchCode).toHaveBeenCalledTimes(1);
  expect(fake.callsTo('getDashboard')).toHaveLength(1);
  expect(store.getState().business?.name).toBe('Chai Point');

  // Once here, the half is not fetched again.
  await store.fetchDashboard();
  expect(fetchCode).toHaveBeenCalledTimes(1);
  expect(fake.callsTo('getDashboard')).toHaveLength(2);
});

test.each([
  ['the download fails', (page: Modules) => page.arrival.fetchSignedInStoreWith(() => Promise.reject(new Error('Loading chunk failed')))],
  ['the code brings no store', (page: Modules) => page.arrival.fetchSignedInStoreWith(() => Promise.resolve())],
  ['nothing says how to fetch it', () => undefined],
])('when %s, the read is logged and left undone, and runs once the code is in', async (_case, arrange) => {
  const page = freshPage();
  const { store, fake, lines } = signedInStore(page);
  arrange(page);

  // Settles rather than rejects: the screens call reads without a catch.
  await store.fetchDashboard();
  expect(fake.callsTo('getDashboard')).toHaveLength(0);
  expect(lines.some((line) => line.startsWith('The signed-in code did not load'))).toBe(true);

  page.arrival.signedInStoreArrived(page.SignedInStore);
  await store.fetchDashboard();
  expect(fake.callsTo('getDashboard')).toHaveLength(1);
});
