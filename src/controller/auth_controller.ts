import { Controller } from "../framework/controller";
import { Loading } from "../framework/loading";
import { Get } from "../framework/registry";
import { Rx } from "../framework/rx";
import { AppTexts } from "../helper/app_texts";
import { UserModel } from "../model/global/user_model";
import { getBackend } from "../platform/backend";
import { AuthError, type AuthGateway, type AuthUser } from "../platform/backend/ports";
import { AccountData } from "../services/account_data";
import { FireStoreService } from "../services/firestore";
import { changeSignedInPassword } from "../services/password_change";
import { errorText } from "../utils/error_text";
import { getPlatform } from "../utils/extra_function";
import { log, logError } from "../utils/logger";
import { localTimeStamp } from "../utils/time_stamp";
import { Util } from "../utils/util";
import { CardsController } from "./cards_controller";
import { handOverSignInLoads } from "./sign_in_loads";
import { runAction } from "./run_action";
import { clearSession, setSession, startSession } from "./signed_in_session";
import { UsersController } from "./users_controller";
import { AppNav, RouteNames } from "../config/route_names";

const bar = "|-----------------------------------------|";

/** The codes a reset link's code is refused with: used, expired or never sent. */
const resetCodeRefusals = new Set(["invalid-action-code", "expired-action-code"]);

/** "We sent a link ..." naming the address the link went to. */
export function resetLinkSentText(email: string): string {
  return AppTexts.resetLinkSent.replace("{email}", () => email);
}

/** Asks the signed-in user for their password again; null when they decline. */
export type PasswordPrompt = () => Promise<string | null>;

const needsRecentLogin = (error: unknown): boolean =>
  error instanceof AuthError && error.code === "requires-recent-login";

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

/** The app's one way into authentication; keeps `isSignedIn` and `userID` in step with it. */
export class AuthController extends Controller {
  readonly firebaseUser = new Rx<AuthUser | null>(null);
  private readonly auth: AuthGateway;
  private stopWatching: (() => void) | null = null;

  constructor(auth: AuthGateway = getBackend().auth) {
    super();
    this.auth = auth;
  }

  /**
   * Settles once `onInit` has written the stored session to `isSignedIn` and `userID`; the
   * splash routes only after that. Never rejects.
   */
  sessionKnown: Promise<void> = Promise.resolve();

  /**
   * Watches the signed-in user and, once the backend has read the stored session (start-up
   * does not wait for it before drawing), writes that session to `isSignedIn` and `userID`.
   */
  override onInit(): void {
    this.stopWatching?.();
    this.stopWatching = this.auth.onAuthStateChanged((user) => {
      this.firebaseUser.value = user;
    });
    this.sessionKnown = this.auth.ready().then(() => this.readSession());
  }

  private readSession(): void {
    log(bar);
    const current = this.auth.currentUser();
    if (!current) {
      setSession("");
      log("User not found");
    } else {
      setSession(current.uid);
      log("| UserID: " + current.uid);
    }
    log(bar);
  }

  /**
   * Creates the account and its user document; true when both exist. When the document cannot
   * be written the new account is deleted again (its sign-in is as recent as can be), so no
   * account is left without one; the failure has been shown.
   */
  async registerWithEmailAndPassword(password: string, model: UserModel): Promise<boolean> {
    // A phone keyboard's trailing blank must not become part of the address.
    const email = (model.email ?? "").trim();
    try {
      const created = await this.auth.createUser(email, password);
      if (!created) throw new Error(AppTexts.somethingWentWrong);
      const user = registrationUser(model.copyWith({ email }), created.uid);
      if (await new FireStoreService().createUser(user)) {
        this.firebaseUser.value = this.auth.currentUser();
        startSession(this.auth.currentUser()?.uid ?? created.uid);
        return true;
      }
      await this.removeUnregisteredAccount();
      return false;
    } catch (error) {
      if (error instanceof AuthError) {
        logError(error, "registerWithEmailAndPassword from FB");
        Util.checkFirebaseException(error.code);
      } else {
        logError(error, "registerWithEmailAndPassword from catch");
        Util.showErrorSnackBar(errorText(error), true);
      }
      return false;
    }
  }

  /**
   * Signs in; true when the user document and a card exist. A missing user document is
   * repaired when the account has saved anything; an account with nothing saved is deleted.
   */
  async signInWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    const address = email.trim();
    try {
      const signedIn = await this.auth.signIn(address, password);
      if (!signedIn) throw new Error(AppTexts.somethingWentWrong);
      // Whatever an earlier account left loaded is dropped before this one's is read.
      const uid = this.auth.currentUser()?.uid ?? signedIn.uid;
      startSession(uid);
      const users = new UsersController();
      const hasUserDocument = await users.getUserId();
      if (
        !hasUserDocument &&
        !(await this.settleMissingUserDocument(signedIn, address, password))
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
      if (error instanceof AuthError) {
        Util.checkFirebaseException(error.code);
        log(error.code);
      } else {
        logError(error, "signInWithEmailAndPassword");
        Util.showErrorSnackBar(errorText(error), true);
      }
      return false;
    }
  }

