/*
 * Renders the cards of the order detail screen one at a time and checks the texts, images and
 * buttons they show for given props. Small builders at the top supply complete alerts, receipts
 * and schedule rows, and a case overrides just the fields it is about. The expected texts are the
 * full Spanish strings, so the tests also fix how amounts and dates are written. Handlers are
 * mocks, checked after pressing the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type {
  CustomerOrderStatus,
  LastPaymentAlert,
  OrderReceipt,
  PaymentScheduleRow,
  ScheduleBadge,
} from '../../domain/customerOrder';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { ActiveOrderProductCard } from './ActiveOrderProductCard';
import { CommitmentSummaryCard } from './CommitmentSummaryCard';
import { LastPaymentAlertCard, OverdueBalanceAlert } from './OrderAlerts';
import { OrderReceiptsCard } from './OrderReceiptsCard';
import { PaymentScheduleList } from './PaymentScheduleList';

/**
 * The default is a review alert with a due date and no next instalment; cases that need the due
 * date gone must pass null for it.
 */
const alert = (fields: Partial<LastPaymentAlert>): LastPaymentAlert => ({
  kind: 'review',
  amountUsd: 45,
  installmentLabel: 'Inicial',
  installmentId: 'i0',
  // Late in the evening in Caracas, already the next day in UTC: the date is read as written.
  reportedAt: '2025-01-31T02:30:00.000Z',
  dueDate: '2025-01-30',
  reason: null,
  nextInstallment: null,
  ...fields,
});

/**
 * Every field is filled by default, so a case can blank some of them and compare the result with a
 * full receipt.
 */
const receipt = (fields: Partial<OrderReceipt> = {}): OrderReceipt => ({
  id: 'pay-1',
  amountUsd: 45,
  installmentLabel: 'Inicial',
  methodLabel: 'Pago Móvil',
  reference: '123456',
  reportedAt: '2025-01-30T15:00:00.000Z',
  statusLabel: 'En revisión',
  receiptPath: 'u/o/1.png',
  receiptMimeType: 'image/png',
  ...fields,
});

/**
 * The id goes into the label to tell rows apart, while the due date is the same for all unless
 * overridden; the list test relies on that when it counts dates.
 */
const row = (id: string, badge: ScheduleBadge, fields: Partial<PaymentScheduleRow> = {}) => ({
  id,
  label: `Cuota ${id}`,
  dueDate: '2025-02-06',
  amountUsd: 13.75,
  badge,
  ...fields,
});

describe('ActiveOrderProductCard', () => {
  // Taking the prop type from the component keeps the overrides in step with it. The fields are
  // spread last so that they win over the defaults.
  const renderCard = (fields: Partial<Parameters<typeof ActiveOrderProductCard>[0]> = {}) =>
    render(
      <ActiveOrderProductCard
        orderNumber={1003}
        status="in_process"
        storeName="Tienda Aurora"
        productName="Silla Nórdica"
        productImageUrl={null}
        initialApproved={false}
        {...fields}
      />,
    );

  // Five statuses map to four labels: in_process and pending_payment both read "En proceso".
  it.each<[CustomerOrderStatus, string]>([
    ['cancelled', 'Cancelado'],
    ['delivered', 'Entregado'],
    ['in_process', 'En proceso'],
    ['pending_payment', 'En proceso'],
    ['shipped', 'Enviado'],
  ])('status %s reads "%s"', (status, label) => {
    renderCard({ status });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('store, name, number and the approved initial', () => {
    renderCard({ initialApproved: true });
    for (const text of ['Tienda Aurora', 'Silla Nórdica', 'Pedido #1003', 'Inicial aprobada']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('no store leaves its line out, and no initial approved shows no mark', () => {
    renderCard({ storeName: null });
    expect(screen.queryByText('Tienda Aurora')).toBeNull();
    expect(screen.queryByText('Inicial aprobada')).toBeNull();
  });

  it('the product image, or the grey box without one', () => {
    // A function, because the tree has to be queried anew after each render. It filters by name so
    // that other icons in the card do not count.
    const boxes = () =>
      screen.UNSAFE_queryAllByType(CustomerIcon).filter((icon) => icon.props.name === 'box');
    renderCard();
    expect(boxes()).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Takes the first card down, since renderCard mounts a new tree and does not update this one.
    screen.unmount();
    renderCard({ productImageUrl: 'https://img.test/silla.png' });
    expect(boxes()).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.test/silla.png',
    });
  });
});

describe('CommitmentSummaryCard', () => {
  // Returns the props it used, so a test can check the mocks that were passed. The handlers are
  // created on each call and carry no presses over from an earlier render.
  const renderSummary = (fields: Partial<Parameters<typeof CommitmentSummaryCard>[0]> = {}) => {
    const props = {
      totalUsd: 100,
      paidUsd: 45,
      pendingUsd: 55,
      paidCount: 1,
      totalCount: 5,
      primaryLabel: 'Enviar comprobante',
      showPrimaryAction: true,
      onPrimaryAction: jest.fn(),
      onViewOrder: jest.fn(),
      ...fields,
    };
    render(<CommitmentSummaryCard {...props} />);
    return props;
  };
  // The style may be an array, so it is flattened to one object before the width is read.
  const fill = () => StyleSheet.flatten(screen.getByTestId('commitment-progress').props.style);

  it('the three figures and the paid count', () => {
    renderSummary();
    // Whole dollars are written without decimals, "USD 45", whereas 13.75 reads "USD 13,75" in the
    // alert tests.
    for (const text of ['Total', 'USD 100', 'Pagado', 'USD 45', 'Pendiente', 'USD 55']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('1 de 5 cuotas pagadas')).toBeOnTheScreen();
  });

  // 3 of 5 is 60%. 7 of 5 would be 140% and is capped at 100%, and 0 of 0, a division that yields
  // NaN, has to read 0%.
  it.each([
    [3, 5, '60%'],
    [7, 5, '100%'],
    [0, 0, '0%'],
  ])('%d of %d fills %s of the bar', (paidCount, totalCount, width) => {
    renderSummary({ paidCount, totalCount });
    expect(fill().width).toBe(width);
  });

  it('both buttons call their actions; without the primary action only "Ver pedido" shows', () => {
    const props = renderSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Ver pedido' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar comprobante' }));
    expect(props.onViewOrder).toHaveBeenCalledTimes(1);
    expect(props.onPrimaryAction).toHaveBeenCalledTimes(1);

    // The first card has to go before the second is rendered without its primary action; the count
    // of one then covers a card with "Ver pedido" alone.
    screen.unmount();
    renderSummary({ showPrimaryAction: false });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Enviar comprobante')).toBeNull();
  });
});

