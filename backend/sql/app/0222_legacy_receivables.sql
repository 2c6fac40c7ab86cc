-- Pre-platform debts: the customer's list and partial-payment reports. The
-- app shows this procedure's refusals to the customer as they are, so they
-- are written as finished Spanish sentences.

-- What approved payments have paid of a debt so far.
create or replace function commerce.legacy_paid_usd(p_receivable_id uuid)
returns numeric
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select coalesce(sum(lp.applied_usd), 0)::numeric(12, 2)
  from public.legacy_payments lp
  where lp.receivable_id = p_receivable_id and lp.status = 'approved'
$$;

revoke all on function commerce.legacy_paid_usd(uuid) from public;

create or replace function public.list_customer_legacy_receivables()
returns table (
  id uuid,
  store_id uuid,
  store_name text,
  opening_debt_usd numeric,
  approved_paid_usd numeric,
  remaining_usd numeric,
  created_at timestamptz
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_uid uuid := commerce.require_signed_in();
begin
  return query
  select
    r.id,
    r.store_id,
    s.name,
    r.opening_debt_usd,
    paid.amount,
    greatest(r.opening_debt_usd - paid.amount, 0)::numeric(12, 2),
    r.created_at
  from public.legacy_receivables r
  join public.stores s on s.id = r.store_id
  cross join lateral (select commerce.legacy_paid_usd(r.id) as amount) paid
  where r.customer_id = v_uid
  order by r.created_at, s.name;
end;
$$;

create or replace function public.list_customer_legacy_payments()
returns table (
  id uuid,
  receivable_id uuid,
  amount_usd numeric,
  status text,
  reported_at timestamptz,
  rejection_reason text
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
declare
  v_uid uuid := commerce.require_signed_in();
begin
  return query
  select lp.id, lp.receivable_id, lp.amount_usd, lp.status, lp.reported_at, nullif(btrim(lp.rejection_reason), '')
  from public.legacy_payments lp
  where lp.customer_id = v_uid
  order by lp.reported_at desc, lp.created_at desc;
end;
$$;

-- Reports a partial payment of a legacy debt. A retry of the same attempt
-- (same request id and the same data) is accepted without a second row. An
-- amount above what remains is accepted: the approved excess goes to the
-- customer's wallet.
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

  if char_length(v_reference) not between 4 and 128 then
    raise exception 'Indica una referencia de 4 a 128 caracteres.';
  end if;
  if exists (
    select 1 from public.legacy_payments lp
    where lp.method = p_method and lower(lp.reference) = lower(v_reference) and lp.status <> 'rejected'
  ) or exists (
    select 1 from public.payments p
    where p.method = p_method and lower(p.reference) = lower(v_reference)
      and p.status <> 'rejected' and p.customer_id <> v_uid
  ) then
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
    or not exists (
      select 1 from storage.objects so
      where so.bucket_id = 'payment-receipts' and so.name = p_receipt_path
    )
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

revoke all on function public.list_customer_legacy_receivables() from public, anon;
revoke all on function public.list_customer_legacy_payments() from public, anon;
revoke all on function public.report_legacy_payment(uuid, numeric, text, text, text, text, integer, uuid) from public, anon;
grant execute on function public.list_customer_legacy_receivables() to authenticated;
grant execute on function public.list_customer_legacy_payments() to authenticated;
grant execute on function public.report_legacy_payment(uuid, numeric, text, text, text, text, integer, uuid) to authenticated;
