-- The app's reads at a busy store's size (tens of thousands of orders per
-- store, thousands per customer): every list takes its page first and
-- builds rows only for it, counts with an index that fits, and filters on
-- columns and indexes instead of values computed per row.
--
-- What is added, and what it is for:
-- - orders.payment_status / payment_updated_at: the state of the order's
--   first payment for the store (what commerce.order_overview computed per
--   row), kept by triggers on orders, payments and installments.
-- - orders.payment_queue / dispatch_queue: the store queue an order is in on
--   each side (generated from the payment and dispatch states). An order is
--   in queue q when either column equals q; indexed with the store and the
--   list's order, so a queue's page and count read only that queue.
-- - installments.customer_id: the order's customer, so the customer's read
--   policy is a plain column test instead of a lookup per row.
-- - pg_trgm indexes for the substring searches (customer name and e-mail,
--   product name and SKU).

create extension if not exists pg_trgm with schema extensions;

-- The order's first payment --------------------------------------------------

-- The state of the first payment (the initial installment's, or the whole
-- cash payment's) and when it last changed. The one definition: the
-- triggers below store it on the order.
create or replace function commerce.first_payment_state(
  p_order_id uuid,
  p_payment_mode text,
  p_total_usd numeric,
  p_wallet_applied_usd numeric,
  out status text,
  out updated_at timestamptz
)
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select
    case
      when g.paid then 'approved'
      when lp.status in ('reported', 'in_review') then 'in_review'
      when lp.status = 'rejected' then 'rejected'
      else 'pending'
    end,
    case
      when g.paid then coalesce(g.paid_at, lp.reviewed_at, lp.reported_at)
      else coalesce(lp.reviewed_at, lp.reported_at)
    end
  from (select 1) as one
  left join public.installments ini
    on ini.order_id = p_order_id and ini.installment_type = 'initial'
  cross join lateral (
    select
      case
        when p_payment_mode = 'cash' then
          p_wallet_applied_usd >= p_total_usd
          or exists (
            select 1 from public.payments p
            where p.order_id = p_order_id and p.installment_id is null and p.status = 'approved'
          )
        else coalesce(ini.status = 'paid', false)
      end as paid,
      case
        when p_payment_mode = 'cash' then (
          select max(p.reviewed_at) from public.payments p
          where p.order_id = p_order_id and p.installment_id is null and p.status = 'approved'
        )
        else ini.paid_at
      end as paid_at
  ) g
  left join lateral (
    select p.status, p.reported_at, p.reviewed_at
    from public.payments p
    where p.order_id = p_order_id
      and (
        (p_payment_mode = 'cash' and p.installment_id is null)
        or (p_payment_mode <> 'cash' and p.installment_id = ini.id)
      )
    order by p.reported_at desc, p.created_at desc
    limit 1
  ) lp on true
$$;

alter table public.orders
  add column payment_status text not null default 'pending'
    check (payment_status in ('pending', 'in_review', 'approved', 'rejected')),
  add column payment_updated_at timestamptz,
  add column payment_queue text generated always as (
    case
      when dispatch_status in ('blocked', 'cancelled') then null
      when payment_status in ('pending', 'rejected') then 'pending_payment'
      when payment_status = 'in_review' then 'payment_review'
    end
  ) stored,
  add column dispatch_queue text generated always as (
    case
      when dispatch_status = 'shipped' then 'shipped'
      when dispatch_status = 'delivered' then 'completed'
      when dispatch_status in ('to_prepare', 'in_process') and payment_status = 'approved' then 'to_prepare'
    end
  ) stored;

-- Stores the state of the given orders where it changed.
create or replace function commerce.refresh_payment_state(p_order_ids uuid[])
returns void
language sql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
  update public.orders o
    set payment_status = s.status, payment_updated_at = s.updated_at
  from public.orders src
  cross join lateral commerce.first_payment_state(
    src.id, src.payment_mode, src.total_usd, src.wallet_applied_usd
  ) s
  where src.id = any (p_order_ids)
    and o.id = src.id
    and (o.payment_status, o.payment_updated_at) is distinct from (s.status, s.updated_at)
$$;

-- A new order, or one whose mode, total or wallet part changes.
create or replace function commerce.orders_set_payment_state()
returns trigger
language plpgsql
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_state record;
begin
  v_state := commerce.first_payment_state(new.id, new.payment_mode, new.total_usd, new.wallet_applied_usd);
  new.payment_status := v_state.status;
  new.payment_updated_at := v_state.updated_at;
  return new;
end;
$$;

-- After a statement on payments or installments: the orders of the rows it
-- wrote, once each, so a back-office batch refreshes every order once.
create or replace function commerce.refresh_orders_of_rows()
returns trigger
language plpgsql
security definer
set search_path = public, extensions, pg_temp
as $$
begin
  if tg_op = 'INSERT' then
    perform commerce.refresh_payment_state(array(select distinct n.order_id from new_rows n));
  elsif tg_op = 'UPDATE' then
    perform commerce.refresh_payment_state(array(
      select n.order_id from new_rows n union select o.order_id from old_rows o
    ));
  else
    perform commerce.refresh_payment_state(array(select distinct o.order_id from old_rows o));
  end if;
  return null;
end;
$$;

revoke all on function commerce.first_payment_state(uuid, text, numeric, numeric) from public;
revoke all on function commerce.refresh_payment_state(uuid[]) from public;
revoke all on function commerce.orders_set_payment_state() from public;
revoke all on function commerce.refresh_orders_of_rows() from public;

-- Named to run after orders_before_update, which may reset the new row.
create trigger orders_set_payment_state
  before insert or update of payment_mode, total_usd, wallet_applied_usd on public.orders
  for each row execute function commerce.orders_set_payment_state();

create trigger payments_refresh_orders_insert
  after insert on public.payments
  referencing new table as new_rows
  for each statement execute function commerce.refresh_orders_of_rows();
create trigger payments_refresh_orders_update
  after update on public.payments
  referencing old table as old_rows new table as new_rows
  for each statement execute function commerce.refresh_orders_of_rows();
create trigger payments_refresh_orders_delete
  after delete on public.payments
  referencing old table as old_rows
  for each statement execute function commerce.refresh_orders_of_rows();

create trigger installments_refresh_orders_insert
  after insert on public.installments
  referencing new table as new_rows
  for each statement execute function commerce.refresh_orders_of_rows();
create trigger installments_refresh_orders_update
  after update on public.installments
  referencing old table as old_rows new table as new_rows
  for each statement execute function commerce.refresh_orders_of_rows();
create trigger installments_refresh_orders_delete
  after delete on public.installments
  referencing old table as old_rows
  for each statement execute function commerce.refresh_orders_of_rows();

-- The orders already there. Not an edit of the orders, so their updated_at
-- stays as it is.
alter table public.orders disable trigger orders_before_update;
update public.orders o
  set payment_status = s.status, payment_updated_at = s.updated_at
  from public.orders src
  cross join lateral commerce.first_payment_state(
    src.id, src.payment_mode, src.total_usd, src.wallet_applied_usd
  ) s
  where o.id = src.id;
alter table public.orders enable trigger orders_before_update;

-- A store's orders newest first, overall and per queue on either side.
drop index if exists public.orders_store_recent_idx;
create index orders_store_recent_idx
  on public.orders (store_id, created_at desc, order_number desc);
create index orders_store_payment_queue_idx
  on public.orders (store_id, payment_queue, created_at desc, order_number desc)
  where payment_queue is not null;
create index orders_store_dispatch_queue_idx
  on public.orders (store_id, dispatch_queue, created_at desc, order_number desc)
  where dispatch_queue is not null;
-- A store's orders of some customers (a name or e-mail search), with what
-- the queues and counts read.
create index orders_store_customer_idx
  on public.orders (store_id, customer_id)
  include (created_at, order_number, payment_queue, dispatch_queue);
-- A customer's orders newest first, with what their lists, counts and the
-- overdue read take of each order, so those read the index alone.
drop index if exists public.orders_customer_recent_idx;
create index orders_customer_recent_idx
  on public.orders (customer_id, created_at desc, order_number desc)
  include (id, status, payment_mode, total_usd, wallet_applied_usd);

-- The overview reads the stored state instead of computing it per order.
create or replace view commerce.order_overview as
select
  o.id,
  o.order_number,
  o.customer_id,
  o.store_id,
  o.status,
  o.payment_mode,
  o.dispatch_status,
  o.total_usd,
  o.wallet_applied_usd,
  o.shipping_address,
  o.created_at,
  o.payment_status,
  o.payment_updated_at,
  it.item_count,
  it.item_quantity,
  it.first_product_name,
  it.first_product_id,
  it.store_total_usd
from public.orders o
cross join lateral (
  select
    count(*) as item_count,
    coalesce(sum(oi.quantity), 0)::integer as item_quantity,
    (array_agg(oi.product_name order by oi.position))[1] as first_product_name,
    (array_agg(oi.product_id order by oi.position))[1] as first_product_id,
    coalesce(sum(coalesce(oi.unit_store_price_usd, oi.unit_price_usd) * oi.quantity), 0)::numeric(12, 2)
      as store_total_usd
  from public.order_items oi
  where oi.order_id = o.id
) it;

revoke all on commerce.order_overview from public;

-- Installments carry their order's customer ------------------------------------

alter table public.installments add column customer_id uuid references auth.users (id);

create or replace function commerce.installments_set_customer()
returns trigger
language plpgsql
security definer
set search_path = public, extensions, pg_temp
as $$
begin
  select o.customer_id into new.customer_id from public.orders o where o.id = new.order_id;
  return new;
end;
$$;

revoke all on function commerce.installments_set_customer() from public;

create trigger installments_set_customer
  before insert or update of order_id on public.installments
  for each row execute function commerce.installments_set_customer();

update public.installments i set customer_id = o.customer_id
from public.orders o
where o.id = i.order_id and i.customer_id is distinct from o.customer_id;

alter table public.installments alter column customer_id set not null;

-- The item names of an order, for a customer's search by product name.
create index order_items_order_names_idx on public.order_items (order_id) include (product_name);

-- The overdue read embeds a customer's installments due by a day, and the
-- detail their payments: both read from the index alone.
create index installments_order_due_idx
  on public.installments (order_id, due_date)
  include (id, amount_usd, status, installment_type, customer_id);
drop index if exists public.payments_order_idx;
create index payments_order_idx
  on public.payments (order_id, reported_at desc)
  include (installment_id, status, amount_usd, customer_id);

drop policy "customers read their installments" on public.installments;
create policy "customers read their installments" on public.installments
  for select to authenticated
  using (customer_id = (select auth.uid()));

-- Searches ------------------------------------------------------------------

create index profiles_full_name_trgm_idx
  on public.profiles using gin (full_name extensions.gin_trgm_ops);
create index profiles_email_trgm_idx
  on public.profiles using gin (email extensions.gin_trgm_ops);
-- Profiles without an e-mail, whose account's e-mail a search reads instead.
create index profiles_without_email_idx on public.profiles (id) where email is null;
create index products_name_trgm_idx
  on public.products using gin (name extensions.gin_trgm_ops);
create index products_sku_trgm_idx
  on public.products using gin (sku extensions.gin_trgm_ops);
-- Drafts, beside the in-stock and sold-out indexes of the catalog.
create index products_store_draft_recent_idx
  on public.products (store_id, created_at desc) where not is_active;
-- A store's payouts newest first, ties in the order they were recorded.
drop index if exists public.store_payouts_store_paid_idx;
create index store_payouts_store_paid_idx
  on public.store_payouts (store_id, paid_at desc, created_at desc);
-- A manager's notices in one of their stores.
create index push_notifications_recipient_store
  on public.push_notifications (recipient_user_id, store_id, created_at desc);

-- Helpers the lists inline ----------------------------------------------------

-- No search_path of its own (it reads no table), so the planner can inline it.
create or replace function commerce.product_status(p_is_active boolean, p_stock integer)
returns text
language sql
immutable
as $$
  select case when not p_is_active then 'draft' when p_stock <= 0 then 'sold_out' else 'published' end
$$;

-- The store's orders a list shows: in the queue (either side), and, when
-- searching, with the order number or from one of the customers. Inlined
-- into the callers, so a constant queue picks its own index.
create or replace function commerce.store_orders_matching(
  p_store_id uuid,
  p_queue text,
  p_searching boolean,
  p_number bigint,
  p_customers uuid[]
)
returns setof public.orders
language sql
stable
as $$
  select o.*
  from public.orders o
  where o.store_id = p_store_id
    and (
      p_queue is null
      or case
        when p_queue in ('pending_payment', 'payment_review') then o.payment_queue = p_queue
        else o.dispatch_queue = p_queue
      end
    )
    and (not p_searching or o.order_number = p_number or o.customer_id = any (p_customers))
$$;

-- The store's products a list shows: of the status (as plain conditions on
-- the columns, which each status's partial index matches) and, when
-- searching, with the text in the name or SKU.
create or replace function commerce.store_products_matching(
  p_store_id uuid,
  p_status text,
  p_pattern text
)
returns setof public.products
language sql
stable
as $$
  select p.*
  from public.products p
  where p.store_id = p_store_id
    and (
      p_status is null
      or case p_status
        when 'draft' then not p.is_active
        when 'sold_out' then p.is_active and p.stock_quantity <= 0
        else p.is_active and p.stock_quantity > 0
      end
    )
    and (p_pattern is null or p.name ilike p_pattern or p.sku ilike p_pattern)
$$;

-- The customer's orders a list shows: in the queue ("completed" holds the
-- delivered and cancelled ones, "active" the rest) and, when searching,
-- with the order number or among the orders named.
create or replace function commerce.customer_orders_matching(
  p_customer_id uuid,
  p_queue text,
  p_searching boolean,
  p_number bigint,
  p_named uuid[]
)
returns setof public.orders
language sql
stable
as $$
  select o.*
  from public.orders o
  where o.customer_id = p_customer_id
    and (p_queue is null or (p_queue = 'completed') = (o.status in ('delivered', 'cancelled')))
    and (not p_searching or o.order_number = p_number or o.id = any (p_named))
