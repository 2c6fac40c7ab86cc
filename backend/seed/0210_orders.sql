-- Demo orders in every status, with installments in every state and
-- payments under review, approved and rejected. Dates count from the day the
-- seed runs (T). Receipts are in 0210_orders.objects.json.

-- Creates an order priced from the products as the order procedure would,
-- with its plan counted from p_plan_date. Stock is left as the catalog says.
create function pg_temp.seed_order(
  p_code text,
  p_number bigint,
  p_customer uuid,
  p_mode text,
  p_items text[],
  p_created_at timestamptz,
  p_plan_date date default null
) returns void
language plpgsql
as $$
declare
  v_order uuid := ('00000000-0000-4000-8000-00000000' || p_code)::uuid;
  v_plan_date date := coalesce(p_plan_date, (p_created_at at time zone 'utc')::date);
  v_sums numeric[];
  v_total numeric := 0;
  v_plan double precision[];
  v_line double precision;
  v_product public.products%rowtype;
  v_qty integer;
  v_price numeric;
begin
  for i in 1 .. cardinality(p_items) loop
    select * into strict v_product from public.products
    where id = ('00000000-0000-4000-8000-00000000' || split_part(p_items[i], ':', 1))::uuid;
    if i = 1 then
      insert into public.orders (id, order_number, customer_id, store_id, payment_mode, total_usd,
                                 exchange_rate, shipping_address, created_at, updated_at)
      values (v_order, p_number, p_customer, v_product.store_id, p_mode, 0, 36.5,
              jsonb_build_object(
                'address', 'Av. Libertador, Edificio Sol, piso 4, apto 4B, Caracas',
                'recipientPhone', (select pr.phone from public.profiles pr where pr.id = p_customer),
                'reference', 'Frente a la plaza'
              ),
              p_created_at, p_created_at);
    end if;
    v_qty := coalesce(nullif(split_part(p_items[i], ':', 2), '')::integer, 1);
    v_price := case when p_mode = 'cash' then v_product.cash_price_usd else v_product.installment_price_usd end;
    v_line := commerce.round_cents(v_price::double precision * v_qty);
    v_plan := commerce.plan_amounts(v_line, p_mode);
    if v_sums is null then
      v_sums := array_fill(0::numeric, array[cardinality(v_plan)]);
    end if;
    for j in 1 .. cardinality(v_plan) loop
      v_sums[j] := v_sums[j] + commerce.to_usd(v_plan[j]);
    end loop;
    v_total := v_total + commerce.to_usd(v_line);
    insert into public.order_items (order_id, position, product_id, store_id, product_name, sku, quantity,
                                    unit_price_usd, unit_store_price_usd, line_total_usd, created_at)
    values (v_order, i, v_product.id, v_product.store_id, v_product.name, v_product.sku, v_qty,
            v_price, v_product.store_price_usd, commerce.to_usd(v_line), p_created_at);
  end loop;
  update public.orders set total_usd = v_total where id = v_order;
  if p_mode <> 'cash' then
    insert into public.installments (order_id, installment_type, installment_number, due_date, amount_usd, created_at)
    select v_order,
           case when n = 0 then 'initial' else 'regular' end,
           n,
           v_plan_date + n * commerce.plan_step_days(p_mode),
           v_sums[n + 1],
           p_created_at
    from generate_series(0, cardinality(v_sums) - 1) as n;
  end if;
end;
$$;

-- A payment of one installment (by number) or of a cash order (null), with
-- its receipt when a path is given. Approval pays the installment.
create function pg_temp.seed_payment(
  p_code text,
  p_order text,
  p_installment integer,
  p_status text,
  p_method text,
  p_reference text,
  p_reported_at timestamptz,
  p_receipt text default null,
  p_reason text default null,
  p_amount numeric default null
) returns void
language plpgsql
as $$
declare
  v_order public.orders%rowtype;
  v_inst public.installments%rowtype;
  v_payment uuid := ('00000000-0000-4000-8000-00000000' || p_code)::uuid;
