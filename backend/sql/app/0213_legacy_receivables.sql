-- Debts customers owed stores before the platform, one per customer and
-- store, and the partial payments reported against them. An approved payment
-- counts up to what was still owed (applied_usd); the excess is credited to
-- the customer's wallet.
create table public.legacy_receivables (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  store_id uuid not null references public.stores (id),
  opening_debt_usd numeric(12, 2) not null check (opening_debt_usd >= 0),
  created_at timestamptz not null default now(),
  unique (customer_id, store_id)
);

create table public.legacy_payments (
  id uuid primary key default gen_random_uuid(),
  receivable_id uuid not null references public.legacy_receivables (id) on delete cascade,
  customer_id uuid not null references auth.users (id),
  request_id uuid not null unique,
  amount_usd numeric(12, 2) not null check (amount_usd > 0),
  applied_usd numeric(12, 2) check (applied_usd >= 0),
  status text not null default 'reported' check (status in ('reported', 'in_review', 'approved', 'rejected')),
  method text not null check (method ~ '^[a-z][a-z0-9_]{1,31}$'),
  reference text not null check (char_length(reference) between 4 and 128),
  receipt_path text not null,
  mime_type text not null,
  size_bytes integer not null check (size_bytes > 0),
  exchange_rate numeric(14, 4),
  wallet_entry_id uuid references public.customer_wallet_entries (id),
  reported_at timestamptz not null default now(),
  reviewed_at timestamptz,
  rejection_reason text,
  created_at timestamptz not null default now(),
  check ((status = 'approved') = (applied_usd is not null))
);

create index legacy_payments_receivable_idx on public.legacy_payments (receivable_id, reported_at desc);
create index legacy_payments_customer_idx on public.legacy_payments (customer_id, reported_at desc);
create index legacy_payments_reference_idx on public.legacy_payments (method, lower(reference));

alter table public.legacy_receivables enable row level security;
alter table public.legacy_payments enable row level security;
