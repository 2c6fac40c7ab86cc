-- Grows the demo data to what a busy store reaches in a year or two, for the
-- scale benchmark only (never part of the demo seed): Tienda Aurora gets
-- 20,000 products in 200 of its own categories and 50,000 orders from 5,000
-- new customers, 2,000 of them from the demo customer; 2,000 payouts, 5,000
-- legacy debts and 100,000 in-app notices. Rows are written as the
-- procedures and the back office leave them, into the tables only, so the
-- same script serves every version of the schema. Run as superuser.

do $$
begin
  if exists (select 1 from auth.users where email like '%@escala.orvessa.test') then
    raise exception 'The scale data is already here';
  end if;
end
$$;

-- Deterministic pseudo-random numbers in [0, m).
create function pg_temp.pick(p_seed bigint, p_salt integer, p_m integer) returns integer
language sql immutable
as $$ select ((hashint8(p_seed * 7919 + p_salt) & 2147483647) % p_m)::integer $$;

-- Customers ----------------------------------------------------------------
create temp table scale_names as
select
  array['Ana', 'Luis', 'Carmen', 'José', 'María', 'Carlos', 'Gabriela', 'Pedro', 'Valentina', 'Miguel',
        'Sofía', 'Jorge', 'Daniela', 'Rafael', 'Isabel', 'Andrés', 'Lucía', 'Diego', 'Paola', 'Ricardo',
        'Elena', 'Fernando', 'Camila', 'Manuel', 'Adriana', 'Héctor', 'Patricia', 'Alejandro', 'Verónica',
        'Simón'] as firsts,
  array['González', 'Rodríguez', 'Pérez', 'Hernández', 'García', 'Martínez', 'López', 'Díaz', 'Sánchez',
        'Ramírez', 'Torres', 'Flores', 'Rivas', 'Morales', 'Castillo', 'Romero', 'Suárez', 'Vargas', 'Rojas',
        'Medina', 'Herrera', 'Blanco', 'Mendoza', 'Silva', 'Guerrero', 'Contreras', 'Marín', 'Urdaneta',
        'Briceño', 'Salazar', 'Chacón', 'Parra', 'Peña', 'Osorio', 'Quintero', 'Araujo', 'Bravo',
        'Colmenares', 'Zambrano', 'Villalobos'] as lasts;

create temp table scale_customers as
select
  n,
  gen_random_uuid() as id,
  f.first || ' ' || l1.last || ' ' || l2.last as full_name,
  lower(translate(f.first || '.' || l1.last, 'áéíóúÁÉÍÓÚñÑ', 'aeiouAEIOUnN')) || '.' || n
    || '@escala.orvessa.test' as email,
  '+58 4' || (12 + pg_temp.pick(n, 1, 15)) || '-' || lpad((n * 37 % 10000000)::text, 7, '0') as phone,
  1 + pg_temp.pick(n, 2, 5) as level
from generate_series(1, 5000) as n
cross join scale_names s
cross join lateral (select s.firsts[1 + pg_temp.pick(n, 3, cardinality(s.firsts))] as first) f
cross join lateral (select s.lasts[1 + pg_temp.pick(n, 4, cardinality(s.lasts))] as last) l1
cross join lateral (select s.lasts[1 + pg_temp.pick(n, 5, cardinality(s.lasts))] as last) l2;

-- They never sign in; one hash serves them all.
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data, created_at)
select c.id, c.email, h.hash, now() - interval '800 days',
       jsonb_build_object('full_name', c.full_name, 'phone', c.phone), now() - interval '800 days'
from scale_customers c
cross join (select extensions.crypt('scale-' || gen_random_uuid(), extensions.gen_salt('bf', 4)) as hash) h;

update public.profiles p set level = c.level
from scale_customers c
where p.id = c.id;

-- Catalog -----------------------------------------------------------------
insert into public.categories (store_id, name, description, display_order, is_active)
select '00000000-0000-4000-8000-00000000a001', 'Colección ' || n, 'Categoría de la tienda número ' || n,
       n, n % 25 <> 0
