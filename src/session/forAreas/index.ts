// What the session hands the customer and merchant areas: their screens import the
// session through this module only (lint holds them to it).
export { usePushNavigation } from '../push/usePushNavigation';
export type { NotificationAudience, PushNavigationTarget } from '../push/usePushNavigation';
export { ChangePasswordScreen } from '../screens/ChangePasswordScreen';
export type { AuthSession, StoreMemberRole, StoreMembership } from '../account/types';
// An e-mail of a staff-issued access user: isAccessUserEmail(email, getAccessUserEmailDomain()).
export { isAccessUserEmail } from '../account/email';
export { getAccessUserEmailDomain } from '../client/config';
