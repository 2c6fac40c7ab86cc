/*
 * Draws a store's cover and logo as tappable pictures, with its name and category beside the logo.
 * Both pictures go through `MediaPicker`, which shows the image or a fallback and lays a badge
 * over it. The card picks and uploads nothing: taps reach the parent's callbacks, and a new
 * picture appears once its URI comes back as a prop. `canEdit` and `busy` together decide whether
 * a tap counts, while `canEdit` alone decides whether the editing hints are drawn.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { colors, fonts } from '../../app/theme';
import { MerchantIcon } from '../chrome/MerchantIcon';

export type StoreMediaCardProps = {
  /**
   * Null, undefined and an empty text all count as no picture, here and for the logo.
   */
  coverUri?: string | null;
  logoUri?: string | null;
  name: string;
  businessCategory: string;
  /**
   * When false, the badges and the text link are left out and both pictures are disabled, though
   * they still show.
   */
  canEdit: boolean;
  /** A save runs: nothing here reacts. */
  busy: boolean;
  onPickCover: () => void;
  /**
   * Called from two places: the logo disc and the "Editar foto de perfil" link beside it.
   */
  onPickLogo: () => void;
};

/** Up to two characters, whole ones even outside the basic plane. */
function initialsOf(name: string): string {
  // `Array.from` splits by code point, so an emoji's surrogate pair is not cut in half as
  // `name.slice(0, 2)` could do. These are the first two characters, not one per word: "Tienda
  // Aurora" gives "TI". An empty name gives an empty disc.
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

type MediaPickerProps = {
  label: string;
  /**
   * False disables the press and is announced to screen readers as disabled.
   */
  pickable: boolean;
  onPick: () => void;
  style: StyleProp<ViewStyle>;
  uri?: string | null;
  imageTestID: string;
  imageStyle: StyleProp<ImageStyle>;
  /** Shown while there is no picture. */
  fallback: ReactNode;
  /** The badge over the picture. */
  children: ReactNode;
};

/** A picture, or its stand-in, that opens the picker when tapped. */
function MediaPicker({
  label,
  pickable,
  onPick,
  style,
  uri,
  imageTestID,
  imageStyle,
  fallback,
  children,
}: MediaPickerProps) {
  // The badge comes after the picture because later siblings are drawn on top. The label sits on
  // the Pressable, so it names the button whether the image or the fallback is inside.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !pickable }}
      disabled={!pickable}
      onPress={onPick}
      style={style}
    >
      {uri ? (
        <Image testID={imageTestID} source={{ uri }} style={imageStyle} resizeMode="cover" />
      ) : (
        fallback
      )}
      {children}
    </Pressable>
  );
}

/** The cover band above the logo disc with the store's name and category. */
export function StoreMediaCard({
  coverUri,
  logoUri,
  name,
  businessCategory,
  canEdit,
  busy,
  onPickCover,
  onPickLogo,
}: StoreMediaCardProps) {
  // Shared by cover and logo. The text link tests `busy` alone, since it is only rendered when
  // `canEdit` holds.
  const pickable = canEdit && !busy;
  // The same truthiness test `MediaPicker` applies to `uri`, so "Editar" appears with an image and
  // "Agregar" with the placeholder.
  const hasCover = !!coverUri;
  return (
    <View style={styles.card}>
      <MediaPicker
        label={hasCover ? 'Editar portada de la tienda' : 'Agregar portada de la tienda'}
        pickable={pickable}
        onPick={onPickCover}
        style={styles.cover}
        uri={coverUri}
        imageTestID="store-cover-image"
        imageStyle={styles.fill}
        fallback={
          <View style={styles.coverPlaceholder}>
            <MerchantIcon name="image" size={28} />
            <Text style={styles.coverTitle}>Portada de la tienda</Text>
            <Text style={styles.coverHint}>
              {canEdit ? 'Toca para agregar una imagen de portada' : 'Aún no hay portada'}
            </Text>
          </View>
        }
      >
        {canEdit ? (
          <Text style={styles.coverBadge}>{hasCover ? 'Editar portada' : 'Agregar portada'}</Text>
        ) : null}
      </MediaPicker>

      <View testID="store-identity" style={styles.identity}>
        <MediaPicker
          label="Editar foto de perfil de la tienda"
          pickable={pickable}
          onPick={onPickLogo}
          style={styles.logo}
          uri={logoUri}
          imageTestID="store-logo-image"
          imageStyle={styles.logoImage}
          fallback={<Text style={styles.initials}>{initialsOf(name)}</Text>}
        >
          {canEdit ? (
            <View style={styles.logoBadge}>
              <MerchantIcon name="image" size={14} />
            </View>
          ) : null}
        </MediaPicker>
        <View style={styles.identityTexts}>
          <Text numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.category}>{businessCategory || 'Sin categoría'}</Text>
          {canEdit ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              hitSlop={8}
              onPress={onPickLogo}
            >
              <Text style={[styles.link, busy ? styles.linkDisabled : null]}>
                Editar foto de perfil
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * One number for width, height and, halved to 32, the corner radius, which keeps the logo a circle
 * when it changes.
 */
const LOGO_SIZE = 64;

/**
 * The card clips its content, which rounds the cover's outer corners. The logo disc must not clip:
 * its badge sits at -2 right and bottom, partly outside. The logo image therefore carries a radius
 * of its own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
  },
  cover: { backgroundColor: colors.primarySoft, height: 148, width: '100%' },
  fill: { height: '100%', width: '100%' },
  coverPlaceholder: { alignItems: 'center', flex: 1, gap: 4, justifyContent: 'center' },
  coverTitle: { color: colors.text, fontFamily: fonts.semibold, fontSize: 12 },
  coverHint: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 10 },
  coverBadge: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    bottom: 10,
    color: colors.primary,
    fontFamily: fonts.semibold,
    fontSize: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    position: 'absolute',
    right: 10,
  },
  identity: { alignItems: 'center', flexDirection: 'row', gap: 14, padding: 14 },
  logo: {
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
    borderColor: colors.surface,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 2,
    height: LOGO_SIZE,
    justifyContent: 'center',
    width: LOGO_SIZE,
  },
  logoImage: { borderRadius: LOGO_SIZE / 2, height: '100%', width: '100%' },
  initials: { color: colors.primary, fontFamily: fonts.bold, fontSize: 19 },
  logoBadge: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.surfaceBorder,
    borderRadius: 11,
    borderWidth: 1,
    bottom: -2,
    height: 22,
    justifyContent: 'center',
    position: 'absolute',
    right: -2,
    width: 22,
  },
  identityTexts: { flex: 1, gap: 2 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
  category: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 11 },
  link: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 11, marginTop: 4 },
  linkDisabled: { opacity: 0.5 },
});
