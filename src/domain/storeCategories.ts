/** A product category as the store sees it: a general one of the platform or the store's own. */
export interface StoreCategory {
  id: string;
  name: string;
  description: string | null;
  displayOrder: number;
  /** False for an archived category. */
  isActive: boolean;
  /** Null for a general category of the platform. */
  storeId: string | null;
}

/** Built by the store categories screen, which trims and checks it before the call. */
export interface StoreCategoryInput {
  name: string;
  /** May be empty; sent as no description then. */
  description: string;
  displayOrder: number;
  /** Read on update only: the state the category is to have. */
  isActive?: boolean;
}

/** An update always says whether the category stays active, so archiving is never implied. */
export type StoreCategoryUpdateInput = StoreCategoryInput & { isActive: boolean };

export interface StoreCategoryRepository {
  /** Active general categories, plus the store's own active ones when a store is given. */
  listAvailable(storeId?: string | null): Promise<StoreCategory[]>;
  /** The store's own categories, archived ones included. */
  listOwned(storeId: string): Promise<StoreCategory[]>;
  create(storeId: string, input: StoreCategoryInput): Promise<void>;
  update(storeId: string, categoryId: string, input: StoreCategoryUpdateInput): Promise<void>;
}

// The backend checks names and rights; these only forward.
export class ListStoreCategories {
  constructor(private readonly storeCategoryRepository: StoreCategoryRepository) {}

  execute(storeId?: string | null): Promise<StoreCategory[]> {
    return this.storeCategoryRepository.listAvailable(storeId);
  }
}

export class ManageStoreCategories {
  constructor(private readonly storeCategoryRepository: StoreCategoryRepository) {}

  list(storeId: string): Promise<StoreCategory[]> {
    return this.storeCategoryRepository.listOwned(storeId);
  }

  create(storeId: string, input: StoreCategoryInput): Promise<void> {
    return this.storeCategoryRepository.create(storeId, input);
  }

  update(storeId: string, categoryId: string, input: StoreCategoryUpdateInput): Promise<void> {
    return this.storeCategoryRepository.update(storeId, categoryId, input);
  }
}
