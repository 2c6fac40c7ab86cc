/*
 * Renders the store profile form over a working copy of the loaded profile. `useStoreProfile`
 * supplies the stored profile and performs loads and saves, while text edits and the category
 * choice change only the local `draft`. Picked images wait beside the draft as previews until
 * `submit` hands both to `holder.save`. A successful save reports the name upwards and clears the
 * picks; an unsuccessful one leaves them in place. Payout destinations sit on the same page but
 * are not part of that save, as their section receives only the store id.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../app/theme';
import type { StoreAssetKind, StoreProfile } from '../../domain/storeProfile';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import type { FormTextInputOptions } from '../../ui/FormTextInput';
import { failureMessage } from '../../ui/holders';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { StoreCategoryPickerModal } from '../categoryPicker/StoreCategoryPickerModal';
import { StoreCategorySelect } from '../categoryPicker/StoreCategorySelect';
import { useStoreCategories } from '../categoryPicker/useStoreCategories';
import { MerchantBottomBar } from '../chrome/MerchantBottomBar';
import { RetryNotice } from '../chrome/RetryNotice';
import { merchantScreenStyles as frame } from '../chrome/screenLayout';
import { MerchantSection } from '../chrome/MerchantSection';
import type { MerchantTab } from '../merchantNavigation';
import { selectStoreImage, storeImageMessages } from './storeImages';
import type { StoreImagePick } from './storeImages';
import { StoreMediaCard } from './StoreMediaCard';
import { StorePayoutDestinationsSection } from './StorePayoutDestinationsSection';
import { useStoreProfile } from './useStoreProfile';
import type { StoreProfileAssets } from './useStoreProfile';

/**
 * `canEdit` does more than disable inputs: when false it also removes the payout section and puts
 * a note where the save button would be. `storeId` selects both the profile and the payout
 * destinations.
 */
export type StoreProfileScreenProps = {
  storeId: string;
  canEdit: boolean;
  /** Called after a successful save with the name sent, trimmed. */
  onStoreNameChange: (name: string) => void;
  onTabPress: (tab: MerchantTab) => void;
};

/**
 * Names the draft's keys that are edited as plain text, so one `change` and one `textField` can
 * serve them all. The business category is left out because its name and id have to change
 * together, through the picker.
 */
type TextField =
  | 'name'
  | 'description'
  | 'phone'
  | 'address'
  | 'openingDays'
  | 'opensAt'
  | 'closesAt';

/**
 * The store's public profile, edited by owners and managers and saved in one step with any
 * new logo and cover; operators see it read-only, without the payout destinations.
 */
