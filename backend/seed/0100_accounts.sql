-- Demo accounts and stores. Every demo user signs in with the demo password
-- of the backend's settings; the ids are fixed so that the commerce seed and
-- the tests can name them.

with pw as (
  select extensions.crypt(
    current_setting('orvessa.demo_password'),
    extensions.gen_salt('bf', coalesce(nullif(current_setting('orvessa.bcrypt_cost', true), '')::int, 10))
  ) as hash
)
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data, created_at)
select v.id::uuid, v.email, pw.hash, now() - interval '60 days',
       jsonb_build_object('full_name', v.full_name, 'phone', v.phone),
       now() - interval '60 days'
from pw, (values
  ('00000000-0000-4000-8000-000000000101', 'cliente@orvessa.test', 'María Fernanda Rojas', '+58 412-5550101'),
  ('00000000-0000-4000-8000-000000000102', 'cliente.nivel1@orvessa.test', 'José Gregorio Pérez', '+58 414-5550102'),
  ('00000000-0000-4000-8000-000000000103', 'temporal@acceso.orvessa.test', 'Usuario Temporal', null),
  ('00000000-0000-4000-8000-000000000201', 'tienda@orvessa.test', 'Andrés Eloy Blanco', '+58 424-5550201'),
  ('00000000-0000-4000-8000-000000000202', 'gerente@orvessa.test', 'Carolina Herrera Díaz', '+58 412-5550202'),
  ('00000000-0000-4000-8000-000000000203', 'operador@orvessa.test', 'Luis Alberto Méndez', '+58 416-5550203'),
  ('00000000-0000-4000-8000-000000000204', 'sintienda@orvessa.test', 'Daniela Suárez', '+58 426-5550204'),
  ('00000000-0000-4000-8000-000000000301', 'admin@orvessa.test', 'Administración Orvessa', null)
) as v(id, email, full_name, phone);

-- The sign-up trigger made every profile a level-1 customer; set the demo roles.
update public.profiles p set role = v.role, level = v.level, must_change_password = v.must_change
from (values
  ('00000000-0000-4000-8000-000000000101', 'customer', 3, false),
  ('00000000-0000-4000-8000-000000000102', 'customer', 1, false),
  ('00000000-0000-4000-8000-000000000103', 'customer', 2, true),
  ('00000000-0000-4000-8000-000000000201', 'merchant', 1, false),
  ('00000000-0000-4000-8000-000000000202', 'merchant', 1, false),
  ('00000000-0000-4000-8000-000000000203', 'merchant', 1, false),
  ('00000000-0000-4000-8000-000000000204', 'merchant', 1, false),
  ('00000000-0000-4000-8000-000000000301', 'admin', 1, false)
) as v(id, role, level, must_change)
where p.id = v.id::uuid;

insert into public.stores (id, name, description, address, phone, opening_days, opens_at, closes_at, is_active, created_at)
values
  ('00000000-0000-4000-8000-00000000a001', 'Tienda Aurora',
   'Moda y accesorios para toda la familia, con envíos a todo el país.',
   'Av. Francisco de Miranda, Centro Comercial Lido, nivel 1, Caracas', '+58 212-5550001',
   'Lunes a sábado', '09:00', '18:00', true, now() - interval '90 days'),
  ('00000000-0000-4000-8000-00000000a002', 'Bodega Central',
   'Artículos para el hogar y tecnología al mejor precio.',
   'Calle Principal de Los Ruices, local 4, Caracas', '+58 212-5550002',
   'Lunes a viernes', '08:30', '17:30', true, now() - interval '80 days'),
  ('00000000-0000-4000-8000-00000000a003', 'Casa Lumen',
   'Iluminación y decoración.',
   'Av. Bolívar Norte, Valencia', '+58 241-5550003',
   'Martes a domingo', '10:00', '19:00', true, now() - interval '70 days');

insert into public.store_members (id, store_id, user_id, role, status, created_at) values
  ('00000000-0000-4000-8000-00000000b001', '00000000-0000-4000-8000-00000000a001',
   '00000000-0000-4000-8000-000000000201', 'owner', 'active', now() - interval '90 days'),
  ('00000000-0000-4000-8000-00000000b002', '00000000-0000-4000-8000-00000000a001',
   '00000000-0000-4000-8000-000000000202', 'manager', 'active', now() - interval '60 days'),
  ('00000000-0000-4000-8000-00000000b003', '00000000-0000-4000-8000-00000000a002',
   '00000000-0000-4000-8000-000000000202', 'manager', 'active', now() - interval '30 days'),
  ('00000000-0000-4000-8000-00000000b004', '00000000-0000-4000-8000-00000000a001',
   '00000000-0000-4000-8000-000000000203', 'operator', 'active', now() - interval '45 days'),
  ('00000000-0000-4000-8000-00000000b005', '00000000-0000-4000-8000-00000000a002',
   '00000000-0000-4000-8000-000000000204', 'operator', 'inactive', now() - interval '40 days');
