-- Demo in-app notices for the customer and the merchants: with and without
-- an order, payloads as objects and as JSON text, and rows the other side of
-- the app must not show.

insert into public.push_notifications (recipient_user_id, recipient_role, store_id, event_type, payload, created_at)
values
  -- Level-3 customer.
  ('00000000-0000-4000-8000-000000000101', 'customer', null, 'payment_approved',
   jsonb_build_object(
     'title', 'Pago aprobado',
     'body', 'Aprobamos la inicial del pedido #1003.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e004', 'status', 'approved')
   ), now() - interval '9 days'),
  ('00000000-0000-4000-8000-000000000101', 'customer', null, 'payment_rejected',
   to_jsonb('{"title":"Pago rechazado","body":"La referencia no coincide.","data":{"orderId":"00000000-0000-4000-8000-00000000e003","status":"rejected"}}'::text),
   now() - interval '1 day'),
  ('00000000-0000-4000-8000-000000000101', 'customer', null, 'installment_overdue',
   jsonb_build_object(
     'title', 'Cuota vencida',
     'body', 'La cuota 1 del pedido #1003 está vencida.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e004', 'orderNumber', 1003)
   ), now() - interval '2 hours'),
  ('00000000-0000-4000-8000-000000000101', 'customer', null, 'order_shipped',
   jsonb_build_object(
     'body', 'Tu pedido va en camino.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e005', 'orderNumber', 1002)
   ), now() - interval '12 days'),
  ('00000000-0000-4000-8000-000000000101', '', null, 'upcoming_due',
   jsonb_build_object('title', 'Cuota por vencer', 'body', 'Tienes una cuota que vence mañana.'),
   now() - interval '30 minutes'),
  -- Owner of Tienda Aurora.
  ('00000000-0000-4000-8000-000000000201', 'owner', '00000000-0000-4000-8000-00000000a001', 'order_created',
   jsonb_build_object(
     'title', 'Nuevo pedido',
     'body', 'Recibiste el pedido #A-1013.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e001', 'orderNumber', 1013,
                                'storeId', '00000000-0000-4000-8000-00000000a001', 'status', 'pending_payment')
   ), now() - interval '40 minutes'),
  ('00000000-0000-4000-8000-000000000201', 'owner', '00000000-0000-4000-8000-00000000a001', 'payment_in_review',
   jsonb_build_object(
     'title', 'Pago en revisión',
     'body', 'El pago del pedido #A-1010 está en revisión.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e002', 'orderNumber', 1010,
                                'storeId', '00000000-0000-4000-8000-00000000a001')
   ), now() - interval '20 hours'),
  ('00000000-0000-4000-8000-000000000201', 'owner', '00000000-0000-4000-8000-00000000a001', 'dispatch_updated',
   jsonb_build_object('title', 'Liquidación enviada', 'body', 'Orvessa transfirió la liquidación de esta semana.'),
   now() - interval '3 days'),
  -- Addressed to a merchant as a customer: the merchant side hides it.
  ('00000000-0000-4000-8000-000000000201', 'customer', null, 'payment_approved',
   jsonb_build_object('title', 'Pago aprobado', 'body', 'Este aviso es de otra cuenta de cliente.'),
   now() - interval '4 days'),
  -- Manager: one notice in each store.
  ('00000000-0000-4000-8000-000000000202', 'manager', '00000000-0000-4000-8000-00000000a002', 'order_created',
   jsonb_build_object(
     'title', 'Nuevo pedido',
     'body', 'Recibiste el pedido #A-1011.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e010', 'orderNumber', 1011,
                                'storeId', '00000000-0000-4000-8000-00000000a002')
   ), now() - interval '1 day'),
  ('00000000-0000-4000-8000-000000000202', 'manager', '00000000-0000-4000-8000-00000000a001', 'order_created',
   jsonb_build_object(
     'title', 'Nuevo pedido',
     'body', 'Recibiste el pedido #A-1014.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e009', 'orderNumber', 1014,
                                'storeId', '00000000-0000-4000-8000-00000000a001')
   ), now() - interval '30 minutes'),
  -- Operator of Tienda Aurora.
  ('00000000-0000-4000-8000-000000000203', 'operator', '00000000-0000-4000-8000-00000000a001', 'order_created',
   jsonb_build_object(
     'title', 'Nuevo pedido',
     'body', 'Recibiste el pedido #A-1014.',
     'data', jsonb_build_object('orderId', '00000000-0000-4000-8000-00000000e009', 'orderNumber', 1014)
   ), now() - interval '30 minutes');
