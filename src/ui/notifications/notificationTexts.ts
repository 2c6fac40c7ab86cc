export const bellTexts = {
  label: 'Notificaciones',
  labelWithCount: (count: number) => `Notificaciones, ${count} sin ver`,
  title: 'Notificaciones',
  closeSheet: 'Cerrar notificaciones',
  retrySuffix: ' Toca para reintentar.',
  empty: 'No tienes notificaciones nuevas.',
  openOrder: 'Ver pedido',
} as const;

/** The badge: the count, or "9+" above nine. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

const LOCALE = 'es-VE';

/** "{day} {short month} · {h:mm} {a. m./p. m.}" in the phone's time zone. */
export function formatNotificationMoment(createdAt: string): string {
  const moment = new Date(createdAt);
  if (Number.isNaN(moment.getTime())) return '';
  const date = new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short' }).format(moment);
  const time = new Intl.DateTimeFormat(LOCALE, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(moment);
  return `${date} · ${time}`;
}
