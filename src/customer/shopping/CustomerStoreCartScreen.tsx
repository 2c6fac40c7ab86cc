/*
 * Renders a store cart handed in by its parent and lets the customer change quantities, remove
 * lines, pick a payment mode and start an order. The screen keeps no copy of the cart: edits leave
 * through callbacks and show up when a new `cart` prop arrives. Every render prices that cart
 * again with `quoteStoreCart`, and the result feeds both the footer and the confirmation dialog.
 * Order creation is left to `useStoreCartOrder`, which runs only after the customer accepts the
 * dialog.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fixedColors, fonts, layout } from '../../app/theme';
import type { PaymentMode, StoreCart, StoreCartLine } from '../../domain/storeCart';
import { quoteStoreCart } from '../../domain/storeCart';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/appDialog';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { formatUsd } from '../../ui/formatters';
import { countText } from './countText';
import { PaymentOptionCard } from './PaymentOptionCard';
import { PayTodayFooter } from './PayTodayFooter';
import { QuantityStepper } from './QuantityStepper';
import { RouteHeader } from './RouteHeader';
import { useStoreCartOrder } from './useStoreCartOrder';

export type CustomerStoreCartScreenProps = {
  cart: StoreCart;
  /**
   * When false, both installment options are hidden and a cart in another mode is switched to
   * cash.
   */
  allowInstallments: boolean;
  userId: string;
  onBack: () => void;
  /**
   * Receives the quantity exactly as the stepper reports it; this screen does no clamping beyond
   * the `max` it gives the stepper.
   */
  onChangeQuantity: (productId: string, quantity: number) => void;
  onRemove: (productId: string) => void;
  /**
   * Called both by a tap on an option and by the effect that forces cash, so it can fire without
   * any user action.
   */
  onChangePaymentMode: (mode: PaymentMode) => void;
  /** Remembers in the cart the order just created from it. */
  onMarkOrder: (orderId: string) => void;
  /**
   * Not called here directly; it is handed to `useStoreCartOrder` together with `onMarkOrder`.
   */
  onCheckout: (orderId: string) => void;
};

/**
 * Array order is display order, and `mode` doubles as the React key, so each mode may appear only
 * once. The percentage and number of payments are plain display text: the amounts shown come from
 * the quote, so changing a description here changes no price.
 */
const PAYMENT_OPTIONS: readonly {
  mode: PaymentMode;
  title: string;
  description: string;
  /**
   * Marks the options that are filtered out when the customer may not pay in installments.
   */
  installments: boolean;
}[] = [
  { mode: 'cash', title: 'De contado', description: 'Pagas el total hoy', installments: false },
  {
    mode: 'weekly',
    title: 'Cuotas semanales',
    description: 'Inicial 45% y 4 cuotas',
    installments: true,
  },
  {
    mode: 'biweekly',
    title: 'Cuotas quincenales',
    description: 'Inicial 45% y 2 cuotas',
    installments: true,
  },
];

