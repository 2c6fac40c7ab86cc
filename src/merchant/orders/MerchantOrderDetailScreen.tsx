/*
 * Shows one order of a store from top to bottom: number and date, customer, products, payment,
 * dispatch progress and totals. A single hook supplies the order, its loading flag, its error and
 * the function that loads it again, and the screen holds no state of its own. Those values pick
 * one of three views: a spinner, a failure with a retry, or the full detail. The small components
 * below receive their piece of the order through props, and texts, dates and amounts go through
 * the imported formatters before they are shown.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fixedColors, fonts, layout } from '../../app/theme';
import { nextDispatchStatus } from '../../domain/merchantOrders';
import type { MerchantOrderDetail, MerchantOrderItem } from '../../domain/merchantOrders';
import { links } from '../../platform/links';
import { AppButton } from '../../ui/AppButton';
import { MerchantIcon } from '../chrome/MerchantIcon';
import { formatMerchantUsd } from '../chrome/merchantFormats';
import { MerchantSection } from '../chrome/MerchantSection';
import {
  DISPATCH_LABELS,
  PAYMENT_LABELS,
  SUMMARY_BADGE_TONE,
  dispatchTimeline,
  formatOrderDetailDate,
  orderNumberText,
  paymentModeText,
} from './merchantOrderTexts';
import type { TimelineStep } from './merchantOrderTexts';
import { OrderBadge } from './OrderBadge';
import { OrderNavBar } from './OrderNavBar';
import { OrderError, OrderIconCard, OrderLoading, orderStyles } from './orderScreenParts';
import {
  addressLine,
  contactEmail,
  contactPhone,
  customerInitials,
  mailLink,
  phoneLink,
} from './orderContacts';
import { useMerchantOrderDetail } from './useMerchantOrderDetail';

/**
 * Both callbacks take no arguments, so whoever mounts the screen must already know which order is
 * open when the dispatch button is pressed.
 */
export type MerchantOrderDetailScreenProps = {
  storeId: string;
  orderId: string;
  onBack: () => void;
  onUpdateDispatch: () => void;
};

/**
 * The order of the checks matters: loading first, then a missing order, then the detail.
 * Everything after the second check can read the order without guarding against null.
 */
