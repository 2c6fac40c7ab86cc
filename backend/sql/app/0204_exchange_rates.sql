-- Bolívares per US dollar. The current rate is the one of the latest
-- effective_at, the latest created among equal ones.
create table public.exchange_rates (
  id uuid primary key default gen_random_uuid(),
  rate numeric(14, 4) not null check (rate > 0),
  effective_at timestamptz not null default now(),
  created_at timestamptz not null default now()
);

create index exchange_rates_current_idx on public.exchange_rates (effective_at desc, created_at desc);

alter table public.exchange_rates enable row level security;

create or replace function commerce.current_exchange_rate()
returns numeric
language sql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
  select r.rate
  from public.exchange_rates r
  order by r.effective_at desc, r.created_at desc
  limit 1
$$;

revoke all on function commerce.current_exchange_rate() from public;