from generate_series(1, 200) as n;

create temp table scale_categories as
select row_number() over (order by c.display_order) as k, c.id
from public.categories c
where c.store_id = '00000000-0000-4000-8000-00000000a001' and c.name like 'Colección %';

create temp table scale_products as
select
  n,
  gen_random_uuid() as id,
  (array['Vestido', 'Blusa', 'Camisa', 'Pantalón', 'Falda', 'Chaqueta', 'Zapatos', 'Sandalias', 'Bolso',
         'Cinturón', 'Sombrero', 'Bufanda', 'Suéter', 'Short', 'Abrigo', 'Gorra', 'Collar', 'Aretes',
         'Pulsera', 'Reloj'])[1 + pg_temp.pick(n, 10, 20)]
    || ' ' || (array['de lino', 'de algodón', 'de seda', 'de cuero', 'de jean', 'tejido', 'estampado',
                     'clásico', 'de fiesta', 'deportivo'])[1 + pg_temp.pick(n, 11, 10)]
    || ' ' || (array['azul', 'negro', 'blanco', 'rojo', 'verde', 'beige', 'gris', 'rosado', 'marrón',
                     'dorado'])[1 + pg_temp.pick(n, 12, 10)]
    || ' ' || n as name,
  'ESC-' || lpad(n::text, 5, '0') as sku,
  pg_temp.pick(n, 13, 100) as r,
  (10 + pg_temp.pick(n, 14, 90))::numeric as store_price,
  now() - interval '3 days' - make_interval(mins => (20001 - n) * 52) as created_at
from generate_series(1, 20000) as n;

-- 80 % published with stock, 12 % sold out, 8 % drafts.
insert into public.products (id, store_id, category_id, name, description, sku, stock_quantity,
                             store_price_usd, installment_price_usd, cash_price_usd, is_active,
                             created_at, updated_at)
select p.id, '00000000-0000-4000-8000-00000000a001',
       coalesce(c.id, '00000000-0000-4000-8000-00000000c001'),
       p.name, 'Producto del catálogo amplio de la tienda.', p.sku,
       case when p.r >= 80 and p.r < 92 then 0 else 1 + pg_temp.pick(p.n, 15, 40) end,
       p.store_price, round(p.store_price * 1.45, 2), round(p.store_price * 1.25, 2),
       p.r < 92, p.created_at, p.created_at
from scale_products p
left join scale_categories c on c.k = 1 + pg_temp.pick(p.n, 16, 220);

insert into public.product_images (product_id, storage_path, is_primary, display_order, alt_text)
select p.id, '00000000-0000-4000-8000-00000000a001/product-scale-' || p.n || '-' || i || '.png',
       i = 1, i - 1, p.name
from scale_products p
cross join lateral generate_series(1, 1 + pg_temp.pick(p.n, 17, 3)) as i;

-- Orders --------------------------------------------------------------------
-- One order in 25 is the demo customer's (2,000); the rest spread over the
-- new customers. Oldest first, about two years back; the state depends on
-- age the way a store's history does: recent orders wait for payment or
-- dispatch, older ones are delivered, cancelled or left unpaid.
create temp table scale_orders as
select
  n,
  gen_random_uuid() as id,
  case when n % 25 = 0 then '00000000-0000-4000-8000-000000000101'::uuid else c.cid end as customer_id,
  (array['cash', 'cash', 'weekly', 'weekly', 'biweekly'])[1 + pg_temp.pick(n, 21, 5)] as payment_mode,
  now() - interval '2 hours' - make_interval(mins => (50001 - n) * 21) as created_at,
  case
    when n > 49900 then (array['pending', 'pending', 'rejected', 'review', 'to_prepare', 'to_prepare',
                               'in_process', 'pending', 'review', 'to_prepare'])[1 + pg_temp.pick(n, 22, 10)]
    when n > 49000 then (array['pending', 'review', 'to_prepare', 'in_process', 'shipped', 'shipped',
                               'delivered', 'delivered', 'cancelled', 'rejected'])[1 + pg_temp.pick(n, 22, 10)]
    else (array['delivered', 'delivered', 'delivered', 'delivered', 'delivered', 'delivered',
                'delivered', 'cancelled', 'cancelled', 'pending', 'pending', 'rejected', 'review',
                'to_prepare', 'shipped', 'delivered', 'delivered', 'delivered', 'delivered',
                'blocked'])[1 + pg_temp.pick(n, 22, 20)]
  end as state
