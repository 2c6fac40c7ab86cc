// The one place where repositories and use cases are built: once, when the app loads.
// Screens and state holders reach the backend only through these exports.
//
// Adding an export: its repository gets one line in `repositories` (once per class,
// so every export built on that class shares the instance), and the export itself
// one line below, built over `repositories.<name>`.
import { SupabaseCustomerCatalogRepository } from '../data/SupabaseCustomerCatalogRepository';
import { SupabaseCustomerOrderRepository } from '../data/SupabaseCustomerOrderRepository';
import { SupabaseCustomerProfileRepository } from '../data/SupabaseCustomerProfileRepository';
import { SupabaseCustomerWalletRepository } from '../data/SupabaseCustomerWalletRepository';
import { SupabaseLegacyReceivableRepository } from '../data/SupabaseLegacyReceivableRepository';
import { SupabaseMerchantDashboardRepository } from '../data/SupabaseMerchantDashboardRepository';
import { SupabaseMerchantOrderRepository } from '../data/SupabaseMerchantOrderRepository';
import { SupabaseMerchantPayoutRepository } from '../data/SupabaseMerchantPayoutRepository';
import { SupabaseMerchantProductEditorRepository } from '../data/SupabaseMerchantProductEditorRepository';
import { SupabaseMerchantProductRepository } from '../data/SupabaseMerchantProductRepository';
import { SupabaseStoreCategoryRepository } from '../data/SupabaseStoreCategoryRepository';
import { SupabaseStorePayoutDestinationRepository } from '../data/SupabaseStorePayoutDestinationRepository';
import { SupabaseStoreProfileRepository } from '../data/SupabaseStoreProfileRepository';
import {
  GetCatalogProduct,
  GetCatalogStorefront,
  GetCustomerHome,
  ListStoreProducts,
  SearchCatalog,
} from '../domain/catalogUseCases';
import {
  CancelCustomerOrder,
  CreateCustomerOrder,
  GetCustomerOrderDetail,
  GetCustomerOverdueDebt,
  ListCustomerOrders,
} from '../domain/customerOrderUseCases';
import {
  GetCustomerNoticePreferences,
  GetCustomerProfile,
  UpdateCustomerNoticePreferences,
  UpdateCustomerProfile,
} from '../domain/customerProfileUseCases';
import { GetCustomerBalance } from '../domain/customerWallet';
import {
  GetMerchantDashboardMetrics,
  GetMerchantOrderDetail,
  ListMerchantOrders,
  UpdateMerchantOrderDispatch,
} from '../domain/merchantOrderUseCases';
import { ListMerchantPayouts, ManageStorePayoutDestinations } from '../domain/merchantPayouts';
import {
  GetMerchantProduct,
  ListMerchantProducts,
  SaveMerchantProduct,
} from '../domain/merchantProductUseCases';
import { GetPaymentCheckout, ReportCustomerPayment } from '../domain/paymentCheckout';
import { ListStoreCategories, ManageStoreCategories } from '../domain/storeCategories';
import { GetStoreProfile, UpdateStoreProfile } from '../domain/storeProfile';
import { SupabaseAuthRepository } from '../session/account/SupabaseAuthRepository';
import { SupabaseStoreAccessRepository } from '../session/account/SupabaseStoreAccessRepository';
import {
  RequestPasswordReset,
  ResolveMerchantAccess,
  SignIn,
  SignUp,
  UpdatePassword,
} from '../session/account/useCases';

/**
 * Every constructor here runs while the module is evaluated, so one that throws makes the import
 * fail and leaves no export usable. The object has to stay above the exports, because they read it
 * as soon as they are evaluated. `as const` makes the properties read-only to the compiler; it
 * does not freeze the object at run time.
 */
const repositories = {
  auth: new SupabaseAuthRepository(),
  storeAccess: new SupabaseStoreAccessRepository(),
  merchantDashboard: new SupabaseMerchantDashboardRepository(),
  merchantOrders: new SupabaseMerchantOrderRepository(),
  merchantProducts: new SupabaseMerchantProductRepository(),
  merchantProductEditor: new SupabaseMerchantProductEditorRepository(),
  storeCategories: new SupabaseStoreCategoryRepository(),
  storeProfile: new SupabaseStoreProfileRepository(),
  storePayoutDestinations: new SupabaseStorePayoutDestinationRepository(),
  merchantPayouts: new SupabaseMerchantPayoutRepository(),
  customerCatalog: new SupabaseCustomerCatalogRepository(),
  customerProfile: new SupabaseCustomerProfileRepository(),
  customerOrders: new SupabaseCustomerOrderRepository(),
  customerWallet: new SupabaseCustomerWalletRepository(),
  legacyReceivables: new SupabaseLegacyReceivableRepository(),
} as const;

// Account and session.
export const observeAuthSession = repositories.auth.observeSession.bind(repositories.auth);
/**
 * Bound, like `observeAuthSession`, because callers import it as a plain function. Called without
 * its repository, the method would run with `this` undefined.
 */
export const signOut = repositories.auth.signOut.bind(repositories.auth);
/**
 * The one account use case built on `storeAccess`; the other four take `auth`.
 */
