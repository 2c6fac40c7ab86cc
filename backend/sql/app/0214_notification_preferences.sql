-- Each customer's notice switches. The app only reads and updates its row,
-- so one is created whenever a profile becomes a customer's.
create table public.customer_notification_preferences (
  user_id uuid primary key references auth.users (id) on delete cascade,
  payment_in_review boolean not null default true,
  payment_result boolean not null default true,
  order_status boolean not null default true,
  upcoming_due_dates boolean not null default true,
  overdue_installments boolean not null default true,
  orvessa_news boolean not null default false,
  updated_at timestamptz not null default now()
);

alter table public.customer_notification_preferences enable row level security;

create or replace function commerce.profiles_create_notification_preferences()
returns trigger
language plpgsql
security definer
set search_path = public, extensions, pg_temp
as $$
begin
  if new.role = 'customer' then
    insert into public.customer_notification_preferences (user_id)
    values (new.id)
    on conflict (user_id) do nothing;
  end if;
  return null;
end;
$$;

revoke all on function commerce.profiles_create_notification_preferences() from public;

create trigger profiles_create_notification_preferences
  after insert or update of role on public.profiles
  for each row execute function commerce.profiles_create_notification_preferences();

-- Customers that existed before this table.
insert into public.customer_notification_preferences (user_id)
select p.id from public.profiles p where p.role = 'customer'
on conflict (user_id) do nothing;

create trigger customer_notification_preferences_touch
  before update on public.customer_notification_preferences
  for each row execute function private.touch_updated_at();
