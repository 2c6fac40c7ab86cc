/*
 * Renders the receipt-sent screen with fixture reports and checks its texts, its two exits and the
 * receipt viewer. The summary card is read back as label and value pairs, so the order of its rows
 * is checked along with their content. Viewer tests go by the modal's visible prop, following it
 * through opening and the three ways of closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import type { PaymentReportSummary } from '../../domain/paymentCheckout';
import { formatDateTime } from '../../ui/formatters';
import { ReceiptSentScreen } from './ReceiptSentScreen';
import { receipt, reportSummary } from './testing/paymentFixtures';

/**
 * Hands back the two callbacks as fresh mocks, so call counts start at zero in each test.
 */
function renderScreen(report: PaymentReportSummary = reportSummary()) {
  const onBack = jest.fn();
  const onViewOrders = jest.fn();
  render(<ReceiptSentScreen report={report} onBack={onBack} onViewOrders={onViewOrders} />);
  return { onBack, onViewOrders };
}

/** The summary card's rows as label and value, top to bottom. */
function summaryRows() {
  // Every text, empty ones included: a row may have an empty value.
  const texts = screen.UNSAFE_getAllByType(Text).map((text) => String(text.props.children ?? ''));
  // The cells are the texts between the two headings, so both headings must be on screen. Each
  // cell has to hold a single string: String() would join an array of children with commas.
  const start = texts.indexOf('Resumen del reporte') + 1;
  const end = texts.indexOf('¿Qué sucede ahora?');
  const cells = texts.slice(start, end);
  // Even positions are labels and the next cell is the value: [a, b, c, d] becomes [[a, b], [c,
  // d]]. Odd positions yield an empty array, which flatMap drops.
  return cells.flatMap((cell, index) => (index % 2 === 0 ? [[cell, cells[index + 1]]] : []));
}

/**
 * A modal that is not found counts as closed, just like one with visible set to false.
 */
const viewerOpen = () => screen.queryByTestId('receipt-viewer')?.props.visible === true;

describe('ReceiptSentScreen', () => {
  it('tells what was reported and what comes next', () => {
    // The padded reference must come out as "123456", and 1234.5 must read "1.234,50", with a dot
    // for thousands and a comma for decimals.
    renderScreen(reportSummary({ reference: '  123456 ', amountUsd: 1234.5 }));
    expect(screen.getByRole('header', { name: 'Comprobante enviado' })).toBeOnTheScreen();
    expect(screen.getByText('Recibimos tu reporte y ya en revisión')).toBeOnTheScreen();
    expect(screen.getByText('En revisión')).toBeOnTheScreen();
    expect(summaryRows()).toEqual([
      ['Pedido', '#1001'],
      ['Cuota', 'Inicial'],
      ['Monto reportado', 'USD 1.234,50'],
      ['Método', 'Pago Móvil Banesco'],
      ['Referencia', '123456'],
      ['Fecha del reporte', formatDateTime('2025-03-10T14:05:00.000Z')],
    ]);
    for (const text of [
      'Recibimos la información',
      'Revisión del pago',
      'El equipo verificará el comprobante',
      'Resultado',
      'Te avisaremos si fue aprobado o rechazado',
      'No necesitamos enviarlo nuevamente. Podrás seguir el estado desde mis pedidos',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Each case holds a title, the summary fields to override and the order rows expected at the top
  // of the card. In the last case the null label gives an empty value; it does not fall back to
  // the summary's "3 cuotas".
  it.each<[string, Partial<PaymentReportSummary>, string[][]]>([
    [
      'one checkout without a label reads the summary label',
      { items: [{ orderNumber: 7, installmentLabel: null }], installmentLabel: 'Cuota' },
      [
        ['Pedido', '#7'],
        ['Cuota', 'Cuota'],
      ],
    ],
    [
      'a summary without items stands for its own order',
      { items: [], orderNumber: 8, installmentLabel: 'Cuota 2' },
      [
        ['Pedido', '#8'],
        ['Cuota', 'Cuota 2'],
      ],
    ],
    [
      'three checkouts read one row each and no "Cuota" row',
      {
        installmentLabel: '3 cuotas',
        items: [
          { orderNumber: 1001, installmentLabel: 'Inicial' },
          { orderNumber: 1001, installmentLabel: 'Cuota 1' },
          { orderNumber: 1002, installmentLabel: null },
        ],
      },
      [
        ['Pedido #1001', 'Inicial'],
        ['Pedido #1001', 'Cuota 1'],
        ['Pedido #1002', ''],
      ],
    ],
  ])('%s', (_, fields, orderRows) => {
    renderScreen(reportSummary(fields));
    const rows = summaryRows();
    expect(rows.slice(0, orderRows.length)).toEqual(orderRows);
    // The amount must follow directly after the order rows. With three checkouts that is rows[3],
    // so an extra "Cuota" row would fail here.
    expect(rows[orderRows.length][0]).toBe('Monto reportado');
  });

  it('both ways out call their action', () => {
    const { onBack, onViewOrders } = renderScreen();
    // Both buttons are pressed before counting: a button that called both actions would push a
    // count to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver a mis pedidos' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onViewOrders).toHaveBeenCalledTimes(1);
  });

  it('previews the receipt from memory, and closes by button, backdrop or back', () => {
    renderScreen(
      reportSummary({ receipt: receipt({ mimeType: 'image/webp', base64: 'UklGRg==' }) }),
    );
    expect(viewerOpen()).toBe(false);
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Ver comprobante' }));

    open();
    expect(viewerOpen()).toBe(true);
    // Finding by type throws unless there is exactly one Image, so the viewer's picture must be
    // the only one on the screen.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'data:image/webp;base64,UklGRg==',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(viewerOpen()).toBe(false);

    open();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar comprobante' }));
    expect(viewerOpen()).toBe(false);

    // The system back button closes the viewer only; the screen stays.
    open();
    // React Native reports the Android back button to a Modal through onRequestClose, which this
    // event triggers.
    fireEvent(screen.getByTestId('receipt-viewer'), 'requestClose');
    expect(viewerOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Volver a mis pedidos' })).toBeOnTheScreen();
  });

  it('offers no preview of a receipt that is not an image', () => {
    // "as never" fits any field type, so the compiler accepts the PDF value here.
    renderScreen(
      reportSummary({ receipt: { ...receipt(), mimeType: 'application/pdf' as never } }),
    );
    expect(screen.queryByRole('button', { name: 'Ver comprobante' })).toBeNull();
  });
});
