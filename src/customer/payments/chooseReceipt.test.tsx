/*
 * Checks how a payment receipt is chosen: the dialog that asks for camera or gallery, then the
 * picking and its rules on permission, type, size and name. The device picker is replaced by a
 * fake whose answer and permission a test sets beforehand and whose recorded requests it reads
 * afterwards. The dialog tests go through a real AppDialogHost and press its buttons, while the
 * others call pickReceiptFrom directly. The fake is shared by all tests and reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ReceiptAttachment } from '../../domain/paymentReceipt';
import { imagePicker } from '../../platform/imagePicker';
import type { FakeImagePicker } from '../../platform/testing/deviceFakes';
import { pickedImage } from '../../platform/testing/deviceFakes';
import type { ImageSource, PickedImage } from '../../platform/types';
import { AppDialogHost } from '../../ui/appDialog';
import { chooseReceipt, estimatedBase64Bytes, pickReceiptFrom } from './chooseReceipt';

// Jest hoists this call above the imports, so chooseReceipt receives the fake when it loads. For
// the same reason the factory loads deviceFakes through requireActual and does not use the
// imported names.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/testing/deviceFakes').createFakeImagePicker(),
}));

/**
 * The same object that chooseReceipt uses; the cast only makes the fake's control fields visible
 * to TypeScript.
 */
const picker = imagePicker as FakeImagePicker;

// Without this reset, a denied permission or a recorded request would carry over into the next
// test.
beforeEach(() => {
  picker.answer = pickedImage();
  picker.permission = 'granted';
  // Empties the existing array in place instead of assigning a new one.
  picker.requests.splice(0);
  picker.opened = 0;
});

/**
 * Starts from the default picture and changes only the fields a case is about.
 */
const answer = (fields: Partial<PickedImage>) => {
  picker.answer = pickedImage(fields);
};

