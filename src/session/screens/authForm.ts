// Pieces the signed-out forms share.
export const EMAIL_PLACEHOLDER = 'tu@correo.com';
export const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
