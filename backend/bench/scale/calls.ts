// The load half of the scale suite: every call the app makes, made by the
// app's own repositories over supabase-js as the demo customer and the owner
// of the busy store, so the requests are exactly the app's.

import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { SupabaseCustomerCatalogRepository } from '../../../src/data/SupabaseCustomerCatalogRepository';
import { SupabaseCustomerOrderRepository } from '../../../src/data/SupabaseCustomerOrderRepository';
import { SupabaseCustomerProfileRepository } from '../../../src/data/SupabaseCustomerProfileRepository';
import { SupabaseCustomerWalletRepository } from '../../../src/data/SupabaseCustomerWalletRepository';
import { SupabaseLegacyReceivableRepository } from '../../../src/data/SupabaseLegacyReceivableRepository';
import { SupabaseMerchantDashboardRepository } from '../../../src/data/SupabaseMerchantDashboardRepository';
import { SupabaseMerchantOrderRepository } from '../../../src/data/SupabaseMerchantOrderRepository';
import { SupabaseMerchantPayoutRepository } from '../../../src/data/SupabaseMerchantPayoutRepository';
import { SupabaseMerchantProductEditorRepository } from '../../../src/data/SupabaseMerchantProductEditorRepository';
import { SupabaseMerchantProductRepository } from '../../../src/data/SupabaseMerchantProductRepository';
import { SupabaseStoreCategoryRepository } from '../../../src/data/SupabaseStoreCategoryRepository';
import { SupabaseStorePayoutDestinationRepository } from '../../../src/data/SupabaseStorePayoutDestinationRepository';
import { SupabaseStoreProfileRepository } from '../../../src/data/SupabaseStoreProfileRepository';
import type { CatalogSearchKind } from '../../../src/domain/catalog';
import type { DispatchStatus, MerchantOrderQueue } from '../../../src/domain/merchantOrders';
import type {
  MerchantProduct,
  MerchantProductFilter,
  SaveMerchantProductInput,
} from '../../../src/domain/merchantProducts';
import type { StorePayoutDestinationInput } from '../../../src/domain/merchantPayouts';
import type { StoreCategoryUpdateInput } from '../../../src/domain/storeCategories';
import type { StoreProfile } from '../../../src/domain/storeProfile';
import type {
  CustomerNoticePreferences,
  CustomerProfileUpdate,
} from '../../../src/domain/customerProfile';
import { SupabaseStoreAccessRepository } from '../../../src/session/account/SupabaseStoreAccessRepository';
import { SupabaseNotificationRepository } from '../../../src/session/push/SupabaseNotificationRepository';
import { DEMO_USERS } from '../../src/demo';
import type { BenchCall, LoadContext } from '../types';
import type { ScaleState } from './setup';

// A 1×1 PNG: the receipt of every timed payment report.
const RECEIPT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Each call builds a separate client with its own session, so the three users of the suite can be
 * signed in side by side. The returned client carries the user's access token on later requests.
 * All demo users share the one password from the load context. A failed sign-in rejects, which
 * ends prepareScale before any repository exists.
 */
