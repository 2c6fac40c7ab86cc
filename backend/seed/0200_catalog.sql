-- Demo catalog: general and store categories, the stores' looks, products
-- with images (published, drafts and sold out). Images are in
-- 0200_catalog.objects.json.

insert into public.categories (id, store_id, name, slug, icon_path, description, display_order, is_active) values
  ('00000000-0000-4000-8000-00000000c001', null, 'Moda', 'moda', 'icons/moda.png', 'Ropa, calzado y accesorios.', 0, true),
  ('00000000-0000-4000-8000-00000000c002', null, 'Tecnología', 'tecnologia', 'icons/tecnologia.png', 'Audio, gadgets y más.', 1, true),
  ('00000000-0000-4000-8000-00000000c003', null, 'Hogar', 'hogar', '', 'Cocina, iluminación y decoración.', 2, true),
  ('00000000-0000-4000-8000-00000000c004', null, 'Belleza', 'belleza', 'icons/belleza.png', 'Joyería y cuidado personal.', 3, true),
  ('00000000-0000-4000-8000-00000000c005', null, 'Deportes', 'deportes', 'icons/deportes.png', null, 4, true),
  ('00000000-0000-4000-8000-00000000c006', null, 'Juguetes', 'juguetes', null, null, 5, false),
  ('00000000-0000-4000-8000-00000000c101', '00000000-0000-4000-8000-00000000a001', 'Vestidos', null, null, 'Vestidos de día y de noche.', 0, true),
  ('00000000-0000-4000-8000-00000000c102', '00000000-0000-4000-8000-00000000a001', 'Temporada pasada', null, null, null, 3, false),
  ('00000000-0000-4000-8000-00000000c201', '00000000-0000-4000-8000-00000000a002', 'Accesorios', null, null, 'Cables, fundas y parlantes.', 0, true);

-- Tienda Aurora shows a logo, a cover and its business category; Bodega
-- Central only a logo; Casa Lumen is closed, so its products never show.
update public.stores set
  logo_path = '00000000-0000-4000-8000-00000000a001/logo-1735689600000.png',
  cover_path = '00000000-0000-4000-8000-00000000a001/cover-1735689600000.jpg',
  business_category_id = '00000000-0000-4000-8000-00000000c001',
  business_category = 'Moda'
where id = '00000000-0000-4000-8000-00000000a001';

update public.stores set
  logo_path = '00000000-0000-4000-8000-00000000a002/logo-1735689600000.png',
  cover_path = null,
  business_category_id = null,
  business_category = null
where id = '00000000-0000-4000-8000-00000000a002';

update public.stores set
  logo_path = '00000000-0000-4000-8000-00000000a003/logo-1735689600000.png',
  cover_path = '00000000-0000-4000-8000-00000000a003/cover-1735689600000.jpg',
  business_category_id = '00000000-0000-4000-8000-00000000c003',
  business_category = 'Hogar',
  is_active = false
where id = '00000000-0000-4000-8000-00000000a003';

-- code, store, category, name, sku, stock, store price, installment price,
-- cash price, published, hours since created.
insert into public.products (
  id, store_id, category_id, name, description, sku, stock_quantity,
  store_price_usd, installment_price_usd, cash_price_usd, is_active, created_at, updated_at
)
select
  ('00000000-0000-4000-8000-00000000' || v.code)::uuid,
  ('00000000-0000-4000-8000-00000000' || v.store)::uuid,
  ('00000000-0000-4000-8000-00000000' || v.category)::uuid,
  v.name,
  v.description,
  v.sku,
  v.stock,
  v.store_price,
  v.installment_price,
  v.cash_price,
  v.published,
  now() - make_interval(hours => v.hours),
  now() - make_interval(hours => v.hours)
