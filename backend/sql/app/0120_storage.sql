-- The project's buckets and who may write where. Public buckets are read by
-- URL without a session; these policies govern the API.

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('payment-receipts', 'payment-receipts', false, 10485760,
    array['image/jpeg', 'image/png', 'image/webp', 'application/pdf']),
  ('product-images', 'product-images', true, 5242880,
    array['image/jpeg', 'image/png', 'image/webp']),
  ('store-assets', 'store-assets', true, null,
    array['image/jpeg', 'image/png', 'image/webp']),
  ('category-icons', 'category-icons', true, null,
    array['image/jpeg', 'image/png', 'image/webp', 'image/svg+xml'])
on conflict (id) do update
  set public = excluded.public,
      file_size_limit = excluded.file_size_limit,
      allowed_mime_types = excluded.allowed_mime_types;

-- payment-receipts: a customer works only under their own `{userId}/` folder.
create policy "payment-receipts: owner reads" on storage.objects
  for select to authenticated
  using (bucket_id = 'payment-receipts' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "payment-receipts: owner uploads" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'payment-receipts' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "payment-receipts: owner removes" on storage.objects
  for delete to authenticated
  using (bucket_id = 'payment-receipts' and (storage.foldername(name))[1] = (select auth.uid())::text);

-- The public buckets are readable by anyone anyway.
create policy "public buckets: anyone reads" on storage.objects
  for select to anon, authenticated
  using (bucket_id in ('product-images', 'store-assets', 'category-icons'));

-- product-images: any active member of the store under `{storeId}/`.
create policy "product-images: store members upload" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'product-images' and private.is_store_member_text((storage.foldername(name))[1]));
create policy "product-images: store members remove" on storage.objects
  for delete to authenticated
  using (bucket_id = 'product-images' and private.is_store_member_text((storage.foldername(name))[1]));

-- store-assets: owners and managers of the store under `{storeId}/`.
create policy "store-assets: owners and managers upload" on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'store-assets'
    and private.is_store_member_text((storage.foldername(name))[1], array['owner', 'manager'])
  );
create policy "store-assets: owners and managers remove" on storage.objects
  for delete to authenticated
  using (
    bucket_id = 'store-assets'
    and private.is_store_member_text((storage.foldername(name))[1], array['owner', 'manager'])
  );

-- category-icons: read only (loaded by the seed or by staff).
