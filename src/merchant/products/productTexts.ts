import { colors, fixedColors } from '../../app/theme';
import type { MerchantProductFilter, MerchantProductStatus } from '../../domain/merchantProducts';
import { formatMerchantUsd } from '../chrome/merchantFormats';

/** The filter chips, in their order on screen. */
export const PRODUCT_FILTER_CHIPS: readonly { value: MerchantProductFilter; label: string }[] = [
  { value: 'all', label: 'Todos' },
  { value: 'published', label: 'Publicados' },
  { value: 'draft', label: 'Borradores' },
  { value: 'sold_out', label: 'Agotados' },
];

export const PRODUCT_STATUS_BADGES: Record<
  MerchantProductStatus,
  { text: string; color: string; background: string }
> = {
  published: { text: 'Publicado', color: colors.success, background: colors.successSoft },
  draft: {
    text: 'Borrador',
    color: fixedColors.draftBadgeText,
    background: fixedColors.draftBadge,
  },
  sold_out: {
    text: 'Agotado',
    color: fixedColors.soldOutBadgeText,
    background: fixedColors.soldOutBadge,
  },
};

/** The store's price, or "Precio pendiente" while Orvessa's flow has it unset. */
export function productPriceText(priceUsd: number | null): string {
  return priceUsd === null ? 'Precio pendiente' : formatMerchantUsd(priceUsd);
}

/** No singular form: one product still reads "1 productos". */
export function productCountText(total: number): string {
  return `${total} productos`;
}
