import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../app/theme';

export type FormFeedbackProps = {
  error?: string | null;
  notice?: string | null;
};

/**
 * The failure line and the success line of a form. The live region stays mounted while the
 * lines come and go, because screen readers announce changes inside an existing region more
 * reliably than a region that appears together with its text.
 */
export function FormFeedback({ error, notice }: FormFeedbackProps) {
  const hasError = Boolean(error);
  const hasNotice = Boolean(notice);
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.region, (hasError || hasNotice) && styles.filled]}
    >
      {hasError ? (
        <Text testID="form-error" style={[styles.line, styles.error]}>
          {error}
        </Text>
      ) : null}
      {hasNotice ? (
        <Text testID="form-notice" style={[styles.line, styles.notice]}>
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    gap: 8,
  },
  // Spaced from the button below only when there is something to read.
  filled: {
    marginBottom: 12,
  },
  line: {
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
  },
  error: {
    color: colors.danger,
  },
  notice: {
    color: colors.success,
  },
});
