import { Get } from "../../framework/registry";
import { AppTexts } from "../../helper/app_texts";
import { UserModel } from "../../model/global/user_model";
import type { AuthUser } from "../../platform/backend/ports";
import { AccountData } from "../../services/account_data";
import { fireStore } from "../../services/firestore";
import { log } from "../../utils/logger";
import { Util } from "../../utils/util";
import { CardsController } from "../card/cards_controller";
import { handOverSignInLoads } from "../sign_in_loads";
import { startSession } from "../signed_in_session";
import { UsersController } from "../users_controller";
import { abandonSignIn, forgetAccount, type AccountSession } from "./account_session";
import { deleteWithPassword } from "./account_deletion";
import { reportAccountFailure } from "./auth_errors";
import { registrationUser } from "./registration";

/**
 * Signs in; true when the user document and a card exist. A missing user document is
 * repaired when the account has saved anything; an account with nothing saved is deleted.
 */
export async function signInAccount(
  session: AccountSession,
  email: string,
  password: string,
): Promise<boolean> {
  const { auth } = session;
  const address = email.trim();
  try {
    const signedIn = await auth.signIn(address, password);
    if (!signedIn) throw new Error(AppTexts.somethingWentWrong);
    // Whatever an earlier account left loaded is dropped before this one's is read.
    const uid = auth.currentUser()?.uid ?? signedIn.uid;
    startSession(uid);
    const users = new UsersController();
    const hasUserDocument = await users.getUserId();
    if (
      !hasUserDocument &&
      !(await settleMissingUserDocument(session, signedIn, address, password))
    ) {
      return false;
    }
    // Handing the controller out starts its card load; the sign-in waits for that one.
    const made = new CardsController();
    const cards = Get.put(made);
    const hasCard = await (cards === made ? made.cardLoad() : cards.onInit());
    const card = cards.card.value;
    if (hasCard && card) {
      handOverSignInLoads({ uid, user: users.user.value, card });
    }
    return hasCard;
  } catch (error) {
    reportAccountFailure(error, "signInWithEmailAndPassword");
    return false;
  }
}

/**
 * The signed-in account has no user document. One that has saved a card, contacts or groups
 * gets it back, written from the account's e-mail as registration writes it; nothing saved is
 * ever deleted here. An account with nothing saved is a sign-up that never finished: it is
 * deleted, and "User not found." shown. True when the sign-in can go on.
 */
async function settleMissingUserDocument(
  session: AccountSession,
  user: AuthUser,
  email: string,
  password: string,
): Promise<boolean> {
  let hasSavedData: boolean;
  try {
    hasSavedData = await new AccountData().hasSavedData(user.uid);
  } catch (error) {
    await abandonSignIn(session);
    throw error;
  }
  if (hasSavedData) {
    const repaired = registrationUser(new UserModel({ email: user.email ?? email }), user.uid);
    if (await fireStore().createUser(repaired)) {
      log("| The missing user document was written again for " + user.uid);
      return true;
    }
    // The store has shown why; everything saved stays, and the next sign-in tries again.
    await abandonSignIn(session);
    return false;
  }
  await deleteWithPassword(session.auth, email, password);
  // The account is gone, so the session must not keep naming it.
  forgetAccount(session);
  Util.showErrorSnackBar(AppTexts.firebaseUserNotFound, true);
  return false;
}
