/*
 * Draws a labelled text field that, for a secret entry, adds an eye button to show or hide what
 * was typed. The caller's input props are spread onto the inner input, but masking and style are
 * set after the spread and so win over them. One local flag, hidden at first, drives the masking,
 * the button's spoken label and the icon together.
 */
import { useState } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../app/theme';
import { EyeIcon } from './EyeIcon';

export type FormTextInputOptions = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  label: string;
  secureTextEntry?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * Grows the 36 by 40 toggle by 10 on each side, for a touch area of up to 56 by 60.
 */
const TOGGLE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function FormTextInput({
  label,
  secureTextEntry = false,
  style,
  ...inputProps
}: FormTextInputOptions) {
  const [shown, setShown] = useState(false);

  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          {...inputProps}
          secureTextEntry={secureTextEntry && !shown}
          style={[styles.input, secureTextEntry && styles.inputBesideToggle, style]}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            hitSlop={TOGGLE_HIT_SLOP}
            onPress={() => setShown((value) => !value)}
            style={styles.toggle}
          >
            <EyeIcon crossed={!shown} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The toggle takes 8 + 36 = 44 units from the right edge, so the input's right padding of 48 keeps
 * long text 4 clear of it. The toggle's top margin of -20 is half its height of 40, which centres
 * it on `top: '50%'`.
 */
const styles = StyleSheet.create({
  column: {
    gap: 6,
  },
  label: {
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 12,
    lineHeight: 16,
  },
  field: {
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderRadius: 4,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 44,
  },
  input: {
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 12,
    minHeight: 42,
    paddingHorizontal: 12,
  },
  inputBesideToggle: {
    paddingRight: 48,
  },
  toggle: {
    alignItems: 'center',
    height: 40,
    justifyContent: 'center',
    marginTop: -20,
    position: 'absolute',
    right: 8,
    top: '50%',
    width: 36,
  },
});
