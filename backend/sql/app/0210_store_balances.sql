-- What Orvessa owes each store, kept by the back office.
create table public.store_balances (
  store_id uuid primary key references public.stores (id) on delete cascade,
  balance_usd numeric(14, 2) not null default 0,
  updated_at timestamptz not null default now()
);

alter table public.store_balances enable row level security;