from generate_series(1, 50000) as n
join (select n as cn, id as cid from scale_customers) c on c.cn = 1 + pg_temp.pick(n, 20, 5000);

create temp table scale_items as
select
  o.id as order_id,
  i as position,
  p.id as product_id,
  p.name,
  p.sku,
  1 + pg_temp.pick(o.n * 3 + i, 31, 3) as quantity,
  case when o.payment_mode = 'cash' then round(p.store_price * 1.25, 2) else round(p.store_price * 1.45, 2) end
    as unit_price,
  p.store_price,
  o.created_at
from scale_orders o
cross join lateral generate_series(1, 1 + pg_temp.pick(o.n, 30, 3)) as i
join scale_products p on p.n = 1 + pg_temp.pick(o.n * 3 + i, 32, 20000);

insert into public.orders (id, customer_id, store_id, status, payment_mode, dispatch_status, total_usd,
                           exchange_rate, shipping_address, created_at, updated_at, dispatch_updated_at,
                           cancelled_at)
select o.id, o.customer_id, '00000000-0000-4000-8000-00000000a001',
       case o.state
         when 'pending' then 'pending_payment' when 'rejected' then 'pending_payment'
         when 'review' then 'pending_payment' when 'shipped' then 'shipped' when 'delivered' then 'delivered'
         when 'cancelled' then 'cancelled' else 'in_process'
       end,
       o.payment_mode,
       case o.state
         when 'in_process' then 'in_process' when 'shipped' then 'shipped' when 'delivered' then 'delivered'
         when 'cancelled' then 'cancelled' when 'blocked' then 'blocked' else 'to_prepare'
       end,
       t.total, 36.5,
       jsonb_build_object('address', 'Calle ' || (o.n % 300) || ', Caracas', 'recipientPhone', '+58 412-5550000'),
       o.created_at, o.created_at,
       case when o.state in ('in_process', 'shipped', 'delivered', 'blocked') then o.created_at + interval '2 days' end,
       case when o.state = 'cancelled' then o.created_at + interval '1 day' end
from scale_orders o
join (select order_id, sum(unit_price * quantity) as total from scale_items group by order_id) t
  on t.order_id = o.id
order by o.n;

insert into public.order_items (order_id, position, product_id, store_id, product_name, sku, quantity,
                                unit_price_usd, unit_store_price_usd, line_total_usd, created_at)
select order_id, position, product_id, '00000000-0000-4000-8000-00000000a001', name, sku, quantity,
       unit_price, store_price, unit_price * quantity, created_at
from scale_items;

-- Payment plans: the initial 45 %, then 4 weekly or 2 biweekly installments.
-- Paid when the order got that far; past due and unpaid ones are overdue.
create temp table scale_installments as
select
  gen_random_uuid() as id,
  o.id as order_id,
  o.n,
  o.state,
  o.customer_id,
  k,
  (o.created_at at time zone 'utc')::date + k * case o.payment_mode when 'weekly' then 7 else 14 end as due_date,
  case when k = 0 then round(po.total_usd * 0.45, 2)
       else round(po.total_usd * 0.55 / case o.payment_mode when 'weekly' then 4 else 2 end, 2) end as amount,
  o.created_at
from scale_orders o
join public.orders po on po.id = o.id
cross join lateral generate_series(0, case o.payment_mode when 'weekly' then 4 else 2 end) as k
where o.payment_mode <> 'cash';