describe('the alerts', () => {
  it('the overdue amount with its pill', () => {
    render(<OverdueBalanceAlert amountUsd={13.75} />);
    expect(screen.getByText('Tienes un saldo vencido')).toBeOnTheScreen();
    expect(screen.getByText('USD 13,75')).toBeOnTheScreen();
    expect(screen.getByText('Vencido')).toBeOnTheScreen();
  });

  // A string given to getByText must match the whole text, so "USD 45" would not be found if the
  // instalment label followed it. The report's timestamp, 02:30 UTC on 31 January, is 22:30 on the
  // 30th in Caracas; the expected 31st shows that the date is not shifted to local time.
  it('review: the amount alone and the calendar day of the report as written', () => {
    render(<LastPaymentAlertCard alert={alert({ kind: 'review' })} />);
    expect(screen.getByText('Estamos revisando tu pago')).toBeOnTheScreen();
    expect(screen.getByText('USD 45')).toBeOnTheScreen();
    expect(screen.getByText('Comprobante enviado el 31 de enero de 2025')).toBeOnTheScreen();
    expect(screen.getByText('En revisión')).toBeOnTheScreen();
    expect(screen.getByText('Te avisaremos cuando sea aprobado o rechazado')).toBeOnTheScreen();
  });

  // The last two columns are the texts that must appear and those that must not. Approved and
  // rejected alerts add the instalment to the amount, "USD 45 · Inicial", unlike the review alert.
  // The default due date supplies "Vence el 30 de enero de 2025", so the case without it sets
  // dueDate to null.
  it.each<[string, Partial<LastPaymentAlert>, string[], string[]]>([
    [
      'approved with a next installment',
      { kind: 'approved', nextInstallment: { amountUsd: 13.75, dueDate: '2025-02-06' } },
      [
        'Tu pago fue aprobado',
        'USD 45 · Inicial',
        'El saldo y tu cronograma ya fueron actualizados',
        'Aprobado',
        'Próxima cuota: USD 13,75 · 06 feb. 2025',
      ],
      [],
    ],
    [
      'approved without one',
      { kind: 'approved' },
      ['Tu pago fue aprobado'],
      ['Próxima cuota: USD 13,75 · 06 feb. 2025'],
    ],
    [
      'rejected with a due date',
      { kind: 'rejected', reason: 'La referencia no coincide' },
      [
        'Tu pago fue rechazado',
        'USD 45 · Inicial',
        'Rechazado',
        'Motivo: La referencia no coincide',
        'Vence el 30 de enero de 2025',
      ],
      [],
    ],
    [
      'rejected without one',
      { kind: 'rejected', reason: 'Ilegible', dueDate: null },
      ['Motivo: Ilegible'],
      ['Vence el 30 de enero de 2025'],
    ],
  ])('%s', (_, fields, shown, absent) => {
    render(<LastPaymentAlertCard alert={alert(fields)} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // The sentence about the sent receipt belongs to the review alert, so none of these cases may
    // show it.
    expect(screen.queryByText(/^Comprobante enviado el/)).toBeNull();
  });
});

describe('PaymentScheduleList', () => {
  it('one row per entry in order, its badge text, and "—" for an empty due date', () => {
    // Serves both as input, one schedule row per badge, and as the expected pill texts in the same
    // order.
    const badgeTexts: [ScheduleBadge, string][] = [
      ['approved', 'Aprobada'],
      ['paid', 'Pagada'],
      ['rejected', 'Rechazada'],
      ['overdue', 'Vencida'],
      ['review', 'En revisión'],
      ['upcoming', 'Próxima'],
      ['pending', 'Pendiente'],
    ];
    render(
      <PaymentScheduleList
        schedule={[
          ...badgeTexts.map(([badge], index) => row(String(index + 1), badge)),
          row('8', 'pending', { label: 'De contado', dueDate: '' }),
        ]}
        nextDueDate={null}
      />,
    );
    expect(screen.getByText('Cronogramas de pagos')).toBeOnTheScreen();
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(8);
    // Used to pick the pill texts out of everything the list renders.
    const pills = new Set(badgeTexts.map(([, text]) => text));
    // The pattern matches any text that is not empty, in tree order, so titles, labels and dates
    // come along and are dropped by the filter below. What remains proves the order of the rows.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    // The extra "Pendiente" at the end is the eighth row, which repeats the pending badge with its
    // own label and no due date.
    expect(texts.filter((text) => pills.has(text))).toEqual([
      ...badgeTexts.map(([, text]) => text),
      'Pendiente',
    ]);
    // Seven rows share the builder's date; the eighth has an empty one and shows the dash.
    expect(screen.getAllByText('06 feb. 2025')).toHaveLength(7);
    expect(screen.getByText('—')).toBeOnTheScreen();
    // With nextDueDate null, the sentence about the next due date is left out altogether.
    expect(screen.queryByText(/^Tu próximo vencimiento/)).toBeNull();
  });

  // The sentence writes 2025-02-06 as "6 de febrero", without year or leading zero, whereas the
  // rows use "06 feb. 2025". It depends on nextDueDate alone and appears even when the schedule
  // has no rows.
  it('the next due date as day and month; an empty schedule keeps title and note', () => {
    render(<PaymentScheduleList schedule={[]} nextDueDate="2025-02-06" />);
    expect(screen.getByText('Cronogramas de pagos')).toBeOnTheScreen();
    expect(screen.getByText('Tu próximo vencimiento es el 6 de febrero.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('schedule-row')).toHaveLength(0);
  });
});

describe('OrderReceiptsCard', () => {
  it('a receipt with everything, and one without method or reference', () => {
    const onViewReceipt = jest.fn();
    // Kept in a variable because the press further down must hand back this very receipt.
    const second = receipt({
      id: 'pay-2',
      methodLabel: null,
      reference: '',
      statusLabel: 'Aprobado',
    });
    render(
      <OrderReceiptsCard
        receipts={[receipt(), second]}
        onViewReceipt={onViewReceipt}
        onUpload={jest.fn()}
      />,
    );
    // Two receipts are shown but only the first has a method and a reference, so these lines occur
    // once while the sent date occurs twice.
    expect(screen.getAllByText('Método: Pago Móvil')).toHaveLength(1);
    expect(screen.getAllByText('Referencia: 123456')).toHaveLength(1);
    expect(screen.getAllByText(/^Enviado el /)).toHaveLength(2);
    expect(screen.getByText('Aprobado')).toBeOnTheScreen();
    // A list of receipts offers no upload, even when one is given.
    expect(screen.queryByText('Enviar comprobante')).toBeNull();
    // Pressing the second of two buttons with the same name catches a handler tied to the wrong
    // row. Comparing all recorded calls also checks that there was one call, with the receipt as
    // its only argument.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ver comprobante' })[1]);
    expect(onViewReceipt.mock.calls).toEqual([[second]]);
  });

  it('without receipts: the empty text, and the upload only when it is given', () => {
    const onUpload = jest.fn();
    // Here rerender updates the mounted card with new props, so the button has to disappear from
    // an existing card once onUpload is gone.
    const { rerender } = render(
      <OrderReceiptsCard receipts={[]} onViewReceipt={jest.fn()} onUpload={onUpload} />,
    );
    expect(screen.getByText('Aún no hay comprobantes en este pedido.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar comprobante' }));
    expect(onUpload).toHaveBeenCalledTimes(1);
    rerender(<OrderReceiptsCard receipts={[]} onViewReceipt={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Enviar comprobante' })).toBeNull();
  });
});
