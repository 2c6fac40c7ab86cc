-- Payments reported by customers against an order (installment_id null for
-- a cash order's whole payment), reviewed by Orvessa outside the app:
-- reported -> in_review -> approved or rejected.
create table public.payments (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null references public.orders (id) on delete cascade,
  installment_id uuid references public.installments (id) on delete cascade,
  customer_id uuid not null references auth.users (id),
  amount_usd numeric(12, 2) not null check (amount_usd >= 0),
  status text not null default 'reported' check (status in ('reported', 'in_review', 'approved', 'rejected')),
  method text not null check (method ~ '^[a-z][a-z0-9_]{1,31}$'),
  reference text not null check (char_length(reference) between 4 and 128),
  reported_at timestamptz not null default now(),
  reviewed_at timestamptz,
  rejection_reason text,
  created_at timestamptz not null default now()
);

create index payments_order_idx on public.payments (order_id, reported_at desc);
create index payments_installment_idx on public.payments (installment_id);
create index payments_reference_idx on public.payments (method, lower(reference));

create table public.payment_receipts (
  id uuid primary key default gen_random_uuid(),
  payment_id uuid not null unique references public.payments (id) on delete cascade,
  storage_path text not null unique,
  mime_type text not null,
  size_bytes integer check (size_bytes > 0),
  created_at timestamptz not null default now()
);

alter table public.payments enable row level security;
alter table public.payment_receipts enable row level security;
