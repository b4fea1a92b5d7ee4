import { AppTexts } from "../../helper/app_texts";
import type { UserModel } from "../../model/global/user_model";
import { fireStore } from "../../services/firestore";
import { getPlatform } from "../../platform/device/device_actions";
import { logError } from "../../utils/logger";
import { localTimeStamp } from "../../utils/time_stamp";
import { startSession } from "../signed_in_session";
import { abandonSignIn, forgetAccount, type AccountSession } from "./account_session";
import { reportAccountFailure } from "./auth_errors";

/** The user document written at registration, from the sign-up form's name and e-mail. */
export function registrationUser(model: UserModel, uid: string): UserModel {
  const user = model.copyWith({
    uid,
    username: model.name,
    invited: false,
    active: true,
    paid: false,
    isCompanyAdmin: false,
    emailVerified: false,
    role: "member",
    userPlatform: getPlatform() ?? null,
    updatedAt: localTimeStamp(),
    lastVisited: localTimeStamp(),
    createdAt: localTimeStamp(),
  });
  user.subscription = null;
  user.subscriptionStatus = null;
  return user;
}

/**
 * Creates the account and its user document; true when both exist. When the document cannot
 * be written the new account is deleted again (its sign-in is as recent as can be), so no
 * account is left without one; the failure has been shown.
 */
export async function registerAccount(
  session: AccountSession,
  password: string,
  model: UserModel,
): Promise<boolean> {
  const { auth } = session;
  // A phone keyboard's trailing blank must not become part of the address.
  const email = (model.email ?? "").trim();
  try {
    const created = await auth.createUser(email, password);
    if (!created) throw new Error(AppTexts.somethingWentWrong);
    const user = registrationUser(model.copyWith({ email }), created.uid);
    if (await fireStore().createUser(user)) {
      session.firebaseUser.value = auth.currentUser();
      startSession(auth.currentUser()?.uid ?? created.uid);
      return true;
    }
    await removeUnregisteredAccount(session);
    return false;
  } catch (error) {
    reportAccountFailure(
      error,
      "registerWithEmailAndPassword from catch",
      "registerWithEmailAndPassword from FB",
    );
    return false;
  }
}

/** Removes the account a sign-up has just made when its user document could not be written. */
async function removeUnregisteredAccount(session: AccountSession): Promise<void> {
  try {
    await session.auth.deleteUser();
  } catch (error) {
    // Left over, it has nothing saved: the next sign-in with it deletes it.
    logError(error, "deleteUser after a failed registration");
    await abandonSignIn(session);
  }
  forgetAccount(session);
}
