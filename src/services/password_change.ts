import type { AuthGateway } from "../platform/backend/ports";

/**
 * Changes the signed-in user's password once `currentPassword` is confirmed. The confirmation
 * is the recent sign-in the change needs, and a wrong current password stops it before
 * anything changes.
 */
export async function changeSignedInPassword(
  auth: AuthGateway,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  const email = auth.currentUser()?.email;
  if (!email) throw new Error("Nobody is signed in.");
  await auth.reauthenticate(email, currentPassword);
  await auth.updatePassword(newPassword);
}
