/*
 * Fixed data that pairs a notice key with the icon and Spanish texts shown for it, gathered under
 * section titles. Array order is display order, both for the groups and for the items inside them,
 * so moving an entry moves its switch. Nothing here holds whether a notice is on or off.
 */
import type { CustomerNoticeKey } from '../../domain/customerProfile';
import type { CustomerIconName } from '../../ui/CustomerIcon';

export type NoticePreferenceItem = {
  /**
   * Ties the texts to one customer notice; the type rejects a key the domain does not define, but
   * not one listed twice.
   */
  key: CustomerNoticeKey;
  icon: CustomerIconName;
  title: string;
  description: string;
};

export type NoticePreferenceGroup = {
  title: string;
  /**
   * Readonly, since the one module-level list is shared by its importers.
   */
  items: readonly NoticePreferenceItem[];
};

/** The switches of the notice-preference screen, grouped in the order shown. */
export const noticePreferenceGroups: readonly NoticePreferenceGroup[] = [
  {
    title: 'Compras y pagos',
    items: [
      {
        key: 'paymentInReview',
        icon: 'dollar',
        title: 'Pagos en revisión',
        description: 'Cuando recibimos un comprobante',
      },
      {
        key: 'paymentResult',
        icon: 'check',
        title: 'Resultado del pago',
        description: 'Cuando un pago es aprobado o rechazado',
      },
      {
        key: 'orderStatus',
        icon: 'truck',
        title: 'Estado de tus pedidos',
        description: 'Cambios en preparación, envío o entrega',
      },
    ],
  },
  {
    title: 'Recordatorios de cuotas',
    items: [
      {
        key: 'upcomingDueDates',
        icon: 'calendarOutline',
        title: 'Próximos vencimientos',
        description: 'Avisos antes de la fecha de pago',
      },
      {
        key: 'overdueInstallments',
        icon: 'alert',
        title: 'Cuotas vencidas',
        description: 'Cuando una cuota continúa pendiente.',
      },
    ],
  },
  {
    title: 'Otros avisos',
    items: [
      {
        key: 'orvessaNews',
        icon: 'megaphone',
        title: 'Novedades de Orvessa',
        description: 'Mejoras y novedades dentro de la app',
      },
    ],
  },
];