describe('chooseReceipt: the source question', () => {
  // The body has no await, so the dialog is already on screen when the call returns. The returned
  // promise follows the outcome, however, and settles only once the question is answered: a test
  // must keep it, press a button, and only then await it.
  async function ask() {
    render(<AppDialogHost />);
    let outcome: Promise<ReceiptAttachment | null> | undefined;
    act(() => {
      outcome = chooseReceipt();
    });
    // The act callback has run by now and set the outcome, which the compiler cannot work out.
    return outcome!;
  }

  it('asks camera or gallery, in that order, with a way out', async () => {
    // Nobody answers the question in this test, so the promise stays pending and must not be
    // awaited.
    void ask();
    expect(screen.getByText('Adjuntar comprobante')).toBeOnTheScreen();
    expect(
      screen.getByText('Puedes tomar una foto o elegir una imagen de la galería.'),
    ).toBeOnTheScreen();
    // The buttons come back in tree order, so comparing the whole list checks their order as well
    // as their wording.
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Tomar foto', 'Galería', 'Cancelar']);
  });

  // The ways out are functions because their queries can only find the dialog after ask has
  // rendered it. The area beside the dialog is looked up with includeHiddenElements, which also
  // finds elements hidden from accessibility.
  it.each<[string, () => void]>([
    ['"Cancelar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the back button', () => fireEvent(screen.getByTestId('app-dialog'), 'requestClose')],
    [
      'a tap beside the dialog',
      () =>
        fireEvent.press(screen.getByLabelText('Cerrar diálogo', { includeHiddenElements: true })),
    ],
  ])('%s completes with nothing and opens no picker', async (_, leave) => {
    const outcome = ask();
    act(leave);
    await expect(outcome).resolves.toBeNull();
    expect(picker.requests).toEqual([]);
  });

  it.each<[string, ImageSource]>([
    ['Tomar foto', 'camera'],
    ['Galería', 'library'],
  ])('"%s" picks from the %s with the receipt settings', async (label, source) => {
    const outcome = ask();
    // The async act also lets the promises started by the press settle before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await expect(outcome).resolves.toMatchObject({ name: 'recibo.png' });
    expect(picker.requests).toEqual([{ source, askPermission: true, quality: 0.8 }]);
  });

  it('a failed picking fails the call with its text', async () => {
    picker.permission = 'denied';
    // The expectation is attached before the press. Otherwise the promise would reject inside act
    // with no handler on it yet, which can surface as an unhandled rejection.
    const failed = expect(ask()).rejects.toThrow(
      'Activa el acceso a la galería para adjuntar el comprobante.',
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Galería' })));
    await failed;
  });
});

describe('pickReceiptFrom', () => {
  it.each<[ImageSource, string]>([
    ['camera', 'Activa el permiso de cámara para fotografiar el comprobante.'],
    ['library', 'Activa el acceso a la galería para adjuntar el comprobante.'],
  ])('a refused %s permission fails and opens nothing', async (source, text) => {
    picker.permission = 'denied';
    await expect(pickReceiptFrom(source)).rejects.toThrow(text);
    expect(picker.opened).toBe(0);
  });

  it('asks for the permission on every picking', async () => {
    await pickReceiptFrom('camera');
    await pickReceiptFrom('camera');
    expect(picker.requests.map((request) => request.askPermission)).toEqual([true, true]);
  });

  // A picture without usable content ends like a cancelled picking, with null and not with an
  // error.
  it.each<[string, () => void]>([
    ['a cancelled picker', () => (picker.answer = { kind: 'cancelled' })],
    ['an image without content', () => answer({ base64: undefined })],
    ['an image with empty content', () => answer({ base64: '' })],
  ])('%s completes with nothing', async (_, arrange) => {
    arrange();
    await expect(pickReceiptFrom('library')).resolves.toBeNull();
  });

  // A null failure means the picture is accepted. The limit itself passes because only sizes
  // greater than 10485760, which is 10 × 1024 × 1024, are refused.
  it.each([
    ['exactly 10 MiB is accepted', 'image/jpeg', 10485760, null],
    ['one byte more is refused', 'image/jpeg', 10485761, 'El comprobante debe pesar máximo 10 MB.'],
    ['a GIF is refused', 'image/gif', 1000, 'Selecciona un archivo JPG, PNG o WebP.'],
    ['a HEIC photo is refused', 'image/heic', 1000, 'Selecciona un archivo JPG, PNG o WebP.'],
    [
      'an oversized GIF reports the type',
      'image/gif',
      20000000,
      'Selecciona un archivo JPG, PNG o WebP.',
    ],
    ['a WebP image is accepted', 'image/webp', 1000, null],
  ])('%s', async (_, mimeType, sizeBytes, failure) => {
    answer({ mimeType, sizeBytes });
    const picking = pickReceiptFrom('library');
    if (failure) await expect(picking).rejects.toThrow(failure);
    else await expect(picking).resolves.toMatchObject({ mimeType, sizeBytes });
  });

  // Both pickings get the same nameless picture, so the differing names can only come from the
  // source.
  it('takes a missing type as JPEG, and names a nameless picture by its source', async () => {
    answer({ mimeType: undefined, fileName: undefined });
    await expect(pickReceiptFrom('camera')).resolves.toMatchObject({
      mimeType: 'image/jpeg',
      name: 'foto.jpg',
    });
    await expect(pickReceiptFrom('library')).resolves.toMatchObject({ name: 'comprobante.jpg' });
  });

  // The 12 base64 characters would be estimated at 9 bytes, so the 8 expected here shows that the
  // picker's own size takes precedence.
  it('keeps the content, type, size and name the picker gives', async () => {
    await expect(pickReceiptFrom('library')).resolves.toEqual({
      base64: 'iVBORw0KGgo=',
      mimeType: 'image/png',
      sizeBytes: 8,
      name: 'recibo.png',
    });
  });

  // 8 characters give 8 × 3 / 4 = 6 bytes; 10 give 7.5, rounded up to 8. The first column only
  // feeds the test title.
  it.each([
    [8, 6, 'QUJDREVG'],
    [10, 8, 'QUJDREVGRw'],
  ])('without a file size, %i base64 characters count as %i bytes', async (_, bytes, base64) => {
    expect(estimatedBase64Bytes(base64)).toBe(bytes);
    answer({ base64, sizeBytes: undefined });
    await expect(pickReceiptFrom('library')).resolves.toMatchObject({ sizeBytes: bytes });
  });

  // The text is two bytes over the limit; four characters fewer would estimate to 10485759 and
  // pass.
  it('the size estimate is checked against the limit too', async () => {
    // 13981016 base64 characters decode to 10485762 bytes.
    answer({ base64: 'A'.repeat(13981016), sizeBytes: undefined });
    await expect(pickReceiptFrom('library')).rejects.toThrow(
      'El comprobante debe pesar máximo 10 MB.',
    );
  });

  // The last check needs the pattern: toThrow with a string looks for a part of the message, and
  // an empty string is part of every message.
  it('a device failure fails with the device text, or with none', async () => {
    picker.answer = { kind: 'failed', message: 'No pudimos leer la imagen seleccionada.' };
    await expect(pickReceiptFrom('library')).rejects.toThrow(
      'No pudimos leer la imagen seleccionada.',
    );
    picker.answer = { kind: 'failed' };
    await expect(pickReceiptFrom('library')).rejects.toThrow(/^$/);
  });
});
