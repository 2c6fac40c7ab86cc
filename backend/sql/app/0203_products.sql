-- Products of the stores. The store sets its own price (store_price_usd),
-- Orvessa sets what customers pay (installment_price_usd, cash_price_usd).
create table public.products (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  category_id uuid references public.categories (id) on delete set null,
  name text not null check (btrim(name) <> ''),
  description text not null default '',
  sku text check (sku ~ '^[A-Za-z0-9._-]{1,80}$'),
  stock_quantity integer not null default 0 check (stock_quantity >= 0),
  store_price_usd numeric(12, 2) check (store_price_usd > 0),
  discount_price_usd numeric(12, 2) check (discount_price_usd > 0),
  installment_price_usd numeric(12, 2) check (installment_price_usd > 0),
  cash_price_usd numeric(12, 2) check (cash_price_usd > 0),
  is_active boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- A SKU is unique within its store.
create unique index products_store_sku_key on public.products (store_id, sku) where sku is not null;

-- Catalog pages count and read published products in stock and sold out
-- separately, newest first, across all stores, per store or per category.
create index products_in_stock_recent_idx
  on public.products (created_at desc) where is_active and stock_quantity > 0;
create index products_sold_out_recent_idx
  on public.products (created_at desc) where is_active and stock_quantity <= 0;
create index products_store_in_stock_recent_idx
  on public.products (store_id, created_at desc) where is_active and stock_quantity > 0;
create index products_store_sold_out_recent_idx
  on public.products (store_id, created_at desc) where is_active and stock_quantity <= 0;
create index products_category_recent_idx
  on public.products (category_id, created_at desc) where is_active;
-- The merchant list: every product of a store, newest first.
create index products_store_recent_idx on public.products (store_id, created_at desc);

create table public.product_images (
  id uuid primary key default gen_random_uuid(),
  product_id uuid not null references public.products (id) on delete cascade,
  storage_path text not null,
  is_primary boolean not null default false,
  display_order integer not null default 0,
  alt_text text,
  created_at timestamptz not null default now(),
  unique (product_id, storage_path)
);

create index product_images_product_idx on public.product_images (product_id, display_order);

alter table public.products enable row level security;
alter table public.product_images enable row level security;
