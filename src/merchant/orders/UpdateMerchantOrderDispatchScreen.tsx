/*
 * Lets a store move an order to its next dispatch state. useMerchantOrderDetail supplies the
 * order, the error text and the busy flags; nextDispatchStatus turns the current state into the
 * one step that may follow, which is preselected among three fixed options. Confirming sends the
 * choice through updateDispatch, and a success shows a toast before control goes back through
 * onUpdated. A failure leaves the form in place with its message, ready for another try.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import { nextDispatchStatus } from '../../domain/merchantOrders';
import type { DispatchStatus, MerchantOrderDetail } from '../../domain/merchantOrders';
import { AppButton } from '../../ui/AppButton';
import { useIsMounted } from '../../ui/holders';
import { showSuccessToast } from '../../ui/toasts';
import { MerchantIcon } from '../chrome/MerchantIcon';
import { merchantScreenStyles } from '../chrome/screenLayout';
import type { MerchantIconName } from '../chrome/MerchantIcon';
import { DISPATCH_LABELS, orderNumberText } from './merchantOrderTexts';
import { OrderNavBar } from './OrderNavBar';
import { OrderError, OrderIconCard, OrderLoading, orderStyles } from './orderScreenParts';
import { useMerchantOrderDetail } from './useMerchantOrderDetail';

/**
 * onBack serves both the bar and "Cancelar" and means leaving without a confirmed change.
 * onUpdated runs after a successful update, once its toast has been requested.
 */
export type UpdateMerchantOrderDispatchScreenProps = {
  storeId: string;
  orderId: string;
  onBack: () => void;
  onUpdated: () => void;
};

type DispatchOption = {
  /**
   * Serves as the list key and is compared with the next step and the choice, so each value may
   * appear once in OPTIONS.
   */
  value: DispatchStatus;
  /**
   * Also the row's accessibility label, by which a screen reader announces it and the tests find
   * it.
   */
  title: string;
  /**
   * Fixed text that does not follow the order's state: "Disponible después de En proceso" stays
   * even when "Enviado" is the step on offer.
   */
  description: string;
  icon: MerchantIconName;
};

// Always these three, in this order; only the next step of the current state is offered.
const OPTIONS: readonly DispatchOption[] = [
  {
    value: 'in_process',
    title: 'En proceso',
    description: 'El pedido se está preparando',
    icon: 'box',
  },
  {
    value: 'shipped',
    title: 'Enviado',
    description: 'Disponible después de En proceso',
    icon: 'truck',
  },
  {
    value: 'delivered',
    title: 'Entregado',
    description: 'Disponible después de Enviado',
    icon: 'box',
  },
];

