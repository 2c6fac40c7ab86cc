-- A store's business category is one of the general categories; its name is
-- kept beside it in stores.business_category for the customer tiles.
alter table public.stores
  add constraint stores_business_category_id_fkey
  foreign key (business_category_id) references public.categories (id) on delete set null;

