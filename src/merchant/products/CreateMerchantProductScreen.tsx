/*
 * Shows one form for creating a store's product or editing a stored one and sends it to be saved.
 * The editor hook supplies the loaded product, the loading and saving flags, the error text and
 * the save itself, while this component holds the form as typed. A loaded product is copied into
 * the form once, edits then change only the form, and a submit turns it into the save input. A
 * successful save shows a toast and tells the parent; a failed one leaves the form untouched with
 * the error above the button.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../app/theme';
import type { MerchantProduct } from '../../domain/merchantProducts';
import type { StoreCategory } from '../../domain/storeCategories';
import { AppButton } from '../../ui/AppButton';
import { FormTextInput } from '../../ui/FormTextInput';
import { failureMessage } from '../../ui/holders';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { StoreCategoryPickerModal } from '../categoryPicker/StoreCategoryPickerModal';
import { StoreCategorySelect } from '../categoryPicker/StoreCategorySelect';
import { useStoreCategories } from '../categoryPicker/useStoreCategories';
import { MerchantSection } from '../chrome/MerchantSection';
import { merchantScreenStyles as frame } from '../chrome/screenLayout';
import { ProductImagePickerGrid } from './ProductImagePickerGrid';
import {
  buildSaveInput,
  canBePublished,
  categoryEntries,
  EMPTY_PRODUCT_FORM,
  productFormFrom,
} from './productForm';
import type { ProductForm } from './productForm';
import { placeImage, productImageMessages, removeImage, selectProductImage } from './productImages';
import { useMerchantProductEditor } from './useMerchantProductEditor';

/**
 * The screen does no navigation of its own: it reports through the two callbacks, and the parent
 * decides what is shown next.
 */
export type CreateMerchantProductScreenProps = {
  /**
   * Used for loading, for the category list and for the save input, so all three refer to the same
   * store.
   */
  storeId: string;
  /** Absent for a new product. */
  productId?: string;
  /**
   * Controls only whether the publish switch can be moved. A user without it can still edit and
   * save the other fields.
   */
  canPublish: boolean;
  /**
   * Runs straight from the back control, with no question about unsaved changes. The control is
   * disabled during a save.
   */
  onCancel: () => void;
  /**
   * Runs after every successful save, for an updated product as well as a new one, and can come
   * after the screen has unmounted.
   */
  onCreated: () => void;
};

/**
 * Widens the touch area by 10 points on each side, since the back control is a single narrow
 * character.
 */
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * While the product loads, a spinner stands in for the whole form, so nothing can be typed that
 * the arriving values would overwrite. The category sheet sits outside that branch and is shown by
 * its own flag. The publication card appears for existing products only, and a new product is
 * saved unpublished.
 */
