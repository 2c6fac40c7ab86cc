/*
 * Lets a merchant browse, add, edit, archive and reactivate the categories of one store. Nothing
 * is patched locally: a save or a state change goes to manageStoreCategories, and on success the
 * whole list is read again through load. The form lives in one object that openForm fills, the
 * sheet edits and submitForm checks before sending. fetchList does not raise the loading flag
 * itself, so the initial state, the store-change branch or load must do that first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fonts, layout } from '../../app/theme';
import { manageStoreCategories } from '../../composition';
import type { StoreCategory } from '../../domain/storeCategories';
import { AppButton } from '../../ui/AppButton';
import { showAppDialog } from '../../ui/appDialog';
import { failureMessage, useBusyAction } from '../../ui/holders';
import { MerchantTabScreen } from '../chrome/MerchantTabScreen';
import type { MerchantChromeProps } from '../chrome/MerchantTabScreen';
import { RetryNotice } from '../chrome/RetryNotice';
import { CategoryCard } from './CategoryCard';
import { CategoryFormSheet } from './CategoryFormSheet';
import { categoryFormTexts, checkCategoryForm, stateChangeInput } from './categoryForm';
import type { CategoryFormTexts } from './categoryForm';

export type StoreCategoriesScreenProps = MerchantChromeProps & {
  onBack: () => void;
};

const LOAD_FAILED = 'No pudimos cargar las categorías de tu tienda.';
const SAVE_FAILED = 'No pudimos guardar la categoría. Inténtalo nuevamente.';
const STATE_CHANGE_FAILED = 'No pudimos actualizar la categoría.';
const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type FormState = {
  visible: boolean;
  /** Absent for a new category. */
  editing?: StoreCategory;
  texts: CategoryFormTexts;
  message?: string;
};

const HIDDEN_FORM: FormState = {
  visible: false,
  texts: { name: '', description: '', order: '0' },
};

/**
 * The store's own categories, active and archived. Loads keep no request counter: each
 * reply lands as it comes. The one busy category is the last whose state change started.
 */