export function UpdateMerchantOrderDispatchScreen({
  storeId,
  orderId,
  onBack,
  onUpdated,
}: UpdateMerchantOrderDispatchScreenProps) {
  // The error covers failed loads and failed updates alike; whether an order is present decides
  // where it is shown.
  const { order, error, isLoading, isUpdating, updateDispatch } = useMerchantOrderDetail(
    storeId,
    orderId,
  );
  // Null while no order is held, and also for a state with no following step, such as delivered,
  // blocked or cancelled. Either way no option is enabled.
  const next = order ? nextDispatchStatus(order.dispatchStatus) : null;

  // The choice follows the next step whenever that changes, the order's arrival included.
  const [chosen, setChosen] = useState<DispatchStatus | null>(null);
  // The step that the current choice was made for. Comparing with it tells a real change of step
  // from an ordinary re-render.
  const [chosenFor, setChosenFor] = useState<DispatchStatus | null>(null);
  // Setting state during render makes React render again at once, before the children, so no frame
  // shows an outdated choice. When a to_prepare order arrives, next goes from null to in_process,
  // both values are set, and the second pass finds them equal and stops. Without chosenFor being
  // updated, this would loop. A failed update leaves next alone, so the choice survives.
  if (next !== chosenFor) {
    setChosenFor(next);
    setChosen(next);
  }

  // Once this screen is gone, an update that lands late shows its toast but navigates nowhere.
  const isMounted = useIsMounted();

  const submit = async () => {
    // Nothing is chosen when the order has no next step.
    if (!chosen) return;
    // A falsy result covers a failed update and a tap ignored because one is already running.
    // Neither may show the toast or navigate; a failure's message arrives through error.
    if (!(await updateDispatch(chosen))) return;
    showSuccessToast({
      title: 'Estado actualizado',
      message: 'El despacho se actualizó correctamente.',
    });
    if (isMounted()) onUpdated();
  };

  // Three cases: first load, no order after loading, and the form. An order already held keeps the
  // form on screen even while isLoading is true, and an error then appears above the confirm
  // button instead of replacing everything.
  let body;
  if (isLoading && !order) {
    body = (
      <View style={styles.centred}>
        <OrderLoading />
      </View>
    );
  } else if (!order) {
    body = (
      <View style={styles.centred}>
        <Text style={orderStyles.failure}>{error ?? 'No pudimos cargar el pedido.'}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView
        style={orderStyles.scroll}
        contentContainerStyle={[orderStyles.content, styles.content]}
      >
        <OrderCard order={order} />
        <View style={[orderStyles.card, styles.currentCard]}>
          <Text style={styles.caption}>Estado actual</Text>
          <Text testID="current-state" style={styles.current}>
            {DISPATCH_LABELS[order.dispatchStatus]}
          </Text>
        </View>
        <Text accessibilityRole="header" style={styles.heading}>
          Selecciona el siguiente estado
        </Text>
        <View accessibilityRole="radiogroup" style={styles.options}>
          {OPTIONS.map((option) => (
            <OptionRow
              key={option.value}
              option={option}
              enabled={option.value === next}
              chosen={option.value === chosen}
              onChoose={() => setChosen(option.value)}
            />
          ))}
        </View>
        <Text style={styles.notice}>El cliente verá este cambio en Mis pedidos.</Text>
        {error ? <OrderError message={error} /> : null}
        <AppButton
          label="Confirmar estado"
          // Keeps its name while the spinner stands in for the label.
          accessibilityLabel="Confirmar estado"
          disabled={!chosen}
          loading={isUpdating}
          onPress={() => void submit()}
        />
        <Pressable
          accessibilityRole="button"
          aria-disabled={isUpdating}
          disabled={isUpdating}
          onPress={onBack}
          style={[styles.cancel, isUpdating ? styles.inactive : null]}
        >
          <Text style={styles.cancelLabel}>Cancelar</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The bar sits outside body, so the user can go back while the order loads and after a failed
  // load.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={orderStyles.screen}>
      <OrderNavBar title="Actualizar despacho" onBack={onBack} />
      {body}
    </SafeAreaView>
  );
}

/**
 * Names the first item alone, even if the order has several, and words the payment in two ways:
 * approved reads "Pago aprobado", any other status "Pago registrado".
 */
function OrderCard({ order }: { order: MerchantOrderDetail }) {
  const product = order.items[0]?.name ?? 'Producto';
  return (
    <OrderIconCard icon="box">
      <Text style={orderStyles.number}>{orderNumberText(order.number)}</Text>
      <Text style={orderStyles.muted} numberOfLines={1} ellipsizeMode="tail">
        {`${order.customerName} · ${product}`}
      </Text>
      <Text style={styles.payment}>
        {`Pago ${order.paymentStatus === 'approved' ? 'aprobado' : 'registrado'}`}
      </Text>
    </OrderIconCard>
  );
}

/**
 * One radio row with no state of its own; the parent decides what is enabled and chosen.
 */
function OptionRow({
  option,
  enabled,
  chosen,
  onChoose,
}: {
  option: DispatchOption;
  /**
   * True for the next step alone, so at most one row can be pressed.
   */
  enabled: boolean;
  chosen: boolean;
  /**
   * The enabled row is already preselected, so a press normally sets the value that is there.
   */
  onChoose: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.title}
      // The aria form, which the web build exposes too.
      aria-checked={chosen}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onChoose}
      style={[
        merchantScreenStyles.row,
        chosen ? styles.optionChosen : null,
        enabled ? null : styles.optionDisabled,
      ]}
    >
      <View style={[styles.radio, chosen ? styles.radioChosen : null]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
      <MerchantIcon
        name={option.icon}
        size={22}
        color={enabled ? colors.primary : colors.textMuted}
      />
      <View style={styles.grow}>
        <Text style={orderStyles.strong}>{option.title}</Text>
        <Text style={orderStyles.muted}>{option.description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The radio's radii are half its sizes, which makes circles. Its 20-point ring has a 2-point
 * border, leaving 16 inside, so the centred 10-point dot has 3 points of space on each side.
 */
const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  content: { gap: 14 },
  currentCard: { gap: 4 },
  grow: { flex: 1, gap: 2 },
  payment: { color: colors.success, fontFamily: fonts.medium, fontSize: 10 },
  caption: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 10 },
  current: { color: colors.text, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  heading: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13 },
  options: { gap: 10 },
  optionChosen: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  optionDisabled: { opacity: 0.58 },
  radio: {
    alignItems: 'center',
    borderColor: colors.border,
    borderRadius: 10,
    borderWidth: 2,
    height: 20,
    justifyContent: 'center',
    width: 20,
  },
  radioChosen: { borderColor: colors.primary },
  radioDot: { backgroundColor: colors.primary, borderRadius: 5, height: 10, width: 10 },
  notice: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10, lineHeight: 15 },
  cancel: { alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  cancelLabel: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 12 },
  inactive: { opacity: 0.5 },
});
