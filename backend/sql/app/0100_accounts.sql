-- Accounts: profiles, stores and their members. Written to apply to a hosted
-- project as well, so every grant is explicit: API roles get exactly what is
-- listed here, whatever the project's default privileges are.

-- Helpers that policies call but clients must not reach through /rpc.
create schema if not exists private;
revoke all on schema private from public;
grant usage on schema private to authenticated;

create or replace function private.touch_updated_at() returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end
$$;

-- profiles ------------------------------------------------------------------
create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  role text not null default 'customer' check (role in ('customer', 'merchant', 'admin')),
  full_name text,
  email text,
  phone text,
  level integer not null default 1 check (level between 1 and 5),
  must_change_password boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create trigger profiles_touch before update on public.profiles
  for each row execute function private.touch_updated_at();

alter table public.profiles enable row level security;
revoke all on table public.profiles from anon, authenticated;
grant select on table public.profiles to authenticated;
-- Name and phone are the only columns a user may change; role, level and the
-- forced password change belong to the backend.
grant update (full_name, phone) on table public.profiles to authenticated;

create policy "profiles: a user reads their own row" on public.profiles
  for select to authenticated using (id = (select auth.uid()));
create policy "profiles: a user edits their own row" on public.profiles
  for update to authenticated using (id = (select auth.uid())) with check (id = (select auth.uid()));

-- Every sign-up becomes a customer, with the name and phone given at sign-up.
create or replace function private.create_profile_for_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, role, full_name, phone, email)
  values (
    new.id,
    'customer',
    nullif(btrim(new.raw_user_meta_data ->> 'full_name'), ''),
    nullif(btrim(new.raw_user_meta_data ->> 'phone'), ''),
    new.email
  )
  on conflict (id) do nothing;
  return new;
end
$$;

create trigger on_auth_user_created after insert on auth.users
  for each row execute function private.create_profile_for_new_user();

-- A password set by the user ends a forced password change (staff-issued
-- access users sign in with a temporary one).
create or replace function private.clear_forced_password_change() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  update public.profiles set must_change_password = false
  where id = new.id and must_change_password;
  return new;
end
$$;

create trigger on_auth_user_password_changed after update of encrypted_password on auth.users
  for each row when (old.encrypted_password is distinct from new.encrypted_password)
  execute function private.clear_forced_password_change();

-- stores --------------------------------------------------------------------
create table public.stores (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  description text,
  address text,
  phone text,
  opening_days text,
  opens_at time,
  closes_at time,
  logo_path text,
  cover_path text,
  business_category text,
  -- The foreign key to categories comes with the commerce tables.
  business_category_id uuid,
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index stores_active_name on public.stores (name) where is_active;

create trigger stores_touch before update on public.stores
  for each row execute function private.touch_updated_at();

-- store_members -------------------------------------------------------------
create table public.store_members (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  role text not null check (role in ('owner', 'manager', 'operator')),
  status text not null default 'active' check (status in ('active', 'inactive')),
  created_at timestamptz not null default now(),
  unique (store_id, user_id)
);

create index store_members_user on public.store_members (user_id, created_at);

-- Is the caller an active member of the store (with one of the roles, when given)?
-- Security definer so that policies on other tables can ask without the
-- caller needing to read store_members itself.
create or replace function private.is_store_member(p_store_id uuid, p_roles text[] default null)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.store_members m
    where m.store_id = p_store_id
      and m.user_id = (select auth.uid())
      and m.status = 'active'
      and (p_roles is null or m.role = any (p_roles))
  )
$$;

-- The same for a store id that arrives as text (a storage folder name).
create or replace function private.is_store_member_text(p_store_id text, p_roles text[] default null)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.store_members m
    where m.store_id::text = p_store_id
      and m.user_id = (select auth.uid())
      and m.status = 'active'
      and (p_roles is null or m.role = any (p_roles))
  )
$$;

revoke all on function private.is_store_member(uuid, text[]) from public;
revoke all on function private.is_store_member_text(text, text[]) from public;
grant execute on function private.is_store_member(uuid, text[]) to authenticated;
grant execute on function private.is_store_member_text(text, text[]) to authenticated;
revoke all on function private.create_profile_for_new_user() from public;
revoke all on function private.clear_forced_password_change() from public;
revoke all on function private.touch_updated_at() from public;

alter table public.stores enable row level security;
revoke all on table public.stores from anon, authenticated;
-- Store rows change only through the store-profile procedure.
grant select on table public.stores to authenticated;

create policy "stores: signed-in users read active stores" on public.stores
  for select to authenticated using (is_active);
create policy "stores: members read their own store" on public.stores
  for select to authenticated using (private.is_store_member(id));

alter table public.store_members enable row level security;
revoke all on table public.store_members from anon, authenticated;
grant select on table public.store_members to authenticated;

create policy "store_members: a user reads their own memberships" on public.store_members
  for select to authenticated using (user_id = (select auth.uid()));