alter table scale_installments add column paid boolean;
update scale_installments set paid = case
  when state = 'delivered' then true
  when state in ('to_prepare', 'in_process', 'shipped', 'blocked') then
    k = 0 or (due_date < current_date and pg_temp.pick(n * 5 + k, 40, 4) <> 0)
  else false
end;

insert into public.installments (id, order_id, installment_type, installment_number, due_date, amount_usd,
                                 status, paid_at, created_at, updated_at)
select i.id, i.order_id, case when i.k = 0 then 'initial' else 'regular' end, i.k, i.due_date, i.amount,
       case
         when i.paid then 'paid'
         when i.k = 0 and i.state = 'review' then 'reported'
         when i.due_date < current_date then 'overdue'
         else 'pending'
       end,
       case when i.paid then greatest(i.created_at, i.due_date::timestamptz) + interval '6 hours' end,
       i.created_at, i.created_at
from scale_installments i;

-- Payments: one approved payment per paid installment (or the whole cash
-- order), a rejected one before some, one under review or rejected for the
-- orders waiting on their first payment.
create temp table scale_payments as
select i.order_id, i.customer_id, i.id as installment_id, i.amount,
       'approved' as status,
       greatest(i.created_at, i.due_date::timestamptz) + interval '1 hour' as reported_at,
       i.n, i.k
from scale_installments i
where i.paid
union all
select i.order_id, i.customer_id, i.id, i.amount,
       case i.state when 'review' then (array['reported', 'in_review'])[1 + pg_temp.pick(i.n, 41, 2)] else 'rejected' end,
       i.created_at + interval '1 hour', i.n, 0
from scale_installments i
where i.k = 0 and (i.state in ('review', 'rejected') or (i.paid and pg_temp.pick(i.n, 42, 10) = 0))
union all
select o.id, o.customer_id, null, po.total_usd,
       case
         when o.state in ('to_prepare', 'in_process', 'shipped', 'delivered', 'blocked') then 'approved'
         when o.state = 'review' then (array['reported', 'in_review'])[1 + pg_temp.pick(o.n, 41, 2)]
         else 'rejected'
       end,
       o.created_at + interval '1 hour', o.n, 0
from scale_orders o
join public.orders po on po.id = o.id
where o.payment_mode = 'cash' and o.state not in ('pending', 'cancelled');

-- A rejected attempt comes before the approved one.
update scale_payments set reported_at = reported_at - interval '30 minutes'
where status = 'rejected' and installment_id is not null
  and exists (select 1 from scale_installments i where i.id = scale_payments.installment_id and i.paid);

alter table scale_payments add column id uuid default gen_random_uuid(), add column seq bigserial;

insert into public.payments (id, order_id, installment_id, customer_id, amount_usd, status, method, reference,
                             reported_at, reviewed_at, rejection_reason, created_at)
select p.id, p.order_id, p.installment_id, p.customer_id, p.amount, p.status,
       (array['mobile', 'transfer', 'binance_pay'])[1 + pg_temp.pick(p.seq, 43, 3)],
       'ESC-' || lpad(p.seq::text, 8, '0'),
       p.reported_at,
       case when p.status in ('approved', 'rejected') then p.reported_at + interval '5 hours' end,
       case when p.status = 'rejected' then 'La referencia no coincide' end,
       p.reported_at
from scale_payments p
order by p.seq;

insert into public.payment_receipts (payment_id, storage_path, mime_type, size_bytes, created_at)
select p.id, p.customer_id || '/' || p.order_id || '/scale-' || p.seq || '.jpg', 'image/jpeg', 48213, p.reported_at
from scale_payments p;

