-- The customer's order procedures: create, list, checkout and report.

-- Creates an order from cart lines ([{product_id, quantity}]): prices come
-- from the products, all lines must be of one store, the units are taken from
-- stock under row locks, and installment orders get their plan. Replies with
-- the first payment due.
create or replace function public.create_customer_order(
  p_items jsonb,
  p_payment_mode text default 'cash'
)
returns table (
  order_id uuid,
  order_number bigint,
  installment_id uuid,
  payment_type text,
  amount_usd numeric,
  due_date date,
  product_name text,
  product_image_path text
)
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_uid uuid := commerce.require_customer();
  v_level text;
  v_rate numeric;
  v_ids uuid[];
  v_qty integer[];
  v_found integer;
  v_store uuid;
  v_product record;
  v_price numeric;
  v_line_total double precision;
  v_plan double precision[];
  v_sums numeric[];
  v_total numeric := 0;
  v_order_id uuid;
  v_order_number bigint;
  v_today date := commerce.utc_today();
  v_step integer := commerce.plan_step_days(p_payment_mode);
  v_initial_id uuid;
  v_first_product uuid;
  v_first_name text;
begin
  if p_payment_mode is null or p_payment_mode not in ('cash', 'weekly', 'biweekly') then
    raise exception 'Invalid payment mode';
  end if;
  if p_items is null or jsonb_typeof(p_items) <> 'array' or jsonb_array_length(p_items) = 0 then
    raise exception 'Order items required';
  end if;
  if jsonb_array_length(p_items) > 50 then
    raise exception 'Too many order items';
  end if;
  if exists (
    select 1 from jsonb_array_elements(p_items) e
    where case
      when jsonb_typeof(e) <> 'object' then true
      when coalesce(e ->> 'product_id', '') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then true
      when jsonb_typeof(e -> 'quantity') is distinct from 'number' then true
      else (e ->> 'quantity')::numeric <> trunc((e ->> 'quantity')::numeric)
        or (e ->> 'quantity')::numeric not between 1 and 999
    end
  ) then
    raise exception 'Invalid order items';
  end if;

  -- The same product twice counts once, at its first position.
  select array_agg(x.pid order by x.pos), array_agg(x.qty order by x.pos)
    into v_ids, v_qty
  from (
    select (e ->> 'product_id')::uuid as pid,
           min(ord) as pos,
           sum((e ->> 'quantity')::numeric)::integer as qty
    from jsonb_array_elements(p_items) with ordinality as t (e, ord)
    group by 1
  ) x;
  if exists (select 1 from unnest(v_qty) q where q > 999) then
    raise exception 'Invalid order items';
  end if;

  if p_payment_mode <> 'cash' then
    select p.level::text into v_level from public.profiles p where p.id = v_uid;
    if coalesce(v_level, '') !~ '^[2-5]$' then
      raise exception 'Customer level does not allow installments' using errcode = '42501';
    end if;
  end if;

  v_rate := commerce.current_exchange_rate();
  if v_rate is null then
    raise exception 'Exchange rate not available';
  end if;

  -- Locks in id order so concurrent orders never wait on each other in a cycle.
  perform 1 from public.products p where p.id = any (v_ids) order by p.id for update;

  select count(*) into v_found from public.products p where p.id = any (v_ids);
  if v_found <> cardinality(v_ids)
    or exists (
      select 1 from public.products p join public.stores s on s.id = p.store_id
      where p.id = any (v_ids) and not (p.is_active and s.is_active)
    )
  then
    raise exception 'Product not available';
  end if;
  if (select count(distinct p.store_id) from public.products p where p.id = any (v_ids)) > 1 then
    raise exception 'All products of an order must be from the same store';
  end if;
  select p.store_id into v_store from public.products p where p.id = v_ids[1];

  for i in 1 .. cardinality(v_ids) loop
    select p.* into v_product from public.products p where p.id = v_ids[i];
    if v_product.stock_quantity < v_qty[i] then
      raise exception 'Insufficient stock for %', v_product.name;
    end if;
    v_price := case when p_payment_mode = 'cash' then v_product.cash_price_usd else v_product.installment_price_usd end;
    if v_price is null then
      raise exception 'Product price not available';
    end if;
  end loop;

  insert into public.orders (customer_id, store_id, payment_mode, total_usd, exchange_rate)
  values (v_uid, v_store, p_payment_mode, 0, v_rate)
  returning id, orders.order_number into v_order_id, v_order_number;

  for i in 1 .. cardinality(v_ids) loop
    select p.* into v_product from public.products p where p.id = v_ids[i];
    v_price := case when p_payment_mode = 'cash' then v_product.cash_price_usd else v_product.installment_price_usd end;
    v_line_total := commerce.round_cents(v_price::double precision * v_qty[i]);
    v_plan := commerce.plan_amounts(v_line_total, p_payment_mode);
    if v_sums is null then
      v_sums := array_fill(0::numeric, array[cardinality(v_plan)]);
    end if;
    for j in 1 .. cardinality(v_plan) loop
      v_sums[j] := v_sums[j] + commerce.to_usd(v_plan[j]);
    end loop;
    v_total := v_total + commerce.to_usd(v_line_total);

    insert into public.order_items (
      order_id, position, product_id, store_id, product_name, sku, quantity,
      unit_price_usd, unit_store_price_usd, line_total_usd
    ) values (
      v_order_id, i, v_product.id, v_product.store_id, v_product.name, v_product.sku, v_qty[i],
      v_price, v_product.store_price_usd, commerce.to_usd(v_line_total)
    );
    update public.products
      set stock_quantity = stock_quantity - v_qty[i], updated_at = now()
      where id = v_product.id;
    if i = 1 then
      v_first_product := v_product.id;
      v_first_name := v_product.name;
    end if;
  end loop;

  update public.orders set total_usd = v_total where id = v_order_id;

  if p_payment_mode <> 'cash' then
    insert into public.installments (order_id, installment_type, installment_number, due_date, amount_usd)
    values (v_order_id, 'initial', 0, v_today, v_sums[1])
    returning id into v_initial_id;
    insert into public.installments (order_id, installment_type, installment_number, due_date, amount_usd)
    select v_order_id, 'regular', n, v_today + n * v_step, v_sums[n + 1]
    from generate_series(1, cardinality(v_sums) - 1) as n;
  end if;

  perform commerce.notify_store(
    v_order_id, 'order_created', 'pending_payment',
    'Nuevo pedido', 'Recibiste el pedido #A-' || v_order_number || '.'
  );

  return query
  select
    v_order_id,
    v_order_number,
    v_initial_id,
    case when p_payment_mode = 'cash' then 'cash' else 'initial' end,
    case when p_payment_mode = 'cash' then v_total else v_sums[1] end,
    v_today,
    commerce.summary_name(v_first_name, cardinality(v_ids)),
    commerce.primary_image_path(v_first_product);
