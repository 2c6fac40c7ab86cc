/*
 * Shows a titled row that opens and closes a text below it; each instance keeps its own state, so
 * several can be open at once.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type InfoAccordionProps = {
  title: string;
  body: string;
  icon: CustomerIconName;
};

/**
 * A closed body is not rendered at all, so it takes no space and screen readers do not reach it.
 * The chevron looks the same in both states; aria-expanded is what announces the change.
 */
export function InfoAccordion({ title, body, icon }: InfoAccordionProps) {
  // Starts closed and is not reset when title or body change.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.header}
      >
        <CustomerIcon name={icon} size={20} color={colors.primary} />
        <Text style={styles.title}>{title}</Text>
        <CustomerIcon name="chevronDown" size={18} color={colors.textMuted} />
      </Pressable>
      {open ? <Text style={styles.body}>{body}</Text> : null}
    </View>
  );
}

/**
 * The body has no top padding, because the header's 14 below the title already separates them.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.surfaceBorder,
    backgroundColor: colors.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  title: { flex: 1, color: colors.text, fontFamily: fonts.semibold, fontSize: 14 },
  body: {
    paddingHorizontal: 14,
    paddingBottom: 14,
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 19,
  },
});
