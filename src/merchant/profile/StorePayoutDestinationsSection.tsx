/*
 * Shows the accounts a store can be paid through and an inline form to add or edit one. A single
 * hook call supplies the list, the form values and the actions; the section draws the card from it
 * and passes the same object on to the form. Presses and keystrokes go out to the hook's
 * functions, and the result comes back as new state on the next render. The components here keep
 * no state of their own, so the rules for loading, checking and saving have to be looked for in
 * the hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import { RetryNotice } from '../chrome/RetryNotice';
import { merchantScreenStyles } from '../chrome/screenLayout';
import { ChoicePair } from './ChoicePair';
import { PayoutDestinationCard } from './PayoutDestinationCard';
import {
  BANK_ACCOUNT_TYPES,
  bankAccountTypeLabel,
  PAYOUT_KINDS,
  payoutDestinationTexts as texts,
  payoutKindLabel,
} from './payoutDestinationForm';
import { useStorePayoutDestinations } from './useStorePayoutDestinations';
import type { StorePayoutDestinationsState } from './useStorePayoutDestinations';

export type StorePayoutDestinationsSectionProps = {
  storeId: string;
};

/**
 * Where Orvessa pays the store. It loads and saves on its own, apart from the profile's
 * save, and checks no role: the profile mounts it only for those who may edit.
 */
export function StorePayoutDestinationsSection({ storeId }: StorePayoutDestinationsSectionProps) {
  // The form receives this same object as a prop instead of calling the hook itself, so the values
  // being edited and the open or closed state of the form come from one source.
  const section = useStorePayoutDestinations(storeId);
  const { destinations, isLoading, listError, isFormOpen } = section;

  // Loading hides the list but not the notice or an open form. Once loading ends, the empty text
  // needs both no destinations and no error: after a failed load with 0 destinations the card
  // shows the notice above a list without cards, because a failure does not prove that the store
  // has none. With 2 destinations and an error, both cards stay below the notice. The add button
  // disappears while the form is open, yet the cards keep their edit and toggle handlers.
  return (
    <View testID="payout-destinations" style={merchantScreenStyles.card}>
      <View style={styles.heading}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title}>
            {texts.title}
          </Text>
          <Text style={styles.hint}>{texts.hint}</Text>
        </View>
        {isFormOpen ? null : (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={section.openNew}>
            <Text style={styles.add}>{texts.add}</Text>
          </Pressable>
        )}
      </View>

      {listError ? <RetryNotice message={listError} onRetry={() => void section.load()} /> : null}

      {isLoading ? (
        <Text style={styles.muted}>{texts.loading}</Text>
      ) : destinations.length > 0 || listError ? (
        <View style={styles.list}>
          {destinations.map((destination) => (
            <PayoutDestinationCard
              key={destination.id}
              destination={destination}
              onEdit={() => section.openEdit(destination)}
              onToggleActive={() => void section.toggleActive(destination)}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.muted}>{texts.empty}</Text>
      )}

      {isFormOpen ? <DestinationForm section={section} /> : null}
    </View>
  );
}

/**
 * Each input is controlled: it shows a value from the hook and reports a change as a patch holding
 * one field, for example { bank: 'X' }, so `change` must merge the patch and keep the other
 * fields. Choosing the kind goes through `chooseKind` instead, and only for a new destination;
 * when editing, the kind is plain text and cannot be switched.
 */
function DestinationForm({ section }: { section: StorePayoutDestinationsState }) {
  const { values, change } = section;
  // A missing id is what marks a new destination, so the id has to stay in the values for as long
  // as an existing one is being edited.
  const editing = values.id !== undefined;
  // The extra fields have just two branches: 'transfer' gets account type and number, and any
  // other kind gets the phone field. A third entry in PAYOUT_KINDS would therefore be offered as a
  // choice and land in the phone branch.
  const transfer = values.kind === 'transfer';
  // The account number and the phone may be absent from the values, and the fallback to an empty
  // text keeps their inputs controlled. The keyboard types only suggest a keyboard; pasted letters
  // still reach `change`, so the values must be treated as free text up to maxLength.
  return (
    <View testID="payout-destination-form" style={styles.form}>
      <Text accessibilityRole="header" style={styles.formTitle}>
        {editing ? texts.editTitle : texts.newTitle}
      </Text>
      {editing ? (
        <Text style={styles.muted}>{payoutKindLabel(values.kind)}</Text>
      ) : (
        <ChoicePair
          options={PAYOUT_KINDS}
          selected={values.kind}
          labelOf={payoutKindLabel}
          onChoose={section.chooseKind}
        />
      )}
      <FormTextInput
        label="Nombre para identificarla"
        value={values.label}
        onChangeText={(label) => change({ label })}
        maxLength={80}
        placeholder="Ej. Cuenta principal"
      />
      <FormTextInput
        label="Banco"
        value={values.bank}
        onChangeText={(bank) => change({ bank })}
        maxLength={100}
      />
      <FormTextInput
        label="Titular"
        value={values.accountHolder}
        onChangeText={(accountHolder) => change({ accountHolder })}
        maxLength={120}
      />
      <FormTextInput
        label="Cédula o RIF"
        value={values.documentId}
        onChangeText={(documentId) => change({ documentId })}
        maxLength={30}
      />
      {transfer ? (
        <>
          <View style={styles.choiceBlock}>
            <Text style={styles.choiceLabel}>{texts.accountType}</Text>
            <ChoicePair
              options={BANK_ACCOUNT_TYPES}
              selected={values.accountType}
              labelOf={bankAccountTypeLabel}
              onChoose={(accountType) => change({ accountType })}
            />
          </View>
          <FormTextInput
            label="Número de cuenta"
            value={values.accountNumber ?? ''}
            onChangeText={(accountNumber) => change({ accountNumber })}
            maxLength={40}
            keyboardType="number-pad"
          />
        </>
      ) : (
        <FormTextInput
          label="Teléfono de Pago móvil"
          value={values.phone ?? ''}
          onChangeText={(phone) => change({ phone })}
          maxLength={30}
          keyboardType="phone-pad"
        />
      )}
      <View style={styles.formActions}>
        <AppButton
          label={texts.cancel}
          variant="outline"
          onPress={section.cancel}
          style={styles.formAction}
        />
        <AppButton
          label={texts.save}
          loading={section.isSaving}
          onPress={() => void section.submit()}
          style={styles.formAction}
        />
      </View>
    </View>
  );
}

/**
 * `titles` takes the width left over, so long hints wrap instead of pushing the add button out of
 * the row. The two form buttons share their row equally: in a row 210 wide, the gap of 10 leaves
 * 100 for each.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'flex-start', flexDirection: 'row', gap: 12 },
  titles: { flex: 1, gap: 2 },
  title: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13 },
  hint: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10, lineHeight: 15 },
  add: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 12 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11 },
  list: { gap: 10 },
  form: {
    borderColor: colors.surfaceBorder,
    borderRadius: 12,
    borderWidth: 1,
    gap: 12,
    padding: 12,
  },
  formTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  choiceBlock: { gap: 6 },
  choiceLabel: { color: colors.text, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  formActions: { flexDirection: 'row', gap: 10 },
  formAction: { flex: 1 },
});