export function StoreCategoriesScreen({ onBack, ...chrome }: StoreCategoriesScreenProps) {
  const { storeId } = chrome;
  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // One slot for load failures and failed state changes alike, so starting a load clears either
  // kind. While it is set, the "no categories" text stays out of the list.
  const [listMessage, setListMessage] = useState<string>();
  const [busyId, setBusyId] = useState<string>();
  // Holds the id in a form readable at once: state set in a handler is only seen after the next
  // render, too late to stop a second tap that comes before it.
  const busyRef = useRef<string | undefined>(undefined);
  const [form, setForm] = useState<FormState>(HIDDEN_FORM);
  const saving = useBusyAction();
  const { isMounted } = saving;

  // A new store shows its first load under way, as a fresh screen does.
  const [shownStore, setShownStore] = useState(storeId);
  // Setting state during render makes React render again before showing anything, so the old
  // message never appears under the new store. shownStore is updated too, which makes the
  // condition false on the next pass and ends the loop.
  if (shownStore !== storeId) {
    setShownStore(storeId);
    setIsLoading(true);
    setListMessage(undefined);
  }

  // The read itself; its caller has raised the loading flag.
  const fetchList = useCallback(
    () =>
      manageStoreCategories.list(storeId).then(
        (result) => {
          if (!isMounted()) return;
          setCategories(result);
          setIsLoading(false);
        },
        (failure: unknown) => {
          // categories is left untouched, so a failed refresh keeps the rows already on screen
          // under the notice.
          if (!isMounted()) return;
          setListMessage(failureMessage(failure, LOAD_FAILED));
          setIsLoading(false);
        },
      ),
    [storeId, isMounted],
  );

  // fetchList changes with storeId, so this runs on mount and again for another store. It skips
  // load because the loading flag is already up in both cases.
  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  // The promise fulfils even when the read fails, since fetchList handles the rejection itself. So
  // callers can drop it with void, and the catch in changeState reports failures of the update
  // only.
  const load = useCallback(() => {
    setIsLoading(true);
    setListMessage(undefined);
    return fetchList();
  }, [fetchList]);

  // The whole list is passed because a new form proposes one past the largest order: with 0, 1 and
  // 3 shown it starts at "4".
  const openForm = (editing?: StoreCategory) =>
    setForm({ visible: true, editing, texts: categoryFormTexts(editing, categories) });
  const hideForm = () => setForm((shown) => ({ ...shown, visible: false }));

  const submitForm = () => {
    // Checked before saving.run, so a refused form sends no request; the typed texts stay and only
    // the message is added.
    const checked = checkCategoryForm(form.texts);
    if ('message' in checked) {
      setForm((shown) => ({ ...shown, message: checked.message }));
      return;
    }
    // Taken from the form as it was at the press, so the async work below keeps its target even if
    // the form state changes while the request runs.
    const { editing } = form;
    void saving.run(async () => {
      setForm((shown) => ({ ...shown, message: undefined }));
      try {
        if (editing) {
          // An update carries isActive, unlike a create. Sending the value held when the form
          // opened keeps an archived category archived when only its texts are edited.
          await manageStoreCategories.update(storeId, editing.id, {
            ...checked.input,
            isActive: editing.isActive,
          });
        } else {
          await manageStoreCategories.create(storeId, checked.input);
        }
      } catch (failure) {
        // Set on the form even when it was hidden meanwhile; the next opening clears it.
        const message = failureMessage(failure, SAVE_FAILED);
        if (isMounted()) setForm((shown) => ({ ...shown, message }));
        return;
      }
      if (!isMounted()) return;
      hideForm();
      void load();
    });
  };

  const changeState = async (category: StoreCategory) => {
    // Only a repeat for the same category is turned away; a change on another one goes ahead.
    if (busyRef.current === category.id) return;
    busyRef.current = category.id;
    setBusyId(category.id);
    setListMessage(undefined);
    try {
      await manageStoreCategories.update(storeId, category.id, stateChangeInput(category));
      // This call clears busyId only after the reread, so the row does not look settled while it
      // still shows its old state.
      if (isMounted()) await load();
    } catch (failure) {
      if (isMounted()) setListMessage(failureMessage(failure, STATE_CHANGE_FAILED));
    }
    busyRef.current = undefined;
    if (isMounted()) setBusyId(undefined);
  };

  // Only archiving asks first; the list sends a reactivation straight to changeState. "Cancelar"
  // has no onPress, so it starts no change.
  const askToArchive = (category: StoreCategory) =>
    showAppDialog({
      title: 'Archivar categoría',
      message: `“${category.name}” dejará de aparecer en el catálogo y en nuevas asignaciones. Los productos asociados seguirán publicados.`,
      actions: [
        { label: 'Cancelar', variant: 'cancel' },
        { label: 'Archivar', variant: 'destructive', onPress: () => void changeState(category) },
      ],
    });

  // FlatList uses this only when there are no rows. It stays null after a failed load, because an
  // empty list then does not mean that the store has no categories; the retry notice speaks
  // instead.
  let empty = null;
  if (isLoading) {
    empty = (
      <ActivityIndicator
        testID="categories-spinner"
        size="large"
        color={colors.primary}
        style={styles.loading}
      />
    );
  } else if (!listMessage) {
    empty = (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>Aún no tienes categorías propias</Text>
        <Text style={styles.emptyText}>
          Crea una para organizar mejor el catálogo de tu tienda.
        </Text>
      </View>
    );
  }

  // The sheet only learns whether an existing category is being edited; the category itself stays
  // in form for submitForm. The pull indicator follows isLoading, so it also turns for loads
  // nobody pulled for.
  return (
    <MerchantTabScreen activeTab="products" {...chrome}>
      <View style={styles.content}>
        <View style={styles.headingRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver a productos"
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
          >
            <Text style={styles.back}>‹</Text>
          </Pressable>
          <View style={styles.headingTexts}>
            <Text accessibilityRole="header" style={styles.title}>
              Categorías
            </Text>
            <Text style={styles.subtitle}>Organiza los productos de tu tienda.</Text>
          </View>
          <AppButton label="Nueva" onPress={() => openForm()} />
        </View>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>
            Las categorías generales de Orvessa también estarán disponibles al crear productos.
          </Text>
        </View>
        {listMessage ? <RetryNotice message={listMessage} onRetry={() => void load()} /> : null}
        <FlatList
          testID="categories-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={categories}
          keyExtractor={(category) => category.id}
          renderItem={({ item }) => (
            <CategoryCard
              category={item}
              busy={item.id === busyId}
              onEdit={() => openForm(item)}
              onChangeState={() => (item.isActive ? askToArchive(item) : void changeState(item))}
            />
          )}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void load()} />}
          ListEmptyComponent={empty}
        />
      </View>
      <CategoryFormSheet
        visible={form.visible}
        editing={form.editing !== undefined}
        texts={form.texts}
        message={form.message}
        saving={saving.isBusy}
        onChange={(texts) => setForm((shown) => ({ ...shown, texts }))}
        onHide={hideForm}
        onSave={submitForm}
      />
    </MerchantTabScreen>
  );
}

/**
 * In React Native maxWidth includes the padding, so 2 * 16 is added to match paddingHorizontal on
 * both sides and leave contentMaxWidth for the content itself.
 */
const styles = StyleSheet.create({
  content: {
    alignSelf: 'center',
    flex: 1,
    gap: 12,
    maxWidth: layout.contentMaxWidth + 2 * 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    width: '100%',
  },
  headingRow: { alignItems: 'center', flexDirection: 'row', gap: 10 },
  back: { color: colors.text, fontFamily: fonts.regular, fontSize: 28, lineHeight: 30 },
  headingTexts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 19, lineHeight: 25 },
  subtitle: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11 },
  notice: { backgroundColor: colors.primarySoft, borderRadius: 12, padding: 12 },
  noticeText: { color: colors.text, fontFamily: fonts.regular, fontSize: 11, lineHeight: 16 },
  list: { flex: 1 },
  listContent: { gap: 10, paddingBottom: 16 },
  loading: { paddingVertical: 32 },
  empty: { alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 32 },
  emptyTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 13, textAlign: 'center' },
  emptyText: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 11,
    textAlign: 'center',
  },
});
