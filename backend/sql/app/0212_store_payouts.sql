-- Payouts Orvessa sent to a store, recorded by the back office. amount_usd is
-- the amount in the payout's own currency.
create table public.store_payouts (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  destination_id uuid references public.store_payout_destinations (id) on delete set null,
  amount_usd numeric(14, 2) not null check (amount_usd > 0),
  currency text not null check (currency in ('USD', 'VES')),
  reference text not null default '',
  paid_at timestamptz not null default now(),
  created_at timestamptz not null default now()
);

create index store_payouts_store_paid_idx on public.store_payouts (store_id, paid_at desc);

alter table public.store_payouts enable row level security;
