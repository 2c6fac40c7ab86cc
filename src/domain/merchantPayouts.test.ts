/*
 * Runs the payout use cases against mocked repositories, so each assertion covers either an error
 * text or the exact object handed to the repository. The save tests begin with one valid transfer
 * and one valid mobile destination, and each case changes a few fields by spreading over them.
 * Rejected input has to stop before the repository, while accepted input has to arrive there
 * normalized.
 */
import type {
  StorePayoutDestinationInput,
  StorePayoutDestinationRepository,
} from './merchantPayouts';
import { ListMerchantPayouts, ManageStorePayoutDestinations } from './merchantPayouts';

const transfer: StorePayoutDestinationInput = {
  storeId: 'store-1',
  kind: 'transfer',
  label: 'Cuenta principal',
  bank: 'Banco Uno',
  accountHolder: 'Tienda Aurora C.A.',
  documentId: 'J-12345678-9',
  accountType: 'checking',
  accountNumber: '01020000000000000001',
  phone: null,
};

/**
 * Built from the transfer so that bank, holder and document stay filled; with the account fields
 * null, the phone is the one kind-specific value that keeps it valid.
 */
const mobile: StorePayoutDestinationInput = {
  ...transfer,
  kind: 'mobile',
  accountType: null,
  accountNumber: null,
  phone: '04141234567',
};

/**
 * Built anew for each test so that recorded calls from one case can't satisfy or break the
 * assertions of another.
 */
function fakeRepository(): jest.Mocked<StorePayoutDestinationRepository> {
  return {
    listForStore: jest.fn().mockResolvedValue([]),
    save: jest.fn().mockResolvedValue(undefined),
    setActive: jest.fn().mockResolvedValue(undefined),
  };
}

describe('ManageStorePayoutDestinations.save checks', () => {
  // The first row breaks two rules at once, a blank label and an empty bank, and expects the
  // label's text, which fixes the order of the checks.
  it.each<[string, StorePayoutDestinationInput, string]>([
    [
      'a label of blanks',
      { ...transfer, label: ' ', bank: '' },
      'Completa el campo nombre de la opción.',
    ],
    ['no bank', { ...transfer, bank: '' }, 'Completa el campo banco.'],
    ['no holder', { ...transfer, accountHolder: '\t' }, 'Completa el campo titular.'],
    ['no document', { ...transfer, documentId: '' }, 'Completa el campo documento.'],
    [
      'a transfer without account type',
      { ...transfer, accountType: null },
      'Completa el tipo y número de cuenta bancaria.',
    ],
    [
      'a transfer whose account number is blanks',
      { ...transfer, accountNumber: '   ' },
      'Completa el tipo y número de cuenta bancaria.',
    ],
    [
      'a mobile without phone',
      { ...mobile, phone: null },
      'Completa el teléfono asociado al Pago móvil.',
    ],
    [
      'a mobile with a blank phone',
      { ...mobile, phone: ' ' },
      'Completa el teléfono asociado al Pago móvil.',
    ],
  ])('%s', async (_case, input, message) => {
    const repository = fakeRepository();
    await expect(new ManageStorePayoutDestinations(repository).save(input)).rejects.toThrow(
      message,
    );
    expect(repository.save).not.toHaveBeenCalled();
  });

  it('trims the texts and sends blank optional ones as null', async () => {
    const repository = fakeRepository();
    await new ManageStorePayoutDestinations(repository).save({
      ...mobile,
      id: 'destination-1',
      label: ' Pago móvil ',
      bank: ' Banco Uno ',
      accountHolder: ' Ana ',
      documentId: ' V-1 ',
      accountNumber: '   ',
      phone: ' 0414 ',
    });
    // The account number of three blanks arrives as null, although a mobile destination doesn't
    // need one: blank optional texts are never sent on as empty strings.
    expect(repository.save).toHaveBeenCalledWith({
      ...mobile,
      id: 'destination-1',
      label: 'Pago móvil',
      bank: 'Banco Uno',
      accountHolder: 'Ana',
      documentId: 'V-1',
      accountNumber: null,
      phone: '0414',
    });
  });

  it('keeps what the input carries beyond its kind', async () => {
    const repository = fakeRepository();
    await new ManageStorePayoutDestinations(repository).save({ ...transfer, phone: ' 0414 ' });
    // A transfer keeps its phone, trimmed from " 0414 " to "0414"; the kind decides what is
    // required, not what is dropped.
    expect(repository.save).toHaveBeenCalledWith({ ...transfer, phone: '0414' });
  });
});

describe('ListMerchantPayouts', () => {
  it('clamps the page and refuses a missing store', async () => {
    const list = jest.fn().mockResolvedValue({ items: [], total: 0 });
    const useCase = new ListMerchantPayouts({ list });
    await useCase.execute({ storeId: 's', offset: -10, limit: 500 });
    expect(list).toHaveBeenCalledWith({ storeId: 's', offset: 0, limit: 50 });
    await expect(useCase.execute({ storeId: '', offset: 0, limit: 10 })).rejects.toThrow(
      'No se seleccionó una tienda.',
    );
    // Still one call, the valid one from above, so the empty store id was refused before reaching
    // the repository.
    expect(list).toHaveBeenCalledTimes(1);
  });
});