end;
$$;

-- The customer's orders, newest first. Queue "completed" holds delivered and
-- cancelled orders, "active" the rest, null all of them. The search matches
-- an order number or any item's product name.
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
as $$
#variable_conflict use_column
declare
  v_uid uuid := commerce.require_signed_in();
  v_pattern text := commerce.contains_pattern(p_search);
  v_number bigint := commerce.search_order_number(p_search);
begin
  if p_queue is not null and p_queue not in ('active', 'completed') then
    raise exception 'Invalid queue';
  end if;

  return query
  select
    o.id,
    o.order_number,
    o.status,
    o.total_usd,
    commerce.summary_name(it.first_name, it.item_count),
    s.name,
    it.first_product,
    count(*) over ()
  from public.orders o
  join public.stores s on s.id = o.store_id
  cross join lateral (
    select
      count(*) as item_count,
      (array_agg(oi.product_name order by oi.position))[1] as first_name,
      (array_agg(oi.product_id order by oi.position))[1] as first_product
    from public.order_items oi
    where oi.order_id = o.id
  ) it
  where o.customer_id = v_uid
    and (
      p_queue is null
      or (p_queue = 'completed') = (o.status in ('delivered', 'cancelled'))
    )
    and (
      v_pattern is null
      or o.order_number = v_number
      or exists (
        select 1 from public.order_items oi
        where oi.order_id = o.id and oi.product_name ilike v_pattern
      )
    )
  order by o.created_at desc, o.order_number desc
  offset greatest(coalesce(p_offset, 0), 0)
  limit commerce.clamp_limit(p_limit);
end;
$$;

