-- Payment references compared in one normalised form under one rule for
-- both reports, held under concurrency; receipts fixed once a payment
-- points at them.

-- The form a reference is compared in: Unicode compatibility normalisation
-- (a full-width hyphen is a hyphen), without any kind of whitespace, control
-- or invisible format character, in lower case.
create or replace function commerce.reference_key(p_reference text)
returns text
language sql
immutable
parallel safe
as $$
  select pg_catalog.lower(pg_catalog.regexp_replace(
    pg_catalog.normalize(p_reference, 'NFKC'),
    '[\u0001-\u0020\u007F-\u00A0\u00AD\u061C\u1680\u180E\u2000-\u200F\u2028-\u202F\u205F-\u206F\u3000\uFEFF\uFFF9-\uFFFB\U000E0001\U000E0020-\U000E007F]',
    '', 'g'))
$$;

drop index if exists public.payments_reference_idx;
drop index if exists public.legacy_payments_reference_idx;
create index payments_reference_key_idx
  on public.payments (method, commerce.reference_key(reference));
create index legacy_payments_reference_key_idx
  on public.legacy_payments (method, commerce.reference_key(reference));
create index legacy_payments_receipt_idx on public.legacy_payments (receipt_path);

-- The one reference rule, for order payments and legacy payments alike: a
-- bank reference identifies one transfer, so a reference that another
-- customer reported with the same method (in a payment not rejected) is
-- refused; the same customer may report one transfer against several debts.
-- The caller's transaction holds a lock on the method and reference until it
-- ends, so two reports of one reference cannot both pass the check.
create or replace function commerce.claim_payment_reference(
  p_method text,
  p_reference text,
  p_customer_id uuid
)
returns boolean
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_key text := commerce.reference_key(p_reference);
begin
  perform pg_advisory_xact_lock(hashtextextended('payment-reference:' || p_method || ':' || v_key, 0));
  return not exists (
    select 1 from public.payments p
    where p.method = p_method and commerce.reference_key(p.reference) = v_key
      and p.status <> 'rejected' and p.customer_id <> p_customer_id
  ) and not exists (
    select 1 from public.legacy_payments lp
    where lp.method = p_method and commerce.reference_key(lp.reference) = v_key
      and lp.status <> 'rejected' and lp.customer_id <> p_customer_id
  );
end;
$$;

-- Whether a reference has 4 to 128 characters, and at least 4 that count.
create or replace function commerce.reference_length_ok(p_reference text)
returns boolean
language sql
immutable
as $$
  select char_length(p_reference) between 4 and 128
    and char_length(commerce.reference_key(p_reference)) >= 4
$$;

-- The receipt object a report is about to point at, locked until the report
-- commits, so that a removal waits and then sees the report. Null when it is
-- gone (a removal that came first).
create or replace function commerce.lock_receipt_object(p_path text)
returns uuid
language sql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
  select so.id from storage.objects so
  where so.bucket_id = 'payment-receipts' and so.name = p_path
  for share
$$;

revoke all on function commerce.claim_payment_reference(text, text, uuid) from public;
revoke all on function commerce.lock_receipt_object(text) from public;

-- A receipt that a payment or legacy payment points at is the evidence under
-- review: customers can neither remove it nor write over it. A removal of it
-- through the API skips the object, as one the caller may not remove.
create or replace function private.is_reported_receipt(p_name text)
returns boolean
language sql
stable
security definer
set search_path = public, pg_temp
as $$
  select exists (select 1 from public.payment_receipts r where r.storage_path = p_name)
    or exists (select 1 from public.legacy_payments lp where lp.receipt_path = p_name)
$$;

revoke all on function private.is_reported_receipt(text) from public;
grant execute on function private.is_reported_receipt(text) to authenticated;

-- Runs as the caller: only the API roles are held back, not the project's staff.
create or replace function private.keep_reported_receipts()
returns trigger
language plpgsql
as $$
begin
  if old.bucket_id = 'payment-receipts'
    and current_user in ('anon', 'authenticated')
    and private.is_reported_receipt(old.name)
  then
    return null;
  end if;
  return case when tg_op = 'DELETE' then old else new end;
end;
$$;

revoke all on function private.keep_reported_receipts() from public;

drop trigger if exists keep_reported_receipts on storage.objects;
create trigger keep_reported_receipts
  before update or delete on storage.objects
  for each row execute function private.keep_reported_receipts();