-- Store side ----------------------------------------------------------------
insert into public.store_payouts (store_id, destination_id, amount_usd, currency, reference, paid_at, created_at)
select '00000000-0000-4000-8000-00000000a001',
       case when n % 2 = 0 then '00000000-0000-4000-8000-000000006001'::uuid
            else '00000000-0000-4000-8000-000000006002'::uuid end,
       case when n % 2 = 0 then 100 + n % 400 else (100 + n % 400) * 36.2 end,
       case when n % 2 = 0 then 'USD' else 'VES' end,
       'LIQ-ESC-' || n,
       now() - interval '100 days' - make_interval(hours => (2001 - n) * 8),
       now() - interval '100 days' - make_interval(hours => (2001 - n) * 8)
from generate_series(1, 2000) as n;

-- Legacy debts: one per new customer with Tienda Aurora, most partly paid.
insert into public.legacy_receivables (customer_id, store_id, opening_debt_usd, created_at)
select c.id, '00000000-0000-4000-8000-00000000a001', 50 + pg_temp.pick(c.n, 50, 450),
       now() - interval '700 days'
from scale_customers c;

create temp table scale_legacy_payments as
select r.id as receivable_id, r.customer_id, gen_random_uuid() as request_id, j
from public.legacy_receivables r
join scale_customers c on c.id = r.customer_id
cross join lateral generate_series(0, pg_temp.pick(c.n, 51, 4) - 1) as j;

insert into public.legacy_payments (receivable_id, customer_id, request_id, amount_usd, applied_usd, status,
                                    method, reference, receipt_path, mime_type, size_bytes, exchange_rate,
                                    reported_at, reviewed_at, created_at)
select q.receivable_id, q.customer_id, q.request_id, 10 + q.j, case when q.j < 2 then 10 + q.j end,
       case when q.j < 2 then 'approved' else 'reported' end,
       'transfer', 'LG-ESC-' || left(q.request_id::text, 13),
       q.customer_id || '/legacy/' || q.request_id || '/receipt.png', 'image/png', 31544, 36.5,
       now() - interval '600 days' + make_interval(days => q.j * 30),
       case when q.j < 2 then now() - interval '599 days' + make_interval(days => q.j * 30) end,
       now() - interval '600 days' + make_interval(days => q.j * 30)
from scale_legacy_payments q;

-- In-app notices ------------------------------------------------------------
-- 100,000: most to the store's members about its orders, the rest to
-- customers, 2,000 of them to the demo customer.
insert into public.push_notifications (recipient_user_id, recipient_role, store_id, event_type, payload, created_at)
select
  case
    when n % 10 < 6 then '00000000-0000-4000-8000-000000000201'::uuid
    when n % 10 = 6 then '00000000-0000-4000-8000-000000000202'::uuid
    when n % 10 = 7 then '00000000-0000-4000-8000-000000000203'::uuid
    when n % 50 = 8 then '00000000-0000-4000-8000-000000000101'::uuid
    else c.cid
  end,
  case
    when n % 10 < 6 then 'owner' when n % 10 = 6 then 'manager' when n % 10 = 7 then 'operator'
    else 'customer'
  end,
  case when n % 10 < 8 then '00000000-0000-4000-8000-00000000a001'::uuid end,
  (array['order_created', 'payment_in_review', 'payment_approved', 'order_shipped'])[1 + pg_temp.pick(n, 61, 4)],
  jsonb_build_object('title', 'Aviso ' || n, 'body', 'Novedad de un pedido de la tienda.',
                     'data', jsonb_build_object('orderNumber', 2000 + n % 50000)),
  now() - interval '3 hours' - make_interval(mins => (100001 - n) * 10)
from generate_series(1, 100000) as n
join (select n as cn, id as cid from scale_customers) c on c.cn = 1 + pg_temp.pick(n, 60, 5000);

-- The demo customer's wallet over the same years.
insert into public.customer_wallet_entries (customer_id, entry_type, amount_usd, note, created_at)
select '00000000-0000-4000-8000-000000000101', case when n % 3 = 0 then 'spend' else 'earn' end,
       1 + n % 7, 'Movimiento ' || n, now() - interval '30 days' - make_interval(days => n)
from generate_series(1, 300) as n;

drop function pg_temp.pick(bigint, integer, integer);
