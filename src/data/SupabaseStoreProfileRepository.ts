/*
 * Reads and saves a store's public profile and manages its logo and cover images in a storage
 * bucket. A profile is read from the stores table through toStoreProfile but saved through a
 * database function. Images are handled apart from the profile: uploadAsset stores the object and
 * returns its path, and that path reaches the database when the caller puts it in a profile and
 * calls updateProfile. Each operation runs inside failWith with a fixed text of its own.
 */
import type { ImageAsset } from '../domain/merchantProducts';
import type { StoreAssetKind, StoreProfile, StoreProfileRepository } from '../domain/storeProfile';
import { supabase } from '../session/client/backendClient';
import type { BackendClient } from '../session/client/backendClient';
import { failWith } from './failWith';
import { asText } from './rowText';
import { asRow, textOr, textOrNull } from './rowValues';
import { extensionFor, uploadBody } from './storageUploads';
import { publicUrlsOf } from './publicUrls';
import type { BucketPublicUrl } from './publicUrls';

/**
 * Passed on so that importers of this module can use it from here as well.
 */
export { extensionFor };

export const storeProfileFailureTexts = {
  getProfile: 'No pudimos consultar la información de la tienda.',
  updateProfile: 'No pudimos guardar la información de la tienda.',
  uploadLogo: 'No pudimos cargar la imagen.',
  uploadCover: 'No pudimos cargar la portada.',
  deleteAsset: 'No pudimos eliminar la imagen anterior.',
} as const;

const STORE_ASSETS_BUCKET = 'store-assets';
const PROFILE_COLUMNS =
  'id, name, business_category_id, business_category, description, phone, address, opening_days, opens_at, closes_at, logo_path, cover_path';

/** Hours and minutes of a stored time ("09:30:00" gives "09:30"); "" when missing. */
export function normalizeTime(value: unknown): string {
  // A plain cut after five characters: "18:00:00" gives "18:00" and "07:05" is unchanged. The
  // value is not checked to be a real time.
  return typeof value === 'string' ? value.slice(0, 5) : '';
}

/** "{storeId}/{kind}-{uploadedAt}.{ext}" */
export function storeAssetPath(
  storeId: string,
  kind: StoreAssetKind,
  uploadedAt: number,
  mimeType: string,
): string {
  // For store S, a logo uploaded at 1900000000000 as image/webp gives "S/logo-1900000000000.webp".
  // The time gives a later upload a new name, so it does not collide with the image in use.
  return `${storeId}/${kind}-${uploadedAt}.${extensionFor({ mimeType })}`;
}

/**
 * Missing texts become "" for the form, while a missing category id or image path stays null. The
 * URLs are derived from the paths, and neither a null nor an empty path gets one.
 */
export function toStoreProfile(value: unknown, publicUrl: BucketPublicUrl): StoreProfile {
  const row = asRow(value);
  const logoPath = textOrNull(row.logo_path);
  const coverPath = textOrNull(row.cover_path);
  return {
    storeId: asText(row.id),
    name: textOr(row.name, ''),
    businessCategoryId: textOrNull(row.business_category_id),
    businessCategory: textOr(row.business_category, ''),
    // Shown and saved as stored: the merchant edits exactly what is there.
    description: textOr(row.description, ''),
    phone: textOr(row.phone, ''),
    address: textOr(row.address, ''),
    openingDays: textOr(row.opening_days, ''),
    opensAt: normalizeTime(row.opens_at),
    closesAt: normalizeTime(row.closes_at),
    logoPath,
    logoUrl: logoPath ? publicUrl(STORE_ASSETS_BUCKET, logoPath) : null,
    coverPath,
    coverUrl: coverPath ? publicUrl(STORE_ASSETS_BUCKET, coverPath) : null,
  };
}

export class SupabaseStoreProfileRepository implements StoreProfileRepository {
  private readonly publicUrl: BucketPublicUrl;

  /**
   * The clock can be replaced so that upload paths can be predicted; by default it is the current
   * time in milliseconds.
   */
  constructor(
    private readonly client: BackendClient = supabase,
    private readonly now: () => number = Date.now,
  ) {
    this.publicUrl = publicUrlsOf(client);
  }

  async getProfile(storeId: string): Promise<StoreProfile> {
    return failWith(storeProfileFailureTexts.getProfile, async () => {
      const { data, error } = await this.client
        .from('stores')
        .select(PROFILE_COLUMNS)
        .eq('id', storeId)
        .single();
      // A reply with neither error nor row is a failure too; mapping it would produce a blank
      // profile that could then be saved over the real one.
      if (error || !data) throw error ?? new Error('no store row');
      return toStoreProfile(data, this.publicUrl);
    });
  }

  async updateProfile(profile: StoreProfile): Promise<void> {
    await failWith(storeProfileFailureTexts.updateProfile, async () => {
      // An empty hour goes back as null, undoing what normalizeTime did on reading: null is read
      // as "" and saved as null. Other texts are sent untrimmed. The category's name and the image
      // URLs are not sent, as they are display values.
      const { error } = await this.client.rpc('update_store_profile', {
        p_store_id: profile.storeId,
        p_name: profile.name,
        p_business_category_id: profile.businessCategoryId,
        p_description: profile.description,
        p_phone: profile.phone,
        p_address: profile.address,
        p_opening_days: profile.openingDays,
        p_opens_at: profile.opensAt === '' ? null : profile.opensAt,
        p_closes_at: profile.closesAt === '' ? null : profile.closesAt,
        p_logo_path: profile.logoPath,
        p_cover_path: profile.coverPath,
      });
      if (error) throw error;
    });
  }

  async uploadAsset(storeId: string, kind: StoreAssetKind, asset: ImageAsset): Promise<string> {
    const failureText =
      kind === 'logo' ? storeProfileFailureTexts.uploadLogo : storeProfileFailureTexts.uploadCover;
    return failWith(failureText, async () => {
      // The path is fixed once, before the upload, so the returned value is exactly where the
      // object was stored.
      const path = storeAssetPath(storeId, kind, this.now(), asset.mimeType);
      // upsert false makes the upload fail if the path is already taken instead of replacing that
      // image. The content type comes from the asset, as the extension does.
      const { error } = await this.client.storage
        .from(STORE_ASSETS_BUCKET)
        .upload(path, uploadBody(asset), { contentType: asset.mimeType, upsert: false });
      // Without this throw a refused upload would still return a path, and a profile could be
      // saved pointing at no object.
      if (error) throw error;
      return path;
    });
  }

  async deleteAsset(path: string): Promise<void> {
    await failWith(storeProfileFailureTexts.deleteAsset, async () => {
      // Removes this one object and leaves the stores row alone. A replaced image should go after
      // the new path is saved, or the row would point at a missing object in between.
      const { error } = await this.client.storage.from(STORE_ASSETS_BUCKET).remove([path]);
      if (error) throw error;
    });
  }
}
