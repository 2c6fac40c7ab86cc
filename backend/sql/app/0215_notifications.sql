-- In-app notices (push_notifications rows) produced by commerce events. The
-- payload carries the same data a push message would.

create or replace function commerce.notify_customer(
  p_order_id uuid,
  p_event text,
  p_status text,
  p_title text,
  p_body text
)
returns void
language plpgsql
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_order public.orders%rowtype;
  v_wanted boolean;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found then
    return;
  end if;
  -- Customers choose which notices they get.
  select case
      when p_event in ('payment_in_review') then pr.payment_in_review
      when p_event in ('payment_approved', 'payment_rejected') then pr.payment_result
      when p_event in ('installment_overdue') then pr.overdue_installments
      when p_event in ('installment_due', 'upcoming_due') then pr.upcoming_due_dates
      else pr.order_status
    end
    into v_wanted
  from public.customer_notification_preferences pr
  where pr.user_id = v_order.customer_id;
  if v_wanted is false then
    return;
  end if;

  insert into public.push_notifications (recipient_user_id, store_id, recipient_role, event_type, payload)
  values (
    v_order.customer_id,
    null,
    'customer',
    p_event,
    jsonb_build_object(
      'title', p_title,
      'body', p_body,
      'data', jsonb_build_object(
        'userId', v_order.customer_id,
        'audience', 'customer',
        'screen', 'orders',
        'orderId', v_order.id,
        'orderNumber', v_order.order_number,
        'status', p_status
      )
    )
  );
end;
$$;

create or replace function commerce.notify_store(
  p_order_id uuid,
  p_event text,
  p_status text,
  p_title text,
  p_body text
)
returns void
language plpgsql
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_order public.orders%rowtype;
begin
  select * into v_order from public.orders o where o.id = p_order_id;
  if not found then
    return;
  end if;
  insert into public.push_notifications (recipient_user_id, store_id, recipient_role, event_type, payload)
  select
    m.user_id,
    v_order.store_id,
    m.role,
    p_event,
    jsonb_build_object(
      'title', p_title,
      'body', p_body,
      'data', jsonb_build_object(
        'userId', m.user_id,
        'audience', 'merchant',
        'storeId', v_order.store_id,
        'screen', 'orders',
        'orderId', v_order.id,
        'orderNumber', v_order.order_number,
        'status', p_status
      )
    )
  from (
    select distinct on (sm.user_id) sm.user_id, sm.role
    from public.store_members sm
    where sm.store_id = v_order.store_id
      and sm.status = 'active'
      and sm.role in ('owner', 'manager', 'operator')
    order by sm.user_id, case sm.role when 'owner' then 0 when 'manager' then 1 else 2 end
  ) m;
end;
$$;

revoke all on function commerce.notify_customer(uuid, text, text, text, text) from public;
revoke all on function commerce.notify_store(uuid, text, text, text, text) from public;