export function CreateMerchantProductScreen({
  storeId,
  productId,
  canPublish,
  onCancel,
  onCreated,
}: CreateMerchantProductScreenProps) {
  // Decided by the id alone, not by whether a product was loaded, so a failed load still counts as
  // editing. That difference is what canSave relies on.
  const editing = productId !== undefined;
  const editor = useMerchantProductEditor(storeId, productId);
  const { product, isLoading, isSaving } = editor;
  // Loaded separately from the product. Its loading and error states appear inside the sheet and
  // do not hold back the form.
  const categories = useStoreCategories(storeId);
  // Holds price and stock as text, so a half-typed or invalid value stays as entered. Conversion
  // waits for the submit: "12,5" is sent as the number 12.5.
  const [form, setForm] = useState<ProductForm>(EMPTY_PRODUCT_FORM);
  const [choosingCategory, setChoosingCategory] = useState(false);

  // The form takes the product's values once, when it arrives.
  const [filledFrom, setFilledFrom] = useState<MerchantProduct>();
  // Setting state during render makes React render again at once, before the blank form can reach
  // the screen. The comparison is by identity, and recording the product first stops the repeat.
  // The hook must return the same object between renders: a new one would refill the form and
  // discard what was typed.
  if (product && product !== filledFrom) {
    setFilledFrom(product);
    setForm(productFormFrom(product));
  }

  // Merges into the latest state and not into the form of this render, so two changes made before
  // the next render are both kept.
  const change = (changes: Partial<ProductForm>) => setForm((held) => ({ ...held, ...changes }));
  // The form takes part because its category may no longer be among the available ones. A product
  // in an archived category gets an extra entry for it, which disappears once another category is
  // chosen.
  const entries = useMemo(
    () => categoryEntries(categories.categories, form),
    [categories.categories, form],
  );
  // Depends on the product as loaded, not on the form, so no edit here can change it. It is false
  // when no product is present, which keeps the switch off and locked after a failed load.
  const publishable = canBePublished(product);
  // A product that did not load is never saved: its id with the blank form would
  // overwrite the stored product.
  const canSave = !editing || product !== undefined;

  // The picker can stay open for a while, so the image is placed into the list held when it
  // returns, not the one from the press. A slot past the end does not leave a gap: with one image
  // held, a pick into the third slot becomes the second image.
  const chooseImage = (index: number) => {
    selectProductImage().then(
      (image) => {
        // A cancelled pick resolves without an image and leaves the list as it is.
        if (image) setForm((held) => ({ ...held, images: placeImage(held.images, index, image) }));
      },
      (failure: unknown) =>
        showErrorToast({
          title: productImageMessages.pickFailedTitle,
          message: failureMessage(failure, productImageMessages.pickFailedFallback),
        }),
    );
  };

  const chooseCategory = (category: StoreCategory) => {
    // Id and name change together: the select shows the name, while the sheet marks its row by the
    // id. Setting only one would make the two disagree.
    change({ categoryId: category.id, categoryName: category.name });
    setChoosingCategory(false);
  };

  // Runs save, toast and parent callback in that order, and stops at the first step that does not
  // succeed. After the await it sets no state of this component, so it can finish even when the
  // screen has been closed meanwhile.
  const submit = async () => {
    // Repeats the button's disabled condition, so the rule about unloaded products does not depend
    // on the button alone.
    if (!canSave) return;
    // The loaded product goes along with the form because the form does not hold everything the
    // input depends on. productId is undefined for a new product, and the input then carries no
    // id.
    const saved = await editor.save(buildSaveInput(form, storeId, productId, product));
    // A failed save does not throw here: it gives a falsy result, and the hook's error text is
    // rendered above the button. Returning early keeps the form open for another try.
    if (!saved) return;
    showSuccessToast(
      editing
        ? { title: 'Producto actualizado', message: 'Los cambios fueron guardados correctamente.' }
        : { title: 'Borrador guardado', message: 'El producto fue creado correctamente.' },
    );
    // Comes after the toast, so the message has already been requested if the parent closes the
    // screen in this call.
    onCreated();
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={frame.screen}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver a productos"
          accessibilityState={{ disabled: isSaving }}
          disabled={isSaving}
          hitSlop={BACK_HIT_SLOP}
          onPress={onCancel}
        >
          <Text style={[styles.back, isSaving ? styles.inactive : null]}>‹</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {editing ? 'Editar producto' : 'Nuevo producto'}
        </Text>
      </View>
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="product-editor-spinner" size="large" color={colors.primary} />
        </View>
      ) : (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.keyboard}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            style={frame.scroll}
            contentContainerStyle={[frame.content, styles.content]}
          >
            <MerchantSection
              style={styles.section}
              titleStyle={styles.sectionTitle}
              title="Imágenes del producto"
            >
              <ProductImagePickerGrid
                images={form.images}
                disabled={isSaving}
                onSelect={chooseImage}
                onRemove={(index) =>
                  setForm((held) => ({ ...held, images: removeImage(held.images, index) }))
                }
              />
            </MerchantSection>

            <MerchantSection
              style={styles.section}
              titleStyle={styles.sectionTitle}
              title="Información básica"
            >
              <FormTextInput
                label="Nombre del producto"
                placeholder="Ej. Smartwatch Active"
                maxLength={180}
                editable={!isSaving}
                value={form.name}
                onChangeText={(name) => change({ name })}
              />
              <StoreCategorySelect
                value={form.categoryName}
                disabled={isSaving}
                onPress={() => setChoosingCategory(true)}
              />
              <FormTextInput
                label="Descripción"
                placeholder="Describe las características principales"
                maxLength={5000}
                multiline
                numberOfLines={4}
                textAlignVertical="top"
                editable={!isSaving}
                value={form.description}
                onChangeText={(description) => change({ description })}
                style={styles.description}
              />
            </MerchantSection>

            <MerchantSection
              style={styles.section}
              titleStyle={styles.sectionTitle}
              title="Precio y disponibilidad"
            >
              <FormTextInput
                label="Precio de la tienda (USD)"
                placeholder="0,00"
                keyboardType="decimal-pad"
                maxLength={12}
                editable={!isSaving}
                value={form.priceText}
                onChangeText={(priceText) => change({ priceText })}
              />
              <View style={styles.pair}>
                <View style={styles.half}>
                  <FormTextInput
                    label="Stock disponible"
                    keyboardType="number-pad"
                    maxLength={9}
                    editable={!isSaving}
                    value={form.stockText}
                    onChangeText={(stockText) => change({ stockText })}
                  />
                </View>
                <View style={styles.half}>
                  <FormTextInput
                    label="SKU (opcional)"
                    placeholder="SWT-001"
                    autoCapitalize="characters"
                    maxLength={80}
                    editable={!isSaving}
                    value={form.sku}
                    onChangeText={(sku) => change({ sku })}
                  />
                </View>
              </View>
              <Text style={styles.info}>
                {`Este monto es el precio de la tienda. Orvessa define el precio a cuotas y el descuento.${
                  editing
                    ? ' Podrás publicar el producto cuando el precio a cuotas ya esté definido.'
                    : ' El producto se guarda sin publicar.'
                }`}
              </Text>
            </MerchantSection>

            {editing ? (
              <View style={frame.row}>
                <View style={styles.cardTexts}>
                  <Text style={styles.cardTitle}>Publicación</Text>
                  <Text style={styles.cardText}>
                    {publishable
                      ? 'Publica al guardar. El producto será visible para los compradores.'
                      : 'Orvessa debe definir el precio a cuotas antes de publicar este producto.'}
                  </Text>
                </View>
                <Switch
                  accessibilityLabel="Publicar al guardar"
                  value={publishable && form.publish}
                  disabled={!publishable || !canPublish || isSaving}
                  onValueChange={(publish) => change({ publish })}
                  trackColor={{ false: colors.border, true: colors.primary }}
                />
              </View>
            ) : null}

            {editor.error ? (
              <Text accessibilityLiveRegion="polite" style={styles.error}>
                {editor.error}
              </Text>
            ) : null}

            <AppButton
              label={editing ? 'Guardar cambios' : 'Guardar producto'}
              loading={isSaving}
              disabled={!canSave}
              onPress={() => void submit()}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <StoreCategoryPickerModal
        visible={choosingCategory}
        categories={entries}
        selectedId={form.categoryId || undefined}
        isLoading={categories.isLoading}
        error={categories.error}
        onSelect={chooseCategory}
        onClose={() => setChoosingCategory(false)}
        onReload={categories.reload}
      />
    </SafeAreaView>
  );
}

/**
 * Both loading and keyboard take flex 1 because they replace each other in the space below the top
 * bar. The two half columns share the row equally, whatever their content, and cardTexts takes the
 * width the switch leaves. inactive only fades the back character; the press itself is blocked by
 * the disabled prop.
 */
const styles = StyleSheet.create({
  topBar: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  back: { color: colors.text, fontFamily: fonts.semibold, fontSize: 26, lineHeight: 28 },
  inactive: { opacity: 0.4 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 16 },
  loading: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  keyboard: { flex: 1 },
  content: { gap: 20 },
  section: { gap: 12 },
  sectionTitle: { fontSize: 14 },
  description: { minHeight: 88, paddingTop: 10 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  info: {
    backgroundColor: colors.primarySoft,
    borderRadius: 10,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 11,
    lineHeight: 16,
    padding: 12,
  },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13 },
  cardText: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11, lineHeight: 16 },
  error: {
    color: colors.danger,
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
  },
});
