import { Get } from "../../framework/registry";
import { AuthError } from "../../platform/backend/ports";
import { fireStore } from "../../services/firestore";
import { errorText } from "../../utils/error_text";
import { logError } from "../../utils/logger";
import { Util } from "../../utils/util";
import { UsersController } from "../users_controller";
import type { AccountSession } from "./account_session";
import { needsRecentLogin } from "./auth_errors";

/**
 * Changes the account e-mail and the user document's copy of it. A sign-in too old for the
 * change signs out, so that the next sign-in is recent.
 */
export async function changeAccountEmail(
  session: AccountSession,
  typedEmail: string,
): Promise<boolean> {
  const newEmail = typedEmail.trim();
  try {
    // Without a signed-in account the document must not take an address the sign-in lacks.
    if (!session.firebaseUser.value && !session.auth.currentUser()) {
      throw new Error("No account is signed in.");
    }
    await session.auth.updateEmail(newEmail);
    const users = Get.isRegistered(UsersController) ? Get.find(UsersController) : null;
    const user = users?.user.value;
    if (!users || !user) throw new Error("No user document is loaded.");
    const changed = user.copyWith({ email: newEmail });
    await fireStore().updateUser(changed);
    users.updateUser(changed);
    return true;
  } catch (error) {
    if (error instanceof AuthError) {
      logError(error, "updateEmail from FB");
      if (needsRecentLogin(error)) {
        await session.logout(true);
      } else {
        Util.checkFirebaseException(error.code);
      }
    } else {
      Util.showErrorSnackBar(errorText(error), true);
    }
    return false;
  }
}
