-- How an order is split into payments, and how each order stands for the
-- store: the state of its first payment (the initial one, or the whole cash
-- payment) and the store's items.

-- The amounts of one line's payment plan, computed exactly as the app's quote
-- shows them: element 1 is what is paid today (the whole line for cash, 45 %
-- otherwise), then 4 weekly or 2 biweekly installments, the last taking the
-- rounding remainder.
create or replace function commerce.plan_amounts(p_line_total double precision, p_mode text)
returns double precision[]
language plpgsql
immutable
set search_path = public, extensions, pg_temp
as $$
declare
  v_today double precision;
  v_financed double precision;
  v_count integer;
  v_each double precision;
  v_plan double precision[];
begin
  if p_mode = 'cash' then
    return array[p_line_total];
  end if;
  v_today := commerce.round_cents(p_line_total * 0.45::double precision);
  v_financed := commerce.round_cents(p_line_total - v_today);
  v_count := case when p_mode = 'weekly' then 4 else 2 end;
  v_each := commerce.round_cents(v_financed / v_count);
  v_plan := array[v_today];
  for i in 1 .. v_count - 1 loop
    v_plan := v_plan || v_each;
  end loop;
  return v_plan || commerce.round_cents(v_financed - v_each * (v_count - 1));
end;
$$;

create or replace function commerce.plan_step_days(p_mode text)
returns integer
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select case p_mode when 'weekly' then 7 when 'biweekly' then 14 else 0 end
$$;

create or replace function commerce.utc_today()
returns date
language sql
stable
set search_path = public, extensions, pg_temp
as $$
  select (now() at time zone 'utc')::date
$$;

-- The first image of a product: the primary one, else the lowest order.
create or replace function commerce.primary_image_path(p_product_id uuid)
returns text
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select pi.storage_path
  from public.product_images pi
  where pi.product_id = p_product_id
  order by pi.is_primary desc, pi.display_order, pi.created_at
  limit 1
$$;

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
  case
    when gov.paid then 'approved'
    when lp.status in ('reported', 'in_review') then 'in_review'
    when lp.status = 'rejected' then 'rejected'
    else 'pending'
  end as payment_status,
  case
    when gov.paid then coalesce(gov.paid_at, lp.reviewed_at, lp.reported_at)
    else coalesce(lp.reviewed_at, lp.reported_at)
  end as payment_updated_at,
  it.item_count,
  it.item_quantity,
  it.first_product_name,
  it.first_product_id,
  it.store_total_usd
from public.orders o
left join public.installments ini
  on ini.order_id = o.id and ini.installment_type = 'initial'
cross join lateral (
  select
    case
      when o.payment_mode = 'cash' then
        o.wallet_applied_usd >= o.total_usd
        or exists (
          select 1 from public.payments p
          where p.order_id = o.id and p.installment_id is null and p.status = 'approved'
        )
      else coalesce(ini.status = 'paid', false)
    end as paid,
    case
      when o.payment_mode = 'cash' then (
        select max(p.reviewed_at) from public.payments p
        where p.order_id = o.id and p.installment_id is null and p.status = 'approved'
      )
      else ini.paid_at
    end as paid_at
) gov
left join lateral (
  select p.status, p.reported_at, p.reviewed_at
  from public.payments p
  where p.order_id = o.id
    and (
      (o.payment_mode = 'cash' and p.installment_id is null)
      or (o.payment_mode <> 'cash' and p.installment_id = ini.id)
    )
  order by p.reported_at desc, p.created_at desc
  limit 1
) lp on true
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

-- What a payment of the order pays now: the installment asked for, or the
-- next one not paid yet, or the whole cash amount. Refuses what is already
-- paid or waiting for review.
create or replace function commerce.payment_target(
  p_order_id uuid,
  p_installment_id uuid,
  out installment_id uuid,
  out payment_type text,
  out installment_label text,
  out amount_usd numeric,
  out due_date date,
  out plan_index integer
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_order public.orders%rowtype;
  v_inst public.installments%rowtype;
  v_approved numeric;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found then
    raise exception 'Order not found';
  end if;
  if v_order.status = 'cancelled' then
    raise exception 'Order not found: the order is cancelled';
  end if;

  if v_order.payment_mode = 'cash' then
    if p_installment_id is not null then
      raise exception 'Installment not found';
    end if;
    if v_order.wallet_applied_usd >= v_order.total_usd or exists (
      select 1 from public.payments p
      where p.order_id = p_order_id and p.installment_id is null and p.status = 'approved'
    ) then
      raise exception 'Payment already reported: the order is paid';
    end if;
    if exists (
      select 1 from public.payments p
      where p.order_id = p_order_id and p.installment_id is null and p.status in ('reported', 'in_review')
    ) then
      raise exception 'Payment already reported';
    end if;
    installment_id := null;
    payment_type := 'cash';
    installment_label := 'De contado';
    amount_usd := v_order.total_usd - v_order.wallet_applied_usd;
    due_date := (v_order.created_at at time zone 'utc')::date;
    plan_index := 1;
    return;
  end if;

  if p_installment_id is not null then
    select * into v_inst from public.installments i
    where i.id = p_installment_id and i.order_id = p_order_id;
    if not found then
      raise exception 'Installment not found';
    end if;
  else
    -- The next unpaid installment, so a payment under review is not skipped.
    select * into v_inst from public.installments i
    where i.order_id = p_order_id and i.status <> 'paid'
    order by i.installment_number
    limit 1;
    if not found then
      raise exception 'Installment not found: nothing is left to pay';
    end if;
  end if;

  if v_inst.status = 'paid' then
    raise exception 'Payment already reported: the installment is paid';
  end if;
  if v_inst.status = 'reported' or exists (
    select 1 from public.payments p
    where p.installment_id = v_inst.id and p.status in ('reported', 'in_review')
  ) then
    raise exception 'Payment already reported';
  end if;

  select coalesce(sum(p.amount_usd), 0) into v_approved
  from public.payments p
  where p.installment_id = v_inst.id and p.status = 'approved';

  installment_id := v_inst.id;
  payment_type := case when v_inst.installment_type = 'initial' then 'initial' else 'installment' end;
  installment_label := case
    when v_inst.installment_type = 'initial' then 'Inicial'
    else 'Cuota ' || v_inst.installment_number
  end;
  amount_usd := greatest(
    v_inst.amount_usd
      - case when v_inst.installment_type = 'initial' then v_order.wallet_applied_usd else 0 end
      - v_approved,
    0
  );
  due_date := v_inst.due_date;
  plan_index := v_inst.installment_number + 1;
end;
$$;

revoke all on function commerce.payment_target(uuid, uuid) from public;
revoke all on function commerce.primary_image_path(uuid) from public;