  /**
   * The signed-in account has no user document. One that has saved a card, contacts or groups
   * gets it back, written from the account's e-mail as registration writes it; nothing saved is
   * ever deleted here. An account with nothing saved is a sign-up that never finished: it is
   * deleted, and "User not found." shown. True when the sign-in can go on.
   */
  private async settleMissingUserDocument(
    user: AuthUser,
    email: string,
    password: string,
  ): Promise<boolean> {
    let hasSavedData: boolean;
    try {
      hasSavedData = await new AccountData().hasSavedData(user.uid);
    } catch (error) {
      await this.abandonSignIn();
      throw error;
    }
    if (hasSavedData) {
      const repaired = registrationUser(new UserModel({ email: user.email ?? email }), user.uid);
      if (await new FireStoreService().createUser(repaired)) {
        log("| The missing user document was written again for " + user.uid);
        return true;
      }
      // The store has shown why; everything saved stays, and the next sign-in tries again.
      await this.abandonSignIn();
      return false;
    }
    await this.deleteUser(email, password);
    // The account is gone, so the session must not keep naming it.
    this.firebaseUser.value = null;
    clearSession();
    Util.showErrorSnackBar(AppTexts.firebaseUserNotFound, true);
    return false;
  }

  /** A sign-in that cannot go on leaves nobody signed in. */
  private async abandonSignIn(): Promise<void> {
    try {
      await this.auth.signOut();
    } catch (error) {
      logError(error, "signOut after a failed sign-in");
    }
    this.firebaseUser.value = null;
    clearSession();
  }

  /** Removes the account a sign-up has just made when its user document could not be written. */
  private async removeUnregisteredAccount(): Promise<void> {
    try {
      await this.auth.deleteUser();
    } catch (error) {
      // Left over, it has nothing saved: the next sign-in with it deletes it.
      logError(error, "deleteUser after a failed registration");
      await this.abandonSignIn();
    }
    this.firebaseUser.value = null;
    clearSession();
  }

  /** Re-authenticates and deletes the signed-in account; errors are swallowed. */
  async deleteUser(email: string, password: string): Promise<boolean | undefined> {
    try {
      await this.auth.reauthenticate(email.trim(), password);
      await this.auth.deleteUser();
      return true;
    } catch {
      return undefined;
    }
  }

  /** Changes the account e-mail and the user document's copy of it. */
  async updateEmail(typedEmail: string): Promise<boolean> {
    const newEmail = typedEmail.trim();
    try {
      // Without a signed-in account the document must not take an address the sign-in lacks.
      if (!this.firebaseUser.value && !this.auth.currentUser()) {
        throw new Error("No account is signed in.");
      }
      await this.auth.updateEmail(newEmail);
      const users = Get.isRegistered(UsersController) ? Get.find(UsersController) : null;
      const user = users?.user.value;
      if (!users || !user) throw new Error("No user document is loaded.");
      const changed = user.copyWith({ email: newEmail });
      await new FireStoreService().updateUser(changed);
      users.user.value = changed;
      users.update();
      return true;
    } catch (error) {
      if (error instanceof AuthError) {
        logError(error, "updateEmail from FB");
        if (error.code === "requires-recent-login") {
          await this.logout(true);
        } else {
          Util.checkFirebaseException(error.code);
        }
      } else {
        Util.showErrorSnackBar(errorText(error), true);
      }
      return false;
    }
  }

  /** The login screen's action: signs in under the overlay, greets, and `enter`s the app. */
  signIn(email: string, password: string, enter: () => void): Promise<boolean> {
    // On false the sign-in has already reported, and may have opened the card editor.
    return runAction(() => this.signInWithEmailAndPassword(email, password), {
      key: "auth.signIn",
      snackBar: AppTexts.welcomeLoginSuccessfully,
      then: enter,
    });
  }

  /** The sign-up screen's action: registers under the overlay, then `enter`s the card editor. */
  signUp(password: string, user: UserModel, enter: () => void): Promise<boolean> {
    return runAction(() => this.registerWithEmailAndPassword(password, user), {
      key: "auth.signUp",
      then: enter,
    });
  }

  /** The account e-mail editor's save: changes the address, then `close`s the editor. */
  saveEmail(newEmail: string, close: () => void): Promise<boolean> {
    return runAction(() => this.updateEmail(newEmail), {
      key: "auth.saveEmail",
      snackBar: AppTexts.emailUpdatedSuccessfully,
      then: close,
    });
  }

  /**
   * Password Recovery's "Continue": mails a reset link to the address `readEmail` answers (null
   * when its field refused it). Every address gets the same answer, so the screen never tells
   * whether an account exists. The embedded backend sends no mail, so it explains the other way.
   */
  requestPasswordReset(readEmail: () => string | null): Promise<boolean> {
    if (getBackend().kind === "local") {
      Util.showErrorSnackBar(AppTexts.recoveryNeedsCloudAccount, true);
      return Promise.resolve(false);
    }
    const email = readEmail()?.trim();
    if (!email) return Promise.resolve(false);
    return runAction(
      () => this.reportingAuthErrors(() => this.auth.sendPasswordResetEmail(email)),
      {
        key: "auth.requestPasswordReset",
        then: () => Util.showErrorSnackBar(resetLinkSentText(email), true),
      },
    );
  }