from (values
  ('d001', 'a001', 'c101', 'Vestido floral', 'Vestido midi de algodón con estampado floral y cinturón a juego.', 'VST-001', 5, 70.00, 100.00, 85.00, true, 20),
  ('d002', 'a001', 'c001', 'Chaqueta de jean', 'Chaqueta clásica de mezclilla con botones metálicos.', 'CHQ-001', 0, 40.00, 60.00, 50.00, true, 70),
  ('d003', 'a001', 'c001', 'Blusa de lino', 'Blusa fresca de lino con mangas tres cuartos.', 'BLS-001', 8, 30.00, 40.00, 34.00, false, 30),
  ('d004', 'a001', 'c101', 'Falda plisada', 'Falda plisada a media pierna, cintura elástica.', 'FLD-001', 6, 25.00, null, null, false, 10),
  ('d005', 'a001', 'c001', 'Bolso de cuero', 'Bolso de cuero genuino con correa ajustable.', 'BLC-001', 4, 90.00, 80.00, 70.00, true, 140),
  ('d006', 'a001', 'c001', 'Pañuelo de seda', 'Pañuelo de seda estampado, 70 × 70 cm.', 'PNS-001', 12, 15.00, 25.00, 21.00, true, 160),
  ('d007', 'a001', 'c001', 'Cinturón trenzado', 'Cinturón trenzado de cuero sintético.', 'CNT-001', 9, 10.00, 18.00, 15.00, true, 180),
  ('d008', 'a001', 'c001', 'Camisa de algodón', 'Camisa de algodón peinado, corte recto.', 'CMS-001', 10, 22.00, 32.00, 27.00, true, 200),
  ('d009', 'a001', 'c001', 'Pantalón de lino', 'Pantalón de lino de tiro alto.', 'PNT-001', 7, 30.00, 45.00, 38.00, true, 220),
  ('d010', 'a001', 'c001', 'Sandalias de cuero', 'Sandalias planas de cuero con hebilla.', 'SND-001', 6, 26.00, 38.00, 32.00, true, 240),
  ('d011', 'a001', 'c001', 'Sombrero de paja', 'Sombrero de paja natural de ala ancha.', 'SMB-001', 15, 14.00, 22.00, 19.00, true, 260),
  ('d012', 'a001', 'c001', 'Suéter tejido', 'Suéter tejido de punto grueso.', 'SWT-001', 5, 33.00, 48.00, 41.00, true, 280),
  ('d013', 'a001', 'c001', 'Short de mezclilla', 'Short de mezclilla con ruedo deshilachado.', 'SHT-001', 11, 17.00, 26.00, 22.00, true, 300),
  ('d014', 'a001', 'c101', 'Vestido de noche', 'Vestido largo de satén para ocasiones especiales.', 'VST-002', 2, 85.00, 120.00, 102.00, true, 320),
  ('d015', 'a001', 'c001', 'Blazer entallado', 'Blazer entallado de una botonadura.', 'BLZ-001', 4, 52.00, 75.00, 64.00, true, 340),
  ('d016', 'a001', 'c005', 'Top deportivo', 'Top deportivo de soporte medio.', 'TOP-001', 14, 13.00, 20.00, 17.00, true, 360),
  ('d017', 'a001', 'c005', 'Leggings', 'Leggings de tiro alto, tela respirable.', 'LEG-001', 13, 16.00, 24.00, 20.00, true, 380),
  ('d018', 'a001', 'c001', 'Bufanda de lana', 'Bufanda de lana merino.', 'BUF-001', 9, 12.00, 19.99, 16.99, true, 400),
  ('d019', 'a001', 'c001', 'Gorra bordada', 'Gorra de algodón con bordado frontal.', 'GOR-001', 8, 22.00, 35.00, 30.00, true, 420),
  ('d020', 'a001', 'c001', 'Zapatos de tacón', 'Zapatos de tacón medio en charol.', 'ZAP-001', 5, 45.00, 65.00, 55.00, true, 440),
  ('d021', 'a001', 'c001', 'Botines', 'Botines de gamuza con cremallera lateral.', 'BOT-001', 3, 60.00, 85.00, 72.00, true, 460),
  ('d022', 'a001', 'c001', 'Camiseta básica', 'Camiseta básica de algodón, varios colores.', 'CAM-001', 30, 8.00, 14.00, 12.00, true, 480),
  ('d023', 'a001', 'c001', 'Chaleco acolchado', 'Chaleco acolchado ligero.', 'CHL-001', 6, 40.00, 58.00, 49.00, true, 500),
  ('d024', 'a001', 'c001', 'Kimono estampado', 'Kimono de gasa estampada.', 'KIM-001', 7, 28.00, 42.00, 36.00, true, 520),
  ('d025', 'a001', 'c101', 'Mono de verano', 'Mono corto de viscosa.', 'MON-001', 5, 36.00, 52.00, 44.00, true, 540),
  ('d026', 'a001', 'c001', 'Falda midi', 'Falda midi satinada.', 'FLD-002', 8, 24.00, 36.00, 31.00, true, 560),
  ('d027', 'a001', 'c001', 'Cárdigan', 'Cárdigan de punto fino con botones.', 'CRD-001', 6, 30.00, 44.00, 37.00, true, 580),
  ('d028', 'a001', 'c004', 'Collar de perlas', 'Collar de perlas cultivadas.', 'COL-001', 10, 19.00, 29.90, 25.40, true, 600),
  ('d029', 'a001', 'c004', 'Aretes dorados', 'Aretes de baño de oro.', 'ARE-001', 20, 11.00, 17.50, 14.90, true, 620),
  ('d030', 'a001', 'c001', 'Abrigo largo', 'Abrigo largo de paño.', 'ABR-001', 0, 65.00, 95.00, 80.00, true, 150),
  ('d031', 'a001', 'c001', 'Jeans rectos', 'Jeans de corte recto.', 'JNS-001', 0, 27.00, 40.00, 34.00, true, 450),
  ('d032', 'a001', 'c001', 'Pijama de seda', 'Pijama de seda de dos piezas.', 'PIJ-001', 0, 38.00, 55.00, 47.00, true, 640),
  ('d101', 'a002', 'c002', 'Audífonos inalámbricos', 'Audífonos bluetooth con estuche de carga.', 'AUD-001', 10, 15.00, 19.99, 17.00, true, 50),
  ('d102', 'a002', 'c003', 'Lámpara de mesa', 'Lámpara de mesa con luz cálida regulable.', 'LMP-001', 3, 25.00, 33.33, 29.00, true, 90),
  ('d103', 'a002', 'c003', 'Cafetera de goteo', 'Cafetera de goteo de 12 tazas.', 'CAF-001', 6, 32.00, 45.00, 39.00, true, 130),
  ('d104', 'a002', 'c003', 'Juego de sartenes', 'Tres sartenes antiadherentes.', 'SRT-001', 2, 50.00, 70.00, 60.00, true, 170),
  ('d105', 'a002', 'c003', 'Ventilador de pie', 'Ventilador de pie de tres velocidades.', 'VNT-001', 0, 40.00, 55.00, 48.00, true, 210),
  ('d106', 'a002', 'c201', 'Parlante bluetooth', 'Parlante portátil resistente al agua.', 'PRL-001', 7, 20.00, 29.50, 25.00, true, 250),
  ('d201', 'a003', 'c003', 'Lámpara colgante', 'Lámpara colgante de ratán.', 'LMC-001', 4, 45.00, 60.00, 52.00, true, 100)
) as v (code, store, category, name, description, sku, stock, store_price, installment_price, cash_price, published, hours);

-- One image per product, two for a few; Pañuelo de seda has no primary
-- image (display order decides) and Cinturón trenzado has none.
insert into public.product_images (product_id, storage_path, is_primary, display_order, alt_text)
select
  p.id,
  p.store_id || '/product-1735689600' || right(p.id::text, 3) || '-' || n || '.png',
  n = 1 and p.id <> '00000000-0000-4000-8000-00000000d006',
  case when p.id = '00000000-0000-4000-8000-00000000d006' then 3 - n else n - 1 end,
  p.name
from public.products p
cross join lateral generate_series(
  1,
  case when p.id in (
    '00000000-0000-4000-8000-00000000d001',
    '00000000-0000-4000-8000-00000000d006',
    '00000000-0000-4000-8000-00000000d101'
  ) then 2 else 1 end
) as n
where p.id::text like '00000000-0000-4000-8000-00000000d%'
  and p.id <> '00000000-0000-4000-8000-00000000d007';
