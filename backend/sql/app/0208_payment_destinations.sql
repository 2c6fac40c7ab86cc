-- Orvessa's accounts where customers pay, written by staff outside the app.
create table public.payment_destinations (
  id uuid primary key default gen_random_uuid(),
  method text not null check (method ~ '^[a-z][a-z0-9_]{1,31}$'),
  kind text not null check (kind in ('mobile', 'transfer', 'manual')),
  label text,
  instructions text,
  details jsonb not null default '[]'::jsonb check (jsonb_typeof(details) = 'array'),
  bank text,
  phone text,
  document_id text,
  account_number text,
  is_active boolean not null default true,
  created_at timestamptz not null default now()
);

create index payment_destinations_active_method_idx on public.payment_destinations (method) where is_active;

alter table public.payment_destinations enable row level security;
