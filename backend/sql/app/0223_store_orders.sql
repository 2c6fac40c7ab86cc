-- The store's view of its orders and the one step it takes: moving dispatch
-- forward. A store sees only its own orders, with its items and its total.
--
-- Queues: pending_payment = first payment pending or rejected; payment_review
-- = first payment under review; to_prepare = first payment approved and not
-- shipped yet (dispatch to_prepare or in_process); shipped; completed =
-- delivered. Blocked and cancelled orders appear only without a queue.

create or replace function commerce.in_store_queue(
  p_queue text,
  p_payment_status text,
  p_dispatch_status text
)
returns boolean
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select case p_queue
    when 'pending_payment' then p_payment_status in ('pending', 'rejected')
      and p_dispatch_status not in ('blocked', 'cancelled')
    when 'payment_review' then p_payment_status = 'in_review'
      and p_dispatch_status not in ('blocked', 'cancelled')
    when 'to_prepare' then p_payment_status = 'approved'
      and p_dispatch_status in ('to_prepare', 'in_process')
    when 'shipped' then p_dispatch_status = 'shipped'
    when 'completed' then p_dispatch_status = 'delivered'
    else false
  end
$$;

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
    count(*) filter (where commerce.in_store_queue('to_prepare', v.payment_status, v.dispatch_status)),
    count(*) filter (where commerce.in_store_queue('pending_payment', v.payment_status, v.dispatch_status))
  from commerce.order_overview v
  where v.store_id = p_store_id;
end;
$$;

-- The store's orders, newest first. The search matches an order number
-- ("1012", "#1012", "A-1012") or the customer's name or e-mail.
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
as $$
#variable_conflict use_column
declare
  v_pattern text := commerce.contains_pattern(p_search);
  v_number bigint := commerce.search_order_number(p_search);
begin
  perform commerce.require_member(p_store_id);
  if p_queue is not null and p_queue not in ('pending_payment', 'payment_review', 'to_prepare', 'shipped', 'completed') then
    raise exception 'Invalid queue';
  end if;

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
    count(*) over ()
  from commerce.order_overview v
  left join public.profiles pr on pr.id = v.customer_id
  left join auth.users u on u.id = v.customer_id
  where v.store_id = p_store_id
    and (p_queue is null or commerce.in_store_queue(p_queue, v.payment_status, v.dispatch_status))
    and (
      v_pattern is null
      or v.order_number = v_number
      or pr.full_name ilike v_pattern
      or coalesce(pr.email, u.email) ilike v_pattern
    )
  order by v.created_at desc, v.order_number desc
  offset greatest(coalesce(p_offset, 0), 0)
  limit commerce.clamp_limit(p_limit);
end;
$$;

create or replace function public.get_store_order_detail(p_store_id uuid, p_order_id uuid)
returns table (
  id uuid,
  order_number bigint,
  customer_name text,
  customer_phone text,
  customer_email text,
  created_at timestamptz,
  payment_mode text,
  payment_status text,
  payment_updated_at timestamptz,
  dispatch_status text,
  store_total_usd numeric,
  shipping_address jsonb,
  items jsonb
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
begin
  perform commerce.require_member(p_store_id);
  if not exists (select 1 from public.orders o where o.id = p_order_id and o.store_id = p_store_id) then
    raise exception 'Order not found';
  end if;

  return query
  select
    v.id,
    v.order_number,
    coalesce(nullif(btrim(pr.full_name), ''), 'Cliente'),
    nullif(btrim(pr.phone), ''),
    nullif(btrim(coalesce(pr.email, u.email)), ''),
    v.created_at,
    v.payment_mode,
    v.payment_status,
    v.payment_updated_at,
    v.dispatch_status,
    v.store_total_usd,
    v.shipping_address,
    coalesce((
      select jsonb_agg(
        jsonb_build_object(
          'id', oi.id,
          'name', oi.product_name,
          'sku', oi.sku,
          'quantity', oi.quantity,
          'unitPriceUsd', coalesce(oi.unit_store_price_usd, oi.unit_price_usd),
          'imagePath', commerce.primary_image_path(oi.product_id)
        )
        order by oi.position
      )
      from public.order_items oi
      where oi.order_id = v.id and oi.store_id = p_store_id
    ), '[]'::jsonb)
  from commerce.order_overview v
  left join public.profiles pr on pr.id = v.customer_id
  left join auth.users u on u.id = v.customer_id
  where v.id = p_order_id;
end;
$$;

-- Moves dispatch one step forward (to_prepare, in_process, shipped,
-- delivered) once the first payment is approved, and answers the state now
-- stored. Asking for the state the order already has (another member moved
-- it) answers that state.
create or replace function public.update_store_order_dispatch(
  p_store_id uuid,
  p_order_id uuid,
  p_next_status text
)
returns text
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_order public.orders%rowtype;
  v_payment_status text;
  v_expected text;
begin
  perform commerce.require_member(p_store_id);
  select * into v_order from public.orders o
  where o.id = p_order_id and o.store_id = p_store_id
  for update;
  if not found then
    raise exception 'Order not found';
  end if;
  if v_order.dispatch_status = p_next_status then
    return v_order.dispatch_status;
  end if;
  if v_order.status = 'cancelled' or v_order.dispatch_status in ('blocked', 'cancelled', 'delivered') then
    raise exception 'Order dispatch cannot change from %', v_order.dispatch_status;
  end if;
  v_expected := case v_order.dispatch_status
    when 'to_prepare' then 'in_process'
    when 'in_process' then 'shipped'
    when 'shipped' then 'delivered'
  end;
  if p_next_status is distinct from v_expected then
    raise exception 'Invalid dispatch transition from % to %', v_order.dispatch_status, p_next_status;
  end if;
  select v.payment_status into v_payment_status from commerce.order_overview v where v.id = p_order_id;
  if v_payment_status <> 'approved' then
    raise exception 'Order payment is not approved';
  end if;

  update public.orders
    set dispatch_status = p_next_status,
        status = case p_next_status
          when 'shipped' then 'shipped'
          when 'delivered' then 'delivered'
          else 'in_process'
        end
    where id = p_order_id;

  perform commerce.notify_customer(
    p_order_id,
    case p_next_status
      when 'in_process' then 'order_in_process'
      when 'shipped' then 'order_shipped'
      else 'order_delivered'
    end,
    p_next_status,
    case p_next_status
      when 'in_process' then 'Estamos preparando tu pedido'
      when 'shipped' then 'Tu pedido va en camino'
      else 'Tu pedido fue entregado'
    end,
    'Pedido #' || v_order.order_number
  );
  return p_next_status;
end;
$$;

revoke all on function public.get_store_order_metrics(uuid) from public, anon;
revoke all on function public.list_store_orders(uuid, integer, integer, text, text) from public, anon;
revoke all on function public.get_store_order_detail(uuid, uuid) from public, anon;
revoke all on function public.update_store_order_dispatch(uuid, uuid, text) from public, anon;
grant execute on function public.get_store_order_metrics(uuid) to authenticated;
grant execute on function public.list_store_orders(uuid, integer, integer, text, text) to authenticated;
grant execute on function public.get_store_order_detail(uuid, uuid) to authenticated;
grant execute on function public.update_store_order_dispatch(uuid, uuid, text) to authenticated;
