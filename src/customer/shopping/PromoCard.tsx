/*
 * Draws a promotional card with a drawn calendar and coin, a short text and a link that calls
 * onLearnMore. Only the link reacts to a press, not the whole card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, fonts } from '../../app/theme';

export type PromoCardProps = {
  onLearnMore: () => void;
};

// A calendar page with five marked days and a coin: paying over time.
function CalendarCoin() {
  // The const assertion keeps 'round' a literal type; as a plain string it would not fit
  // strokeLinecap when spread into the shapes.
  const line = {
    fill: 'none',
    stroke: colors.primary,
    strokeWidth: 2.2,
    strokeLinecap: 'round',
  } as const;
  // Centres of the day marks. Each square is 5 wide and starts 2.5 before its centre, so 15, 27
  // covers 12.5 to 17.5 across and 24.5 to 29.5 down. A sixth mark at 31, 35 would be partly
  // hidden by the coin.
  const days = [
    [15, 27],
    [23, 27],
    [31, 27],
    [15, 35],
    [23, 35],
  ];
  // Later shapes paint over earlier ones, so the coin must follow the calendar to cover its lower
  // right corner. The drawing is hidden from assistive technology because it carries no
  // information of its own.
  return (
    <Svg width={52} height={52} viewBox="0 0 52 52" aria-hidden>
      <Rect x={6} y={10} width={34} height={32} rx={5} {...line} />
      <Path d="M6 19h34M15 6v8M31 6v8" {...line} />
      {days.map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x - 2.5}
          y={y - 2.5}
          width={5}
          height={5}
          rx={1.2}
          fill={colors.primary}
        />
      ))}
      <Circle cx={40} cy={39} r={10} fill={colors.success} />
      <Path
        d="M43 35.2c-.7-.8-1.8-1.2-3-1.2-1.8 0-3 .9-3 2.2 0 3 6 1.6 6 4.6 0 1.3-1.3 2.2-3 2.2-1.3 0-2.5-.5-3.2-1.4M40 32.5v13"
        fill="none"
        stroke={colors.surface}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PromoCard({ onLearnMore }: PromoCardProps) {
  // The 45% is fixed text, not taken from a prop. hitSlop widens the touch area of the small link
  // by 8 on each side without changing the layout.
  return (
    <View style={styles.card}>
      <CalendarCoin />
      <View style={styles.texts}>
        <Text style={styles.title}>Compra hoy, paga a tu ritmo</Text>
        <Text style={styles.body}>45% de inicial y el resto en cuotas semanales o quincenales</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onLearnMore}
          hitSlop={8}
          style={styles.linkButton}
        >
          <Text style={styles.link}>Conocer más &gt;</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 16,
    flexDirection: 'row',
    gap: 14,
    padding: 16,
  },
  texts: {
    flex: 1,
    gap: 4,
  },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 15,
  },
  body: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
  },
  linkButton: {
    alignSelf: 'flex-start',
    marginTop: 2,
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.semibold,
    fontSize: 13,
  },
});
