/*
 * Renders the category form in a bottom sheet, fully controlled by its parent. Each keystroke
 * sends a complete new set of texts through onChange and comes back as the texts prop, so nothing
 * typed is held here. The sheet does not check or convert the input either: saving just calls
 * onSave, and a refusal or failure returns as the message above the buttons.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { BottomSheet, SheetBottomGap } from '../../ui/BottomSheet';
import { FormTextInput } from '../../ui/FormTextInput';
import type { CategoryFormTexts } from './categoryForm';

export type CategoryFormSheetProps = {
  visible: boolean;
  /**
   * Changes the title and nothing else; the fields and the save button are the same for a new
   * category.
   */
  editing: boolean;
  /**
   * All three fields are text, the order included, so an empty or half-typed number can be shown
   * exactly as entered.
   */
  texts: CategoryFormTexts;
  message?: string;
  /**
   * Makes the inputs read-only, disables "Cancelar" and puts the save button in its loading state.
   */
  saving: boolean;
  onChange: (texts: CategoryFormTexts) => void;
  /** The backdrop, the system back button and "Cancelar"; the backdrop and back also while saving. */
  onHide: () => void;
  onSave: () => void;
};

/** The sheet in which a category is created or edited. */
export function CategoryFormSheet({
  visible,
  editing,
  texts,
  message,
  saving,
  onChange,
  onHide,
  onSave,
}: CategoryFormSheetProps) {
  // Returns a change handler for one field. The other fields are copied from the texts of the
  // current render: with the name "Bolsos" and the order "4", typing "5" into the order sends the
  // name "Bolsos" and the order "5".
  const set = (field: keyof CategoryFormTexts) => (value: string) =>
    onChange({ ...texts, [field]: value });

  // The scroll view's "handled" setting lets a button receive the first tap while the keyboard is
  // open; by default that tap would only close the keyboard. The numeric keyboard is no guarantee
  // of digits, since text such as "1.5" can still be pasted, so whoever handles onSave has to
  // check the order.
  return (
    <BottomSheet
      visible={visible}
      onClose={onHide}
      backdropLabel="Cerrar formulario"
      style={styles.sheet}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {editing ? 'Editar categoría' : 'Nueva categoría'}
        </Text>
        <FormTextInput
          label="Nombre"
          value={texts.name}
          onChangeText={set('name')}
          autoCapitalize="sentences"
          maxLength={120}
          placeholder="Ej. Cuidado facial"
          editable={!saving}
        />
        <FormTextInput
          label="Descripción (opcional)"
          value={texts.description}
          onChangeText={set('description')}
          multiline
          maxLength={1000}
          placeholder="Describe qué productos pertenecen a esta categoría"
          textAlignVertical="top"
          editable={!saving}
          style={styles.multiline}
        />
        <FormTextInput
          label="Orden"
          value={texts.order}
          onChangeText={set('order')}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={6}
          placeholder="0"
          editable={!saving}
        />
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          <AppButton
            label="Cancelar"
            variant="outline"
            disabled={saving}
            onPress={onHide}
            style={styles.button}
          />
          <AppButton
            label="Guardar categoría"
            // Named while its spinner replaces the label.
            accessibilityLabel="Guardar categoría"
            loading={saving}
            onPress={onSave}
            style={styles.button}
          />
        </View>
        <SheetBottomGap min={16} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The sheet is capped at 90% of the height available to it, and its content sits in the scroll
 * view, so the buttons stay reachable when the form is taller than that.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  content: { gap: 14, paddingHorizontal: 20, paddingTop: 20 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
  multiline: { minHeight: 88, paddingTop: 10 },
  message: { color: colors.danger, fontFamily: fonts.medium, fontSize: 12, lineHeight: 17 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
