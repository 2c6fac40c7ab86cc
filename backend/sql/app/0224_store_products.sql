-- The store's products: list, read one, save one. A product is a draft while
-- inactive, sold out while active without stock, published otherwise. Every
-- member may create and edit products; only owners and managers may change
-- whether one is published.

create or replace function commerce.product_status(p_is_active boolean, p_stock integer)
returns text
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select case when not p_is_active then 'draft' when p_stock <= 0 then 'sold_out' else 'published' end
$$;

-- Newest first; the search matches the name or the SKU.
create or replace function public.list_store_products(
  p_store_id uuid,
  p_offset integer default 0,
  p_limit integer default 20,
  p_search text default null,
  p_status text default null
)
returns table (
  id uuid,
  name text,
  sku text,
  store_cost_usd numeric,
  stock_quantity integer,
  status text,
  primary_image_path text,
  total_count bigint
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_pattern text := commerce.contains_pattern(p_search);
begin
  perform commerce.require_member(p_store_id);
  if p_status is not null and p_status not in ('published', 'draft', 'sold_out') then
    raise exception 'Invalid product status';
  end if;

  return query
  select
    p.id,
    p.name,
    p.sku,
    p.store_price_usd,
    p.stock_quantity,
    commerce.product_status(p.is_active, p.stock_quantity),
    commerce.primary_image_path(p.id),
    count(*) over ()
  from public.products p
  where p.store_id = p_store_id
    and (p_status is null or commerce.product_status(p.is_active, p.stock_quantity) = p_status)
    and (v_pattern is null or p.name ilike v_pattern or p.sku ilike v_pattern)
  order by p.created_at desc, p.id
  offset greatest(coalesce(p_offset, 0), 0)
  limit commerce.clamp_limit(p_limit);
end;
$$;

create or replace function public.get_store_product(p_store_id uuid, p_product_id uuid)
returns table (
  id uuid,
  category_id uuid,
  category_name text,
  name text,
  description text,
  price_usd numeric,
  installment_price_usd numeric,
  stock_quantity integer,
  sku text,
  is_active boolean,
  image_paths text[]
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
begin
  perform commerce.require_member(p_store_id);
  if not exists (select 1 from public.products p where p.id = p_product_id and p.store_id = p_store_id) then
    raise exception 'Product not found';
  end if;

  return query
  select
    p.id,
    p.category_id,
    c.name,
    p.name,
    p.description,
    p.store_price_usd,
    p.installment_price_usd,
    p.stock_quantity,
    p.sku,
    p.is_active,
    coalesce((
      select array_agg(pi.storage_path order by pi.is_primary desc, pi.display_order, pi.created_at)
      from public.product_images pi
      where pi.product_id = p.id
    ), '{}')
  from public.products p
  left join public.categories c on c.id = p.category_id
  where p.id = p_product_id;
end;
$$;

-- Creates (no id) or updates a product of the store with its 1 to 3 images,
-- the first being the primary one. New image paths must be objects already
-- uploaded under the store's folder. Replies with the product id and the
-- paths the product no longer uses, for the caller to delete.
create or replace function public.save_store_product(
  p_product_id uuid default null,
  p_store_id uuid default null,
  p_category_id uuid default null,
  p_name text default null,
  p_description text default null,
  p_price_usd numeric default null,
  p_discount_price_usd numeric default null,
  p_stock_quantity integer default null,
  p_sku text default null,
  p_is_active boolean default false,
  p_image_paths text[] default null
)
returns table (product_id uuid, removed_image_paths text[])
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_role text := commerce.require_member(p_store_id);
  v_current public.products%rowtype;
  v_is_new boolean := p_product_id is null;
  v_name text := btrim(coalesce(p_name, ''));
  v_sku text := nullif(btrim(coalesce(p_sku, '')), '');
  v_active boolean := coalesce(p_is_active, false);
  v_old_paths text[] := '{}';
  v_removed text[];
  v_id uuid;
begin
  if not v_is_new then
    select * into v_current from public.products p
    where p.id = p_product_id and p.store_id = p_store_id
    for update;
    if not found then
      raise exception 'Product not found';
    end if;
    select coalesce(array_agg(pi.storage_path), '{}') into v_old_paths
    from public.product_images pi where pi.product_id = p_product_id;
  end if;

  if v_role = 'operator' and v_active is distinct from coalesce(v_current.is_active, false) then
    raise exception 'Store role operator may not change publication' using errcode = '42501';
  end if;

  if v_name = '' then
    raise exception 'Product name required';
  end if;
  if p_price_usd is null or p_price_usd <= 0 or p_price_usd > 9999999999.99 then
    raise exception 'Invalid store price';
  end if;
  if p_discount_price_usd is not null and (p_discount_price_usd <= 0 or p_discount_price_usd >= p_price_usd) then
    raise exception 'Invalid discount price';
  end if;
  if p_stock_quantity is null or p_stock_quantity < 0 then
    raise exception 'Invalid stock quantity';
  end if;
  if v_sku is not null and v_sku !~ '^[A-Za-z0-9._-]{1,80}$' then
    raise exception 'Invalid SKU';
  end if;
  -- A general or own category; an archived one only if the product keeps it.
  if p_category_id is null or not exists (
    select 1 from public.categories c
    where c.id = p_category_id
      and (c.store_id is null or c.store_id = p_store_id)
      and (c.is_active or c.id is not distinct from v_current.category_id)
  ) then
    raise exception 'Category not available';
  end if;

  if p_image_paths is null or cardinality(p_image_paths) not between 1 and 3 then
    raise exception 'Between one and three product images required';
  end if;
  if (select count(distinct x) from unnest(p_image_paths) x) <> cardinality(p_image_paths) then
    raise exception 'Duplicate product image';
  end if;
  if exists (
    select 1 from unnest(p_image_paths) x
    where x is null
      or not (x = any (v_old_paths) or commerce.uploaded_under('product-images', p_store_id, x))
  ) then
    raise exception 'Product image not found';
  end if;

  if v_active then
    if v_current.installment_price_usd is null then
      raise exception 'Installment price required before publishing';
    end if;
    if p_price_usd > v_current.installment_price_usd then
      raise exception 'Store cost exceeds installment price';
    end if;
  end if;

  if v_is_new then
    insert into public.products (
      store_id, category_id, name, description, sku, stock_quantity,
      store_price_usd, discount_price_usd, is_active
    ) values (
      p_store_id, p_category_id, v_name, btrim(coalesce(p_description, '')), v_sku, p_stock_quantity,
      p_price_usd, p_discount_price_usd, v_active
    )
    returning id into v_id;
  else
    update public.products
      set category_id = p_category_id,
          name = v_name,
          description = btrim(coalesce(p_description, '')),
          sku = v_sku,
          stock_quantity = p_stock_quantity,
          store_price_usd = p_price_usd,
          discount_price_usd = p_discount_price_usd,
          is_active = v_active,
          updated_at = now()
      where id = p_product_id;
    v_id := p_product_id;
  end if;

  select coalesce(array_agg(x), '{}') into v_removed
  from unnest(v_old_paths) x
  where not x = any (p_image_paths);

  delete from public.product_images pi
  where pi.product_id = v_id and not pi.storage_path = any (p_image_paths);
  insert into public.product_images (product_id, storage_path, is_primary, display_order)
  select v_id, x.path, x.pos = 1, (x.pos - 1)::integer
  from unnest(p_image_paths) with ordinality as x (path, pos)
  on conflict (product_id, storage_path)
    do update set is_primary = excluded.is_primary, display_order = excluded.display_order;

  return query select v_id, v_removed;
end;
$$;

revoke all on function public.list_store_products(uuid, integer, integer, text, text) from public, anon;
revoke all on function public.get_store_product(uuid, uuid) from public, anon;
revoke all on function public.save_store_product(uuid, uuid, uuid, text, text, numeric, numeric, integer, text, boolean, text[]) from public, anon;
grant execute on function public.list_store_products(uuid, integer, integer, text, text) to authenticated;
grant execute on function public.get_store_product(uuid, uuid) to authenticated;
grant execute on function public.save_store_product(uuid, uuid, uuid, text, text, numeric, numeric, integer, text, boolean, text[]) to authenticated;
