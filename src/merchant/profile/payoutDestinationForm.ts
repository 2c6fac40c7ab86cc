// The payout destination form's values and the texts the section shows for a destination.
import type {
  BankAccountType,
  StorePayoutDestination,
  StorePayoutDestinationInput,
  StorePayoutDestinationKind,
} from '../../domain/merchantPayouts';

/** What the form holds: a save's input without the store, which the section adds. */
export type PayoutDestinationFormValues = Omit<StorePayoutDestinationInput, 'storeId'>;

export const PAYOUT_KINDS: readonly StorePayoutDestinationKind[] = ['transfer', 'mobile'];
export const BANK_ACCOUNT_TYPES: readonly BankAccountType[] = ['checking', 'savings'];

export function emptyPayoutForm(
  kind: StorePayoutDestinationKind = 'transfer',
): PayoutDestinationFormValues {
  return {
    kind,
    label: '',
    bank: '',
    accountHolder: '',
    documentId: '',
    accountType: kind === 'transfer' ? 'checking' : null,
    accountNumber: null,
    phone: null,
  };
}

export function payoutFormOf(destination: StorePayoutDestination): PayoutDestinationFormValues {
  return {
    id: destination.id,
    kind: destination.kind,
    label: destination.label,
    bank: destination.bank,
    accountHolder: destination.accountHolder,
    documentId: destination.documentId,
    accountType: destination.accountType,
    accountNumber: destination.accountNumber,
    phone: destination.phone,
  };
}

/**
 * A new destination's kind, chosen again: the form starts over for that kind and keeps
 * only the texts both kinds share, so no number or phone of the other kind goes along.
 */
export function switchPayoutKind(
  values: PayoutDestinationFormValues,
  kind: StorePayoutDestinationKind,
): PayoutDestinationFormValues {
  const { label, bank, accountHolder, documentId } = values;
  return { ...emptyPayoutForm(kind), label, bank, accountHolder, documentId };
}

/** Whatever is not a transfer shows as Pago móvil. */
export function payoutKindLabel(kind: string): string {
  return kind === 'transfer' ? 'Transferencia bancaria' : 'Pago móvil';
}

/** Whatever is not a checking account shows as savings. */
export function bankAccountTypeLabel(type: string | null): string {
  return type === 'checking' ? 'Corriente' : 'Ahorro';
}

export const payoutDestinationTexts = {
  title: 'Cuentas de cobro de Orvessa',
  hint: 'Registra dónde quieres recibir las liquidaciones de tu tienda.',
  add: 'Agregar',
  loading: 'Cargando opciones…',
  empty: 'Aún no has agregado cuentas de cobro.',
  loadFailed: 'No pudimos consultar las opciones para recibir pagos.',
  newTitle: 'Nueva opción de cobro',
  editTitle: 'Editar opción',
  accountType: 'Tipo de cuenta',
  cancel: 'Cancelar',
  save: 'Guardar opción',
  edit: 'Editar',
  activate: 'Activar',
  deactivate: 'Desactivar',
  active: 'Activa',
  inactive: 'Inactiva',
  saved: { title: 'Opción guardada', message: 'Los datos para recibir pagos se actualizaron.' },
  saveFailed: 'No pudimos guardar la opción',
  deactivated: {
    title: 'Opción desactivada',
    message: 'Ya no aparecerá para las próximas liquidaciones.',
  },
  activated: {
    title: 'Opción activada',
    message: 'La opción está disponible nuevamente para recibir pagos.',
  },
  toggleFailed: 'No pudimos actualizar la opción',
  tryAgain: 'Inténtalo nuevamente.',
} as const;
