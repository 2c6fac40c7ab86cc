// Brand wording shown on the splash.
export const BRAND_TITLE = 'ORVESSA';
export const BRAND_SUBTITLE = 'Marketplace';
export const BRAND_SLOGAN = 'Compra hoy y paga a tu ritmo';
