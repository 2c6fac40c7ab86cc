import { DEMO_STORES, DEMO_USERS } from '../src/demo';
import type { Database } from '../src/db/types';
import { loadContext } from './measure';
import { defineSuite } from './types';
import type { LoadContext } from './types';

// Catalog pages over a large catalog: 20,000 extra products in one store, a
// quarter of them sold out, read as the customer app reads them. Each timed
// call is one page: the in-stock and sold-out counts side by side, then the
// in-stock and sold-out row windows side by side. The volume goes into the
// suite's own database.

const PRODUCTS = 20_000;
const PAGE = 20;
const STORE = DEMO_STORES.aurora;
const CATEGORY = '00000000-0000-4000-8000-00000000c002';
const SPARSE_CATEGORY = '00000000-0000-4000-8000-00000000c003';
// How far customers realistically scroll: page 21.
const DEEP = 400;
const SELECT =
  'id,name,installment_price_usd,product_images(storage_path,is_primary,display_order),store:stores!inner(id)';

interface Page {
  filters: [string, string][];
  offset: number;
}

interface State {
  token: string;
  pages: Page[];
}

interface Prepared extends State {
  next: number;
}

async function seedVolume(db: Database): Promise<void> {
  const sql = (text: string, params: unknown[] = []) => db.query(text, params);
  // Created a minute apart going back, so the newest pages are the demo's own.
  // Every tenth product is in a category that is mostly sold out, so its
  // listing crosses from in stock to sold out within the first pages.
  await sql(
    `insert into public.products (id, store_id, category_id, name, description, sku, stock_quantity,
                                  store_price_usd, installment_price_usd, cash_price_usd, is_active,
                                  created_at, updated_at)
     select gen_random_uuid(), $1::uuid,
            case when n % 10 = 0 then $3::uuid else $2::uuid end,
            'Artículo ' || n, 'Producto de volumen.', 'VOL-' || n,
            case when n % 10 = 0 then (n % 200 = 0)::int * 3
                 when n % 4 = 0 then 0
                 else 1 + n % 9 end,
            10, 20 + n % 50, 18 + n % 50, n % 50 <> 49,
            now() - interval '1 day' - make_interval(mins => n),
            now() - interval '1 day' - make_interval(mins => n)
     from generate_series(1, $4::int) as n`,
    [STORE, CATEGORY, SPARSE_CATEGORY, PRODUCTS],
  );
  await sql(
    `insert into public.product_images (product_id, storage_path, is_primary, display_order)
     select p.id, p.store_id || '/product-' || p.sku || '.png', true, 0
     from public.products p where p.sku like 'VOL-%'`,
  );
  await sql('analyze public.products');
  await sql('analyze public.product_images');
}

async function count(
  ctx: LoadContext,
  token: string,
  filters: [string, string][],
): Promise<number> {
  const res = await fetch(`${ctx.url}/rest/v1/products?${new URLSearchParams(filters)}`, {
    method: 'HEAD',
    headers: { ...ctx.headers(token), 'accept-profile': 'public', prefer: 'count=exact' },
  });
  const range = res.headers.get('content-range') ?? '';
  const total = Number(range.split('/')[1]);
  if (res.status >= 300 || !Number.isFinite(total)) throw new Error(`count answered ${res.status}`);
  return total;
}

async function rows(
  ctx: LoadContext,
  token: string,
  filters: [string, string][],
  skip: number,
  take: number,
): Promise<number> {
  if (take <= 0) return 0;
  const params = new URLSearchParams([
    ...filters,
    ['order', 'created_at.desc'],
    ['offset', String(skip)],
    ['limit', String(take)],
  ]);
  const res = await fetch(`${ctx.url}/rest/v1/products?${params}`, {
    headers: { ...ctx.headers(token), 'accept-profile': 'public' },
  });
  const body = (await res.json()) as unknown;
  if (res.status !== 200 || !Array.isArray(body)) throw new Error(`page answered ${res.status}`);
  return body.length;
}

/** One in-stock-first page, with the same requests the catalog repository makes. */
async function readPage(ctx: LoadContext, token: string, page: Page): Promise<void> {
  const inStock: [string, string][] = [...page.filters, ['stock_quantity', 'gt.0']];
  const soldOut: [string, string][] = [...page.filters, ['stock_quantity', 'lte.0']];
  const [a, u] = await Promise.all([count(ctx, token, inStock), count(ctx, token, soldOut)]);
  const availableSkip = Math.min(page.offset, a);
  const availableTake = Math.min(PAGE, Math.max(a - availableSkip, 0));
  const unavailableSkip = Math.max(page.offset - a, 0);
  const unavailableTake = Math.min(
    Math.max(PAGE - availableTake, 0),
    Math.max(u - unavailableSkip, 0),
  );
  const got = await Promise.all([
    rows(ctx, token, inStock, availableSkip, availableTake),
    rows(ctx, token, soldOut, unavailableSkip, unavailableTake),
  ]);
  if (got[0] + got[1] !== availableTake + unavailableTake)
    throw new Error('a page came back short');
}

export const catalogSuite = defineSuite<State, Prepared>({
  name: 'catalog-in-stock-pages',
  async setup(host) {
    await seedVolume(host.db);
    const token = await host.accessToken(DEMO_USERS.customer.email);
    const ctx = loadContext(host);
    const published: [string, string][] = [
      ['select', SELECT],
      ['is_active', 'eq.true'],
      ['store.is_active', 'eq.true'],
    ];
    const storePage: [string, string][] = [...published, ['store_id', `eq.${STORE}`]];
    const categoryPage: [string, string][] = [...published, ['category_id', `eq.${CATEGORY}`]];
    const sparsePage: [string, string][] = [...published, ['category_id', `eq.${SPARSE_CATEGORY}`]];
    const sparseInStock = await count(ctx, token, [...sparsePage, ['stock_quantity', 'gt.0']]);
    // First and deep pages of the storefront, a category search and the whole
    // catalog, and the page across the in-stock/sold-out boundary.
    return {
      token,
      pages: [
        { filters: storePage, offset: 0 },
        { filters: storePage, offset: DEEP },
        { filters: categoryPage, offset: 0 },
        { filters: categoryPage, offset: DEEP },
        { filters: published, offset: 0 },
        { filters: published, offset: DEEP },
        { filters: sparsePage, offset: 0 },
        { filters: sparsePage, offset: sparseInStock - PAGE / 2 },
        { filters: sparsePage, offset: sparseInStock + DEEP },
      ],
    };
  },
  async prepare(_ctx, state) {
    return { ...state, next: 0 };
  },
  calls: [
    {
      name: 'one page, four requests',
      async run(ctx, s) {
        const page = s.pages[s.next++ % s.pages.length];
        await readPage(ctx, s.token, page);
      },
    },
  ],
});
