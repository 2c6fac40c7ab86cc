/*
 * Turns a store's cart into an order and hands its id to checkout. A cart that already carries a
 * pending order id skips creation; otherwise the order is created from the cart's lines and its id
 * reported through onMarkOrder, then onCheckout. The busy action wraps the whole run, and a
 * failure inside it ends in a toast rather than a rejection.
 */
import { useEffect, useRef } from 'react';

import { createCustomerOrder } from '../../composition';
import type { CreateCustomerOrderInput } from '../../domain/customerOrder';
import type { StoreCart } from '../../domain/storeCart';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { showErrorToast } from '../../ui/toasts';

const CREATE_FAILED = 'Inténtalo nuevamente.';

type StoreCartOrderInput = {
  cart: StoreCart;
  allowInstallments: boolean;
  userId: string;
  onMarkOrder: (orderId: string) => void;
  onCheckout: (orderId: string) => void;
};

/** The cart's one order: created once (a second tap starts nothing), reused after. */
export function useStoreCartOrder({
  cart,
  allowInstallments,
  userId,
  onMarkOrder,
  onCheckout,
}: StoreCartOrderInput) {
  const creation = useBusyAction();
  // The dialog answers after a later drawing; it must act on the cart shown then.
  const latestCart = useRef(cart);
  useEffect(() => {
    latestCart.current = cart;
  }, [cart]);

  const createOrReuseOrder = () =>
    creation.run(async () => {
      // Read once, so the id check, payment mode and lines all come from the same cart even if a
      // newer one is drawn during the await.
      const shown = latestCart.current;
      try {
        let orderId = shown.pendingOrderId;
        if (orderId == null) {
          // Without installments the mode is sent as cash, whatever the cart holds.
          const input: CreateCustomerOrderInput = {
            userId,
            paymentMode: allowInstallments ? shown.paymentMode : 'cash',
            items: shown.lines.map((line) => ({
              productId: line.productId,
              quantity: line.quantity,
            })),
          };
          orderId = (await createCustomerOrder.execute(input)).orderId;
          onMarkOrder(orderId);
        }
        onCheckout(orderId);
      } catch (failure) {
        showErrorToast({
          title: 'No se pudo crear el pedido',
          message: failureMessage(failure, CREATE_FAILED),
        });
      }
    });

  return { isCreating: creation.isBusy, createOrReuseOrder };
}
