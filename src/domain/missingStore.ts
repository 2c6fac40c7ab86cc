// Every store-scoped call refuses to run without a store, with the same text.
export const MISSING_STORE_MESSAGE = 'No se seleccionó una tienda.';
