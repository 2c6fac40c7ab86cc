/*
 * Loads the composition root over fake platform modules and checks which exports exist and which
 * repository instances they share. Each test gets its root from `loadRoot`, which evaluates
 * `./index` again under the environment it is given. Two calls therefore never return the same
 * instances, and a test that compares identity must take everything from a single root. The
 * backend client stays real, so a bad configuration can be seen failing while the root is built.
 */
import type * as Root from './index';

// The root is built here over the app's real client, as the app builds it.
jest.unmock('../session/client/backendClient');
// Jest hoists these mocks above the imports, so each factory fetches its fake with
// `jest.requireActual` instead of using an imported name.
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../platform/testing/fakes').createMemoryStore(),
}));
jest.mock('../platform/persistentStore', () => ({
  persistentStore: jest.requireActual('../platform/testing/fakes').createMemoryStore(),
}));
jest.mock('../platform/appState', () => ({
  appState: jest.requireActual('../platform/testing/fakes').createFakeAppState(),
}));
jest.mock('../platform/randomBytes', () => ({
  randomBytes: jest.requireActual('../platform/testing/fakes').testRandomBytes,
}));

/**
 * Kept by hand: a new export is not checked until its name is added here. `as const` keeps the
 * names literal, so one that the root does not export fails type checking.
 */
const COMMERCE_EXPORTS = [
  'getMerchantDashboardMetrics',
  'listMerchantOrders',
  'getMerchantOrderDetail',
  'updateMerchantOrderDispatch',
  'listMerchantProducts',
  'getMerchantProduct',
  'saveMerchantProduct',
  'listStoreCategories',
  'manageStoreCategories',
  'getStoreProfile',
  'updateStoreProfile',
  'manageStorePayoutDestinations',
  'listMerchantPayouts',
  'getCustomerHome',
  'getCatalogProduct',
  'getCatalogStorefront',
  'listStoreProducts',
  'searchCatalog',
  'getCustomerProfile',
  'updateCustomerProfile',
  'getCustomerNoticePreferences',
  'updateCustomerNoticePreferences',
  'getCustomerBalance',
  'createCustomerOrder',
  'cancelCustomerOrder',
  'listCustomerOrders',
  'getCustomerOrderDetail',
  'getCustomerOverdueDebt',
  'getPaymentCheckout',
  'reportCustomerPayment',
  'listLegacyPaymentDestinations',
  'getCustomerReceiptUrl',
  'legacyReceivables',
] as const;

const ACCOUNT_EXPORTS = [
  'observeAuthSession',
  'signOut',
  'resolveMerchantAccess',
  'signIn',
  'signUp',
  'updatePassword',
  'requestPasswordReset',
] as const;

/**
 * Applies `env`, evaluates the root in a registry of its own and puts the previous values back. A
 * name given as undefined is removed for the duration of the load.
 */
function loadRoot(env: Record<string, string | undefined>): typeof Root {
  // Changed in place: the bundler's env references keep pointing at this object.
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  const apply = (values: Record<string, string | undefined>) => {
    for (const [name, value] of Object.entries(values)) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
      // variable has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  apply(env);
  // The restore must also run when the root throws, or the missing key of one test would leak into
  // the next.
  try {
    let root!: typeof Root;
    // Without the isolated registry, a second call would get the cached root, built under the
    // first call's environment. The callback runs synchronously, so `root` is assigned before the
    // return.
    jest.isolateModules(() => {
      root = jest.requireActual('./index');
    });
    return root;
  } finally {
    apply(saved);
  }
}

const settings = {
  EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:9',
  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_test',
};

describe('composition root', () => {
  it.each(ACCOUNT_EXPORTS)('%s is there as soon as the code is loaded', (name) => {
    expect(loadRoot(settings)[name]).toBeDefined();
  });

  it('builds every account use case on one repository instance', () => {
    const root = loadRoot(settings);
    const auth = root.signIn.authRepository;
    expect(root.signUp.authRepository).toBe(auth);
    expect(root.updatePassword.authRepository).toBe(auth);
    expect(root.requestPasswordReset.authRepository).toBe(auth);
    expect(root.resolveMerchantAccess.storeAccessRepository).toBeDefined();
  });

  // Destructuring drops the receiver, so this call works only if the export carries its own
  // `this`.
  it('binds the repository operations, so they work detached', () => {
    const { observeAuthSession } = loadRoot(settings);
    const unsubscribe = observeAuthSession(() => {});
    expect(typeof unsubscribe).toBe('function');
    unsubscribe();
  });

  // The error comes out of `loadRoot` itself, before any export is used.
  it('refuses to build the client without a publishable key', () => {
    expect(() =>
      loadRoot({ ...settings, EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: undefined }),
    ).toThrow(/EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is not set/);
  });

  it.each(COMMERCE_EXPORTS)('%s is there as soon as the code is loaded', (name) => {
    expect(loadRoot(settings)[name]).toBeDefined();
  });

  it('builds every export on the same class over one shared instance', () => {
    const root = loadRoot(settings);
    // A use case keeps its repositories in its own fields, in constructor order.
    const repos = (useCase: object) => Object.values(useCase).filter((v) => typeof v === 'object');
    // A missing repository must fail the comparison, not match another missing one.
    const repoAt = (useCase: object, index: number): unknown => {
      // Position counts only object-valued fields: in `createCustomerOrder`, 0 is the orders
      // repository and 1 the profile one.
      const repo = repos(useCase)[index];
      expect(repo).toEqual(expect.any(Object));
      return repo;
    };
    const orders = repoAt(root.listCustomerOrders, 0);
    for (const name of [
      'createCustomerOrder',
      'cancelCustomerOrder',
      'getCustomerOrderDetail',
      'getCustomerOverdueDebt',
      'getPaymentCheckout',
      'reportCustomerPayment',
    ] as const) {
      expect(repoAt(root[name], 0)).toBe(orders);
    }
    expect(repoAt(root.createCustomerOrder, 1)).toBe(repoAt(root.getCustomerProfile, 0));
    expect(repoAt(root.getCustomerHome, 0)).toBe(repoAt(root.updateCustomerProfile, 0));
    expect(repoAt(root.getCustomerHome, 1)).toBe(repoAt(root.searchCatalog, 0));
    expect(repoAt(root.getMerchantOrderDetail, 0)).toBe(
      repoAt(root.updateMerchantOrderDispatch, 0),
    );
    expect(repoAt(root.getMerchantProduct, 0)).toBe(repoAt(root.saveMerchantProduct, 0));
    expect(repoAt(root.listStoreCategories, 0)).toBe(repoAt(root.manageStoreCategories, 0));
    expect(repoAt(root.getStoreProfile, 0)).toBe(repoAt(root.updateStoreProfile, 0));
  });
});
