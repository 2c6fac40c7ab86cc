-- The store's public profile, edited by owners and managers, and the payouts
-- Orvessa sent it, read by every member.

create or replace function public.update_store_profile(
  p_store_id uuid,
  p_name text,
  p_business_category_id uuid default null,
  p_description text default null,
  p_phone text default null,
  p_address text default null,
  p_opening_days text default null,
  p_opens_at text default null,
  p_closes_at text default null,
  p_logo_path text default null,
  p_cover_path text default null
)
returns void
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_store public.stores%rowtype;
  v_name text := btrim(coalesce(p_name, ''));
  v_category text;
  v_opens time;
  v_closes time;
  v_logo text := nullif(btrim(coalesce(p_logo_path, '')), '');
  v_cover text := nullif(btrim(coalesce(p_cover_path, '')), '');
begin
  perform commerce.require_member(p_store_id, array['owner', 'manager']);
  select * into v_store from public.stores s where s.id = p_store_id for update;
  if not found then
    raise exception 'Store not found';
  end if;
  if v_name = '' then
    raise exception 'Store name required';
  end if;

  if p_business_category_id is not null then
    select c.name into v_category from public.categories c
    where c.id = p_business_category_id and c.store_id is null and c.is_active;
    if not found then
      raise exception 'Business category not available';
    end if;
  end if;

  if nullif(p_opens_at, '') is null and nullif(p_closes_at, '') is null then
    v_opens := null;
    v_closes := null;
  elsif coalesce(p_opens_at, '') !~ '^([01][0-9]|2[0-3]):[0-5][0-9]$'
    or coalesce(p_closes_at, '') !~ '^([01][0-9]|2[0-3]):[0-5][0-9]$'
  then
    raise exception 'Invalid opening hours';
  else
    v_opens := p_opens_at::time;
    v_closes := p_closes_at::time;
    if v_opens >= v_closes then
      raise exception 'Invalid opening hours';
    end if;
  end if;

  -- A new image must be an object uploaded under the store's own folder.
  if v_logo is distinct from v_store.logo_path and v_logo is not null
    and not commerce.uploaded_under('store-assets', p_store_id, v_logo)
  then
    raise exception 'Store image not found';
  end if;
  if v_cover is distinct from v_store.cover_path and v_cover is not null
    and not commerce.uploaded_under('store-assets', p_store_id, v_cover)
  then
    raise exception 'Store image not found';
  end if;

  update public.stores
    set name = v_name,
        business_category_id = p_business_category_id,
        business_category = v_category,
        description = p_description,
        phone = p_phone,
        address = p_address,
        opening_days = p_opening_days,
        opens_at = v_opens,
        closes_at = v_closes,
        logo_path = v_logo,
        cover_path = v_cover
    where id = p_store_id;
end;
$$;

create or replace function public.list_store_payouts(
  p_store_id uuid,
  p_offset integer default 0,
  p_limit integer default 10
)
returns table (
  id uuid,
  amount_usd numeric,
  currency text,
  reference text,
  paid_at timestamptz,
  total_count bigint
)
language plpgsql
stable
security definer
set search_path = public, extensions, pg_temp
as $$
#variable_conflict use_column
begin
  perform commerce.require_member(p_store_id);
  return query
  select sp.id, sp.amount_usd, sp.currency, sp.reference, sp.paid_at, count(*) over ()
  from public.store_payouts sp
  where sp.store_id = p_store_id
  order by sp.paid_at desc, sp.created_at desc
  offset greatest(coalesce(p_offset, 0), 0)
  limit commerce.clamp_limit(p_limit);
end;
$$;

revoke all on function public.update_store_profile(uuid, text, uuid, text, text, text, text, text, text, text, text) from public, anon;
revoke all on function public.list_store_payouts(uuid, integer, integer) from public, anon;
grant execute on function public.update_store_profile(uuid, text, uuid, text, text, text, text, text, text, text, text) to authenticated;
grant execute on function public.list_store_payouts(uuid, integer, integer) to authenticated;
