-- What Orvessa's back office does outside the app: reviewing payments and
-- marking late installments. Not reachable through the API; run by staff
-- tools with the service role, and by the demo data and tests.

-- Takes a reported payment into review.
create or replace function commerce.start_payment_review(p_payment_id uuid)
returns void
language sql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
  update public.payments set status = 'in_review' where id = p_payment_id and status = 'reported';
$$;

-- Approves or rejects an order payment. An approval pays its installment
-- (or the cash order) and moves a pending order into process; a rejection
-- opens the installment again.
create or replace function commerce.review_payment(
  p_payment_id uuid,
  p_approve boolean,
  p_reason text default null
)
returns void
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_payment public.payments%rowtype;
  v_order public.orders%rowtype;
  v_inst public.installments%rowtype;
begin
  select * into v_payment from public.payments p where p.id = p_payment_id for update;
  if not found then
    raise exception 'Payment not found';
  end if;
  if v_payment.status not in ('reported', 'in_review') then
    raise exception 'Payment already reviewed';
  end if;
  select * into v_order from public.orders o where o.id = v_payment.order_id for update;

  update public.payments
    set status = case when p_approve then 'approved' else 'rejected' end,
        reviewed_at = now(),
        rejection_reason = case when p_approve then null else p_reason end
    where id = p_payment_id;

  if v_payment.installment_id is not null then
    select * into v_inst from public.installments i where i.id = v_payment.installment_id for update;
    update public.installments
      set status = case
            when p_approve then 'paid'
            when v_inst.due_date < commerce.utc_today() then 'overdue'
            else 'pending'
          end,
          paid_at = case when p_approve then now() end,
          updated_at = now()
      where id = v_inst.id and status <> 'paid';
  end if;

  if p_approve and v_order.status = 'pending_payment'
    and (v_payment.installment_id is null or v_inst.installment_type = 'initial')
  then
    update public.orders set status = 'in_process' where id = v_order.id;
  end if;

  perform commerce.notify_customer(
    v_order.id,
    case when p_approve then 'payment_approved' else 'payment_rejected' end,
    case when p_approve then 'approved' else 'rejected' end,
    case when p_approve then 'Pago aprobado' else 'Pago rechazado' end,
    'Pedido #' || v_order.order_number
  );
  if p_approve then
    perform commerce.notify_store(
      v_order.id, 'payment_approved', 'approved',
      'Pago aprobado', 'El pago del pedido #A-' || v_order.order_number || ' fue aprobado.'
    );
  end if;
end;
$$;

-- Approves or rejects a legacy partial payment. An approval counts up to
-- what is still owed; the excess is credited to the customer's wallet.
create or replace function commerce.review_legacy_payment(
  p_payment_id uuid,
  p_approve boolean,
  p_reason text default null
)
returns void
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_payment public.legacy_payments%rowtype;
  v_receivable public.legacy_receivables%rowtype;
  v_remaining numeric;
  v_applied numeric;
  v_entry uuid;
begin
  select * into v_payment from public.legacy_payments lp where lp.id = p_payment_id for update;
  if not found then
    raise exception 'Legacy payment not found';
  end if;
  if v_payment.status not in ('reported', 'in_review') then
    raise exception 'Legacy payment already reviewed';
  end if;
  if not p_approve then
    update public.legacy_payments
      set status = 'rejected', reviewed_at = now(), rejection_reason = p_reason
      where id = p_payment_id;
    return;
  end if;

  select * into v_receivable from public.legacy_receivables r where r.id = v_payment.receivable_id for update;
  v_remaining := greatest(v_receivable.opening_debt_usd - commerce.legacy_paid_usd(v_receivable.id), 0);
  v_applied := least(v_payment.amount_usd, v_remaining);

  if v_payment.amount_usd > v_applied then
    insert into public.customer_wallet_entries (customer_id, entry_type, amount_usd, note)
    values (v_payment.customer_id, 'credit', v_payment.amount_usd - v_applied, 'Excedente de abono')
    returning id into v_entry;
  end if;
  update public.legacy_payments
    set status = 'approved', applied_usd = v_applied, reviewed_at = now(), wallet_entry_id = v_entry
    where id = p_payment_id;
end;
$$;

-- Pending installments past their due date (Caracas calendar) become overdue.
create or replace function commerce.mark_overdue_installments()
returns integer
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_count integer;
begin
  update public.installments i
    set status = 'overdue', updated_at = now()
    from public.orders o
    where o.id = i.order_id
      and o.status <> 'cancelled'
      and i.status = 'pending'
      and i.due_date < (now() at time zone 'America/Caracas')::date;
  get diagnostics v_count = row_count;
  return v_count;
end;
$$;

revoke all on function commerce.start_payment_review(uuid) from public;
revoke all on function commerce.review_payment(uuid, boolean, text) from public;
revoke all on function commerce.review_legacy_payment(uuid, boolean, text) from public;
revoke all on function commerce.mark_overdue_installments() from public;
grant execute on function commerce.start_payment_review(uuid) to service_role;
grant execute on function commerce.review_payment(uuid, boolean, text) to service_role;
grant execute on function commerce.review_legacy_payment(uuid, boolean, text) to service_role;
grant execute on function commerce.mark_overdue_installments() to service_role;
