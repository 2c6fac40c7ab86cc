-- Who reads and writes the commerce tables through the API. Everything not
-- granted here goes through the procedures, which check their caller.
-- Helper calls are wrapped in sub-selects so they run once per statement.

-- Active stores, read past the stores' own policies.
create or replace function commerce.active_store_ids()
returns uuid[]
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select coalesce(array_agg(s.id), '{}') from public.stores s where s.is_active
$$;

revoke all on function commerce.active_store_ids() from public;
grant execute on function commerce.active_store_ids() to authenticated;

-- stores: customers also read the stores of their own orders, even closed
-- ones, so their order history keeps its store names.
create policy "customers read the stores of their orders" on public.stores
  for select to authenticated
  using (id in (select o.store_id from public.orders o where o.customer_id = (select auth.uid())));

-- categories: active general ones for everybody; members see all of their
-- store's own, archived ones included. Writes go through procedures.
grant select on public.categories to authenticated;
create policy "active general categories are public" on public.categories
  for select to authenticated
  using (is_active and store_id is null);
create policy "members read their store's categories" on public.categories
  for select to authenticated
  using (store_id = any ((select commerce.member_store_ids())::uuid[]));

-- products: published ones (active, of an active store) for everybody;
-- members read all of their store's. The store's own price stays private.
grant select (
  id, store_id, category_id, name, description, sku, stock_quantity,
  installment_price_usd, cash_price_usd, is_active, created_at, updated_at
) on public.products to authenticated;
create policy "published products are public" on public.products
  for select to authenticated
  using (is_active and store_id = any ((select commerce.active_store_ids())::uuid[]));
create policy "members read their store's products" on public.products
  for select to authenticated
  using (store_id = any ((select commerce.member_store_ids())::uuid[]));

grant select on public.product_images to authenticated;
create policy "images of readable products" on public.product_images
  for select to authenticated
  using (exists (select 1 from public.products p where p.id = product_images.product_id));
create policy "images of products the customer ordered" on public.product_images
  for select to authenticated
  using (product_id in (
    select oi.product_id
    from public.order_items oi
    join public.orders o on o.id = oi.order_id
    where o.customer_id = (select auth.uid())
  ));

-- orders and their parts: the customer's own. The only write is the
-- customer's cancellation, checked by the orders trigger.
grant select on public.orders to authenticated;
grant update (status, cancelled_at) on public.orders to authenticated;
create policy "customers read their orders" on public.orders
  for select to authenticated
  using (customer_id = (select auth.uid()));
create policy "customers cancel their orders" on public.orders
  for update to authenticated
  using (customer_id = (select auth.uid()))
  with check (customer_id = (select auth.uid()));

grant select (
  id, order_id, position, product_id, store_id, product_name, sku, quantity,
  unit_price_usd, line_total_usd, created_at
) on public.order_items to authenticated;
create policy "customers read their order items" on public.order_items
  for select to authenticated
  using (exists (
    select 1 from public.orders o
    where o.id = order_items.order_id and o.customer_id = (select auth.uid())
  ));

grant select on public.installments to authenticated;
create policy "customers read their installments" on public.installments
  for select to authenticated
  using (exists (
    select 1 from public.orders o
    where o.id = installments.order_id and o.customer_id = (select auth.uid())
  ));

grant select on public.payments to authenticated;
create policy "customers read their payments" on public.payments
  for select to authenticated
  using (customer_id = (select auth.uid()));

grant select on public.payment_receipts to authenticated;
create policy "customers read their receipts" on public.payment_receipts
  for select to authenticated
  using (exists (
    select 1 from public.payments p
    where p.id = payment_receipts.payment_id and p.customer_id = (select auth.uid())
  ));

-- Orvessa's payment destinations: the active ones, for every signed-in user.
grant select on public.payment_destinations to authenticated;
create policy "active payment destinations are public" on public.payment_destinations
  for select to authenticated
  using (is_active);

-- Notice preferences: the customer's own row, read and switched.
grant select on public.customer_notification_preferences to authenticated;
grant update (
  payment_in_review, payment_result, order_status, upcoming_due_dates,
  overdue_installments, orvessa_news
) on public.customer_notification_preferences to authenticated;
create policy "customers read their notice preferences" on public.customer_notification_preferences
  for select to authenticated
  using (user_id = (select auth.uid()));
create policy "customers switch their notice preferences" on public.customer_notification_preferences
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

grant select on public.customer_wallet_entries to authenticated;
create policy "customers read their wallet" on public.customer_wallet_entries
  for select to authenticated
  using (customer_id = (select auth.uid()));

grant select on public.exchange_rates to authenticated;
create policy "exchange rates are public" on public.exchange_rates
  for select to authenticated
  using (true);

grant select on public.store_balances to authenticated;
create policy "members read their store balance" on public.store_balances
  for select to authenticated
  using (store_id = any ((select commerce.member_store_ids())::uuid[]));

-- Payout destinations: every member reads them; owners and managers write.
-- An operator's insert or update fails the check (42501) instead of being
-- filtered away, and another store's id matches no row.
grant select on public.store_payout_destinations to authenticated;
grant insert (
  store_id, kind, label, bank, account_holder, document_id, account_type, account_number, phone
) on public.store_payout_destinations to authenticated;
grant update (
  kind, label, bank, account_holder, document_id, account_type, account_number, phone, is_active
) on public.store_payout_destinations to authenticated;
create policy "members read their payout destinations" on public.store_payout_destinations
  for select to authenticated
  using (store_id = any ((select commerce.member_store_ids())::uuid[]));
create policy "owners and managers add payout destinations" on public.store_payout_destinations
  for insert to authenticated
  with check (store_id = any ((select commerce.member_store_ids(array['owner', 'manager']))::uuid[]));
create policy "owners and managers change payout destinations" on public.store_payout_destinations
  for update to authenticated
  using (store_id = any ((select commerce.member_store_ids())::uuid[]))
  with check (store_id = any ((select commerce.member_store_ids(array['owner', 'manager']))::uuid[]));

grant select on public.store_payouts to authenticated;
create policy "members read their payouts" on public.store_payouts
  for select to authenticated
  using (store_id = any ((select commerce.member_store_ids())::uuid[]));

grant select on public.legacy_receivables to authenticated;
create policy "customers read their legacy receivables" on public.legacy_receivables
  for select to authenticated
  using (customer_id = (select auth.uid()));

grant select (
  id, receivable_id, customer_id, amount_usd, status, method, reference, receipt_path,
  reported_at, reviewed_at, rejection_reason, created_at
) on public.legacy_payments to authenticated;
create policy "customers read their legacy payments" on public.legacy_payments
  for select to authenticated
  using (customer_id = (select auth.uid()));