$$;

revoke all on function commerce.store_orders_matching(uuid, text, boolean, bigint, uuid[]) from public;
revoke all on function commerce.store_products_matching(uuid, text, text) from public;
revoke all on function commerce.customer_orders_matching(uuid, text, boolean, bigint, uuid[]) from public;

-- The lists ------------------------------------------------------------------
-- Each plans with the caller's actual values (force_custom_plan), so a
-- constant queue, status or search picks its index on every call.

create or replace function public.get_store_order_metrics(p_store_id uuid)
returns table (in_process_orders bigint, pending_payment_orders bigint)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
begin
  perform commerce.require_member(p_store_id);
  return query
  select
    (select count(*) from public.orders o where o.store_id = p_store_id and o.dispatch_queue = 'to_prepare'),
    (select count(*) from public.orders o where o.store_id = p_store_id and o.payment_queue = 'pending_payment');
end;
$$;

create or replace function public.list_store_orders(
  p_store_id uuid,
  p_offset integer default 0,
  p_limit integer default 20,
  p_search text default null,
  p_queue text default null
)
returns table (
  id uuid,
  order_number bigint,
  customer_name text,
  created_at timestamptz,
  product_summary text,
  item_quantity integer,
  store_total_usd numeric,
  payment_status text,
  dispatch_status text,
  total_count bigint
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
set plan_cache_mode = force_custom_plan
as $$
#variable_conflict use_column
declare
  v_pattern text := commerce.contains_pattern(p_search);
  v_searching boolean := v_pattern is not null;
  v_number bigint := commerce.search_order_number(p_search);
  v_customers uuid[];
  v_total bigint;
begin
  perform commerce.require_member(p_store_id);
  if p_queue is not null and p_queue not in ('pending_payment', 'payment_review', 'to_prepare', 'shipped', 'completed') then
    raise exception 'Invalid queue';
  end if;
  -- The customers the text names: by name or e-mail (the profile's, or the
  -- account's where the profile has none), each through its own index.
  if v_searching then
    v_customers := array(
      select p.id from public.profiles p where p.full_name ilike v_pattern
      union
      select p.id from public.profiles p where p.email ilike v_pattern
      union
      select p.id from public.profiles p join auth.users u on u.id = p.id
      where p.email is null and u.email ilike v_pattern
    );
  end if;

  select count(*) into v_total
  from commerce.store_orders_matching(p_store_id, p_queue, v_searching, v_number, v_customers) o;

  return query
  select
    v.id,
    v.order_number,
    coalesce(nullif(btrim(pr.full_name), ''), 'Cliente'),
    v.created_at,
    commerce.summary_name(v.first_product_name, v.item_count),
    v.item_quantity,
    v.store_total_usd,
    v.payment_status,
    v.dispatch_status,
    v_total
  from (
    select o.id
    from commerce.store_orders_matching(p_store_id, p_queue, v_searching, v_number, v_customers) o
    order by o.created_at desc, o.order_number desc
    offset greatest(coalesce(p_offset, 0), 0)
    limit commerce.clamp_limit(p_limit)
  ) page
  join commerce.order_overview v on v.id = page.id
  left join public.profiles pr on pr.id = v.customer_id
  order by v.created_at desc, v.order_number desc;
end;
$$;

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
set plan_cache_mode = force_custom_plan
as $$
#variable_conflict use_column
declare
  v_pattern text := commerce.contains_pattern(p_search);
  v_total bigint;
begin
  perform commerce.require_member(p_store_id);
  if p_status is not null and p_status not in ('published', 'draft', 'sold_out') then
    raise exception 'Invalid product status';
  end if;

  select count(*) into v_total
  from commerce.store_products_matching(p_store_id, p_status, v_pattern) p;

  return query
  select
    p.id,
    p.name,
    p.sku,
    p.store_price_usd,
    p.stock_quantity,
    commerce.product_status(p.is_active, p.stock_quantity),
    commerce.primary_image_path(p.id),
    v_total
  from (
    select p.*
    from commerce.store_products_matching(p_store_id, p_status, v_pattern) p
    order by p.created_at desc, p.id
    offset greatest(coalesce(p_offset, 0), 0)
    limit commerce.clamp_limit(p_limit)
  ) p
  order by p.created_at desc, p.id;
end;
$$;

create or replace function public.list_customer_orders(
  p_offset integer default 0,
  p_limit integer default 10,
  p_search text default null,
  p_queue text default null
)
returns table (
  id uuid,
  order_number bigint,
  status text,
  total_usd numeric,
  product_name text,
  store_name text,
  product_id uuid,
  total_count bigint
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
set plan_cache_mode = force_custom_plan
as $$
#variable_conflict use_column
declare
  v_uid uuid := commerce.require_signed_in();
  v_pattern text := commerce.contains_pattern(p_search);
  v_number bigint := commerce.search_order_number(p_search);
  v_named uuid[];
  v_total bigint;
begin
  if p_queue is not null and p_queue not in ('active', 'completed') then
    raise exception 'Invalid queue';
  end if;

  -- The customer's orders with an item of that name: one lookup per order
  -- of theirs (the lateral limit keeps it so), never a scan of every item.
  if v_pattern is not null then
    v_named := array(
      select o.id
      from public.orders o
      cross join lateral (
        select 1 from public.order_items oi
        where oi.order_id = o.id and oi.product_name ilike v_pattern
        limit 1
      ) named
      where o.customer_id = v_uid
    );
  end if;

  select count(*) into v_total
  from commerce.customer_orders_matching(v_uid, p_queue, v_pattern is not null, v_number, v_named) o;

  return query
  select
    o.id,
    o.order_number,
    o.status,
    o.total_usd,
    commerce.summary_name(it.first_name, it.item_count),
    s.name,
    it.first_product,
    v_total
  from (
    select o.*
    from commerce.customer_orders_matching(v_uid, p_queue, v_pattern is not null, v_number, v_named) o
    order by o.created_at desc, o.order_number desc
    offset greatest(coalesce(p_offset, 0), 0)
    limit commerce.clamp_limit(p_limit)
  ) o
  join public.stores s on s.id = o.store_id
  cross join lateral (
    select
      count(*) as item_count,
      (array_agg(oi.product_name order by oi.position))[1] as first_name,
      (array_agg(oi.product_id order by oi.position))[1] as first_product
    from public.order_items oi
    where oi.order_id = o.id
  ) it
  order by o.created_at desc, o.order_number desc;
end;
$$;

create or replace function public.list_store_payouts(
  p_store_id uuid,
  p_offset integer default 0,
  p_limit integer default 10
)
returns table (
  id uuid,
  amount_usd numeric,
  currency text,
  reference text,
  paid_at timestamptz,
  total_count bigint
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_total bigint;
begin
  perform commerce.require_member(p_store_id);
  select count(*) into v_total from public.store_payouts sp where sp.store_id = p_store_id;
  return query
  select sp.id, sp.amount_usd, sp.currency, sp.reference, sp.paid_at, v_total
  from public.store_payouts sp
  where sp.store_id = p_store_id
  order by sp.paid_at desc, sp.created_at desc
  offset greatest(coalesce(p_offset, 0), 0)
  limit commerce.clamp_limit(p_limit);
end;
$$;

-- The queues are columns now.
drop function if exists commerce.in_store_queue(text, text, text);
