/*
 * Drives the merchant use cases through their repositories to a real backend, and uses direct SQL
 * both to prepare rows and to check what was stored. The four signed-in clients, the clock and the
 * rows left by earlier tests are shared, so most lookups go by id, by path prefix or by a lower
 * bound. Order matters inside a group: the queue and detail tests for orders expect the approved
 * order in to_prepare, and the dispatch test after them moves it on to delivered.
 */
import { createClient } from '@supabase/supabase-js';
import type { SupabaseClient } from '@supabase/supabase-js';

import { DEMO_PASSWORD, DEMO_STORES, DEMO_USERS, startTestBackend } from '../../backend/testing';
import type { TestBackend } from '../../backend/testing';
import type { DispatchStatus } from '../domain/merchantOrders';
import {
  GetMerchantDashboardMetrics,
  GetMerchantOrderDetail,
  ListMerchantOrders,
  UpdateMerchantOrderDispatch,
} from '../domain/merchantOrderUseCases';
import { ListMerchantPayouts, ManageStorePayoutDestinations } from '../domain/merchantPayouts';
import type { StorePayoutDestinationInput } from '../domain/merchantPayouts';
import type { SaveMerchantProductInput } from '../domain/merchantProducts';
import {
  GetMerchantProduct,
  ListMerchantProducts,
  SaveMerchantProduct,
} from '../domain/merchantProductUseCases';
import { ListStoreCategories, ManageStoreCategories } from '../domain/storeCategories';
import { GetStoreProfile, UpdateStoreProfile } from '../domain/storeProfile';
import { SupabaseMerchantDashboardRepository } from './SupabaseMerchantDashboardRepository';
import { SupabaseMerchantOrderRepository } from './SupabaseMerchantOrderRepository';
import { SupabaseMerchantPayoutRepository } from './SupabaseMerchantPayoutRepository';
import { SupabaseMerchantProductEditorRepository } from './SupabaseMerchantProductEditorRepository';
import { SupabaseMerchantProductRepository } from './SupabaseMerchantProductRepository';
import { SupabaseStoreCategoryRepository } from './SupabaseStoreCategoryRepository';
import { SupabaseStorePayoutDestinationRepository } from './SupabaseStorePayoutDestinationRepository';
import { SupabaseStoreProfileRepository } from './SupabaseStoreProfileRepository';
import { uploadBody } from './storageUploads';
import { nodeHttpFetch } from './testing/nodeHttpFetch';

// The merchant repositories and use cases against a fresh local backend, as
// the demo owner, manager and operator of store A (the manager also runs
// store B). Fixtures the back office would make (installment prices,
// payment approval, balances, payouts) are written with SQL.

jest.setTimeout(60_000);

const STORE_A = DEMO_STORES.aurora;
const STORE_B = DEMO_STORES.central;
/**
 * The base64 text carries no data URL prefix; the type travels beside it in mimeType. The expected
 * object paths take their extension from that type, so this asset ends in .png.
 */
const PNG = {
  base64:
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  mimeType: 'image/png',
};
/**
 * image/jpeg becomes the extension .jpg, not .jpeg. As the second image of a draft it is expected
 * at a path such as product-1900000000001-2.jpg.
 */
const JPEG = { base64: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//', mimeType: 'image/jpeg' };

/**
 * These are assigned in beforeAll, after Jest has already run the describe bodies. Read them in
 * hooks, tests or helpers called from those; at describe level they are still undefined.
 */
let backend: TestBackend;
let owner: SupabaseClient;
let manager: SupabaseClient;
let operator: SupabaseClient;
let customer: SupabaseClient;
// Upload times are chosen by the tests so object paths can be asserted.
let clockMs = 1_900_000_000_000;
/**
 * Reads clockMs at the moment of the call instead of capturing a value. A repository built once at
 * the top of a test therefore follows later assignments to clockMs, and each save can get its own
 * object paths.
 */
const clock = () => clockMs;

/**
 * Makes a separate client for each user, because a client holds one session: signing four users in
 * on a shared client would leave the last one acting for everybody.
 */
async function signedIn(email: string): Promise<SupabaseClient> {
  // With persistSession off the session stays in this client's memory, so users cannot overwrite
  // one another's stored session. With autoRefreshToken off no refresh timer is left running when
  // the tests end.
  const client = createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: nodeHttpFetch },
  });
  const { error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  // supabase-js reports a failed sign-in in the result and does not throw. Without this line the
  // client would go on unauthenticated, and tests that expect a refusal could pass for the wrong
  // reason.
  if (error) throw error;
  return client;
}

/**
 * Looks the object up in the storage table by exact bucket and name, so the answer does not depend
 * on which signed-in user could read the file.
 */
async function objectExists(bucket: string, path: string): Promise<boolean> {
  const rows = await backend.sql(
    'select 1 from storage.objects where bucket_id = $1 and name = $2',
    [bucket, path],
  );
  return rows.length === 1;
}

/**
 * Used to show what one save left behind: a prefix ending in the clock value covers every position
 * and extension of that save. The clock values have thirteen digits each, so one is not the
 * beginning of another. A % or _ inside the prefix would act as a LIKE wildcard.
 */
async function objectsUnder(bucket: string, prefix: string): Promise<string[]> {
  const rows = await backend.sql<{ name: string }>(
    'select name from storage.objects where bucket_id = $1 and name like $2 order by name',
    [bucket, `${prefix}%`],
  );
  return rows.map((row) => row.name);
}

type Ordered = { displayOrder: number; name: string };

/**
 * Reduces categories to the two values that decide their order, so a mismatch points at sorting
 * and not at some other field. Two categories with equal keys may swap places without failing the
 * comparison.
 */