export function StoreProfileScreen({
  storeId,
  canEdit,
  onStoreNameChange,
  onTabPress,
}: StoreProfileScreenProps) {
  const holder = useStoreProfile(storeId);
  const categories = useStoreCategories();
  // Undefined until the holder publishes a profile. Until then the fields show empty text, typing
  // is ignored and the save button is disabled.
  const [draft, setDraft] = useState<StoreProfile>();
  // Picks live outside the draft, so a reload that replaces the draft does not discard an image
  // still waiting to be saved.
  const [logoPick, setLogoPick] = useState<StoreImagePick>();
  const [coverPick, setCoverPick] = useState<StoreImagePick>();
  const [choosingCategory, setChoosingCategory] = useState(false);

  // Every profile the holder publishes, loaded or saved, replaces the working copy whole.
  const [shownProfile, setShownProfile] = useState(holder.profile);
  // Sets state during render, which makes React render again at once instead of first showing the
  // outdated draft. `shownProfile` has to be updated here too, or the condition would stay true
  // and the renders would loop. The comparison is by reference: a newly published object resets
  // the draft even when its contents are equal.
  if (holder.profile !== shownProfile) {
    setShownProfile(holder.profile);
    setDraft(holder.profile);
  }

  const { isSaving } = holder;
  // Text fields also lock while a save runs, because the profile published afterwards replaces the
  // draft and would wipe out anything typed in between.
  const editable = canEdit && !isSaving;

  // Returns the change handler for one field. The functional update builds on the latest draft, so
  // changes made in quick succession to different fields do not overwrite one another; with no
  // draft yet it stays undefined.
  const change = (field: TextField) => (text: string) =>
    setDraft((held) => (held ? { ...held, [field]: text } : held));

  // Opens the library for one image kind and keeps the result locally; nothing is uploaded here.
  // The promise is handled with two callbacks, so a denied permission, an unsupported type or a
  // picker failure ends in a toast rather than an unhandled rejection.
  const chooseImage = (kind: StoreAssetKind) => {
    selectStoreImage(kind).then(
      (pick) => {
        // Null means the picker was cancelled, so an image picked earlier stays selected.
        if (!pick) return;
        if (kind === 'logo') setLogoPick(pick);
        else setCoverPick(pick);
      },
      (failure: unknown) =>
        showErrorToast({
          title: storeImageMessages.pickFailedTitle,
          message: failureMessage(failure, storeImageMessages.pickFailedFallback),
        }),
    );
  };

  // Sends the draft with the waiting images, and runs its follow-up steps only once `holder.save`
  // resolves to a truthy result. Without a draft it does nothing.
  const submit = async () => {
    if (!draft) return;
    const sent = draft;
    // A key is set only for an image that was picked. With a new logo and no new cover, for
    // example, the object holds just `logoAsset`.
    const assets: StoreProfileAssets = {};
    if (logoPick) assets.logoAsset = logoPick.asset;
    if (coverPick) assets.coverAsset = coverPick.asset;
    // Stopping here keeps the picks for another attempt and leaves the name shown elsewhere
    // unchanged.
    if (!(await holder.save(sent, assets))) return;
    // Uses the name that was sent rather than one read back, so it is trimmed here: '  Aurora
    // Express ' is reported as 'Aurora Express'.
    onStoreNameChange(sent.name.trim());
    // With the picks cleared, the media card falls back to the draft's own image URLs, and the
    // next save does not send the same images again.
    setLogoPick(undefined);
    setCoverPick(undefined);
    showSuccessToast({
      title: 'Cambios guardados',
      message: 'La información de tu tienda se actualizó.',
    });
  };

  // Called as a plain function, not rendered as a component. A component declared inside the
  // screen would be a new type on each render, so React would remount the input and it would lose
  // focus while typing. `options` is spread last and therefore wins over the props set before it.
  const textField = (
    label: string,
    field: TextField,
    options: Partial<FormTextInputOptions> = {},
  ) => (
    <FormTextInput
      label={label}
      value={draft?.[field] ?? ''}
      onChangeText={change(field)}
      editable={editable}
      {...options}
    />
  );

  // A picked image takes precedence over the stored URL in the media card, so the preview shows
  // what the next save will send.
  return (
    <SafeAreaView testID="store-profile-screen" edges={['top', 'bottom']} style={frame.screen}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={frame.screen}
      >
        <ScrollView
          style={frame.scroll}
          contentContainerStyle={frame.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text accessibilityRole="header" style={styles.title}>
            Mi tienda
          </Text>

          <StoreMediaCard
            coverUri={coverPick?.uri ?? draft?.coverUrl}
            logoUri={logoPick?.uri ?? draft?.logoUrl}
            name={draft ? draft.name : 'Tienda'}
            businessCategory={draft?.businessCategory ?? ''}
            canEdit={canEdit}
            busy={isSaving}
            onPickCover={() => chooseImage('cover')}
            onPickLogo={() => chooseImage('logo')}
          />

          {holder.error ? <RetryNotice message={holder.error} onRetry={holder.load} /> : null}

          <MerchantSection style={frame.card} title="Información de la tienda">
            {textField('Nombre de la tienda', 'name', { maxLength: 160 })}
            <StoreCategorySelect
              value={draft?.businessCategory ?? ''}
              disabled={!editable}
              onPress={() => setChoosingCategory(true)}
            />
            {textField('Descripción', 'description', {
              maxLength: 1000,
              multiline: true,
              numberOfLines: 4,
              textAlignVertical: 'top',
              style: styles.multiline,
            })}
          </MerchantSection>

          <MerchantSection style={frame.card} title="Información de contacto">
            {textField('Teléfono', 'phone', { maxLength: 30, keyboardType: 'phone-pad' })}
            {textField('Dirección', 'address', { maxLength: 300 })}
          </MerchantSection>

          <MerchantSection style={frame.card} title="Horario de atención">
            {textField('Días', 'openingDays', { maxLength: 100, placeholder: 'Lunes a viernes' })}
            <View style={styles.hours}>
              <View style={styles.hour}>
                {textField('Abre', 'opensAt', {
                  maxLength: 5,
                  keyboardType: 'numbers-and-punctuation',
                  placeholder: '09:00',
                })}
              </View>
              <View style={styles.hour}>
                {textField('Cierra', 'closesAt', {
                  maxLength: 5,
                  keyboardType: 'numbers-and-punctuation',
                  placeholder: '18:00',
                })}
              </View>
            </View>
          </MerchantSection>

          {canEdit ? <StorePayoutDestinationsSection storeId={storeId} /> : null}

          <View style={styles.note}>
            <Text style={styles.noteGlyph}>◷</Text>
            <Text style={styles.noteText}>
              Estos datos se mostrarán en el perfil público de tu tienda.
            </Text>
          </View>

          {canEdit ? (
            <AppButton
              label="Guardar cambios"
              disabled={holder.isLoading || !draft}
              loading={isSaving}
              onPress={() => void submit()}
            />
          ) : (
            <Text style={styles.readOnly}>
              Tu rol permite consultar la tienda, pero no modificarla.
            </Text>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <MerchantBottomBar activeTab="store" onTabPress={onTabPress} />

      <StoreCategoryPickerModal
        visible={choosingCategory}
        categories={categories.categories}
        selectedId={draft?.businessCategoryId ?? undefined}
        isLoading={categories.isLoading}
        error={categories.error}
        onReload={categories.reload}
        onClose={() => setChoosingCategory(false)}
        onSelect={(category) => {
          // Id and name are replaced together: the select shows `businessCategory`, while the
          // picker marks its selection by `businessCategoryId`. Setting just one would make the
          // two disagree.
          setDraft((held) =>
            held
              ? { ...held, businessCategoryId: category.id, businessCategory: category.name }
              : held,
          );
          // Closes the picker only; the chosen category stays in the draft until the form is
          // saved.
          setChoosingCategory(false);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Holds only what is particular to this screen, as the shared frame and card styles come from
 * `merchantScreenStyles`. `hour` has flex 1 so the opening and closing times split their row
 * evenly.
 */
const styles = StyleSheet.create({
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 17,
    lineHeight: 23,
    textAlign: 'center',
  },
  multiline: { minHeight: 96, paddingTop: 10 },
  hours: { flexDirection: 'row', gap: 12 },
  hour: { flex: 1 },
  note: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 10,
    padding: 12,
  },
  noteGlyph: { color: colors.primary, fontFamily: fonts.bold, fontSize: 15 },
  noteText: {
    color: colors.text,
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 16,
  },
  readOnly: {
    color: colors.textMuted,
    fontFamily: fonts.medium,
    fontSize: 11,
    lineHeight: 16,
    textAlign: 'center',
  },
});
