-- The customer's wallet ledger. Amounts are positive; the type gives the
-- sign, and a reversal undoes its source entry.
create table public.customer_wallet_entries (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  entry_type text not null check (entry_type in ('earn', 'credit', 'spend', 'reversal')),
  amount_usd numeric(12, 2) not null check (amount_usd > 0),
  source_entry_id uuid references public.customer_wallet_entries (id),
  order_id uuid references public.orders (id) on delete set null,
  note text,
  created_at timestamptz not null default now(),
  check ((entry_type = 'reversal') = (source_entry_id is not null))
);

create index customer_wallet_entries_customer_idx
  on public.customer_wallet_entries (customer_id, created_at desc);

alter table public.customer_wallet_entries enable row level security;