function orderKeysOf(categories: readonly Ordered[]): [number, string][] {
  return categories.map((category) => [category.displayOrder, category.name]);
}

/** Display order first, then name, as the backend is asked to sort. */
function sortedOrderKeys(categories: readonly Ordered[]): [number, string][] {
  // orderKeysOf returns a new array, so sorting in place leaves the list under test as the backend
  // returned it. A zero difference in display order falls through to the name: [0, 'Categoría de
  // prueba'] comes before [0, 'Novedades'], and both before [1, 'Ofertas']. Names compare by
  // UTF-16 code unit, so accented or lower-case initials sort after plain capitals.
  return orderKeysOf(categories).sort(
    (a, b) => a[0] - b[0] || (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0),
  );
}

/**
 * Can be called repeatedly, which matters because several groups share the database. The first
 * call inserts the row and gets its id back; on a conflict Postgres inserts nothing and returns no
 * row, so later calls go on to the select.
 */
async function aGeneralCategoryId(): Promise<string> {
  const rows = await backend.sql<{ id: string }>(
    `insert into public.categories (name, slug, display_order, is_active)
     values ('Categoría de prueba', 'categoria-de-prueba', 0, true)
     on conflict do nothing returning id`,
  );
  if (rows[0]) return rows[0].id;
  // The store_id condition limits the lookup to general categories, so a store's own category with
  // the same slug cannot be picked up instead.
  const existing = await backend.sql<{ id: string }>(
    "select id from public.categories where store_id is null and slug = 'categoria-de-prueba'",
  );
  return existing[0].id;
}

/**
 * Builds the three product use cases for one user; the client passed in decides whose rights
 * apply. Reading and saving share one editor repository, which takes the test clock because its
 * uploads are named by time.
 */
function products(client: SupabaseClient) {
  const editor = new SupabaseMerchantProductEditorRepository(client, clock);
  return {
    list: new ListMerchantProducts(new SupabaseMerchantProductRepository(client)),
    get: new GetMerchantProduct(editor),
    save: new SaveMerchantProduct(editor),
  };
}

// The backend has to be up first, since signedIn reads its url and key. The sign-ins can then run
// together, each on its own client. The 120 seconds given here replace the file's 60-second limit
// for this hook.
beforeAll(async () => {
  backend = await startTestBackend();
  [owner, manager, operator, customer] = await Promise.all([
    signedIn(DEMO_USERS.owner.email),
    signedIn(DEMO_USERS.manager.email),
    signedIn(DEMO_USERS.operator.email),
    signedIn(DEMO_USERS.customer.email),
  ]);
}, 120_000);

afterAll(async () => {
  // Jest runs afterAll even when beforeAll has failed. If the backend did not start, the variable
  // is still undefined, and the optional call avoids a second error on top of the real one.
  await backend?.stop();
});

describe('store categories', () => {
  it('creates, lists, refuses duplicates, archives, and keeps the picker to active ones', async () => {
    const generalId = await aGeneralCategoryId();
    const manage = new ManageStoreCategories(new SupabaseStoreCategoryRepository(owner));
    const picker = new ListStoreCategories(new SupabaseStoreCategoryRepository(owner));

    // Created in the opposite order to their display order (1, then 0), so a list that came back
    // in creation order would fail the sorting check below.
    await manage.create(STORE_A, { name: 'Ofertas', description: '', displayOrder: 1 });
    await manage.create(STORE_A, { name: 'Novedades', description: 'Lo último', displayOrder: 0 });
    // The display order differs from the first Ofertas, which shows that the same name in the same
    // store is enough for the refusal.
    await expect(
      manage.create(STORE_A, { name: 'Ofertas', description: '', displayOrder: 5 }),
    ).rejects.toThrow('Ya existe una categoría con ese nombre en esta tienda.');

    let owned = await manage.list(STORE_A);
    const ofertas = owned.find((category) => category.name === 'Ofertas');
    const novedades = owned.find((category) => category.name === 'Novedades');
    // The empty description sent on creation comes back as null, while a real text such as the one
    // for Novedades comes back unchanged.
    expect(ofertas).toEqual(
      expect.objectContaining({
        description: null,
        displayOrder: 1,
        isActive: true,
        storeId: STORE_A,
      }),
    );
    expect(novedades?.description).toBe('Lo último');
    expect(owned.every((category) => category.storeId === STORE_A)).toBe(true);
    // Ordered by display order, then name.
    expect(orderKeysOf(owned)).toEqual(sortedOrderKeys(owned));

    // The name rule holds on update too: renaming Novedades to a name already taken is refused
    // with the same text as creating it.
    await expect(
      manage.update(STORE_A, novedades!.id, {
        name: 'Ofertas',
        description: '',
        displayOrder: 0,
        isActive: true,
      }),
    ).rejects.toThrow('Ya existe una categoría con ese nombre en esta tienda.');

    // Archiving is an ordinary update that sends the whole category with isActive false. It keeps
    // its own name, which must not count as a duplicate of itself. The row stays in the management
    // list and leaves the picker.
    await manage.update(STORE_A, ofertas!.id, {
      name: 'Ofertas',
      description: '',
      displayOrder: 1,
      isActive: false,
    });
    owned = await manage.list(STORE_A);
    expect(owned.find((category) => category.id === ofertas!.id)?.isActive).toBe(false);

    const available = await picker.execute(STORE_A);
    const availableIds = available.map((category) => category.id);
    expect(availableIds).toContain(generalId);
    expect(availableIds).toContain(novedades!.id);
    expect(availableIds).not.toContain(ofertas!.id);
    expect(available.every((category) => category.isActive)).toBe(true);
    // General and own categories are mixed in one order, not grouped by kind.
    expect(orderKeysOf(available)).toEqual(sortedOrderKeys(available));

    // Without a store the picker still works and offers general categories, recognisable by a null
    // storeId.
    const generalOnly = await picker.execute(undefined);
    expect(generalOnly.map((category) => category.id)).toContain(generalId);
    expect(generalOnly.every((category) => category.storeId === null)).toBe(true);
  });

  it('the manager manages store B; the operator is refused by the backend', async () => {
    await new ManageStoreCategories(new SupabaseStoreCategoryRepository(manager)).create(STORE_B, {
      name: 'Hogar B',
      description: '',
      displayOrder: 0,
    });
    const asOperator = new ManageStoreCategories(new SupabaseStoreCategoryRepository(operator));
    await expect(
      asOperator.create(STORE_A, { name: 'Del operador', description: '', displayOrder: 0 }),
    ).rejects.toThrow('No pudimos crear la categoría. Inténtalo nuevamente.');
    // Reading is open to the operator, which supplies a real row for the update attempt. It needs
    // at least one category in store A, and the test above leaves some there. The update then
    // fails with its own text, different from the one for creation.
    const [own] = await asOperator.list(STORE_A);
    await expect(
      asOperator.update(STORE_A, own.id, {
        name: own.name,
        description: '',
        displayOrder: own.displayOrder,
        isActive: false,
      }),
    ).rejects.toThrow('No pudimos guardar la categoría. Inténtalo nuevamente.');
  });
});