export function CustomerStoreCartScreen({
  cart,
  allowInstallments,
  userId,
  onBack,
  onChangeQuantity,
  onRemove,
  onChangePaymentMode,
  onMarkOrder,
  onCheckout,
}: CustomerStoreCartScreenProps) {
  // The hooks run before the empty-cart branch in the JSX, so their order stays the same when the
  // last line is removed.
  const { isCreating, createOrReuseOrder } = useStoreCartOrder({
    cart,
    allowInstallments,
    userId,
    onMarkOrder,
    onCheckout,
  });
  const quote = quoteStoreCart(cart);

  // A customer who may not pay in installments keeps a cash cart.
  useEffect(() => {
    // The check against 'cash' ends the cycle: a weekly cart triggers one change, the parent
    // passes back a cash cart, and the next run does nothing. Because effects run after rendering,
    // the first render of such a cart still shows installment prices with no option selected, as
    // the weekly card is already filtered out.
    if (!allowInstallments && cart.paymentMode !== 'cash') onChangePaymentMode('cash');
  }, [allowInstallments, cart.paymentMode, onChangePaymentMode]);

  // Only opens the dialog; the order is requested when "Continuar" is pressed there, and
  // "Cancelar" has no handler of its own.
  const continuePurchase = () => {
    // While an order is being created a further press is ignored, so a second dialog can't start
    // another one.
    if (cart.lines.length === 0 || isCreating) return;
    // Counts cart lines, not units: one line with quantity 3 and another with quantity 1 count as
    // two products. The footer uses `quote.itemCount` instead.
    const products = countText(cart.lines.length, 'producto', 'productos');
    // The amount in the message is fixed when the dialog opens. `void` discards what
    // `createOrReuseOrder` returns, and the screen follows progress through `isCreating`.
    showAppDialog({
      title: 'Confirmar pedido',
      message: `Se creará un pedido con ${products}. Pagas hoy ${formatUsd(quote.payTodayUsd)} y envías un solo comprobante.`,
      actions: [
        { label: 'Cancelar', variant: 'cancel' },
        { label: 'Continuar', onPress: () => void createOrReuseOrder() },
      ],
    });
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <RouteHeader title="Carrito" onBack={onBack} />
      {cart.lines.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Aún no agregaste productos.</Text>
          <AppButton label="Volver a la tienda" variant="outline" onPress={onBack} />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.column}>
              {cart.lines.map((line) => (
                <CartLineCard
                  key={line.productId}
                  line={line}
                  cash={cart.paymentMode === 'cash'}
                  onChangeQuantity={onChangeQuantity}
                  onRemove={onRemove}
                />
              ))}
              <Text style={styles.sectionTitle}>Forma de pago</Text>
              {PAYMENT_OPTIONS.filter((option) => allowInstallments || !option.installments).map(
                (option) => (
                  <PaymentOptionCard
                    key={option.mode}
                    title={option.title}
                    description={option.description}
                    selected={cart.paymentMode === option.mode}
                    onPress={() => onChangePaymentMode(option.mode)}
                  />
                ),
              )}
            </View>
          </ScrollView>
          <PayTodayFooter
            caption={countText(quote.itemCount, 'artículo', 'artículos')}
            payTodayUsd={quote.payTodayUsd}
            button={{
              label: 'Continuar compra',
              // The spinner replaces the label; the name stays for screen readers.
              accessibilityLabel: 'Continuar compra',
              loading: isCreating,
              onPress: continuePurchase,
            }}
          />
        </>
      )}
    </SafeAreaView>
  );
}

type CartLineCardProps = {
  line: StoreCartLine;
  /**
   * True picks the cash price; weekly and biweekly carts both pass false and share the installment
   * price.
   */
  cash: boolean;
  onChangeQuantity: (productId: string, quantity: number) => void;
  onRemove: (productId: string) => void;
};

/**
 * Draws one cart line and binds its `productId` to the callbacks, so the parent can pass the same
 * two functions to every card. The price is per unit and doesn't change with the quantity. A null
 * or empty `imageUrl` gives the box icon. The stepper's maximum is the stock but at least 1: stock
 * 5 gives 5, stock 0 gives 1.
 */
function CartLineCard({ line, cash, onChangeQuantity, onRemove }: CartLineCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        {line.imageUrl ? (
          <Image
            source={{ uri: line.imageUrl }}
            resizeMode="contain"
            accessibilityLabel={line.name}
            style={styles.thumbnail}
          />
        ) : (
          <View style={[styles.thumbnail, styles.thumbnailEmpty]}>
            <CustomerIcon name="box" size={28} color={fixedColors.placeholderIcon} />
          </View>
        )}
        <View style={styles.cardTexts}>
          <Text numberOfLines={2} style={styles.lineName}>
            {line.name}
          </Text>
          <Text style={styles.linePrice}>
            {formatUsd(cash ? line.cashPriceUsd : line.installmentPriceUsd)}
          </Text>
        </View>
      </View>
      <QuantityStepper
        value={line.quantity}
        max={Math.max(line.stockQuantity, 1)}
        onChange={(quantity) => onChangeQuantity(line.productId, quantity)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Quitar ${line.name}`}
        hitSlop={8}
        onPress={() => onRemove(line.productId)}
        style={styles.remove}
      >
        <Text style={styles.removeLabel}>Quitar</Text>
      </Pressable>
    </View>
  );
}

/**
 * The image and its placeholder share `thumbnail`, so a line without a picture keeps the same 64
 * by 64 space. `cardTexts` takes the remaining width, which makes long names wrap beside the
 * picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: layout.screenHorizontalPadding,
  },
  emptyText: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 14 },
  content: { paddingHorizontal: layout.screenHorizontalPadding, paddingVertical: 20 },
  column: { width: '100%', maxWidth: layout.contentMaxWidth, alignSelf: 'center', gap: 12 },
  sectionTitle: { marginTop: 8, color: colors.text, fontFamily: fonts.semibold, fontSize: 15 },
  card: {
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  cardTop: { flexDirection: 'row', gap: 12 },
  thumbnail: { width: 64, height: 64, borderRadius: 8, backgroundColor: colors.background },
  thumbnailEmpty: { alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 4 },
  lineName: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14 },
  linePrice: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
  remove: { alignSelf: 'flex-start' },
  removeLabel: { color: colors.danger, fontFamily: fonts.semibold, fontSize: 13 },
});
