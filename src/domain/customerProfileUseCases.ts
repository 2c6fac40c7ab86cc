/*
 * Offers reading and saving of the customer's profile and notice preferences on top of one
 * injected repository. Saving the profile trims and validates the text first; the other operations
 * forward directly to the repository. Results are whatever the repository resolves with, and its
 * rejections are not caught.
 */
import type {
  CustomerNoticePreferences,
  CustomerProfile,
  CustomerProfileRepository,
} from './customerProfile';

export const profileValidationMessages = {
  missingName: 'Ingresa tu nombre completo.',
  missingPhone: 'Ingresa tu teléfono.',
} as const;

export interface UpdateCustomerProfileInput {
  userId: string;
  fullName: string;
  phone: string;
}

export class GetCustomerProfile {
  constructor(private readonly customerProfileRepository: CustomerProfileRepository) {}

  execute(userId: string): Promise<CustomerProfile> {
    return this.customerProfileRepository.getById(userId);
  }
}

/**
 * Requires both a name and a phone. Inner spacing is kept, so "  Ana   Pérez " is sent as "Ana
 * Pérez". The format of the phone is not checked.
 */
export class UpdateCustomerProfile {
  constructor(private readonly customerProfileRepository: CustomerProfileRepository) {}

  async execute(input: UpdateCustomerProfileInput): Promise<CustomerProfile> {
    // Trimming comes before the checks, so text made of spaces alone counts as missing.
    const fullName = input.fullName.trim();
    const phone = input.phone.trim();
    // The name is checked first, so an empty form reports only the name.
    if (!fullName) throw new Error(profileValidationMessages.missingName);
    if (!phone) throw new Error(profileValidationMessages.missingPhone);
    // The returned profile may differ from what was typed, so callers should show this result and
    // not their own input.
    return this.customerProfileRepository.updateById(input.userId, { fullName, phone });
  }
}

export class GetCustomerNoticePreferences {
  constructor(private readonly customerProfileRepository: CustomerProfileRepository) {}

  execute(): Promise<CustomerNoticePreferences> {
    return this.customerProfileRepository.getNoticePreferences();
  }
}

export class UpdateCustomerNoticePreferences {
  constructor(private readonly customerProfileRepository: CustomerProfileRepository) {}

  /**
   * Passes the whole set on and resolves with the repository's answer, which is the one to show
   * afterwards.
   */
  execute(preferences: CustomerNoticePreferences): Promise<CustomerNoticePreferences> {
    return this.customerProfileRepository.updateNoticePreferences(preferences);
  }
}