-- The procedures again, with the rule above and the receipt held.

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

  if not commerce.reference_length_ok(v_reference) then
    raise exception 'Payment reference must have 4 to 128 characters';
  end if;
  if not commerce.claim_payment_reference(p_method, v_reference, v_uid) then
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
    or commerce.lock_receipt_object(p_receipt_path) is null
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

create or replace function public.report_legacy_payment(
  p_receivable_id uuid,
  p_amount_usd numeric,
  p_method text,
  p_reference text,
  p_receipt_path text,
  p_mime_type text,
  p_size_bytes integer,
  p_request_id uuid
)
returns uuid
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_uid uuid := auth.uid();
  v_receivable public.legacy_receivables%rowtype;
  v_remaining numeric;
  v_reference text := btrim(coalesce(p_reference, ''));
  v_extension text;
  v_rate numeric;
  v_existing public.legacy_payments%rowtype;
  v_payment_id uuid;
begin
  if v_uid is null then
    raise exception 'Inicia sesión para reportar tu abono.' using errcode = '42501';
  end if;
  if p_request_id is null then
    raise exception 'No pudimos identificar este intento. Vuelve a abrir el formulario para iniciar un reporte nuevo.';
  end if;

  -- Two sends of one attempt must not both insert.
  perform pg_advisory_xact_lock(hashtextextended(p_request_id::text, 0));

  select * into v_existing from public.legacy_payments lp where lp.request_id = p_request_id;
  if found then
    if v_existing.customer_id = v_uid
      and v_existing.receivable_id = p_receivable_id
      and v_existing.amount_usd = p_amount_usd
      and v_existing.method = p_method
      and v_existing.reference = v_reference
      and v_existing.receipt_path = p_receipt_path
    then
      return v_existing.id;
    end if;
    raise exception 'Este intento ya fue registrado con otros datos. Vuelve a abrir el formulario para iniciar un reporte nuevo.';
  end if;

  select * into v_receivable
  from public.legacy_receivables r
  where r.id = p_receivable_id and r.customer_id = v_uid
  for update;
  if not found then
    raise exception 'No encontramos esta deuda histórica.';
  end if;

  v_remaining := greatest(v_receivable.opening_debt_usd - commerce.legacy_paid_usd(v_receivable.id), 0);
  if v_remaining <= 0 then
    raise exception 'Esta deuda histórica ya no tiene saldo pendiente.';
  end if;

  if p_amount_usd is null or p_amount_usd <= 0 or p_amount_usd > 9999999999.99
    or p_amount_usd <> round(p_amount_usd, 2)
  then
    raise exception 'Indica un monto en USD mayor que cero, con máximo dos decimales.';
  end if;

  if p_method is null or not exists (
    select 1 from public.payment_destinations d where d.method = p_method and d.is_active
  ) then
    raise exception 'Ese método de pago ya no está disponible. Elige otro.';
  end if;

  if not commerce.reference_length_ok(v_reference) then
    raise exception 'Indica una referencia de 4 a 128 caracteres.';
  end if;
  if not commerce.claim_payment_reference(p_method, v_reference, v_uid) then
    raise exception 'Esta referencia ya fue registrada en otro pago. Revisa el número de operación.';
  end if;

  v_extension := case p_mime_type
    when 'image/jpeg' then 'jpg'
    when 'image/png' then 'png'
    when 'image/webp' then 'webp'
  end;
  if v_extension is null or p_size_bytes is null or p_size_bytes not between 1 and 5242880 then
    raise exception 'Adjunta una imagen JPG, PNG o WebP de hasta 5 MB.';
  end if;
  if p_receipt_path is distinct from (v_uid::text || '/legacy/' || p_request_id::text || '/receipt.' || v_extension)
    or commerce.lock_receipt_object(p_receipt_path) is null
  then
    raise exception 'No encontramos el comprobante de este abono. Adjúntalo nuevamente.';
  end if;

  v_rate := commerce.current_exchange_rate();
  if v_rate is null then
    raise exception 'No hay una tasa de cambio vigente para registrar el abono. Inténtalo más tarde.';
  end if;

  insert into public.legacy_payments (
    receivable_id, customer_id, request_id, amount_usd, status, method, reference,
    receipt_path, mime_type, size_bytes, exchange_rate
  ) values (
    v_receivable.id, v_uid, p_request_id, p_amount_usd, 'reported', p_method, v_reference,
    p_receipt_path, p_mime_type, p_size_bytes, v_rate
  )
  returning id into v_payment_id;
  return v_payment_id;
end;
$$;
