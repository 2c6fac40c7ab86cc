/*
 * Defines the customer's profile, the switches for notices, and the repository contract through
 * which both are read and saved. The profile methods take a user id, while the notice methods take
 * none.
 */
import type { CustomerLevel } from './customerLevel';

export interface CustomerProfile {
  email?: string;
  fullName: string;
  firstName: string;
  level: CustomerLevel;
  mustChangePassword: boolean;
  phone?: string;
}

/**
 * Both fields are required, so a save replaces name and phone together.
 */
export interface CustomerProfileUpdate {
  fullName: string;
  phone: string;
}

export interface CustomerNoticePreferences {
  paymentInReview: boolean;
  paymentResult: boolean;
  orderStatus: boolean;
  upcomingDueDates: boolean;
  overdueInstallments: boolean;
  orvessaNews: boolean;
}

export type CustomerNoticeKey = keyof CustomerNoticePreferences;

/**
 * The type rejects unknown names but does not notice an absent one, so a new preference has to be
 * added here by hand. The defaults below, in contrast, fail to compile without it.
 */
export const customerNoticeKeys: readonly CustomerNoticeKey[] = [
  'paymentInReview',
  'paymentResult',
  'orderStatus',
  'upcomingDueDates',
  'overdueInstallments',
  'orvessaNews',
];

/** Everything on except news; also what a stored non-boolean switch reads as. */
export const defaultCustomerNoticePreferences: Readonly<CustomerNoticePreferences> = Object.freeze({
  paymentInReview: true,
  paymentResult: true,
  orderStatus: true,
  upcomingDueDates: true,
  overdueInstallments: true,
  orvessaNews: false,
});

export interface CustomerProfileRepository {
  getById(userId: string): Promise<CustomerProfile>;
  updateById(userId: string, update: CustomerProfileUpdate): Promise<CustomerProfile>;
  /** For the user behind the stored credentials, as the auth service reports it. */
  getNoticePreferences(): Promise<CustomerNoticePreferences>;
  /**
   * Takes the full set of switches, not a patch: to change one, send the others along with their
   * current values.
   */
  updateNoticePreferences(
    preferences: CustomerNoticePreferences,
  ): Promise<CustomerNoticePreferences>;
}