  /**
   * "Reset your password"'s "Sign In": sets the new password with the link's code, then opens
   * Login for the new sign-in.
   */
  resetPassword(code: string, newPassword: string): Promise<boolean> {
    return runAction(
      () =>
        this.reportingAuthErrors(async () => {
          // A screen opened without a link has no code for the service to check.
          if (code === "") throw new AuthError("invalid-action-code");
          await this.auth.confirmPasswordReset(code, newPassword);
        }),
      {
        key: "auth.resetPassword",
        then: () => {
          Util.showErrorSnackBar(AppTexts.passwordResetDone, true);
          void this.openLogin();
        },
      },
    );
  }

  /**
   * The Account's password sheet: changes the signed-in user's password once the current one is
   * confirmed, then `close`s the sheet. A refusal leaves the sheet open as it was typed.
   */
  changePassword(
    currentPassword: string,
    newPassword: string,
    close: () => void,
  ): Promise<boolean> {
    return runAction(
      () =>
        this.reportingAuthErrors(() =>
          changeSignedInPassword(this.auth, currentPassword, newPassword),
        ),
      {
        key: "auth.changePassword",
        snackBar: AppTexts.passwordChangedSuccessfully,
        then: close,
      },
    );
  }

  /** True once `operation` succeeds; an authentication error shows its message and answers false. */
  private async reportingAuthErrors(operation: () => Promise<void>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      logError(error, "authentication");
      if (resetCodeRefusals.has(error.code)) {
        Util.showErrorSnackBar(AppTexts.resetLinkInvalid, true);
      } else if (!Util.checkFirebaseException(error.code)) {
        Util.showErrorSnackBar(AppTexts.somethingWentWrong, true);
      }
      return false;
    }
  }

  /**
   * The Account screen's "Delete": when the sign-in is not recent enough, asks for the password
   * and re-authenticates first; then deletes everything the account saved and the account
   * itself, and returns to onboarding signed out. Declining the password stops it unchanged.
   */
  deleteAccount(askPassword: PasswordPrompt): Promise<boolean> {
    return runAction(() => this.deleteSignedInAccount(askPassword), {
      key: "auth.deleteAccount",
      logAs: "deleteAccount from catch",
    });
  }

  private async deleteSignedInAccount(askPassword: PasswordPrompt): Promise<boolean> {
    const user = this.auth.currentUser();
    if (!user) throw new Error("No account is signed in.");
    if (!(await this.ensureRecentLogin(askPassword))) return false;
    await new AccountData().deleteAll(user.uid);
    try {
      await this.auth.deleteUser();
    } catch (error) {
      // The service's own clock may still find the sign-in old: one more re-authentication.
      if (!needsRecentLogin(error) || !(await this.reauthenticateWith(askPassword))) throw error;
      await this.auth.deleteUser();
    }
    this.leaveAccount(false);
    return true;
  }

  /** True once the sign-in is recent, re-authenticating with the asked password if need be. */
  private async ensureRecentLogin(askPassword: PasswordPrompt): Promise<boolean> {
    try {
      await this.auth.checkRecentLogin();
      return true;
    } catch (error) {
      if (!needsRecentLogin(error)) throw error;
      return this.reauthenticateWith(askPassword);
    }
  }

  /** Asks for the password and re-authenticates; false (the refusal shown) when that fails. */
  private async reauthenticateWith(askPassword: PasswordPrompt): Promise<boolean> {
    // The password is typed while the action runs: the loading overlay steps aside for it.
    const overlay = Loading.isShowing;
    if (overlay) Loading.dismiss();
    let password: string | null;
    try {
      password = await askPassword();
    } finally {
      if (overlay) Loading.show();
    }
    if (password === null) return false;
    try {
      await this.auth.reauthenticate(this.auth.currentUser()?.email ?? "", password);
      return true;
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      log(error.code);
      if (!Util.checkFirebaseException(error.code)) throw error;
      return false;
    }
  }

  /** Login over onboarding, signed out: a session on this device belongs to the old password. */
  private async openLogin(): Promise<void> {
    if (this.auth.currentUser()) await this.logout(false);
    else void AppNav.offAllNamed(RouteNames.routeOnBoarding);
    void AppNav.toNamed(RouteNames.routeLogin);
  }

  /** Signs out and returns to onboarding. */
  async logout(showToast: boolean): Promise<void> {
    await this.auth.signOut();
    this.leaveAccount(showToast);
  }

  /**
   * Onboarding, with nothing of the account left: its screens leave first, then its
   * controllers and the session values go, so the next account starts from nothing.
   */
  private leaveAccount(showToast: boolean): void {
    this.firebaseUser.value = null;
    if (showToast) Loading.toast(AppTexts.logoutSuccessfully);
    void AppNav.offAllNamed(RouteNames.routeOnBoarding);
    clearSession();
  }
}
