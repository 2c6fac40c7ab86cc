/*
 * Shows one catalog product and lets the customer choose quantity and payment mode before adding
 * it to the cart. The outer component loads the product and picks between spinner, message and
 * purchase view; the inner one holds the customer's choices and turns them into a quote. That
 * single quote feeds the plan lines, the footer and the schedule, so their amounts agree. Nothing
 * is stored here: the finished addition goes to the caller through onAddToCart, and the toasts are
 * shown on the spot.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { CatalogProductDetail } from '../../domain/catalog';
import type { InstallmentFrequency } from '../../domain/paymentQuote';
import { INITIAL_PAYMENT_PERCENTAGE, quoteProductPayment } from '../../domain/paymentQuote';
import type { StoreCartAddition } from '../../domain/storeCart';
import { AppButton } from '../../ui/AppButton';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { formatUsd } from '../../ui/formatters';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { FrequencyToggle } from './FrequencyToggle';
import { InfoAccordion } from './InfoAccordion';
import { PaymentOptionCard } from './PaymentOptionCard';
import { PaymentScheduleModal } from './PaymentScheduleModal';
import { PayTodayFooter } from './PayTodayFooter';
import { ProductImageGallery } from './ProductImageGallery';
import { QuantityStepper } from './QuantityStepper';
import { RouteHeader } from './RouteHeader';
import { ShopHeaderActions } from './ShopHeaderActions';
import { useCatalogProduct } from './useCatalogProduct';

export type CustomerProductDetailScreenProps = {
  productId: string;
  /**
   * Decides whether installments are offered at all and which unit price is the headline. It may
   * change while the screen is open.
   */
  allowInstallments: boolean;
  /** Units in the held cart, whatever its store. */
  cartCount: number;
  onBack: () => void;
  onAddToCart: (addition: StoreCartAddition) => void;
  onOpenCart: () => void;
  /**
   * Called only for a product that has a store id; without one the link isn't rendered.
   */
  onOpenStore: (storeId: string) => void;
};

const PRODUCT_FAVOURITE_LABELS = { mark: 'Guardar en favoritos', unmark: 'Quitar de favoritos' };

/**
 * ProductPurchase is mounted only while a product is present, so its hooks can rely on a non-null
 * product. Its choices are lost whenever the spinner or the message takes its place. The header
 * sits outside that switch, so going back and opening the cart work in every state.
 */
export function CustomerProductDetailScreen({
  productId,
  allowInstallments,
  cartCount,
  onBack,
  onAddToCart,
  onOpenCart,
  onOpenStore,
}: CustomerProductDetailScreenProps) {
  // The loading flag is tested first below, because a product that hasn't arrived yet is null just
  // like one that doesn't exist. After that, an error shows its own text, and a null product
  // without an error means no product was found.
  const { product, error, isLoading } = useCatalogProduct(productId);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <RouteHeader
        title="Detalle del producto"
        onBack={onBack}
        actions={
          <ShopHeaderActions
            cartCount={cartCount}
            onOpenCart={onOpenCart}
            favouriteLabels={PRODUCT_FAVOURITE_LABELS}
          />
        }
      />
      {isLoading ? (
        <View style={styles.centered}>
          <ActivityIndicator testID="product-detail-loading" color={colors.primary} />
        </View>
      ) : error != null || product == null ? (
        <View style={styles.centered}>
          <Text style={styles.message}>{error ?? 'Este producto no está disponible.'}</Text>
          <AppButton label="Volver" variant="outline" onPress={onBack} />
        </View>
      ) : (
        <ProductPurchase
          product={product}
          allowInstallments={allowInstallments}
          onAddToCart={onAddToCart}
          onOpenStore={onOpenStore}
        />
      )}
    </SafeAreaView>
  );
}

type ProductPurchaseProps = {
  product: CatalogProductDetail;
  allowInstallments: boolean;
  onAddToCart: (addition: StoreCartAddition) => void;
  onOpenStore: (storeId: string) => void;
};

/**
 * Keeps only the customer's raw choices in state. Stock limits, the visible plan and all amounts
 * are derived again on each render, so they can't fall behind a change of product or allowance.
 */
