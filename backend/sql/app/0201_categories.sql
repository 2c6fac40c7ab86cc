-- Product categories: general ones of the platform (store_id null) and each
-- store's own.
create table public.categories (
  id uuid primary key default gen_random_uuid(),
  store_id uuid references public.stores (id) on delete cascade,
  name text not null check (btrim(name) <> '' and char_length(name) <= 120),
  slug text,
  icon_path text,
  description text,
  display_order integer not null default 0 check (display_order >= 0),
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- Names are unique within a store, and among general categories, whatever
-- their case or surrounding blanks.
create unique index categories_store_name_key
  on public.categories (store_id, lower(btrim(name)))
  where store_id is not null;
create unique index categories_general_name_key
  on public.categories (lower(btrim(name)))
  where store_id is null;
create unique index categories_general_slug_key
  on public.categories (slug)
  where store_id is null and slug is not null;
create index categories_listing_idx
  on public.categories (display_order, name)
  where is_active;

alter table public.categories enable row level security;