export function MerchantOrderDetailScreen({
  storeId,
  orderId,
  onBack,
  onUpdateDispatch,
}: MerchantOrderDetailScreenProps) {
  // An order and an error can be present together, so neither value alone tells which view to
  // show.
  const { order, error, isLoading, load } = useMerchantOrderDetail(storeId, orderId);

  // This wins over an order already held: whenever the flag is true the whole detail, its
  // navigation bar included, gives way to the spinner.
  if (isLoading) {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={[orderStyles.screen, styles.centred]}>
        <OrderLoading />
      </SafeAreaView>
    );
  }

  // Reached when loading has ended with nothing to show. The fallback text appears only when the
  // error is null or undefined, because ?? lets an empty string through. This view has no
  // navigation bar, so its second button is the way back.
  if (!order) {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={[orderStyles.screen, styles.centred]}>
        <View style={styles.failure}>
          <Text style={orderStyles.failure}>{error ?? 'No pudimos cargar el pedido.'}</Text>
          <AppButton label="Reintentar" onPress={load} />
          <AppButton label="Volver" variant="outline" onPress={onBack} />
        </View>
      </SafeAreaView>
    );
  }

  // An error that arrives while an order is held goes under the sections instead of replacing
  // them. The update button depends on nextDispatchStatus: a status with no next step gives a
  // falsy value and the button is left out. The payment date is likewise shown only when the order
  // has one.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={orderStyles.screen}>
      <OrderNavBar title="Detalle del pedido" onBack={onBack} />
      <ScrollView style={orderStyles.scroll} contentContainerStyle={orderStyles.content}>
        <OrderIconCard
          icon="box"
          trailing={
            <OrderBadge label={DISPATCH_LABELS[order.dispatchStatus]} tone={SUMMARY_BADGE_TONE} />
          }
        >
          <Text style={orderStyles.number}>{orderNumberText(order.number)}</Text>
          <Text style={orderStyles.muted}>{formatOrderDetailDate(order.createdAt)}</Text>
        </OrderIconCard>

        <MerchantSection style={styles.section} title="Cliente">
          <CustomerBlock order={order} />
        </MerchantSection>

        <MerchantSection style={styles.section} title="Productos de tu tienda">
          {order.items.map((item) => (
            <ItemCard key={item.id} item={item} />
          ))}
        </MerchantSection>

        <MerchantSection style={styles.section} title="Estado del pago">
          <OrderIconCard icon="shield">
            <Text style={orderStyles.strong}>{PAYMENT_LABELS[order.paymentStatus]}</Text>
            {order.paymentUpdatedAt ? (
              <Text style={orderStyles.muted}>{formatOrderDetailDate(order.paymentUpdatedAt)}</Text>
            ) : null}
          </OrderIconCard>
        </MerchantSection>

        <MerchantSection style={styles.section} title="Estado del despacho">
          <View style={orderStyles.card}>
            {dispatchTimeline(order.dispatchStatus).map((step) => (
              <TimelineRow key={step.status} step={step} />
            ))}
          </View>
        </MerchantSection>

        <MerchantSection style={styles.section} title="Resumen">
          <View style={orderStyles.card}>
            <SummaryRow label="Total de tu tienda" value={formatMerchantUsd(order.storeTotalUsd)} />
            <SummaryRow label="Modalidad" value={paymentModeText(order.paymentMode)} />
          </View>
        </MerchantSection>

        {error ? <OrderError message={error} /> : null}

        {nextDispatchStatus(order.dispatchStatus) ? (
          <AppButton label="Actualizar despacho" onPress={onUpdateDispatch} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

// The link opens in the background: nothing waits for it and a refusal shows nothing.
function openLink(url: string | null) {
  // A null or empty address is skipped, so pressing a contact that yields no link does nothing.
  if (url) void links.open(url);
}

/**
 * The visible text and the spoken label are separate: a phone shows just the number, while a
 * screen reader hears "Llamar a" followed by it.
 */
function ContactLink({
  text,
  label,
  url,
}: {
  text: string;
  label: string;
  /**
   * A function rather than a string, so the link is built when the contact is pressed and not on
   * each render.
   */
  url: () => string | null;
}) {
  // The text is only 11 high, so hitSlop extends the touch area by 8 on each side without moving
  // the layout.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => openLink(url())}
    >
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * Phone, email and address are worked out first, and a line whose value is empty is left out
 * altogether. The three are constants, which lets TypeScript keep them narrowed to non-empty
 * inside the callbacks that build the links later.
 */
function CustomerBlock({ order }: { order: MerchantOrderDetail }) {
  const phone = contactPhone(order);
  const email = contactEmail(order);
  const address = addressLine(order);
  return (
    <View style={[orderStyles.card, styles.customer]}>
      <View style={styles.avatar}>
        <Text style={styles.initials}>{customerInitials(order.customerName)}</Text>
      </View>
      <View style={styles.contacts}>
        <Text style={orderStyles.strong}>{order.customerName}</Text>
        {phone ? (
          <ContactLink text={phone} label={`Llamar a ${phone}`} url={() => phoneLink(phone)} />
        ) : null}
        {email ? (
          <ContactLink text={email} label={`Escribir a ${email}`} url={() => mailLink(email)} />
        ) : null}
        {address ? <Text style={orderStyles.muted}>{address}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The placeholder shares the picture style, so a product without an image still takes the same 60
 * by 60 square and the texts stay aligned from card to card. The SKU uses || instead of ??, so an
 * empty string shows the dash just as a missing value does.
 */
function ItemCard({ item }: { item: MerchantOrderItem }) {
  return (
    <View style={[orderStyles.card, styles.item]}>
      {item.imageUrl ? (
        <Image source={{ uri: item.imageUrl }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View testID="item-placeholder" style={[styles.picture, styles.placeholder]}>
          <MerchantIcon name="box" size={26} color={colors.textMuted} />
        </View>
      )}
      <View style={styles.grow}>
        <Text style={orderStyles.strong}>{item.name}</Text>
        <Text style={orderStyles.muted}>{`SKU: ${item.sku || '—'}`}</Text>
        <Text style={orderStyles.muted}>{formatMerchantUsd(item.unitPriceUsd)}</Text>
        <Text style={orderStyles.muted}>{`Cantidad: ${item.quantity}`}</Text>
      </View>
    </View>
  );
}

/**
 * The dot merges its styles from left to right, and the later ones win. A current step that is
 * also reached keeps the reached fill but takes the ring's border colour, width and size, so
 * dotCurrent has to stay last in the array. The text colour follows reached alone.
 */
function TimelineRow({ step }: { step: TimelineStep }) {
  return (
    <View style={styles.step}>
      <View
        testID={`timeline-dot-${step.status}`}
        style={[
          styles.dot,
          step.reached ? styles.dotReached : styles.dotPending,
          step.current ? styles.dotCurrent : null,
        ]}
      />
      <Text style={step.reached ? styles.stepReached : styles.stepPending}>{step.label}</Text>
    </View>
  );
}

/**
 * The value arrives already formatted, so amounts and plain texts share the same row.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={orderStyles.muted}>{label}</Text>
      <Text style={orderStyles.strong}>{value}</Text>
    </View>
  );
}

/**
 * Looks shared with other order screens come from orderStyles; these are the ones this screen
 * adds. The failure block stretches itself because its centred parent would otherwise shrink it to
 * its content. The avatar radius is half its side, 22 of 44, which makes it a circle. Borders
 * count inside the size in React Native, so the current dot (18 less two borders of 3) keeps the
 * same 12 inside as a plain dot (16 less two borders of 2).
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  failure: {
    alignSelf: 'stretch',
    gap: 12,
    marginHorizontal: 'auto',
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: layout.screenHorizontalPadding,
  },
  grow: { flex: 1, gap: 3 },
  section: { gap: 8 },
  customer: { alignItems: 'flex-start', flexDirection: 'row', gap: 12 },
  avatar: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    width: 44,
  },
  initials: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13 },
  contacts: { flex: 1, gap: 4 },
  link: {
    color: colors.primary,
    fontFamily: fonts.medium,
    fontSize: 11,
    textDecorationLine: 'underline',
  },
  item: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  picture: { borderRadius: 10, height: 60, width: 60 },
  placeholder: {
    alignItems: 'center',
    backgroundColor: colors.background,
    justifyContent: 'center',
  },
  step: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  dot: { borderRadius: 8, borderWidth: 2, height: 16, width: 16 },
  dotReached: { backgroundColor: colors.primary, borderColor: colors.primary },
  dotPending: { backgroundColor: colors.surface, borderColor: colors.textMuted },
  // The ring sits outside the dot: a wider border in the ring's colour around the fill.
  dotCurrent: { borderColor: fixedColors.timelineRing, borderWidth: 3, height: 18, width: 18 },
  stepReached: { color: colors.text, fontFamily: fonts.medium, fontSize: 12 },
  stepPending: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12 },
  summaryRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
});
