-- Shared helpers of the commerce layer: who the caller is, which stores they
-- work for, money rounding and search patterns. They live in their own schema
-- so the REST layer never exposes them as procedures.

create schema if not exists commerce;
grant usage on schema commerce to authenticated, service_role;

-- Stores where the caller holds an active membership, optionally limited to
-- some roles. Policies call it wrapped in a sub-select so it runs once per
-- statement, not once per row.
create or replace function commerce.member_store_ids(p_roles text[] default null)
returns uuid[]
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select coalesce(array_agg(distinct m.store_id), '{}')
  from public.store_members m
  where m.user_id = auth.uid()
    and m.status = 'active'
    and m.role in ('owner', 'manager', 'operator')
    and (p_roles is null or m.role = any (p_roles))
$$;

-- The caller's strongest active role in a store, or null.
create or replace function commerce.member_role(p_store_id uuid)
returns text
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select m.role
  from public.store_members m
  where m.user_id = auth.uid()
    and m.store_id = p_store_id
    and m.status = 'active'
    and m.role in ('owner', 'manager', 'operator')
  order by case m.role when 'owner' then 0 when 'manager' then 1 else 2 end
  limit 1
$$;

-- Refuses (42501) a caller who is not signed in; returns their id.
create or replace function commerce.require_signed_in()
returns uuid
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception 'Not signed in' using errcode = '42501';
  end if;
  return v_uid;
end;
$$;

-- Refuses (42501) a caller who is not an active member of the store with one
-- of the given roles; returns the role they hold.
create or replace function commerce.require_member(
  p_store_id uuid,
  p_roles text[] default array['owner', 'manager', 'operator']
)
returns text
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_role text;
begin
  perform commerce.require_signed_in();
  v_role := commerce.member_role(p_store_id);
  if v_role is null then
    raise exception 'Not a member of this store' using errcode = '42501';
  end if;
  if not v_role = any (p_roles) then
    raise exception 'Store role % may not do this', v_role using errcode = '42501';
  end if;
  return v_role;
end;
$$;

-- Refuses (42501) a caller without a customer profile; returns their id.
create or replace function commerce.require_customer()
returns uuid
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_uid uuid := commerce.require_signed_in();
begin
  if not exists (select 1 from public.profiles p where p.id = v_uid and p.role = 'customer') then
    raise exception 'Only customers may do this' using errcode = '42501';
  end if;
  return v_uid;
end;
$$;

-- Rounds to cents the way the app's quote does: in binary floating point,
-- with an exact half going up, so both sides agree to the cent.
create or replace function commerce.round_cents(p_value double precision)
returns double precision
language plpgsql
immutable
set search_path = public, extensions, pg_temp
as $$
declare
  v_scaled double precision := p_value * 100;
  v_floor double precision := floor(v_scaled);
begin
  if v_scaled - v_floor >= 0.5 then
    v_floor := v_floor + 1;
  end if;
  return v_floor / 100;
end;
$$;

create or replace function commerce.to_usd(p_value double precision)
returns numeric
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select round(p_value::numeric, 2)
$$;

-- A search text as a literal substring pattern for ILIKE: the caller's %, _
-- and backslashes match themselves. Blank text gives null (no filter).
create or replace function commerce.contains_pattern(p_search text)
returns text
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select case
    when nullif(btrim(coalesce(p_search, '')), '') is null then null
    else '%' || replace(replace(replace(btrim(p_search), '\', '\\'), '%', '\%'), '_', '\_') || '%'
  end
$$;

-- Is the path an object already uploaded to the bucket under the store's own
-- folder? Paths climbing out with ".." never are.
create or replace function commerce.uploaded_under(p_bucket text, p_store_id uuid, p_path text)
returns boolean
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select p_path like p_store_id::text || '/%'
    and p_path not like '%..%'
    and exists (select 1 from storage.objects so where so.bucket_id = p_bucket and so.name = p_path)
$$;

-- An order number typed as "123", "#123", "A-123" or "#A-123"; null otherwise.
create or replace function commerce.search_order_number(p_search text)
returns bigint
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select case
    when btrim(coalesce(p_search, '')) ~* '^#?(a-)?[0-9]{1,15}$'
      then regexp_replace(btrim(p_search), '[^0-9]', '', 'g')::bigint
  end
$$;

create or replace function commerce.clamp_limit(p_limit integer)
returns integer
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select least(greatest(coalesce(p_limit, 20), 1), 50)
$$;

-- Products, order items and lists show several products as "First + 2 más".
create or replace function commerce.summary_name(p_first text, p_count bigint)
returns text
language sql
immutable
set search_path = public, extensions, pg_temp
as $$
  select case
    when p_count is null or p_count = 0 then 'Pedido'
    when p_count = 1 then coalesce(p_first, 'Pedido')
    else coalesce(p_first, 'Pedido') || ' + ' || (p_count - 1) || ' más'
  end
$$;

revoke all on function commerce.member_store_ids(text[]) from public;
revoke all on function commerce.member_role(uuid) from public;
revoke all on function commerce.require_signed_in() from public;
revoke all on function commerce.uploaded_under(text, uuid, text) from public;
revoke all on function commerce.require_member(uuid, text[]) from public;
revoke all on function commerce.require_customer() from public;
grant execute on function commerce.member_store_ids(text[]) to authenticated, service_role;
grant execute on function commerce.member_role(uuid) to authenticated, service_role;
