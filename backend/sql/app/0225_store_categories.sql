-- A store's own categories, managed by its owners and managers. New ones
-- start active; archiving is an update to inactive. Duplicate names within a
-- store fail with the unique index (23505).

-- Refuses a trimmed name or a display order the category cannot keep.
create or replace function commerce.check_store_category(p_name text, p_display_order integer)
returns void
language plpgsql
immutable
set search_path = public, extensions, pg_temp
as $$
begin
  if p_name = '' or char_length(p_name) > 120 then
    raise exception 'Invalid category name';
  end if;
  if p_display_order is null or p_display_order < 0 then
    raise exception 'Invalid display order';
  end if;
end;
$$;

revoke all on function commerce.check_store_category(text, integer) from public;

create or replace function public.create_store_category(
  p_store_id uuid,
  p_name text,
  p_description text default null,
  p_display_order integer default 0
)
returns uuid
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_name text := btrim(coalesce(p_name, ''));
  v_id uuid;
begin
  perform commerce.require_member(p_store_id, array['owner', 'manager']);
  perform commerce.check_store_category(v_name, p_display_order);
  insert into public.categories (store_id, name, description, display_order, is_active)
  values (p_store_id, v_name, nullif(btrim(coalesce(p_description, '')), ''), p_display_order, true)
  returning id into v_id;
  return v_id;
end;
$$;

create or replace function public.update_store_category(
  p_store_id uuid,
  p_category_id uuid,
  p_name text,
  p_description text default null,
  p_display_order integer default 0,
  p_is_active boolean default true
)
returns void
language plpgsql
volatile
security definer
set search_path = public, extensions, pg_temp
as $$
declare
  v_name text := btrim(coalesce(p_name, ''));
begin
  perform commerce.require_member(p_store_id, array['owner', 'manager']);
  perform commerce.check_store_category(v_name, p_display_order);
  update public.categories
    set name = v_name,
        description = nullif(btrim(coalesce(p_description, '')), ''),
        display_order = p_display_order,
        is_active = coalesce(p_is_active, true),
        updated_at = now()
    where id = p_category_id and store_id = p_store_id;
  if not found then
    raise exception 'Category not found';
  end if;
end;
$$;

revoke all on function public.create_store_category(uuid, text, text, integer) from public, anon;
revoke all on function public.update_store_category(uuid, uuid, text, text, integer, boolean) from public, anon;
grant execute on function public.create_store_category(uuid, text, text, integer) to authenticated;
grant execute on function public.update_store_category(uuid, uuid, text, text, integer, boolean) to authenticated;