describe('merchant products', () => {
  let categoryId: string;
  // A function, not a constant: categoryId is filled in by beforeAll, so an object built while the
  // group is being declared would hold undefined. It also gives each save a fresh input to spread
  // and change.
  const draft = (): SaveMerchantProductInput => ({
    storeId: STORE_A,
    categoryId,
    name: 'Bolso de prueba',
    description: 'Cuero sintético',
    priceUsd: 20,
    stockQuantity: 10,
    sku: 'BOLSO-PRUEBA-1',
    isActive: false,
    images: [
      { kind: 'new', asset: PNG },
      { kind: 'new', asset: JPEG },
    ],
  });

  beforeAll(async () => {
    categoryId = await aGeneralCategoryId();
  });

  it('creates a draft with its images in order, edits it, and publishes once priced', async () => {
    const owned = products(owner);
    // The clock value and the one-based position of the image form its path, so this save should
    // store product-1900000000001-1.png and product-1900000000001-2.jpg.
    clockMs = 1_900_000_000_001;
    const id = await owned.save.execute(draft());
    const first = `${STORE_A}/product-${clockMs}-1.png`;
    const second = `${STORE_A}/product-${clockMs}-2.jpg`;

    let product = await owned.get.execute(STORE_A, id);
    expect(product).toEqual(
      expect.objectContaining({
        id,
        storeId: STORE_A,
        categoryId,
        name: 'Bolso de prueba',
        priceUsd: 20,
        installmentPriceUsd: null,
        stockQuantity: 10,
        sku: 'BOLSO-PRUEBA-1',
        isActive: false,
      }),
    );
    expect(product.images.map((image) => image.path)).toEqual([first, second]);
    expect(product.images[0].url).toContain(`/storage/v1/object/public/product-images/${first}`);
    // Selects by is_primary alone, so the result proves two things: one image is marked primary,
    // and it is the first of the list.
    const primary = await backend.sql<{ storage_path: string }>(
      'select storage_path from public.product_images where product_id = $1 and is_primary',
      [id],
    );
    expect(primary).toEqual([{ storage_path: first }]);

    // Never priced by Orvessa: publishing is refused and this save's upload taken back.
    clockMs = 1_900_000_000_002;
    await expect(
      owned.save.execute({
        ...draft(),
        id,
        isActive: true,
        images: [
          { kind: 'existing', path: first },
          { kind: 'new', asset: PNG },
        ],
      }),
    ).rejects.toThrow('Orvessa debe definir el precio a cuotas antes de publicar el producto.');
    // The refused save left out the second image and added a new one in its place. These two
    // checks show that the new upload is removed again and that the old image is still there, so a
    // failed save does not cost the product a picture.
    expect(await objectExists('product-images', `${STORE_A}/product-${clockMs}-2.png`)).toBe(false);
    expect(await objectExists('product-images', second)).toBe(true);

    // The store price may go up to the installment price set here. The 31 below is just above 30
    // and is refused, even for an image list that uploads nothing; the 20 from the draft passes.
    await backend.sql(
      'update public.products set installment_price_usd = 30, cash_price_usd = 25 where id = $1',
      [id],
    );
    await expect(
      owned.save.execute({
        ...draft(),
        id,
        priceUsd: 31,
        isActive: true,
        images: [{ kind: 'existing', path: first }],
      }),
    ).rejects.toThrow('El precio de la tienda no puede superar el precio a cuotas.');

    // Keeps the first image, replaces the second: only the new one is uploaded, at position 2.
    clockMs = 1_900_000_000_003;
    const replacement = `${STORE_A}/product-${clockMs}-2.png`;
    await owned.save.execute({
      ...draft(),
      id,
      name: '  Bolso publicado ',
      isActive: true,
      images: [
        { kind: 'existing', path: first },
        { kind: 'new', asset: PNG },
      ],
    });
    product = await owned.get.execute(STORE_A, id);
    // The name was sent with spaces around it and comes back trimmed. The installment price is the
    // 30 written with SQL; the merchant's save does not carry that field and does not clear it.
    expect(product).toEqual(
      expect.objectContaining({ name: 'Bolso publicado', isActive: true, installmentPriceUsd: 30 }),
    );
    expect(product.images.map((image) => image.path)).toEqual([first, replacement]);
    // Once the save is accepted, the image it replaced is deleted from storage as well, in
    // contrast to the refused attempt above.
    expect(await objectExists('product-images', second)).toBe(false);
    expect(await objectsUnder('product-images', `${STORE_A}/product-${clockMs}`)).toEqual([
      replacement,
    ]);

    // The search text has to match the SKU, since the published name does not contain it. The same
    // search under the draft filter then finds nothing, which shows that the filter, not the text,
    // excludes the product.
    const published = await owned.list.execute({
      storeId: STORE_A,
      search: 'BOLSO-PRUEBA',
      offset: 0,
      limit: 20,
      filter: 'published',
    });
    expect(published.items).toEqual([
      expect.objectContaining({
        id,
        name: 'Bolso publicado',
        priceUsd: 20,
        status: 'published',
        imageUrl: expect.stringContaining(first),
      }),
    ]);
    expect(published.total).toBe(1);
    const drafts = await owned.list.execute({
      storeId: STORE_A,
      search: 'BOLSO-PRUEBA',
      offset: 0,
      limit: 20,
      filter: 'draft',
    });
    expect(drafts.items).toEqual([]);
  });

  it('refuses a second product with the same SKU and removes its uploads', async () => {
    const owned = products(owner);
    clockMs = 1_900_000_000_010;
    await owned.save.execute({ ...draft(), sku: 'SKU-DOBLE' });
    // The second save needs its own clock value. With the old one its image paths would already be
    // taken, and it would fail on the upload before reaching the SKU rule.
    clockMs = 1_900_000_000_011;
    await expect(owned.save.execute({ ...draft(), sku: 'SKU-DOBLE' })).rejects.toThrow(
      'Ya existe un producto con ese SKU.',
    );
    expect(await objectsUnder('product-images', `${STORE_A}/product-${clockMs}`)).toEqual([]);
  });

  it('lets the operator edit a draft but not publish it, taking back the upload', async () => {
    clockMs = 1_900_000_000_020;
    const id = await products(owner).save.execute({ ...draft(), sku: 'SKU-OPERADOR' });
    // Pricing the product first removes the other reason to refuse publication, so the failure
    // below can come from the role alone.
    await backend.sql('update public.products set installment_price_usd = 30 where id = $1', [id]);
    // Must be built before the clock moves on: it names the image saved at 1900000000020, while
    // the next save uploads under 1900000000021.
    const existing = `${STORE_A}/product-${clockMs}-1.png`;

    const byOperator = products(operator);
    clockMs = 1_900_000_000_021;
    await expect(
      byOperator.save.execute({
        ...draft(),
        id,
        sku: 'SKU-OPERADOR',
        isActive: true,
        images: [
          { kind: 'existing', path: existing },
          { kind: 'new', asset: PNG },
        ],
      }),
    ).rejects.toThrow('Tu rol no permite cambiar la publicación.');
    expect(await objectsUnder('product-images', `${STORE_A}/product-${clockMs}`)).toEqual([]);

    // The draft's isActive false equals the stored value, so this save does not touch publication
    // and the operator may change the stock.
    await byOperator.save.execute({
      ...draft(),
      id,
      sku: 'SKU-OPERADOR',
      stockQuantity: 4,
      images: [{ kind: 'existing', path: existing }],
    });
    await expect(byOperator.get.execute(STORE_A, id)).resolves.toEqual(
      expect.objectContaining({ stockQuantity: 4, isActive: false }),
    );
  });

  it('pages the list with a total and fails another store with the fixed text', async () => {
    const owned = products(owner);
    const all = await owned.list.execute({
      storeId: STORE_A,
      search: '',
      offset: 0,
      limit: 50,
      filter: 'all',
    });
    // The three tests above each leave at least one product in store A. A lower bound is used
    // because the store may hold others, but this test does not stand alone.
    expect(all.total).toBeGreaterThanOrEqual(3);
    const page = await owned.list.execute({
      storeId: STORE_A,
      search: '',
      offset: 1,
      limit: 1,
      filter: 'all',
    });
    expect(page.items).toHaveLength(1);
    // The one-row page at offset 1 must be the second row of the full list, which needs the same
    // sort order in both calls. The total counts every match, not the rows on the page.
    expect(page.items[0].id).toBe(all.items[1].id);
    expect(page.total).toBe(all.total);

    // The owner belongs to store A alone. Asking for store B is an error with the fixed text, not
    // an empty page that could be mistaken for a store without products.
    await expect(
      owned.list.execute({ storeId: STORE_B, search: '', offset: 0, limit: 20, filter: 'all' }),
    ).rejects.toThrow('No pudimos consultar los productos de la tienda.');
    await expect(
      owned.get.execute(STORE_A, '00000000-0000-4000-8000-0000000ffff1'),
    ).rejects.toThrow('No pudimos consultar el producto.');
  });
});