export const resolveMerchantAccess = new ResolveMerchantAccess(repositories.storeAccess);
/**
 * This and the next three exports share the `auth` instance that `observeAuthSession` and
 * `signOut` are bound to. Building a second `SupabaseAuthRepository` for one of them would break
 * the identity check in the test.
 */
export const signIn = new SignIn(repositories.auth);
export const signUp = new SignUp(repositories.auth);
export const updatePassword = new UpdatePassword(repositories.auth);
export const requestPasswordReset = new RequestPasswordReset(repositories.auth);

// Merchant back office.
export const getMerchantDashboardMetrics = new GetMerchantDashboardMetrics(
  repositories.merchantDashboard,
);
/**
 * The merchant order list, detail and dispatch update share one repository; the dashboard metrics
 * above have their own.
 */
export const listMerchantOrders = new ListMerchantOrders(repositories.merchantOrders);
export const getMerchantOrderDetail = new GetMerchantOrderDetail(repositories.merchantOrders);
export const updateMerchantOrderDispatch = new UpdateMerchantOrderDispatch(
  repositories.merchantOrders,
);
/**
 * The list has its own repository, while reading and saving a single product go through
 * `merchantProductEditor`. Replacing one of the two in `repositories` leaves the other's exports
 * as they were.
 */
export const listMerchantProducts = new ListMerchantProducts(repositories.merchantProducts);
export const getMerchantProduct = new GetMerchantProduct(repositories.merchantProductEditor);
export const saveMerchantProduct = new SaveMerchantProduct(repositories.merchantProductEditor);
/**
 * Listing and managing categories must keep the same instance, which the test compares by
 * identity. The store profile pair below follows the same rule.
 */
export const listStoreCategories = new ListStoreCategories(repositories.storeCategories);
export const manageStoreCategories = new ManageStoreCategories(repositories.storeCategories);
export const getStoreProfile = new GetStoreProfile(repositories.storeProfile);
export const updateStoreProfile = new UpdateStoreProfile(repositories.storeProfile);
/**
 * Destinations and payouts come from separate repositories, although both use cases are imported
 * from one domain module.
 */
export const manageStorePayoutDestinations = new ManageStorePayoutDestinations(
  repositories.storePayoutDestinations,
);
export const listMerchantPayouts = new ListMerchantPayouts(repositories.merchantPayouts);

// Customer catalog and profile.
export const getCustomerHome = new GetCustomerHome(
  repositories.customerProfile,
  repositories.customerCatalog,
);
/**
 * The four catalog exports from here on use the same instance that `getCustomerHome` takes as its
 * second argument.
 */
export const getCatalogProduct = new GetCatalogProduct(repositories.customerCatalog);
export const getCatalogStorefront = new GetCatalogStorefront(repositories.customerCatalog);
export const listStoreProducts = new ListStoreProducts(repositories.customerCatalog);
export const searchCatalog = new SearchCatalog(repositories.customerCatalog);
/**
 * `customerProfile` has the widest reach on the customer side: it serves the profile and notice
 * preference exports, `getCustomerHome` and `createCustomerOrder`. A change to that class has to
 * suit all of them.
 */
export const getCustomerProfile = new GetCustomerProfile(repositories.customerProfile);
export const updateCustomerProfile = new UpdateCustomerProfile(repositories.customerProfile);
export const getCustomerNoticePreferences = new GetCustomerNoticePreferences(
  repositories.customerProfile,
);
export const updateCustomerNoticePreferences = new UpdateCustomerNoticePreferences(
  repositories.customerProfile,
);

// Customer orders, payments, wallet and legacy debts.
export const getCustomerBalance = new GetCustomerBalance(repositories.customerWallet);
/**
 * Argument order matters: the test finds the repositories by position, orders at 0 and profile at
 * 1.
 */
export const createCustomerOrder = new CreateCustomerOrder(
  repositories.customerOrders,
  repositories.customerProfile,
);
/**
 * From here to `reportCustomerPayment`, each use case takes only the orders repository, the same
 * instance `createCustomerOrder` has.
 */
export const cancelCustomerOrder = new CancelCustomerOrder(repositories.customerOrders);
export const listCustomerOrders = new ListCustomerOrders(repositories.customerOrders);
export const getCustomerOrderDetail = new GetCustomerOrderDetail(repositories.customerOrders);
export const getCustomerOverdueDebt = new GetCustomerOverdueDebt(repositories.customerOrders);
/**
 * Checkout and payment reports have no repository of their own; both work through
 * `customerOrders`.
 */
export const getPaymentCheckout = new GetPaymentCheckout(repositories.customerOrders);
export const reportCustomerPayment = new ReportCustomerPayment(repositories.customerOrders);
/**
 * The arrow function calls the method on its repository, so `this` is right without a bind. It
 * also passes no arguments on: used directly as a handler, it drops the event, where a bound
 * method would receive it.
 */
export const listLegacyPaymentDestinations = () => repositories.customerOrders.listDestinations();
/**
 * Bound so that it can be passed around alone; unlike the arrow above, it hands its arguments on
 * to the repository.
 */
export const getCustomerReceiptUrl = repositories.customerOrders.getReceiptUrl.bind(
  repositories.customerOrders,
);
/**
 * The repository itself, with no use case in between. Nothing is bound here, so call its methods
 * on this object rather than taking them off it.
 */
export const legacyReceivables = repositories.legacyReceivables;