function ProductPurchase({
  product,
  allowInstallments,
  onAddToCart,
  onOpenStore,
}: ProductPurchaseProps) {
  // useState reads its argument only on the first render, so later changes of the allowance have
  // to be applied by hand below.
  const [installmentsChosen, setInstallmentsChosen] = useState(allowInstallments);
  // The allowance for which the choice above was last set. Comparing it with the prop is how a
  // change is noticed.
  const [allowanceSeen, setAllowanceSeen] = useState(allowInstallments);
  // Kept while cash is selected, so going back to installments finds the same frequency.
  const [frequency, setFrequency] = useState<InstallmentFrequency>('weekly');
  const [quantity, setQuantity] = useState(1);
  const [scheduleOpen, setScheduleOpen] = useState(false);

  // A change of the allowance while the screen is open puts the choice back to it.
  if (allowanceSeen !== allowInstallments) {
    // Setting state during render makes React run this component again at once, before its
    // children render, so the old choice never reaches the screen. This value must be updated
    // along with the choice; otherwise the condition would stay true and React would stop with a
    // "too many re-renders" error.
    setAllowanceSeen(allowInstallments);
    setInstallmentsChosen(allowInstallments);
  }

  // A missing stock counts as none, so it can't be ordered.
  const stock = product.stockQuantity ?? 0;
  // Keeps the stepper's range valid when nothing is in stock: stock 0 gives a maximum of 1, which
  // pins the stepper at 1.
  const maxQuantity = Math.max(stock, 1);
  const shownQuantity = Math.min(quantity, maxQuantity);
  // Both conditions are needed. It selects the quote, the highlighted card, the plan block and the
  // payment mode handed over, so those four must keep using this one value.
  const planShown = allowInstallments && installmentsChosen;
  // Drives the button's label and disabled flag as well as the guard in add, so what the customer
  // sees and what a press does agree.
  const addable = stock > 0 && quantity <= stock;

  // For two units at an installment price of 100 and weekly payments, this gives 90 today (45% of
  // 200), 110 financed and 4 payments of 27.50. In cash mode only the cash price counts: two units
  // at 80 are 160 today. The list of dependencies must name every input, or the amounts would stay
  // at an earlier choice.
  const quote = useMemo(
    () =>
      quoteProductPayment({
        cashPriceUsd: product.cashPriceUsd,
        installmentPriceUsd: product.installmentPriceUsd,
        quantity,
        selection: planShown ? 'installments' : 'cash',
        frequency,
      }),
    [product, quantity, frequency, planShown],
  );

  // The checks run from stock to store, and each one ends the call before anything is handed over.
  // The success toast comes last, so it can't appear for an addition that was turned away.
  // Quantity and mode aren't reset, so pressing again hands over the same addition.
  const add = () => {
    if (!addable) return;
    // Catches an empty id as well as null, and narrows the type so that storeId below is a plain
    // string.
    if (!product.storeId) {
      showErrorToast({
        title: 'No se pudo agregar',
        message: 'Este producto no tiene una tienda asociada.',
      });
      return;
    }
    // Prices are handed over per unit, and both of them, whatever the mode; the totals stay on
    // this screen. stockQuantity carries the normalised number, never null, as the upper bound for
    // the quantity. A product without images gives a null imageUrl.
    onAddToCart({
      productId: product.id,
      name: product.name,
      imageUrl: product.images[0]?.url ?? null,
      cashPriceUsd: product.cashPriceUsd,
      installmentPriceUsd: product.installmentPriceUsd,
      quantity,
      stockQuantity: stock,
      storeId: product.storeId,
      paymentMode: planShown ? frequency : 'cash',
    });
    showSuccessToast({ title: 'Agregado al carrito', message: `${quantity} × ${product.name}` });
  };

  // A const keeps its narrowed type inside the link's onPress closure, where TypeScript would drop
  // a check made on product.storeId.
  const storeId = product.storeId;
  // Uses || rather than ?? so that an empty description also falls back. The fallback mentions
  // installments only if they are allowed. The accordion further down reads the same field but has
  // its own fallback.
  const description =
    product.description ||
    (allowInstallments
      ? 'Producto disponible para compra a cuotas o de contado.'
      : 'Producto disponible para compra de contado.');

  // The footer and the schedule sit outside the ScrollView, so the amount due today and the add
  // button stay visible while the content scrolls. The headline price follows the allowance rather
  // than the selected card: with cash chosen, an allowed customer still sees the installment price
  // there, while the cash card shows cash price times quantity. Without the allowance, the cash
  // card is the only option and stays selected.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <ProductImageGallery images={product.images} name={product.name} />
          <View style={styles.sellerRow}>
            <Text style={styles.seller}>
              Vendido por <Text style={styles.sellerName}>{product.storeName}</Text>
            </Text>
            {storeId ? (
              <Pressable accessibilityRole="link" hitSlop={8} onPress={() => onOpenStore(storeId)}>
                <Text style={styles.link}>Ver tienda &gt;</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.block}>
            <Text style={styles.name}>{product.name}</Text>
            <Text style={styles.description}>{description}</Text>
            <Text style={styles.meta}>
              {`SKU ${product.sku ?? ''} · ${stock > 0 ? `${stock} disponibles` : 'Agotado'}`}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.priceLabel}>
              {allowInstallments ? 'Precio a cuotas' : 'Precio de contado'}
            </Text>
            <Text style={styles.price}>
              {formatUsd(allowInstallments ? product.installmentPriceUsd : product.cashPriceUsd)}
            </Text>
          </View>
          <QuantityStepper value={shownQuantity} max={maxQuantity} onChange={setQuantity} />
          <View style={styles.block}>
            <Text style={styles.sectionTitle}>¿Como quieres pagar?</Text>
            {allowInstallments ? (
              <PaymentOptionCard
                title="En cuotas"
                description="Inicial + pagos programados"
                selected={planShown}
                onPress={() => setInstallmentsChosen(true)}
              />
            ) : null}
            <PaymentOptionCard
              title="De contado"
              description={formatUsd(product.cashPriceUsd * quantity)}
              icon="wallet"
              selected={!planShown}
              onPress={() => setInstallmentsChosen(false)}
            />
          </View>
          {planShown ? (
            <View style={styles.planCard}>
              <View style={styles.planTitleRow}>
                <CustomerIcon name="check" size={16} color={colors.success} />
                <Text style={styles.planTitle}>Tu plan de pago</Text>
              </View>
              <FrequencyToggle value={frequency} onChange={setFrequency} />
              <Text style={styles.planLine}>{`Pagas hoy ${formatUsd(quote.payTodayUsd)}`}</Text>
              <Text style={styles.planLine}>
                {`El saldo financiado es ${formatUsd(quote.financedUsd)}`}
              </Text>
              <Text style={styles.planLine}>
                {`Despues ${quote.installmentCount} cuotas de ${formatUsd(quote.installmentAmountUsd)}`}
              </Text>
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => setScheduleOpen(true)}
                style={styles.scheduleLink}
              >
                <CustomerIcon name="calendarOutline" size={18} color={colors.primary} />
                <Text style={styles.link}>Ver cronograma &gt;</Text>
              </Pressable>
              <Text style={styles.note}>
                {`La inicial es el ${INITIAL_PAYMENT_PERCENTAGE}% del precio a cuotas. El resto se programa según la frecuencia elegida.`}
              </Text>
            </View>
          ) : (
            <Text style={styles.planLine}>
              {`Pagas el total de contado hoy: ${formatUsd(quote.payTodayUsd)}`}
            </Text>
          )}
          <InfoAccordion
            title="Descripción y características"
            icon="document"
            body={product.description || 'Este producto aún no tiene una descripción detallada.'}
          />
          <InfoAccordion
            title="Políticas de la tienda"
            icon="shield"
            body={
              product.storeDescription ||
              'Consulta directamente con la tienda las políticas de envío, cambios y garantías.'
            }
          />
        </View>
      </ScrollView>
      <PayTodayFooter
        caption="Pagas hoy"
        payTodayUsd={quote.payTodayUsd}
        button={{
          label: addable ? 'Agregar al carrito' : 'Agotado',
          disabled: !addable,
          onPress: add,
        }}
      />
      <PaymentScheduleModal
        items={quote.schedule}
        visible={scheduleOpen}
        onClose={() => setScheduleOpen(false)}
      />
    </>
  );
}

/**
 * The column takes the full width up to contentMaxWidth and is centred beyond that, so wide
 * screens don't stretch the content. The seller text may shrink, which leaves room for the store
 * link when a store name is long.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: layout.screenHorizontalPadding,
  },
  message: { textAlign: 'center', color: colors.text, fontFamily: fonts.regular, fontSize: 14 },
  content: { paddingHorizontal: layout.screenHorizontalPadding, paddingVertical: 20 },
  column: { width: '100%', maxWidth: layout.contentMaxWidth, alignSelf: 'center', gap: 18 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seller: { flexShrink: 1, color: colors.textMuted, fontFamily: fonts.regular, fontSize: 13 },
  sellerName: { color: colors.text, fontFamily: fonts.bold },
  link: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13 },
  block: { gap: 8 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 20 },
  description: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  meta: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 12 },
  priceLabel: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 12 },
  price: { color: colors.text, fontFamily: fonts.bold, fontSize: 22 },
  sectionTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 15 },
  planCard: {
    gap: 10,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  planTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  planTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 14 },
  planLine: { color: colors.text, fontFamily: fonts.regular, fontSize: 14 },
  scheduleLink: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