describe('store orders and dispatch', () => {
  let productId: string;
  let approvedOrder: { id: string; number: number };
  let unpaidOrder: { id: string; number: number };
  let reviewOrder: { id: string; number: number };

  // Orders through the customer's own client, as a buyer would. Two units at the store price of 10
  // give the store total of 20 that later tests expect; the cash price of 12 does not enter into
  // it.
  async function placeOrder(): Promise<{ id: string; number: number }> {
    const { data, error } = await customer
      .rpc('create_customer_order', {
        p_items: [{ product_id: productId, quantity: 2 }],
        p_payment_mode: 'cash',
      })
      .single();
    if (error) throw error;
    const row = data as { order_id: string; order_number: number };
    // Converts the order number so that it compares equal to the numeric one in the merchant list
    // even if it arrives as text.
    return { id: row.order_id, number: Number(row.order_number) };
  }

  // Uploads the receipt first and then reports the payment with that same path and size. Returns
  // the payment id, which the setup needs to approve it.
  async function reportPayment(orderId: string, reference: string): Promise<string> {
    // The real time is enough here because no test asserts this path, and each reported order has
    // its own folder, so two receipts cannot collide.
    const path = `${DEMO_USERS.customer.id}/${orderId}/${Date.now()}.png`;
    const upload = await customer.storage
      .from('payment-receipts')
      .upload(path, uploadBody(PNG), { contentType: 'image/png', upsert: false });
    // Storage and rpc calls return their errors. Throwing them stops the setup at the step that
    // failed, not in a later test whose order is in the wrong state.
    if (upload.error) throw upload.error;
    const { data, error } = await customer.rpc('report_customer_payment', {
      p_order_id: orderId,
      p_installment_id: null,
      p_method: 'fixture_mobile',
      p_reference: reference,
      p_receipt_path: path,
      p_mime_type: 'image/png',
      p_size_bytes: uploadBody(PNG).byteLength,
    });
    if (error) throw error;
    return String(data);
  }

  beforeAll(async () => {
    const categoryId = await aGeneralCategoryId();
    // The detail test has this number written out in the expected image path, so the two must
    // change together.
    clockMs = 1_900_000_000_100;
    productId = await products(owner).save.execute({
      storeId: STORE_A,
      categoryId,
      name: 'Zapatos de prueba',
      description: '',
      priceUsd: 10,
      stockQuantity: 20,
      sku: 'ZAPATO-PRUEBA',
      isActive: false,
      images: [{ kind: 'new', asset: PNG }],
    });
    // The product is saved as a draft because an unpriced one cannot be published. Prices and
    // publication are then set in one statement, before the first order is placed.
    await backend.sql(
      'update public.products set installment_price_usd = 15, cash_price_usd = 12, is_active = true where id = $1',
      [productId],
    );
    await backend.sql('insert into public.exchange_rates (rate) values (36.5)');
    // The method name is the one reportPayment sends, so the two must stay equal.
    await backend.sql(
      `insert into public.payment_destinations (method, kind, label, bank, phone, document_id)
       values ('fixture_mobile', 'mobile', 'Pago móvil de prueba', 'Banco Uno', '04140000000', 'J-1')`,
    );

    // The setup leaves three orders in three payment states: reported and approved, not reported
    // at all, and reported but waiting for review. Each should land in a different queue.
    approvedOrder = await placeOrder();
    const paymentId = await reportPayment(approvedOrder.id, 'REF-APROBADA-1');
    await backend.sql('select commerce.review_payment($1, true)', [paymentId]);
    unpaidOrder = await placeOrder();
    reviewOrder = await placeOrder();
    await reportPayment(reviewOrder.id, 'REF-REVISION-1');
  }, 120_000);

  // Reads the first 50 orders of a queue, so an order further down would look absent. The queue
  // type is taken from the use case's own parameter and follows it when the queue names change.
  function queueIds(
    client: SupabaseClient,
    queue: Parameters<ListMerchantOrders['execute']>[0]['queue'],
  ) {
    return new ListMerchantOrders(new SupabaseMerchantOrderRepository(client))
      .execute({ storeId: STORE_A, search: '', offset: 0, limit: 50, queue })
      .then((page) => page.items.map((order) => order.id));
  }

  it('puts each order in its queue and finds it by number and by customer', async () => {
    expect(await queueIds(owner, 'to_prepare')).toContain(approvedOrder.id);
    expect(await queueIds(owner, 'pending_payment')).toContain(unpaidOrder.id);
    expect(await queueIds(owner, 'payment_review')).toContain(reviewOrder.id);
    const all = await queueIds(owner, 'all');
    expect(all).toEqual(expect.arrayContaining([approvedOrder.id, unpaidOrder.id, reviewOrder.id]));

    const list = new ListMerchantOrders(new SupabaseMerchantOrderRepository(manager));
    // The number is sent with a space on each side, so this also checks that the search text is
    // trimmed before it is matched.
    const byNumber = await list.execute({
      storeId: STORE_A,
      search: ` ${approvedOrder.number} `,
      offset: 0,
      limit: 20,
      queue: 'all',
    });
    expect(byNumber.items.map((order) => order.id)).toContain(approvedOrder.id);
    // Compared whole, not with objectContaining: an extra field with a value in a list row would
    // fail here.
    expect(byNumber.items.find((order) => order.id === approvedOrder.id)).toEqual({
      id: approvedOrder.id,
      number: approvedOrder.number,
      customerName: 'María Fernanda Rojas',
      createdAt: expect.any(String),
      productSummary: expect.stringContaining('Zapatos de prueba'),
      itemQuantity: 2,
      storeTotalUsd: 20,
      paymentStatus: 'approved',
      dispatchStatus: 'to_prepare',
    });
    const byCustomer = await list.execute({
      storeId: STORE_A,
      search: 'María Fernanda',
      offset: 0,
      limit: 50,
      queue: 'all',
    });
    expect(byCustomer.items.map((order) => order.id)).toEqual(
      expect.arrayContaining([approvedOrder.id, unpaidOrder.id, reviewOrder.id]),
    );
  });

  it('pages with the total of all matching orders', async () => {
    const list = new ListMerchantOrders(new SupabaseMerchantOrderRepository(owner));
    const query = { storeId: STORE_A, search: '', queue: 'all' as const };
    const everything = await list.execute({ ...query, offset: 0, limit: 50 });
    const second = await list.execute({ ...query, offset: 1, limit: 1 });
    expect(second.total).toBe(everything.total);
    expect(second.items.map((order) => order.id)).toEqual([everything.items[1].id]);
    // An offset equal to the total is the first position past the end. Such a page reports a total
    // of 0, not the real count, so a caller must not take the total from it.
    const beyond = await list.execute({ ...query, offset: everything.total, limit: 20 });
    expect(beyond).toEqual({ items: [], total: 0 });
  });

  it('shows the detail with only the store part and the customer contact', async () => {
    const detail = await new GetMerchantOrderDetail(
      new SupabaseMerchantOrderRepository(operator),
    ).execute(STORE_A, approvedOrder.id);
    expect(detail).toEqual(
      expect.objectContaining({
        id: approvedOrder.id,
        number: approvedOrder.number,
        customerName: 'María Fernanda Rojas',
        customerEmail: DEMO_USERS.customer.email,
        paymentMode: 'cash',
        paymentStatus: 'approved',
        paymentUpdatedAt: expect.any(String),
        dispatchStatus: 'to_prepare',
        storeTotalUsd: 20,
      }),
    );
    expect(detail.items).toEqual([
      expect.objectContaining({
        name: 'Zapatos de prueba',
        sku: 'ZAPATO-PRUEBA',
        quantity: 2,
        imageUrl: expect.stringContaining(`/product-images/${STORE_A}/product-1900000000100-1.png`),
      }),
    ]);
    // The manager runs both stores, so membership is not what stops this read: the order has no
    // part belonging to store B.
    await expect(
      new GetMerchantOrderDetail(new SupabaseMerchantOrderRepository(manager)).execute(
        STORE_B,
        approvedOrder.id,
      ),
    ).rejects.toThrow('No pudimos consultar el detalle del pedido.');
  });

  it('moves dispatch one step at a time, through the queues, as any role', async () => {
    // Each step: who moves it, from, to, and a move from the same state that is refused.
    const steps: [SupabaseClient, DispatchStatus, DispatchStatus, DispatchStatus][] = [
      [operator, 'to_prepare', 'in_process', 'shipped'],
      [manager, 'in_process', 'shipped', 'delivered'],
      [owner, 'shipped', 'delivered', 'in_process'],
    ];
    // An order in process stays in the to_prepare queue, so the first move changes its status but
    // not its queue; the next two moves change both.
    const queueAfter: Record<string, 'to_prepare' | 'shipped' | 'completed'> = {
      in_process: 'to_prepare',
      shipped: 'shipped',
      delivered: 'completed',
    };
    for (const [client, current, next, refused] of steps) {
      const update = new UpdateMerchantOrderDispatch(new SupabaseMerchantOrderRepository(client));
      // The refused move comes first and must leave the order as it was, because the valid move
      // after it starts from the same state. In the first round to_prepare to shipped is refused
      // for skipping in_process; in the last, shipped to in_process is refused for going back.
      await expect(update.execute(STORE_A, approvedOrder.id, current, refused)).rejects.toThrow(
        'La transición de despacho seleccionada no es válida.',
      );
      await expect(update.execute(STORE_A, approvedOrder.id, current, next)).resolves.toBe(next);
      expect(await queueIds(owner, queueAfter[next])).toContain(approvedOrder.id);
    }
    // Delivered is checked as an end state: going back one step to shipped is refused too.
    const update = new UpdateMerchantOrderDispatch(new SupabaseMerchantOrderRepository(owner));
    await expect(update.execute(STORE_A, approvedOrder.id, 'delivered', 'shipped')).rejects.toThrow(
      'La transición de despacho seleccionada no es válida.',
    );
  });

  // The step from to_prepare to in_process is one the approved order was allowed to take, so the
  // transition rule does not stop it. That is why the text here differs from the one for an
  // invalid transition.
  it('fails with the fixed text when the backend refuses a move', async () => {
    // The unpaid order's first payment is not approved, so the backend says no.
    await expect(
      new UpdateMerchantOrderDispatch(new SupabaseMerchantOrderRepository(owner)).execute(
        STORE_A,
        unpaidOrder.id,
        'to_prepare',
        'in_process',
      ),
    ).rejects.toThrow('No pudimos actualizar el estado del despacho.');
  });

  it('reads the dashboard figures of the store', async () => {
    // The upsert sets the balance whether or not the store already has a row, so the exact figure
    // can be asserted.
    await backend.sql(
      `insert into public.store_balances (store_id, balance_usd) values ($1, 1234.5)
       on conflict (store_id) do update set balance_usd = excluded.balance_usd`,
      [STORE_A],
    );
    const dashboard = new GetMerchantDashboardMetrics(
      new SupabaseMerchantDashboardRepository(operator),
    );
    const metrics = await dashboard.execute(STORE_A);
    const list = new ListMerchantOrders(new SupabaseMerchantOrderRepository(operator));
    // One row per page is enough, because the total counts all matching orders. The in-process
    // figure is compared with the to_prepare queue, which also holds orders already in process.
    const page = (queue: 'to_prepare' | 'pending_payment') =>
      list.execute({ storeId: STORE_A, search: '', offset: 0, limit: 1, queue });
    // The count is cast to text and converted with Number afterwards, so its type does not depend
    // on how the driver returns a bigint.
    const [active] = await backend.sql<{ count: string }>(
      'select count(*)::text as count from public.products where store_id = $1 and is_active',
      [STORE_A],
    );
    expect(metrics).toEqual({
      balanceUsd: 1234.5,
      inProcessOrders: (await page('to_prepare')).total,
      pendingPaymentOrders: (await page('pending_payment')).total,
      publishedProducts: Number(active.count),
    });
    // The unpaid order is still pending, so the figure cannot be zero. This rules out a match
    // between two empty counts.
    expect(metrics.pendingPaymentOrders).toBeGreaterThanOrEqual(1);

    // Removing the row makes the case certain: a store without a balance row reads as 0 and does
    // not fail.
    await backend.sql('delete from public.store_balances where store_id = $1', [STORE_B]);
    const storeB = await new GetMerchantDashboardMetrics(
      new SupabaseMerchantDashboardRepository(manager),
    ).execute(STORE_B);
    expect(storeB.balanceUsd).toBe(0);

    // Not a member of store B: the balance reads no row, the orders figures are refused.
    await expect(dashboard.execute(STORE_B)).rejects.toThrow(
      'No pudimos consultar los pedidos de la tienda.',
    );
  });
});

