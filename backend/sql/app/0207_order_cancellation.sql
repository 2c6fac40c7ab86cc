-- Customers cancel an order with a direct update of orders (status and
-- cancelled_at are the only columns they may write). The guard decides whether
-- the order may still be cancelled and stamps the time on the server; the two
-- refusal messages are matched exactly by the app. Whoever cancels, the
-- reserved units go back to stock.

-- Why an order can no longer be cancelled, or null.
create or replace function commerce.order_cancel_block(p_order_id uuid)
returns text
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select case
    when o.status = 'cancelled' then 'Order is already cancelled'
    when o.wallet_applied_usd > 0
      or exists (select 1 from public.payments p where p.order_id = o.id and p.status = 'approved')
      or exists (select 1 from public.installments i where i.order_id = o.id and i.status = 'paid')
      then 'Order has a confirmed payment'
    when o.status in ('shipped', 'delivered') or o.dispatch_status in ('shipped', 'delivered')
      then 'Order has already shipped'
  end
  from public.orders o
  where o.id = p_order_id
$$;

revoke all on function commerce.order_cancel_block(uuid) from public;
grant execute on function commerce.order_cancel_block(uuid) to authenticated;

-- Runs with the rights of whoever updates: API roles are customers
-- cancelling; procedures and the back office run as the table owner.
create or replace function commerce.orders_before_update()
returns trigger
language plpgsql
set search_path = public, extensions, pg_temp
as $$
declare
  v_block text;
begin
  if current_user in ('anon', 'authenticated') then
    if new.status is distinct from 'cancelled' then
      raise exception 'Orders can only be cancelled' using errcode = '42501';
    end if;
    v_block := commerce.order_cancel_block(old.id);
    if v_block is not null then
      raise exception '%', v_block;
    end if;
    -- Only the cancellation itself goes through, with the server's clock.
    new := old;
    new.status := 'cancelled';
    new.cancelled_at := now();
  elsif new.status = 'cancelled' and old.status <> 'cancelled' then
    new.cancelled_at := coalesce(new.cancelled_at, now());
  end if;

  if new.status = 'cancelled' then
    new.dispatch_status := 'cancelled';
  end if;
  if new.dispatch_status is distinct from old.dispatch_status
    and new.dispatch_updated_at is not distinct from old.dispatch_updated_at
  then
    new.dispatch_updated_at := now();
  end if;
  new.updated_at := now();
  return new;
end;
$$;

create or replace function commerce.orders_after_cancel()
returns trigger
language plpgsql
security definer
set search_path = public, extensions, pg_temp
as $$
begin
  update public.products p
    set stock_quantity = p.stock_quantity + oi.quantity, updated_at = now()
    from (
      select product_id, sum(quantity)::integer as quantity
      from public.order_items
      where order_id = new.id and product_id is not null
      group by product_id
    ) oi
    where p.id = oi.product_id;
  return null;
end;
$$;

revoke all on function commerce.orders_before_update() from public;
revoke all on function commerce.orders_after_cancel() from public;

create trigger orders_before_update
  before update on public.orders
  for each row execute function commerce.orders_before_update();

create trigger orders_after_cancel
  after update of status on public.orders
  for each row
  when (old.status <> 'cancelled' and new.status = 'cancelled')
  execute function commerce.orders_after_cancel();
