/*
 * Draws a static heading: a document icon in a soft circle with two badges, then a title, a
 * subtitle and a status pill. It takes no props and holds no state, so it looks the same for every
 * report.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';

/** The heading of the receipt-sent screen: the sent document, waiting for review. */
export function ReceiptSentHero() {
  // The check badge is a child of the circle and the clock badge a child of the outer box. Their
  // absolute offsets count from those parents, so moving a badge to the other parent changes what
  // it is anchored to.
  return (
    <View style={styles.hero}>
      <View style={styles.icon}>
        <View style={styles.circle}>
          <CustomerIcon name="document" size={40} color={colors.success} />
          <View style={styles.checkBadge}>
            <CustomerIcon name="check" size={12} color={colors.surface} />
          </View>
        </View>
        <View style={styles.clockBadge}>
          <CustomerIcon name="clock" size={16} color={colors.surface} />
        </View>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Comprobante enviado
      </Text>
      <Text style={styles.subtitle}>Recibimos tu reporte y ya en revisión</Text>
      <View style={styles.pill}>
        <CustomerIcon name="clock" size={14} color={colors.primary} />
        <Text style={styles.pillText}>En revisión</Text>
      </View>
    </View>
  );
}

/**
 * Shared by the outer box and the circle, which keeps them the same size; half of it is the radius
 * that makes the circle round.
 */
const CIRCLE = 88;

/**
 * The check badge spans 46 to 66 across (88 - 22 - 20 = 46) and 22 to 42 down. The centred 40-wide
 * document spans 24 to 64, so the badge covers its top right corner. These offsets are fixed
 * numbers and need reworking when CIRCLE or the icon size changes.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  icon: { height: CIRCLE, marginBottom: 8, width: CIRCLE },
  circle: {
    alignItems: 'center',
    backgroundColor: colors.successSoft,
    borderRadius: CIRCLE / 2,
    height: CIRCLE,
    justifyContent: 'center',
    width: CIRCLE,
  },
  checkBadge: {
    alignItems: 'center',
    backgroundColor: colors.success,
    borderRadius: 10,
    height: 20,
    justifyContent: 'center',
    position: 'absolute',
    right: 22,
    top: 22,
    width: 20,
  },
  clockBadge: {
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderColor: colors.surface,
    borderRadius: 15,
    borderWidth: 2,
    bottom: 0,
    height: 30,
    justifyContent: 'center',
    position: 'absolute',
    right: 0,
    width: 30,
  },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 20, lineHeight: 26 },
  subtitle: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  pill: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 11, lineHeight: 15 },
});