describe('store profile', () => {
  it('reads the profile and saves it with a new logo and cover, dropping the replaced ones', async () => {
    const repository = new SupabaseStoreProfileRepository(owner, clock);
    const before = await new GetStoreProfile(repository).execute(STORE_A);
    expect(before).toEqual(expect.objectContaining({ storeId: STORE_A, name: 'Tienda Aurora' }));

    clockMs = 1_900_000_000_200;
    const saved = await new UpdateStoreProfile(repository).execute({
      fields: {
        ...before,
        description: '  Moda con espacios  ',
        opensAt: '08:00',
        closesAt: '20:00',
      },
      logoAsset: PNG,
      coverAsset: JPEG,
    });
    const logoPath = `${STORE_A}/logo-${clockMs}.png`;
    const coverPath = `${STORE_A}/cover-${clockMs}.jpg`;
    // The description keeps its outer spaces, unlike the product name, which is trimmed on saving.
    expect(saved).toEqual(
      expect.objectContaining({
        description: '  Moda con espacios  ',
        opensAt: '08:00',
        closesAt: '20:00',
        logoPath,
        coverPath,
        logoUrl: expect.stringContaining(`/storage/v1/object/public/store-assets/${logoPath}`),
        coverUrl: expect.stringContaining(`/store-assets/${coverPath}`),
      }),
    );
    expect(await objectExists('store-assets', logoPath)).toBe(true);
    // The store may have had no logo or cover before, in which case there is no old object to look
    // for.
    for (const replaced of [before.logoPath, before.coverPath]) {
      if (replaced) expect(await objectExists('store-assets', replaced)).toBe(false);
    }

    // Without hours and without new images.
    const plain = await new UpdateStoreProfile(repository).execute({
      fields: { ...saved, opensAt: '', closesAt: '' },
    });
    // Leaving both images out keeps the stored paths; it does not clear them. Empty opening hours
    // come back as empty strings, the same form in which they were sent.
    expect(plain).toEqual(
      expect.objectContaining({ opensAt: '', closesAt: '', logoPath, coverPath }),
    );
  });

  it('a cover that cannot be uploaded takes back the new logo and changes nothing', async () => {
    const repository = new SupabaseStoreProfileRepository(manager, clock);
    const profile = new UpdateStoreProfile(repository);
    clockMs = 1_900_000_000_300;
    // This first save takes the path cover-1900000000300.jpg. In the second, the logo has a free
    // path and uploads, then the cover hits the taken one, so there is a new logo to take back.
    const withCover = await profile.execute({
      fields: await repository.getProfile(STORE_B),
      coverAsset: JPEG,
    });
    // Same clock: the cover's path is taken and storage never overwrites.
    await expect(
      profile.execute({
        fields: { ...withCover, name: 'Otro nombre' },
        logoAsset: PNG,
        coverAsset: JPEG,
      }),
    ).rejects.toThrow('No pudimos cargar la portada.');
    expect(await objectExists('store-assets', `${STORE_B}/logo-${clockMs}.png`)).toBe(false);
    // Comparing the whole profile shows that the new name was not stored either: the row is left
    // alone when an image fails.
    await expect(repository.getProfile(STORE_B)).resolves.toEqual(withCover);
  });

  it('refuses the operator at the backend, with or without images', async () => {
    const repository = new SupabaseStoreProfileRepository(operator, clock);
    const fields = await new GetStoreProfile(repository).execute(STORE_A);
    // Without an image the refusal comes from saving the row. The attempt below, which has a logo,
    // already fails at the upload, hence the different text.
    await expect(
      new UpdateStoreProfile(repository).execute({
        fields: { ...fields, name: 'Tienda del operador' },
      }),
    ).rejects.toThrow('No pudimos guardar la información de la tienda.');
    clockMs = 1_900_000_000_400;
    await expect(
      new UpdateStoreProfile(repository).execute({ fields, logoAsset: PNG }),
    ).rejects.toThrow('No pudimos cargar la imagen.');
    const [store] = await backend.sql<{ name: string }>(
      'select name from public.stores where id = $1',
      [STORE_A],
    );
    expect(store.name).toBe(fields.name);
  });
});

