// What the profile screens show of who is signed in.
import type { CustomerProfile } from '../../domain/customerProfile';
import { getAccessUserEmailDomain, isAccessUserEmail } from '../../session/forAreas';
import type { AuthSession } from '../../session/forAreas';

/** One or two upper-case letters for the avatar; "CL" (cliente) when there is no name. */
export function profileInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'CL';
  const first = words[0];
  const last = words[words.length - 1];
  // By code points, so a letter outside the basic plane is never cut in half.
  const letters =
    first !== last
      ? `${Array.from(first)[0]}${Array.from(last)[0]}`
      : Array.from(first).slice(0, 2).join('');
  return letters.toUpperCase();
}

/** The profile's e-mail, else the signed-in user's; absent when neither has one. */
export function profileEmail(
  profile: CustomerProfile | undefined,
  session: AuthSession,
): string | undefined {
  return profile?.email || session.email || undefined;
}

/** Staff-issued access users are labelled apart: their address is of the configured domain. */
export function emailLabel(email: string | undefined): string {
  return email !== undefined && isAccessUserEmail(email, getAccessUserEmailDomain())
    ? 'Usuario de acceso'
    : 'Correo electrónico';
}
