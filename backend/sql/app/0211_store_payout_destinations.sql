-- The store's accounts where Orvessa pays it: a bank account for transfers or
-- a phone for mobile payments. Owners and managers write them through REST.
create table public.store_payout_destinations (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  kind text not null check (kind in ('transfer', 'mobile')),
  label text not null check (label <> ''),
  bank text not null check (bank <> ''),
  account_holder text not null check (account_holder <> ''),
  document_id text not null check (document_id <> ''),
  account_type text check (account_type in ('checking', 'savings')),
  account_number text check (account_number <> ''),
  phone text check (phone <> ''),
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check (kind <> 'transfer' or (account_number is not null and account_type is not null)),
  check (kind <> 'mobile' or phone is not null)
);

create index store_payout_destinations_store_idx
  on public.store_payout_destinations (store_id, created_at desc);

-- Texts are kept trimmed whoever writes them; blank optional texts become null.
create or replace function commerce.payout_destination_normalize()
returns trigger
language plpgsql
set search_path = public, extensions, pg_temp
as $$
begin
  new.label := btrim(new.label);
  new.bank := btrim(new.bank);
  new.account_holder := btrim(new.account_holder);
  new.document_id := btrim(new.document_id);
  new.account_number := nullif(btrim(new.account_number), '');
  new.phone := nullif(btrim(new.phone), '');
  if tg_op = 'UPDATE' then
    new.updated_at := now();
  end if;
  return new;
end;
$$;

create trigger store_payout_destinations_normalize
  before insert or update on public.store_payout_destinations
  for each row execute function commerce.payout_destination_normalize();

alter table public.store_payout_destinations enable row level security;