async function signedIn(ctx: LoadContext, email: string): Promise<SupabaseClient> {
  // The session lives in memory only, and with autoRefreshToken off no background timer sends
  // refresh requests between timed calls. The ws package supplies the WebSocket class for the
  // realtime client, so the code does not depend on the runtime having one; the cast only quiets
  // the type check.
  const client = createClient(ctx.url, ctx.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
  // supabase-js returns a refused sign-in as a value instead of throwing it. Without the check
  // below, the client would go on without a user session and the failure would surface later, in
  // calls that have nothing to do with signing in.
  const { error } = await client.auth.signInWithPassword({ email, password: ctx.demoPassword });
  if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  return client;
}

/**
 * Binds each repository to the client of the user who makes its calls. Some classes appear two or
 * three times because the client decides who is asking: access, ownerAccess and managerAccess run
 * the same code under different sessions. The three parameters have the same type, so swapped
 * arguments would compile and quietly time the calls as the wrong user.
 */
function repositories(customer: SupabaseClient, owner: SupabaseClient, manager: SupabaseClient) {
  return {
    access: new SupabaseStoreAccessRepository(customer),
    catalog: new SupabaseCustomerCatalogRepository(customer),
    orders: new SupabaseCustomerOrderRepository(customer),
    profile: new SupabaseCustomerProfileRepository(customer),
    wallet: new SupabaseCustomerWalletRepository(customer),
    legacy: new SupabaseLegacyReceivableRepository(customer),
    customerNotices: new SupabaseNotificationRepository(customer),
    ownerAccess: new SupabaseStoreAccessRepository(owner),
    dashboard: new SupabaseMerchantDashboardRepository(owner),
    storeOrders: new SupabaseMerchantOrderRepository(owner),
    storeProducts: new SupabaseMerchantProductRepository(owner),
    editor: new SupabaseMerchantProductEditorRepository(owner),
    categories: new SupabaseStoreCategoryRepository(owner),
    storeProfile: new SupabaseStoreProfileRepository(owner),
    destinations: new SupabaseStorePayoutDestinationRepository(owner),
    payouts: new SupabaseMerchantPayoutRepository(owner),
    ownerNotices: new SupabaseNotificationRepository(owner),
    managerAccess: new SupabaseStoreAccessRepository(manager),
    managerOrders: new SupabaseMerchantOrderRepository(manager),
    managerNotices: new SupabaseNotificationRepository(manager),
  };
}

/**
 * The value handed to each call's run function: the ids picked by setup, the signed-in
 * repositories and ready-made inputs for the save calls. The calls in this module change nothing
 * in it except payable and cancellable, which shrink as ids are taken. The save inputs are sent
 * again unchanged on every round, so they must stay valid when saved repeatedly.
 */
export interface ScalePrepared {
  s: ScaleState;
  r: ReturnType<typeof repositories>;
  /** What the edit screens show before they save it unchanged. */
  product: SaveMerchantProductInput;
  category: StoreCategoryUpdateInput;
  storeProfile: StoreProfile;
  destination: StorePayoutDestinationInput;
  profileUpdate: CustomerProfileUpdate;
  notices: CustomerNoticePreferences;
  /**
   * Used up from the front by next, one id per timed call. Setup splits the open orders on a
   * single flag, whether a payment is under review, so no order is in both this queue and
   * cancellable, and reporting a payment cannot take away an order that the cancel call needs.
   */
  payable: string[];
  cancellable: string[];
}

/**
 * Turns a product as read into the input that saves it unchanged. A null sku becomes an empty
 * string, and each image is passed as 'existing' with its stored path, so the save input carries
 * no image data. A field added to SaveMerchantProductInput has to be copied here too, or the save
 * would no longer mirror what was read.
 */
function editedProduct(p: MerchantProduct): SaveMerchantProductInput {
  return {
    id: p.id,
    storeId: p.storeId,
    categoryId: p.categoryId,
    name: p.name,
    description: p.description,
    priceUsd: p.priceUsd,
    stockQuantity: p.stockQuantity,
    sku: p.sku ?? '',
    isActive: p.isActive,
    images: p.images.map((image) => ({ kind: 'existing', path: image.path })),
  };
}

/**
 * Signs in the three users at the same time, builds the repositories, then reads the current
 * category, destination, product, store profile, customer profile and notice preferences through
 * them. Those reads become the inputs of the save calls, so a save writes back the values found
 * here. If a sign-in or a read rejects, the whole preparation rejects.
 */
export async function prepareScale(ctx: LoadContext, s: ScaleState): Promise<ScalePrepared> {
  const [customer, owner, manager] = await Promise.all([
    signedIn(ctx, DEMO_USERS.customer.email),
    signedIn(ctx, DEMO_USERS.owner.email),
    signedIn(ctx, DEMO_USERS.manager.email),
  ]);
  const r = repositories(customer, owner, manager);
  const owned = await r.categories.listOwned(s.storeId);
  // The list holds the store's other categories too; setup chose the one to edit by its fixed id.
  // find gives undefined when that id is absent, and the destination below is picked the same way.
  const category = owned.find((c) => c.id === s.editorCategoryId);
  const destination = (await r.destinations.listForStore(s.storeId)).find(
    (d) => d.id === s.payoutDestinationId,
  );
  const me = await r.profile.getById(s.customerId);
  // Stops here with a clear message, because the object below reads the fields of both and would
  // otherwise fail on undefined.
  if (!category || !destination)
    throw new Error('the demo category or payout destination is missing');
  // The awaits inside this literal run one after another, in the order written. Optional texts
  // that may be null, such as the category description and the phone of the customer, become empty
  // strings for the save inputs. The two id lists are copied because next removes entries, and the
  // state in s has to keep its full lists.
  return {
    s,
    r,
    product: editedProduct(await r.editor.get(s.storeId, s.editorProductId)),
    category: {
      name: category.name,
      description: category.description ?? '',
      displayOrder: category.displayOrder,
      isActive: category.isActive,
    },
    storeProfile: await r.storeProfile.getProfile(s.storeId),
    destination: {
      id: destination.id,
      storeId: s.storeId,
      kind: destination.kind,
      label: destination.label,
      bank: destination.bank,
      accountHolder: destination.accountHolder,
      documentId: destination.documentId,
      accountType: destination.accountType,
      accountNumber: destination.accountNumber,
      phone: destination.phone,
    },
    profileUpdate: { fullName: me.fullName, phone: me.phone ?? '' },
    notices: await r.profile.getNoticePreferences(),
    payable: [...s.payableOrderIds],
    cancellable: [...s.cancellableOrderIds],
  };
}

type Call = BenchCall<ScalePrepared>;

/**
 * Wraps a repository call as a BenchCall. The load context is ignored, since the repositories
 * already hold their own clients. Awaiting run makes the timed call last until the repository has
 * finished and lets a rejection through, so it counts as a failed call; void then drops the result
 * to fit Promise<void>. Without maxCalls the entry sets no limit of its own.
 */
function call(name: string, run: (p: ScalePrepared) => Promise<unknown>, maxCalls?: number): Call {
  return { name, run: async (_ctx, p) => void (await run(p)), maxCalls };
}

/**
 * Takes the first id off the queue for good, even if the request that uses it fails afterwards.
 * The shift happens synchronously, so concurrent calls sharing one prepared value cannot get the
 * same id. With two ids queued, the first two calls get one each and the third throws, which shows
 * up as a failed call.
 */
function next(queue: string[], what: string): string {
  const id = queue.shift();
  if (!id) throw new Error(`no ${what} left`);
  return id;
}

/**
 * Lists orders of the busy store as its owner. The defaults give the first page of 20 without a
 * search. The offset counts rows, not pages: 400 with a limit of 20 skips 20 full pages and reads
 * page 21.
 */
const storeOrders = (
  p: ScalePrepared,
  queue: MerchantOrderQueue,
  extra: { search?: string; offset?: number; limit?: number } = {},
) =>
  p.r.storeOrders.list({
    storeId: p.s.storeId,
    queue,
    search: extra.search ?? '',
    offset: extra.offset ?? 0,
    limit: extra.limit ?? 20,
  });

/**
 * Reads the first 20 products under a filter; an empty search means the call sends no search text.
 */
const storeProducts = (p: ScalePrepared, filter: MerchantProductFilter, search = '') =>
  p.r.storeProducts.list({ storeId: p.s.storeId, filter, search, offset: 0, limit: 20 });

/**
 * The customer's view of the same store, read through the catalog repository. Callers pass the
 * offset in rows, so 0 is page 1 and 400 is page 21.
 */
const storeCatalog = (p: ScalePrepared, search: string, offset: number) =>
  p.r.catalog.listStoreProducts({ storeId: p.s.storeId, search, offset, limit: 20 });

/**
 * One request shape for products, stores and categories, chosen by kind. A null categoryId names
 * no category; the category products call does the reverse, giving an id with an empty search
 * text.
 */
const catalogSearch = (
  p: ScalePrepared,
  kind: CatalogSearchKind,
  search: string,
  categoryId: string | null = null,
) => p.r.catalog.searchCatalog({ kind, search, categoryId, offset: 0, limit: 20 });

/**
 * Most entries only read or save back what prepareScale found, so they can repeat freely.
 * Reporting a payment and cancelling use up one order per call, hence their limit of 100. New cash
 * orders need no limit, as setup gives that product a stock of 1,000,000 and each order takes one.
 * In the payment report, orderId is evaluated before reference, so the queue length there is
 * already reduced: three queued ids give 2, 1 and 0, which keeps references distinct even within
 * one millisecond. An offset of 190 with a limit of 10 is page 20.
 */
export const CUSTOMER_CALLS: Call[] = [
  call('customer: profile role', (p) => p.r.access.getProfileRole(p.s.customerId)),
  call('customer: home categories', (p) => p.r.catalog.listCategories(4)),
  call('customer: featured stores', (p) => p.r.catalog.listFeaturedStores(2)),
  call('customer: recommended products', (p) => p.r.catalog.listRecommendedProducts(2)),
  call('customer: overdue debt', (p) => p.r.orders.getOverdueDebtUsd(p.s.customerId)),
  call('customer: notifications', (p) =>
    p.r.customerNotices.listForProfile({ audience: 'customer', userId: p.s.customerId }),
  ),
  call('customer: storefront', (p) => p.r.catalog.getStorefront(p.s.storeId)),
  call('customer: store products, page 1', (p) => storeCatalog(p, '', 0)),
  call('customer: store products, page 21', (p) => storeCatalog(p, '', 400)),
  call('customer: store products, name search', (p) => storeCatalog(p, 'lino azul', 0)),
  call('customer: product search', (p) => catalogSearch(p, 'products', 'vestido')),
  call('customer: category products', (p) =>
    catalogSearch(p, 'products', '', '00000000-0000-4000-8000-00000000c001'),
  ),
  call('customer: store search', (p) => catalogSearch(p, 'stores', 'tienda')),
  call('customer: category search', (p) => catalogSearch(p, 'categories', 'mo')),
  call('customer: product detail', (p) => p.r.catalog.getProduct(p.s.productId)),
  call('customer: orders, active', (p) =>
    p.r.orders.listOrders({ queue: 'active', search: '', offset: 0, limit: 10 }),
  ),
  call('customer: orders, completed page 20', (p) =>
    p.r.orders.listOrders({ queue: 'completed', search: '', offset: 190, limit: 10 }),
  ),
  call('customer: orders, number search', (p) =>
    p.r.orders.listOrders({
      queue: 'active',
      search: `#${p.s.customerOrderNumber}`,
      offset: 0,
      limit: 10,
    }),
  ),
  call('customer: orders, product search', (p) =>
    p.r.orders.listOrders({ queue: 'completed', search: 'vestido', offset: 0, limit: 10 }),
  ),
  call('customer: order detail', (p) => p.r.orders.getOrderDetail(p.s.customerOrderId)),
  call('customer: checkout', (p) => p.r.orders.getCheckout(p.s.customerOrderId)),
  call('customer: payment destinations', (p) => p.r.orders.listDestinations()),
  call(
    'customer: report payment (upload and report)',
    (p) =>
      p.r.orders.reportPayment({
        orderId: next(p.payable, 'payable order'),
        installmentId: null,
        method: 'mobile',
        reference: `ESCALA-${Date.now()}-${p.payable.length}`,
        receipt: { base64: RECEIPT_PNG, mimeType: 'image/png', sizeBytes: 70, name: 'recibo.png' },
      }),
    100,
  ),
  call(
    'customer: cancel order',
    (p) => p.r.orders.cancelOrder(next(p.cancellable, 'cancellable order')),
    100,
  ),
  call('customer: new cash order', (p) =>
    p.r.orders.createOrder({
      userId: p.s.customerId,
      paymentMode: 'cash',
      items: [{ productId: p.s.orderProductId, quantity: 1 }],
    }),
  ),
  call('customer: wallet', (p) => p.r.wallet.listByCustomer(p.s.customerId)),
  call('customer: legacy debts', (p) => p.r.legacy.list()),
  call('customer: exchange rate', (p) => p.r.legacy.currentExchangeRate()),
  call('customer: profile', (p) => p.r.profile.getById(p.s.customerId)),
  call('customer: profile save', (p) => p.r.profile.updateById(p.s.customerId, p.profileUpdate)),
  call('customer: notice preferences', (p) => p.r.profile.getNoticePreferences()),
  call('customer: notice preferences save', (p) => p.r.profile.updateNoticePreferences(p.notices)),
];

/**
 * Runs as the owner on the busy store, apart from the last entries, which use the manager's
 * session. The dispatch call sends the state setup read from that same order, so repeating it asks
 * for no new state; the cast is needed because ScaleState keeps it as a plain string. Payouts are
 * listed ten at a time, so an offset of 400 is page 41 there, against page 21 for orders.
 */
export const MERCHANT_CALLS: Call[] = [
  call('store: profile role', (p) => p.r.ownerAccess.getProfileRole(p.s.ownerId)),
  call('store: memberships', (p) => p.r.ownerAccess.getActiveMemberships(p.s.ownerId)),
  call('store: dashboard figures', (p) => p.r.dashboard.getMetrics(p.s.storeId)),
  call('store: dashboard recent orders', (p) => storeOrders(p, 'all', { limit: 3 })),
  call('store: orders, all', (p) => storeOrders(p, 'all')),
  call('store: orders, all page 21', (p) => storeOrders(p, 'all', { offset: 400 })),
  call('store: orders, pending payment', (p) => storeOrders(p, 'pending_payment')),
  call('store: orders, payment review', (p) => storeOrders(p, 'payment_review')),
  call('store: orders, to prepare', (p) => storeOrders(p, 'to_prepare')),
  call('store: orders, shipped', (p) => storeOrders(p, 'shipped')),
  call('store: orders, completed', (p) => storeOrders(p, 'completed')),
  call('store: orders, completed page 21', (p) => storeOrders(p, 'completed', { offset: 400 })),
  call('store: orders, customer name search', (p) =>
    storeOrders(p, 'all', { search: p.s.customerSurname }),
  ),
  call('store: orders, e-mail search', (p) =>
    storeOrders(p, 'all', { search: p.s.customerEmailPart }),
  ),
  call('store: orders, number search', (p) =>
    storeOrders(p, 'all', { search: `A-${p.s.storeOrderNumber}` }),
  ),
  call('store: orders, name search in a queue', (p) =>
    storeOrders(p, 'completed', { search: p.s.customerSurname }),
  ),
  call('store: order detail', (p) => p.r.storeOrders.getDetail(p.s.storeId, p.s.storeOrderId)),
  call('store: dispatch (already there)', (p) =>
    p.r.storeOrders.updateDispatch(
      p.s.storeId,
      p.s.storeOrderId,
      p.s.storeOrderDispatch as DispatchStatus,
    ),
  ),
  call('store: products, all', (p) => storeProducts(p, 'all')),
  call('store: products, published', (p) => storeProducts(p, 'published')),
  call('store: products, drafts', (p) => storeProducts(p, 'draft')),
  call('store: products, sold out', (p) => storeProducts(p, 'sold_out')),
  call('store: products, name search', (p) => storeProducts(p, 'all', 'camisa')),
  call('store: products, SKU search in drafts', (p) => storeProducts(p, 'draft', 'ESC-01')),
  call('store: product editor', (p) => p.r.editor.get(p.s.storeId, p.s.editorProductId)),
  call('store: product save', (p) => p.r.editor.save(p.product)),
  call('store: categories available', (p) => p.r.categories.listAvailable(p.s.storeId)),
  call('store: categories owned', (p) => p.r.categories.listOwned(p.s.storeId)),
  call('store: category save', (p) =>
    p.r.categories.update(p.s.storeId, p.s.editorCategoryId, p.category),
  ),
  call('store: profile', (p) => p.r.storeProfile.getProfile(p.s.storeId)),
  call('store: profile save', (p) => p.r.storeProfile.updateProfile(p.storeProfile)),
  call('store: payout destinations', (p) => p.r.destinations.listForStore(p.s.storeId)),
  call('store: payout destination save', (p) => p.r.destinations.save(p.destination)),
  call('store: payouts', (p) => p.r.payouts.list({ storeId: p.s.storeId, offset: 0, limit: 10 })),
  call('store: payouts page 41', (p) =>
    p.r.payouts.list({ storeId: p.s.storeId, offset: 400, limit: 10 }),
  ),
  call('store: notifications', (p) =>
    p.r.ownerNotices.listForProfile({
      audience: 'merchant',
      userId: p.s.ownerId,
      storeId: p.s.storeId,
    }),
  ),
  // The manager of the busy store and of a small one, in the small one.
  call('manager: memberships', (p) => p.r.managerAccess.getActiveMemberships(p.s.managerId)),
  call('manager: orders of the other store', (p) =>
    p.r.managerOrders.list({
      storeId: p.s.otherStoreId,
      queue: 'all',
      search: '',
      offset: 0,
      limit: 20,
    }),
  ),
  call('manager: notifications in the other store', (p) =>
    p.r.managerNotices.listForProfile({
      audience: 'merchant',
      userId: p.s.managerId,
      storeId: p.s.otherStoreId,
    }),
  ),
];
