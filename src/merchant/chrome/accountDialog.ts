import { showAppDialog } from '../../ui/appDialog';

/**
 * The account dialog that the header's avatar opens on every merchant screen with the
 * header. An absent e-mail reads "Usuario de tienda"; an empty one shows no message.
 */
export function openMerchantAccountMenu(email: string | undefined, onLogout: () => void): void {
  showAppDialog({
    title: 'Cuenta',
    message: email === undefined ? 'Usuario de tienda' : email || undefined,
    actions: [
      { label: 'Cancelar', variant: 'cancel' },
      { label: 'Cerrar sesión', variant: 'destructive', onPress: onLogout },
    ],
  });
}
