/*
 * Renders the three building blocks of the payment step on their own and checks what they show and
 * what a press sends out. The toggle and the uploader get stub callbacks, while the destination
 * card writes to a fake clipboard and reports through a mocked toast. Both of those are shared by
 * the whole file, so they are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { clipboard } from '../../platform/clipboard';
import type { FakeClipboard } from '../../platform/testing/deviceFakes';
import { deferred } from '../../testing/deferred';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { showSuccessToast } from '../../ui/toasts';
import { PaymentDestinationCard } from './PaymentDestinationCard';
import { PaymentMethodToggle } from './PaymentMethodToggle';
import { ReceiptUploader } from './ReceiptUploader';
import {
  manualDestination,
  mobileDestination,
  transferDestination,
} from './testing/paymentFixtures';

// Created inside the factory, so the card and this test hold the same fake; the cast below opens
// its `calls` and `failure` to the tests.
jest.mock('../../platform/clipboard', () => ({
  clipboard: jest.requireActual('../../platform/testing/deviceFakes').createFakeClipboard(),
}));
jest.mock('../../ui/toasts', () => ({ showSuccessToast: jest.fn() }));

const fakeClipboard = clipboard as FakeClipboard;

beforeEach(() => {
  // Empties the list in place, so the fake goes on recording into the same array.
  fakeClipboard.calls.splice(0);
  fakeClipboard.failure = null;
  jest.mocked(showSuccessToast).mockReset();
});

/** The card's rows, top to bottom, as label and value; the hint is the last text. */
function rowTexts() {
  // The pattern matches any text of at least one character, in render order, so an extra text in
  // the card would shift the pairs below.
  const texts = screen.getAllByText(/./).map((text) => String(text.props.children));
  // Drops the hint, then pairs each even index with its neighbour: Banco, Mercantil, Cuenta,
  // number, hint becomes [Banco, Mercantil] and [Cuenta, number].
  const rows = texts
    .slice(0, -1)
    .flatMap((text, index, all) => (index % 2 === 0 ? [[text, all[index + 1]]] : []));
  const copyLabels = screen
    .getAllByRole('button', { name: /^Copiar / })
    .map((button) => button.props.accessibilityLabel);
  // Every test that reads the rows thereby also checks that each has its own copy button, named
  // after its label and in the same order.
  expect(copyLabels).toEqual(rows.map(([label]) => `Copiar ${label}`));
  return rows;
}

describe('PaymentMethodToggle', () => {
  const destinations = [mobileDestination(), transferDestination(), manualDestination()];

  it('one tile per destination in order, only the one of the value selected', () => {
    render(
      <PaymentMethodToggle destinations={destinations} value="transfer" onChange={jest.fn()} />,
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => within(tile).getByText(/./).props.children)).toEqual([
      'Pago Móvil Banesco',
      'Transferencia Mercantil',
      'Binance Pay',
    ]);
    expect(tiles.map((tile) => tile.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    // The icon's name exists only as a prop, so the icons are found by component type rather than
    // by text or role.
    expect(screen.UNSAFE_getAllByType(CustomerIcon).map((icon) => icon.props.name)).toEqual([
      'smartphone',
      'building',
      'wallet',
    ]);
  });

  it('a press reports the method code, also on the tile already chosen', () => {
    const onChange = jest.fn();
    render(<PaymentMethodToggle destinations={destinations} value="mobile" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Binance Pay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pago Móvil Banesco' }));
    // Nothing feeds the new value back, so "mobile" stays selected and the second press lands on
    // the chosen tile. Comparing whole calls also proves that the code is the only argument.
    expect(onChange.mock.calls).toEqual([['binance_pay'], ['mobile']]);
  });
});

describe('PaymentDestinationCard', () => {
  it.each([
    [
      'a mobile destination with every value',
      mobileDestination({ accountNumber: '0134-1' }),
      [
        ['Banco', 'Banesco'],
        ['Teléfono', '0414-1234567'],
        ['Cuenta', '0134-1'],
        ['Documento', 'J-12345678-9'],
      ],
    ],
    [
      'a transfer with bank and account only',
      transferDestination(),
      [
        ['Banco', 'Mercantil'],
        ['Cuenta', '0105-0000-00-0000000000'],
      ],
    ],
    [
      'a manual destination, never the bank rows',
      manualDestination({ bank: 'Banco X', phone: '0414' }),
      [
        ['Correo', 'pagos@orvessa.com'],
        ['ID', '123456789'],
      ],
    ],
  ])('%s', (_, destination, rows) => {
    render(<PaymentDestinationCard destination={destination} />);
    expect(rowTexts()).toEqual(rows);
  });

  it.each([
    [
      'instructions, when it has them',
      transferDestination({ instructions: 'Indica tu cédula.' }),
      'Indica tu cédula.',
    ],
    [
      'the bank hint',
      transferDestination(),
      'Realiza el pago desde tu banco y luego adjunta el comprobante',
    ],
    [
      'the manual hint',
      manualDestination(),
      'Realiza el pago con estos datos y luego adjunta el comprobante',
    ],
  ])('shows %s below the rows', (_, destination, hint) => {
    render(<PaymentDestinationCard destination={destination} />);
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  it('copies the row value to the clipboard, and only then tells the customer', async () => {
    // Holds the write open, so the missing toast can be checked between the press and the write's
    // completion.
    const write = deferred<{ kind: 'done' }>();
    const writeText = jest.spyOn(fakeClipboard, 'writeText').mockReturnValueOnce(write.promise);
    render(<PaymentDestinationCard destination={transferDestination()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copiar Cuenta' }));
    expect(writeText).toHaveBeenCalledWith('0105-0000-00-0000000000');
    expect(showSuccessToast).not.toHaveBeenCalled();
    await act(async () => write.resolve({ kind: 'done' }));
    expect(showSuccessToast).toHaveBeenCalledWith({
      title: 'Copiado',
      message: 'Cuenta copiado al portapapeles.',
    });
    // The fake outlives this test, so its own `writeText` is put back for the next one, which
    // relies on it to record the call.
    writeText.mockRestore();
  });

  it('a failed clipboard write shows no toast', async () => {
    fakeClipboard.failure = { kind: 'failed' };
    render(<PaymentDestinationCard destination={mobileDestination()} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar Teléfono' })));
    // The recorded value shows that the write was attempted, so the toast is missing because of
    // the failure and not because the press did nothing.
    expect(fakeClipboard.calls).toEqual(['0414-1234567']);
    expect(showSuccessToast).not.toHaveBeenCalled();
  });
});

describe('ReceiptUploader', () => {
  // An empty name counts as no file, so both of the first two rows keep the prompt as title.
  it.each([
    ['no file', undefined, 'Adjuntar comprobante'],
    ['an empty name', '', 'Adjuntar comprobante'],
    ['an attached file', 'recibo.png', 'recibo.png'],
  ])('with %s reads its title and the one hint', (_, fileName, title) => {
    const onPress = jest.fn();
    render(<ReceiptUploader fileName={fileName} onPress={onPress} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Foto o galería · JPG, PNG o WebP · Máximo 10MB')).toBeOnTheScreen();
    // `getByRole` throws unless exactly one button matches, so the uploader must be a single one.
    // It is pressed in every row, so it has to stay active once a file is attached.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
