/*
 * Draws the screen where a customer turns in-app notices on and off, one switch per notice, in
 * titled sections. noticePreferenceGroups fixes the sections, their order and their texts, while
 * useCustomerNoticePreferences supplies the values, the error and the setter. The two are joined
 * by item.key: a flip goes from the Switch through onValueChange to setEnabled with that key, and
 * the row moves for good once preferences comes back changed.
 */
import { Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../app/theme';
import { FormFeedback } from '../../ui/FormFeedback';
import { CustomerIcon } from '../../ui/CustomerIcon';
import type { CustomerIconName } from '../../ui/CustomerIcon';
import { BackTitleHeader, columnScreenStyles } from '../../ui/ColumnScreen';
import { AccountLoading, AccountRowFrame, AccountSection, accountStyles } from './accountParts';
import { noticePreferenceGroups } from './noticePreferenceGroups';
import { useCustomerNoticePreferences } from './useCustomerNoticePreferences';

export type NoticePreferencesScreenProps = {
  onBack: () => void;
};

/** Which notices the customer sees in the app; every flip is saved at once. */
export function NoticePreferencesScreen({ onBack }: NoticePreferencesScreenProps) {
  // isLoading swaps the whole list for the loader, while canChange only locks switches already on
  // screen. With both false, the customer can read the settings but not flip them.
  const { preferences, error, isLoading, canChange, setEnabled } = useCustomerNoticePreferences();

  // The header sits outside the loading branch, so onBack works while the values are still being
  // read. The last row of a group gets no divider: with three items, indexes 0 and 1 pass index <
  // 2 and index 2 does not. Titles serve as React keys, so they must differ between groups.
  return (
    <SafeAreaView testID="notice-preferences-screen" style={columnScreenStyles.screen}>
      <BackTitleHeader title="Preferencia de avisos" onBack={onBack} />
      {isLoading ? (
        <AccountLoading testID="notice-preferences-loading" />
      ) : (
        <ScrollView contentContainerStyle={columnScreenStyles.content}>
          <View style={columnScreenStyles.column}>
            <NoticePreferenceHero />
            <FormFeedback error={error} />
            {noticePreferenceGroups.map((group) => (
              <AccountSection key={group.title} title={group.title}>
                {group.items.map((item, index) => (
                  <NoticePreferenceRow
                    key={item.key}
                    icon={item.icon}
                    title={item.title}
                    description={item.description}
                    value={preferences[item.key]}
                    disabled={!canChange}
                    onValueChange={(value) => setEnabled(item.key, value)}
                    showDivider={index < group.items.length - 1}
                  />
                ))}
              </AccountSection>
            ))}
            <View style={styles.autosave}>
              <CustomerIcon name="check" size={14} color={colors.success} />
              <Text style={styles.autosaveText}>Los cambios se guardan automáticamente</Text>
            </View>
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

export function NoticePreferenceHero() {
  return (
    <View style={styles.hero}>
      <View style={styles.heroTop}>
        <View style={styles.heroIcon}>
          <CustomerIcon name="bell" size={22} color={colors.primary} />
        </View>
        <View style={accountStyles.rowTexts}>
          <Text style={styles.heroTitle}>Mantente al día</Text>
          <Text style={accountStyles.rowDetail}>
            Elige qué avisos quieres ver dentro de la app.
          </Text>
        </View>
      </View>
      <Text style={accountStyles.rowDetail}>
        Los cambios importantes seguirán disponibles en tu historial.
      </Text>
    </View>
  );
}

export type NoticePreferenceRowProps = {
  icon: CustomerIconName;
  title: string;
  description: string;
  /**
   * The Switch is controlled by this value: after a flip it returns to the old position unless the
   * parent passes the new one.
   */
  value: boolean;
  /**
   * Receives the position the customer asked for, not the current one.
   */
  onValueChange: (value: boolean) => void;
  /** Only until the stored switches have been read. */
  disabled?: boolean;
  showDivider?: boolean;
};

export function NoticePreferenceRow({
  icon,
  title,
  description,
  value,
  onValueChange,
  disabled = false,
  showDivider = false,
}: NoticePreferenceRowProps) {
  // The title is repeated as the switch's label because the visible Text is a separate element,
  // not tied to the control. WEB_THUMB is declared further down, which works because it is read
  // only when a row renders, after the module has been evaluated.
  return (
    <AccountRowFrame showDivider={showDivider}>
      <CustomerIcon name={icon} size={20} color={colors.primary} />
      <View style={accountStyles.rowTexts}>
        <Text style={accountStyles.rowTitle}>{title}</Text>
        <Text style={accountStyles.rowDetail}>{description}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        // Announced on every platform, not only where the switch reports it itself.
        accessibilityState={{ disabled }}
        trackColor={{ false: colors.border, true: colors.primary }}
        thumbColor={colors.surface}
        {...WEB_THUMB}
      />
    </AccountRowFrame>
  );
}

// The web switch takes the thumb colour of the on position apart.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: colors.surface } : {};

/**
 * Width, height and radius all derive from this: 44 with a radius of 22 gives a circle.
 */
const HERO_ICON_SIZE = 44;

const styles = StyleSheet.create({
  hero: {
    backgroundColor: colors.primarySoft,
    borderRadius: 12,
    gap: 12,
    padding: 16,
  },
  heroTop: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
  },
  heroIcon: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: HERO_ICON_SIZE / 2,
    height: HERO_ICON_SIZE,
    justifyContent: 'center',
    width: HERO_ICON_SIZE,
  },
  heroTitle: {
    color: colors.text,
    fontFamily: fonts.semibold,
    fontSize: 15,
    lineHeight: 20,
  },
  autosave: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 6,
    justifyContent: 'center',
  },
  autosaveText: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
  },
});