begin
  select * into strict v_order from public.orders where id = ('00000000-0000-4000-8000-00000000' || p_order)::uuid;
  if p_installment is not null then
    select * into strict v_inst from public.installments
    where order_id = v_order.id and installment_number = p_installment;
  end if;
  insert into public.payments (id, order_id, installment_id, customer_id, amount_usd, status, method, reference,
                               reported_at, reviewed_at, rejection_reason, created_at)
  values (v_payment, v_order.id, v_inst.id, v_order.customer_id,
          coalesce(p_amount, v_inst.amount_usd, v_order.total_usd - v_order.wallet_applied_usd),
          p_status, p_method, p_reference, p_reported_at,
          case when p_status in ('approved', 'rejected') then p_reported_at + interval '5 hours' end,
          p_reason, p_reported_at);
  if p_receipt is not null then
    insert into public.payment_receipts (payment_id, storage_path, mime_type, size_bytes, created_at)
    values (v_payment, v_order.customer_id || '/' || v_order.id || '/' || p_receipt,
            case when p_receipt like '%.png' then 'image/png' else 'image/jpeg' end,
            48213, p_reported_at);
  end if;
  if v_inst.id is not null then
    update public.installments
      set status = case p_status when 'approved' then 'paid' when 'rejected' then status else 'reported' end,
          paid_at = case when p_status = 'approved' then p_reported_at + interval '5 hours' end
      where id = v_inst.id;
  end if;
end;
$$;

-- Customer level 3 (María Fernanda): orders in every status.
select pg_temp.seed_order('e006', 1001, '00000000-0000-4000-8000-000000000101', 'biweekly', array['d011:2'], now() - interval '40 days');
select pg_temp.seed_order('e005', 1002, '00000000-0000-4000-8000-000000000101', 'weekly', array['d015'], now() - interval '20 days');
select pg_temp.seed_order('e004', 1003, '00000000-0000-4000-8000-000000000101', 'weekly', array['d001'], now() - interval '10 days');
select pg_temp.seed_order('e008', 1004, '00000000-0000-4000-8000-000000000101', 'cash', array['d019'], now() - interval '6 days');
select pg_temp.seed_order('e007', 1005, '00000000-0000-4000-8000-000000000101', 'cash', array['d008'], now() - interval '5 days');
select pg_temp.seed_order('e011', 1006, '00000000-0000-4000-8000-000000000101', 'weekly', array['d021'], now() - interval '5 days');
select pg_temp.seed_order('e003', 1008, '00000000-0000-4000-8000-000000000101', 'biweekly', array['d010'], now() - interval '2 days');
select pg_temp.seed_order('e002', 1010, '00000000-0000-4000-8000-000000000101', 'weekly', array['d006:2'], now() - interval '1 day');
select pg_temp.seed_order('e010', 1011, '00000000-0000-4000-8000-000000000101', 'cash', array['d101'], now() - interval '1 day');
select pg_temp.seed_order('e001', 1013, '00000000-0000-4000-8000-000000000101', 'weekly', array['d001'], now() - interval '40 minutes', commerce.utc_today());
select pg_temp.seed_order('e009', 1014, '00000000-0000-4000-8000-000000000101', 'weekly', array['d001', 'd007', 'd006'], now() - interval '30 minutes', commerce.utc_today());

-- Customer level 1 (José Gregorio): cash only.
select pg_temp.seed_order('e103', 1007, '00000000-0000-4000-8000-000000000102', 'cash', array['d016'], now() - interval '3 days');
select pg_temp.seed_order('e101', 1009, '00000000-0000-4000-8000-000000000102', 'cash', array['d022'], now() - interval '2 days');
select pg_temp.seed_order('e102', 1012, '00000000-0000-4000-8000-000000000102', 'cash', array['d017'], now() - interval '1 day');

-- More plain orders awaiting their first payment, so both customer and
-- store lists page.
select pg_temp.seed_order('e0' || (11 + n), 1014 + n, '00000000-0000-4000-8000-000000000101',
                          case when n % 3 = 0 then 'cash' else 'weekly' end,
                          array['d0' || lpad((7 + n * 2)::text, 2, '0')],
                          now() - make_interval(mins => 25 - n * 2), commerce.utc_today())
from generate_series(1, 10) as n;

select setval(pg_get_serial_sequence('public.orders', 'order_number'), (select max(order_number) from public.orders));

