/*
 * Checks the validation and trimming done before a profile is saved, using a mocked repository,
 * and pins the default notice switches. Blank input must be refused without a save, and valid
 * input must reach the repository trimmed at its ends.
 */
import type { CustomerProfileRepository } from './customerProfile';
import { defaultCustomerNoticePreferences } from './customerProfile';
import { UpdateCustomerProfile } from './customerProfileUseCases';

/**
 * The stored name has a single inner space, unlike the text the save test sends, so that test can
 * tell the repository's answer from an echo of the input.
 */
function fakeRepository(): jest.Mocked<CustomerProfileRepository> {
  return {
    getById: jest.fn(),
    updateById: jest.fn().mockResolvedValue({
      fullName: 'Ana Pérez',
      firstName: 'Ana',
      level: 1,
      mustChangePassword: false,
      phone: '0414',
    }),
    getNoticePreferences: jest.fn(),
    updateNoticePreferences: jest.fn(),
  };
}

describe('UpdateCustomerProfile', () => {
  // In the first row both fields are blank and the name message is expected, which fixes the order
  // of the two checks.
  it.each([
    ['a name of spaces and an empty phone', '   ', '', 'Ingresa tu nombre completo.'],
    ['an empty name', '', '0414 000 0000', 'Ingresa tu nombre completo.'],
    ['a phone of spaces', 'Ana Pérez', '   ', 'Ingresa tu teléfono.'],
  ])('refuses %s before any backend call', async (_name, fullName, phone, message) => {
    const repository = fakeRepository();
    await expect(
      new UpdateCustomerProfile(repository).execute({ userId: 'u1', fullName, phone }),
    ).rejects.toThrow(message);
    expect(repository.updateById).not.toHaveBeenCalled();
  });

  it('saves the trimmed texts and returns what the repository stored', async () => {
    const repository = fakeRepository();
    const saved = await new UpdateCustomerProfile(repository).execute({
      userId: 'u1',
      fullName: '  Ana   Pérez ',
      phone: ' 0414 ',
    });
    // Only the outer spaces go: the three inside the name are sent as typed.
    expect(repository.updateById).toHaveBeenCalledWith('u1', {
      fullName: 'Ana   Pérez',
      phone: '0414',
    });
    // One space here against three in what was sent: the value comes from the repository's reply.
    expect(saved.fullName).toBe('Ana Pérez');
  });
});

describe('notice defaults', () => {
  it('are all on except news', () => {
    // `toEqual` also fails on an extra key, so a new switch has to be given its expected default
    // here.
    expect(defaultCustomerNoticePreferences).toEqual({
      paymentInReview: true,
      paymentResult: true,
      orderStatus: true,
      upcomingDueDates: true,
      overdueInstallments: true,
      orvessaNews: false,
    });
  });
});