describe('payouts and payout destinations', () => {
  it('pages the payouts received, newest first, in either currency', async () => {
    // Within one statement now() has a single value, so the intervals alone fix the order. The
    // rows go in oldest first and are expected newest first.
    await backend.sql(
      `insert into public.store_payouts (store_id, amount_usd, currency, reference, paid_at) values
       ($1, 100.5, 'USD', 'PRUEBA-PAGO-1', now() - interval '3 days'),
       ($1, 3650, 'VES', 'PRUEBA-PAGO-2', now() - interval '2 days'),
       ($1, 80, 'USD', 'PRUEBA-PAGO-3', now() - interval '1 day')`,
      [STORE_A],
    );
    const list = new ListMerchantPayouts(new SupabaseMerchantPayoutRepository(operator));
    const all = await list.execute({ storeId: STORE_A, offset: 0, limit: 50 });
    // Payouts already in the store are filtered out by the reference prefix, so the exact
    // comparison covers these three rows and still checks their relative order.
    const mine = all.items.filter((payout) => payout.reference.startsWith('PRUEBA-PAGO-'));
    // The amount comes back as stored, whatever the currency: the VES payout keeps its 3650 and is
    // not converted.
    expect(mine.map((payout) => [payout.reference, payout.amountUsd, payout.currency])).toEqual([
      ['PRUEBA-PAGO-3', 80, 'USD'],
      ['PRUEBA-PAGO-2', 3650, 'VES'],
      ['PRUEBA-PAGO-1', 100.5, 'USD'],
    ]);
    const page = await list.execute({ storeId: STORE_A, offset: 1, limit: 1 });
    expect(page.total).toBe(all.total);
    expect(page.items.map((payout) => payout.id)).toEqual([all.items[1].id]);
    await expect(list.execute({ storeId: STORE_B, offset: 0, limit: 10 })).rejects.toThrow(
      'No pudimos consultar los pagos de la tienda.',
    );
  });

  it('adds, edits and switches destinations; the operator is refused by the backend', async () => {
    const manage = new ManageStorePayoutDestinations(
      new SupabaseStorePayoutDestinationRepository(owner),
    );
    // The spaces are deliberate: the label and account number are expected back trimmed, and a
    // phone of spaces alone becomes null. The account number stays a string, which keeps its
    // leading zero.
    const transfer: StorePayoutDestinationInput = {
      storeId: STORE_A,
      kind: 'transfer',
      label: ' Cuenta corriente ',
      bank: 'Banco Uno',
      accountHolder: 'Tienda Aurora C.A.',
      documentId: 'J-12345678-9',
      accountType: 'checking',
      accountNumber: ' 01020000000000000001 ',
      phone: '   ',
    };
    await manage.save(transfer);
    await manage.save({
      ...transfer,
      kind: 'mobile',
      label: 'Pago móvil',
      accountType: null,
      accountNumber: null,
      phone: '04141234567',
    });
    let listed = await manage.list(STORE_A);
    const mobile = listed.find((destination) => destination.label === 'Pago móvil');
    const account = listed.find((destination) => destination.label === 'Cuenta corriente');
    // The mobile destination was saved second but must be listed first, so the list is not in the
    // order of creation.
    expect(listed.indexOf(mobile!)).toBeLessThan(listed.indexOf(account!));
    expect(account).toEqual(
      expect.objectContaining({
        storeId: STORE_A,
        kind: 'transfer',
        accountType: 'checking',
        accountNumber: '01020000000000000001',
        phone: null,
        isActive: true,
      }),
    );

    // An id turns the save into an edit of that row. Switching the destination off is a separate
    // call, and the edited bank and account type must survive it.
    await manage.save({ ...transfer, id: account!.id, bank: 'Banco Dos', accountType: 'savings' });
    await manage.setActive({ id: account!.id, storeId: STORE_A, isActive: false });
    listed = await manage.list(STORE_A);
    expect(listed.find((destination) => destination.id === account!.id)).toEqual(
      expect.objectContaining({ bank: 'Banco Dos', accountType: 'savings', isActive: false }),
    );

    // Another store's id matches no row: nothing changes and nothing fails.
    const asManager = new ManageStorePayoutDestinations(
      new SupabaseStorePayoutDestinationRepository(manager),
    );
    // The manager also works in store A, so it is the store id sent along, not a lack of rights,
    // that keeps this edit from reaching the row.
    await asManager.save({ ...transfer, id: account!.id, storeId: STORE_B, bank: 'Banco Ajeno' });
    await asManager.setActive({ id: account!.id, storeId: STORE_B, isActive: true });
    expect(
      (await manage.list(STORE_A)).find((destination) => destination.id === account!.id),
    ).toEqual(expect.objectContaining({ bank: 'Banco Dos', isActive: false }));

    const asOperator = new ManageStorePayoutDestinations(
      new SupabaseStorePayoutDestinationRepository(operator),
    );
    // The operator sees the same number of destinations as the owner, so the refusals that follow
    // concern writing, not reading.
    await expect(asOperator.list(STORE_A)).resolves.toHaveLength(listed.length);
    await expect(asOperator.save({ ...transfer, label: 'Del operador' })).rejects.toThrow(
      'No pudimos guardar la opción para recibir pagos.',
    );
    await expect(
      asOperator.save({ ...transfer, id: account!.id, bank: 'Banco del operador' }),
    ).rejects.toThrow('No pudimos guardar la opción para recibir pagos.');
    await expect(
      asOperator.setActive({ id: account!.id, storeId: STORE_A, isActive: true }),
    ).rejects.toThrow('No pudimos actualizar el estado de la opción.');
    // Read again as the owner: the bank and the inactive state are unchanged, so the refused calls
    // left no partial edit behind.
    expect(
      (await manage.list(STORE_A)).find((destination) => destination.id === account!.id),
    ).toEqual(expect.objectContaining({ bank: 'Banco Dos', isActive: false }));
  });
});