-- 1002 (weekly, shipped): initial and Cuota 1 paid, Cuota 2 under review, Cuota 3 due tomorrow.
select pg_temp.seed_payment('f051', 'e005', 0, 'approved', 'mobile', '004512', now() - interval '20 days', '1735700003000.png');
select pg_temp.seed_payment('f052', 'e005', 1, 'approved', 'transfer', '88120045', now() - interval '13 days', '1735700004000.jpg');
select pg_temp.seed_payment('f053', 'e005', 2, 'in_review', 'mobile', '004987', now() - interval '6 days', '1735700005000.png');
update public.orders set status = 'shipped', dispatch_status = 'shipped', dispatch_updated_at = now() - interval '12 days'
  where id = '00000000-0000-4000-8000-00000000e005';

-- 1001 (biweekly, delivered): everything paid.
select pg_temp.seed_payment('f061', 'e006', 0, 'approved', 'transfer', '77001122', now() - interval '40 days', '1735700006000.jpg');
select pg_temp.seed_payment('f062', 'e006', 1, 'approved', 'mobile', '003344', now() - interval '26 days', '1735700007000.png');
select pg_temp.seed_payment('f063', 'e006', 2, 'approved', 'binance_pay', 'BNB-552211', now() - interval '12 days', '1735700008000.png');
update public.orders set status = 'delivered', dispatch_status = 'delivered', dispatch_updated_at = now() - interval '30 days'
  where id = '00000000-0000-4000-8000-00000000e006';

-- 1003 (weekly, total 100, in process): initial approved, Cuota 1 overdue, ready to prepare.
select pg_temp.seed_payment('f041', 'e004', 0, 'approved', 'mobile', '002211', now() - interval '10 days', '1735700002000.png');
update public.orders set status = 'in_process', dispatch_status = 'to_prepare'
  where id = '00000000-0000-4000-8000-00000000e004';

-- 1004 (cash 30, in process): 5 from the wallet, 25 approved.
update public.orders set wallet_applied_usd = 5 where id = '00000000-0000-4000-8000-00000000e008';
select pg_temp.seed_payment('f081', 'e008', null, 'approved', 'transfer', '99001234', now() - interval '6 days', '1735700009000.png');
update public.orders set status = 'in_process', dispatch_status = 'in_process', dispatch_updated_at = now() - interval '4 days'
  where id = '00000000-0000-4000-8000-00000000e008';

-- 1005 (cash): cancelled by the customer.
update public.orders set status = 'cancelled', cancelled_at = now() - interval '4 days'
  where id = '00000000-0000-4000-8000-00000000e007';

-- 1006 (weekly): initial approved, then blocked by Orvessa.
select pg_temp.seed_payment('f111', 'e011', 0, 'approved', 'mobile', '005566', now() - interval '5 days', '1735700010000.png');
update public.orders set status = 'in_process', dispatch_status = 'blocked', dispatch_updated_at = now() - interval '3 days'
  where id = '00000000-0000-4000-8000-00000000e011';

-- 1008 (biweekly): initial payment rejected, still open.
select pg_temp.seed_payment('f031', 'e003', 0, 'rejected', 'transfer', '12345678', now() - interval '2 days', '1735700001000.jpg', 'La referencia no coincide');

-- 1010 (weekly): initial reported, waiting for review.
select pg_temp.seed_payment('f021', 'e002', 0, 'reported', 'mobile', '007788', now() - interval '20 hours', '1735700000000.png');

-- Level 1: one cash payment under review, one rejected without a reason.
select pg_temp.seed_payment('f121', 'e102', null, 'in_review', 'mobile', '001122', now() - interval '20 hours', '1735700011000.jpg');
select pg_temp.seed_payment('f131', 'e103', null, 'rejected', 'transfer', '55443322', now() - interval '3 days', '1735700012000.png', '');

-- Installments whose day has passed are overdue, as the daily job leaves them.
select commerce.mark_overdue_installments();

drop function pg_temp.seed_order(text, bigint, uuid, text, text[], timestamptz, date);
drop function pg_temp.seed_payment(text, text, integer, text, text, text, timestamptz, text, text, numeric);