-- What is due now for one of the customer's orders, with its product lines.
create or replace function public.get_customer_checkout(
  p_order_id uuid,
  p_installment_id uuid default null
)
returns table (
  order_id uuid,
  order_number bigint,
  installment_id uuid,
  payment_type text,
  installment_label text,
  amount_usd numeric,
  due_date date,
  product_name text,
  product_image_path text,
  line_items jsonb
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_uid uuid := commerce.require_signed_in();
  v_order public.orders%rowtype;
  v_target record;
begin
  select * into v_order from public.orders o where o.id = p_order_id and o.customer_id = v_uid;
  if not found then
    raise exception 'Order not found';
  end if;
  v_target := commerce.payment_target(p_order_id, p_installment_id);

  return query
  select
    v_order.id,
    v_order.order_number,
    v_target.installment_id,
    v_target.payment_type,
    v_target.installment_label,
    v_target.amount_usd,
    v_target.due_date,
    commerce.summary_name(
      (select oi.product_name from public.order_items oi where oi.order_id = v_order.id order by oi.position limit 1),
      (select count(*) from public.order_items oi where oi.order_id = v_order.id)
    ),
    commerce.primary_image_path(
      (select oi.product_id from public.order_items oi where oi.order_id = v_order.id order by oi.position limit 1)
    ),
    coalesce((
      select jsonb_agg(
        jsonb_build_object(
          'productName', oi.product_name,
          'imagePath', commerce.primary_image_path(oi.product_id),
          'quantity', oi.quantity,
          'amountUsd', commerce.to_usd(
            (commerce.plan_amounts(oi.line_total_usd::double precision, v_order.payment_mode))[v_target.plan_index]
          )
        )
        order by oi.position
      )
      from public.order_items oi
      where oi.order_id = v_order.id
    ), '[]'::jsonb);
end;
$$;

-- Records a payment the customer made outside the app, for the amount the
-- order says is due, with the receipt already uploaded under the customer's
-- own folder for this order.
create or replace function public.report_customer_payment(
  p_order_id uuid,
  p_installment_id uuid default null,
  p_method text default null,
  p_reference text default null,
  p_receipt_path text default null,
  p_mime_type text default null,
  p_size_bytes integer default null
)
returns uuid
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_uid uuid := commerce.require_customer();
  v_order public.orders%rowtype;
  v_target record;
  v_reference text := btrim(coalesce(p_reference, ''));
  v_payment_id uuid;
begin
  -- One report at a time per order, so two reports cannot both pass the check.
  select * into v_order from public.orders o where o.id = p_order_id and o.customer_id = v_uid for update;
  if not found then
    raise exception 'Order not found';
  end if;
  v_target := commerce.payment_target(p_order_id, p_installment_id);

  if p_method is null or not exists (
    select 1 from public.payment_destinations d where d.method = p_method and d.is_active
  ) then
    raise exception 'Invalid payment method';
  end if;

  if char_length(v_reference) not between 4 and 128 then
    raise exception 'Payment reference must have 4 to 128 characters';
  end if;
  -- A bank reference identifies one transfer: another customer cannot claim
  -- it. The same customer may pay several installments with one transfer.
  if exists (
    select 1 from public.payments p
    where p.method = p_method and lower(p.reference) = lower(v_reference)
      and p.status <> 'rejected' and p.customer_id <> v_uid
  ) or exists (
    select 1 from public.legacy_payments lp
    where lp.method = p_method and lower(lp.reference) = lower(v_reference)
      and lp.status <> 'rejected' and lp.customer_id <> v_uid
  ) then
    raise exception 'Payment reference already used';
  end if;

  if p_mime_type is null or p_mime_type not in ('image/jpeg', 'image/png', 'image/webp', 'application/pdf') then
    raise exception 'Invalid receipt type';
  end if;
  if p_size_bytes is null or p_size_bytes not between 1 and 10485760 then
    raise exception 'Invalid receipt size';
  end if;
  if p_receipt_path is null
    or p_receipt_path !~ ('^' || v_uid::text || '/' || p_order_id::text || '/[A-Za-z0-9._-]+$')
    or p_receipt_path like '%..%'
    or not exists (
      select 1 from storage.objects so
      where so.bucket_id = 'payment-receipts' and so.name = p_receipt_path
    )
  then
    raise exception 'Receipt not found';
  end if;
  if exists (select 1 from public.payment_receipts r where r.storage_path = p_receipt_path) then
    raise exception 'Receipt already used';
  end if;

  insert into public.payments (order_id, installment_id, customer_id, amount_usd, status, method, reference)
  values (p_order_id, v_target.installment_id, v_uid, v_target.amount_usd, 'reported', p_method, v_reference)
  returning id into v_payment_id;
  insert into public.payment_receipts (payment_id, storage_path, mime_type, size_bytes)
  values (v_payment_id, p_receipt_path, p_mime_type, p_size_bytes);
  if v_target.installment_id is not null then
    update public.installments
      set status = 'reported', updated_at = now()
      where id = v_target.installment_id;
  end if;

  perform commerce.notify_store(
    p_order_id, 'payment_in_review', 'in_review',
    'Pago en revisión', 'El pago del pedido #A-' || v_order.order_number || ' está en revisión.'
  );
  perform commerce.notify_customer(
    p_order_id, 'payment_in_review', 'in_review',
    'Recibimos tu comprobante', 'Revisaremos el pago del pedido #' || v_order.order_number || '.'
  );
  return v_payment_id;
end;
$$;

revoke all on function public.create_customer_order(jsonb, text) from public, anon;
revoke all on function public.list_customer_orders(integer, integer, text, text) from public, anon;
revoke all on function public.get_customer_checkout(uuid, uuid) from public, anon;
revoke all on function public.report_customer_payment(uuid, uuid, text, text, text, text, integer) from public, anon;
grant execute on function public.create_customer_order(jsonb, text) to authenticated;
grant execute on function public.list_customer_orders(integer, integer, text, text) to authenticated;
grant execute on function public.get_customer_checkout(uuid, uuid) to authenticated;
grant execute on function public.report_customer_payment(uuid, uuid, text, text, text, text, integer) to authenticated;
