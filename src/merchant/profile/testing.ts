// A stored store profile as the screen loads it, for tests; override what a test is about.
import type { StoreProfile } from '../../domain/storeProfile';

export function storedProfile(fields: Partial<StoreProfile> = {}): StoreProfile {
  return {
    storeId: 's1',
    name: 'Tienda Aurora',
    businessCategoryId: 'c1',
    businessCategory: 'Moda',
    description: 'Ropa y accesorios',
    phone: '04141234567',
    address: 'Av. Bolívar, Valencia',
    openingDays: 'Lunes a sábado',
    opensAt: '09:00',
    closesAt: '18:00',
    logoPath: 's1/logo-1.png',
    logoUrl: 'https://cdn.test/s1/logo-1.png',
    coverPath: null,
    coverUrl: null,
    ...fields,
  };
}
