-- Push: the notifications a user has been sent (the in-app bell reads them)
-- and the phones registered to receive them. Delivery itself is not here.

create table public.push_notifications (
  id uuid primary key default gen_random_uuid(),
  recipient_user_id uuid not null references auth.users (id) on delete cascade,
  -- '' or null: any side of the app; else 'customer', 'merchant' or a store role.
  recipient_role text,
  store_id uuid references public.stores (id) on delete cascade,
  event_type text not null,
  -- A JSON object; older rows hold the object encoded as a JSON string.
  payload jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  sent_at timestamptz
);

create index push_notifications_recipient on public.push_notifications (recipient_user_id, created_at desc);

alter table public.push_notifications enable row level security;
revoke all on table public.push_notifications from anon, authenticated;
grant select on table public.push_notifications to authenticated;

create policy "push_notifications: a recipient reads their own" on public.push_notifications
  for select to authenticated using (recipient_user_id = (select auth.uid()));

-- One row per app installation; reached only through the two procedures below.
create table public.push_devices (
  installation_id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  token text not null,
  platform text not null check (platform in ('android', 'ios')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index push_devices_user on public.push_devices (user_id);
create index push_devices_token on public.push_devices (token);

alter table public.push_devices enable row level security;
revoke all on table public.push_devices from anon, authenticated;

-- Registers (or confirms) this installation for the caller. Called on every
-- sync with the same values, so it is an upsert; an installation signed in by
-- another user moves to that user.
create or replace function public.register_push_device(
  p_installation_id uuid,
  p_token text,
  p_platform text default 'android'
) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_user uuid := auth.uid();
begin
  if v_user is null then
    raise exception 'Not authenticated' using errcode = '42501';
  end if;
  if p_installation_id is null then
    raise exception 'Installation id required' using errcode = '22023';
  end if;
  if p_token is null or btrim(p_token) = '' or length(p_token) > 4096 then
    raise exception 'Push token required' using errcode = '22023';
  end if;
  if p_platform is null or p_platform not in ('android', 'ios') then
    raise exception 'Unsupported platform' using errcode = '22023';
  end if;

  insert into public.push_devices as d (installation_id, user_id, token, platform)
  values (p_installation_id, v_user, p_token, p_platform)
  on conflict (installation_id) do update
    set user_id = excluded.user_id, token = excluded.token, platform = excluded.platform,
        updated_at = now();

  -- A token names one phone; an older installation row holding it is stale.
  delete from public.push_devices
  where token = p_token and installation_id <> p_installation_id;
end
$$;

-- Unlinks this installation from the caller. Succeeds when it is unknown or
-- already belongs to someone else (then nothing changes).
create or replace function public.unregister_push_device(p_installation_id uuid) returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_user uuid := auth.uid();
begin
  if v_user is null then
    raise exception 'Not authenticated' using errcode = '42501';
  end if;
  delete from public.push_devices
  where installation_id = p_installation_id and user_id = v_user;
end
$$;

revoke all on function public.register_push_device(uuid, text, text) from public, anon;
revoke all on function public.unregister_push_device(uuid) from public, anon;
grant execute on function public.register_push_device(uuid, text, text) to authenticated;
grant execute on function public.unregister_push_device(uuid) to authenticated;
