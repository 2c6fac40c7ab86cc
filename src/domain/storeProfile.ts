import type { ImageAsset } from './merchantProducts';
import { MISSING_STORE_MESSAGE } from './missingStore';

export type StoreAssetKind = 'logo' | 'cover';

export interface StoreProfile {
  storeId: string;
  name: string;
  businessCategoryId: string | null;
  businessCategory: string;
  description: string;
  phone: string;
  address: string;
  openingDays: string;
  /** "HH:MM", or "" without hours. */
  opensAt: string;
  closesAt: string;
  logoPath: string | null;
  logoUrl: string | null;
  coverPath: string | null;
  coverUrl: string | null;
}

export interface UpdateStoreProfileInput {
  fields: StoreProfile;
  /** Present only when a new logo was picked. */
  logoAsset?: ImageAsset | null;
  /** Present only when a new cover was picked. */
  coverAsset?: ImageAsset | null;
}

export interface StoreProfileRepository {
  getProfile(storeId: string): Promise<StoreProfile>;
  updateProfile(profile: StoreProfile): Promise<void>;
  /** Uploads a new logo or cover and resolves with its object path. */
  uploadAsset(storeId: string, kind: StoreAssetKind, asset: ImageAsset): Promise<string>;
  deleteAsset(path: string): Promise<void>;
}

export const storeProfileMessages = {
  missingStore: MISSING_STORE_MESSAGE,
  missingName: 'El nombre de la tienda es obligatorio.',
  incompleteHours: 'Completa ambos campos del horario.',
  invalidHours: 'El horario de atención no es válido.',
} as const;

const TIME_OF_DAY = /^\d{2}:\d{2}$/;

/** The first rule the profile breaks, or null when it may be saved. */
export function storeProfileError(fields: StoreProfile): string | null {
  if (!fields.name.trim()) return storeProfileMessages.missingName;
  const opens = fields.opensAt;
  const closes = fields.closesAt;
  // No hours at all is allowed; half of them is not.
  if ((opens === '') !== (closes === '')) return storeProfileMessages.incompleteHours;
  if (opens !== '' && (!TIME_OF_DAY.test(opens) || !TIME_OF_DAY.test(closes) || opens >= closes)) {
    return storeProfileMessages.invalidHours;
  }
  return null;
}

export class GetStoreProfile {
  constructor(private readonly storeProfileRepository: StoreProfileRepository) {}

  async execute(storeId: string): Promise<StoreProfile> {
    if (!storeId) throw new Error(storeProfileMessages.missingStore);
    return this.storeProfileRepository.getProfile(storeId);
  }
}

export class UpdateStoreProfile {
  constructor(private readonly storeProfileRepository: StoreProfileRepository) {}

  /** Saves the profile with any new images and resolves with the profile read back. */
  async execute(input: UpdateStoreProfileInput): Promise<StoreProfile> {
    const { fields, logoAsset, coverAsset } = input;
    const error = storeProfileError(fields);
    if (error) throw new Error(error);

    const repository = this.storeProfileRepository;
    const uploaded: string[] = [];
    let logoPath = fields.logoPath;
    let coverPath = fields.coverPath;
    try {
      // One after the other, logo first, so a failed cover knows which logo to take back.
      if (logoAsset) {
        logoPath = await repository.uploadAsset(fields.storeId, 'logo', logoAsset);
        uploaded.push(logoPath);
      }
      if (coverAsset) {
        coverPath = await repository.uploadAsset(fields.storeId, 'cover', coverAsset);
        uploaded.push(coverPath);
      }
      await repository.updateProfile({ ...fields, logoPath, coverPath });
    } catch (failure) {
      await this.deleteQuietly(uploaded);
      throw failure;
    }

    const replaced: string[] = [];
    if (logoAsset && fields.logoPath) replaced.push(fields.logoPath);
    if (coverAsset && fields.coverPath) replaced.push(fields.coverPath);
    await this.deleteQuietly(replaced);

    return repository.getProfile(fields.storeId);
  }

  // A leftover object costs storage only; it never fails the save.
  private async deleteQuietly(paths: string[]): Promise<void> {
    await Promise.all(
      paths.map((path) => this.storeProfileRepository.deleteAsset(path).catch(() => undefined)),
    );
  }
}
