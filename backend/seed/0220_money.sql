-- Demo money: exchange rates, Orvessa's payment destinations, the wallet and
-- legacy debts of the level-3 customer, and the store side (balance, payout
-- destinations, payouts).

insert into public.exchange_rates (rate, effective_at, created_at) values
  (35.9, now() - interval '8 days', now() - interval '8 days'),
  (36.5, now() - interval '1 day', now() - interval '1 day');

insert into public.payment_destinations (id, method, kind, label, instructions, details, bank, phone, document_id, account_number, is_active) values
  ('00000000-0000-4000-8000-000000007001', 'mobile', 'mobile', 'Pago Móvil Banesco',
   'Usa tu número de teléfono registrado en el banco.', '[]', 'Banesco', '0414-1234567', 'J-12345678-9', null, true),
  ('00000000-0000-4000-8000-000000007002', 'transfer', 'transfer', 'Transferencia Mercantil',
   null, '[]', 'Mercantil', null, 'J-12345678-9', '0105-0000-00-0000000000', true),
  ('00000000-0000-4000-8000-000000007003', 'binance_pay', 'manual', 'Binance Pay',
   'Envía el monto exacto en USDT y adjunta la captura del pago.',
   '[{"label": "Correo", "value": "pagos@orvessa.com"}, {"label": "ID", "value": "123456789"}, {"label": "Nota", "value": ""}]',
   null, null, null, null, true),
  ('00000000-0000-4000-8000-000000007004', 'zelle', 'manual', 'Zelle',
   'Temporalmente no disponible.', '[{"label": "Correo", "value": "zelle@orvessa.com"}]',
   null, null, null, null, false),
  -- A manual row that reuses a bank method; the app leaves it out.
  ('00000000-0000-4000-8000-000000007005', 'mobile', 'manual', 'Pago Móvil (manual)',
   null, '[{"label": "Teléfono", "value": "0414-7654321"}]', null, null, null, null, true);

-- Wallet of the level-3 customer: 10 + 25 - 5 + 5 = 35.
insert into public.customer_wallet_entries (id, customer_id, entry_type, amount_usd, source_entry_id, order_id, note, created_at) values
  ('00000000-0000-4000-8000-000000008001', '00000000-0000-4000-8000-000000000101', 'earn', 10, null,
   '00000000-0000-4000-8000-00000000e006', 'Cashback pedido #1001', now() - interval '25 days'),
  ('00000000-0000-4000-8000-000000008002', '00000000-0000-4000-8000-000000000101', 'credit', 25, null,
   null, 'Excedente de abono', now() - interval '15 days'),
  ('00000000-0000-4000-8000-000000008003', '00000000-0000-4000-8000-000000000101', 'spend', 5, null,
   '00000000-0000-4000-8000-00000000e008', 'Aplicado al pedido #1004', now() - interval '6 days'),
  ('00000000-0000-4000-8000-000000008004', '00000000-0000-4000-8000-000000000101', 'reversal', 5,
   '00000000-0000-4000-8000-000000008003', '00000000-0000-4000-8000-00000000e008', '  ', now() - interval '5 days');

-- Legacy debts of the level-3 customer: 150 left with Tienda Aurora, none
-- with Bodega Central.
insert into public.legacy_receivables (id, customer_id, store_id, opening_debt_usd, created_at) values
  ('00000000-0000-4000-8000-000000009001', '00000000-0000-4000-8000-000000000101',
   '00000000-0000-4000-8000-00000000a001', 200, now() - interval '120 days'),
  ('00000000-0000-4000-8000-000000009002', '00000000-0000-4000-8000-000000000101',
   '00000000-0000-4000-8000-00000000a002', 80, now() - interval '110 days');

insert into public.legacy_payments (
  id, receivable_id, customer_id, request_id, amount_usd, applied_usd, status, method, reference,
  receipt_path, mime_type, size_bytes, exchange_rate, reported_at, reviewed_at, rejection_reason, created_at
)
select
  ('00000000-0000-4000-8000-00000000' || v.code)::uuid,
  ('00000000-0000-4000-8000-00000000' || v.receivable)::uuid,
  '00000000-0000-4000-8000-000000000101',
  ('00000000-0000-4000-8000-00000000' || v.code)::uuid,
  v.amount,
  v.applied,
  v.status,
  v.method,
  v.reference,
  '00000000-0000-4000-8000-000000000101/legacy/00000000-0000-4000-8000-00000000' || v.code || '/receipt.png',
  'image/png',
  31544,
  36.5,
  now() - make_interval(days => v.days),
  case when v.status in ('approved', 'rejected') then now() - make_interval(days => v.days) + interval '1 day' end,
  v.reason,
  now() - make_interval(days => v.days)
from (values
  ('9101', '9001', 50.00, 50.00, 'approved', 'transfer', 'LG-100245', 60, null),
  ('9102', '9001', 20.00, null, 'rejected', 'mobile', 'LG-100311', 30, 'El comprobante no corresponde a la cuenta indicada.'),
  ('9103', '9001', 30.00, null, 'reported', 'mobile', 'LG-100402', 2, null),
  ('9104', '9001', 10.00, null, 'in_review', 'transfer', 'LG-100388', 5, null),
  ('9105', '9002', 80.00, 80.00, 'approved', 'transfer', 'LG-100150', 90, null)
) as v (code, receivable, amount, applied, status, method, reference, days, reason);

update public.customer_notification_preferences set orvessa_news = true
where user_id = '00000000-0000-4000-8000-000000000101';

-- Store side.
insert into public.store_balances (store_id, balance_usd) values
  ('00000000-0000-4000-8000-00000000a001', 1500.50);

insert into public.store_payout_destinations (
  id, store_id, kind, label, bank, account_holder, document_id, account_type, account_number, phone, is_active, created_at
) values
  ('00000000-0000-4000-8000-000000006001', '00000000-0000-4000-8000-00000000a001', 'transfer', 'Cuenta principal',
   'Banesco', 'Inversiones Aurora C.A.', 'J-40123456-7', 'checking', '0134-0000-11-2233445566', null, true,
   now() - interval '80 days'),
  ('00000000-0000-4000-8000-000000006002', '00000000-0000-4000-8000-00000000a001', 'mobile', 'Pago Móvil tienda',
   'Mercantil', 'Andrés Eloy Blanco', 'V-12345678', null, null, '0424-5550201', true,
   now() - interval '40 days'),
  ('00000000-0000-4000-8000-000000006003', '00000000-0000-4000-8000-00000000a001', 'transfer', 'Cuenta de ahorro anterior',
   'Provincial', 'Inversiones Aurora C.A.', 'J-40123456-7', 'savings', '0108-0000-22-3344556677', null, false,
   now() - interval '120 days');

-- Twelve weekly payouts, on Mondays, alternating dollars and bolívares.
insert into public.store_payouts (store_id, destination_id, amount_usd, currency, reference, paid_at, created_at)
select
  '00000000-0000-4000-8000-00000000a001',
  case when n % 2 = 0 then '00000000-0000-4000-8000-000000006001'::uuid else '00000000-0000-4000-8000-000000006002'::uuid end,
  case when n % 2 = 0 then 180 + n * 23.5 else (180 + n * 23.5) * 36.2 end,
  case when n % 2 = 0 then 'USD' else 'VES' end,
  'LIQ-' || to_char(date_trunc('week', now()) - make_interval(weeks => n), 'YYYYMMDD'),
  date_trunc('week', now()) - make_interval(weeks => n) + interval '14 hours',
  date_trunc('week', now()) - make_interval(weeks => n) + interval '14 hours'
from generate_series(1, 12) as n;
