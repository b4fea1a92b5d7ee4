import { Controller } from "../../framework/controller";
import { Loading } from "../../framework/loading";
import { Rx, type ReadonlyRx } from "../../framework/rx";
import { AppTexts } from "../../helper/app_texts";
import type { UserModel } from "../../model/global/user_model";
import { getBackend } from "../../platform/backend";
import type { AuthGateway, AuthUser } from "../../platform/backend/ports";
import { log } from "../../utils/logger";
import { AppNav, RouteNames } from "../../config/route_names";
import { runAction } from "../run_action";
import { clearSession, setSession } from "../signed_in_session";
import type { AccountSession } from "./account_session";
import { deleteSignedInAccount, deleteWithPassword, type PasswordPrompt } from "./account_deletion";
import { changeAccountEmail } from "./email_change";
import { changePassword, requestPasswordReset, resetPassword } from "./password_actions";
import { registerAccount } from "./registration";
import { signInAccount } from "./sign_in";

const bar = "|-----------------------------------------|";

/** The app's one way into authentication; keeps `isSignedIn` and `userID` in step with it. */
export class AuthController extends Controller {
  private readonly signedInUser = new Rx<AuthUser | null>(null);
  /** The account signed in, as the backend reports it; null when nobody is. */
  readonly firebaseUser: ReadonlyRx<AuthUser | null> = this.signedInUser;
  private readonly auth: AuthGateway;
  private readonly session: AccountSession;
  private stopWatching: (() => void) | null = null;

  constructor(auth: AuthGateway = getBackend().auth) {
    super();
    this.auth = auth;
    this.session = {
      auth,
      firebaseUser: this.signedInUser,
      logout: (showToast) => this.logout(showToast),
      leaveAccount: (showToast) => this.leaveAccount(showToast),
    };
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
      this.signedInUser.value = user;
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

  /** Creates the account and its user document; true when both exist (see `registerAccount`). */
  registerWithEmailAndPassword(password: string, model: UserModel): Promise<boolean> {
    return registerAccount(this.session, password, model);
  }

  /** Signs in; true when the user document and a card exist (see `signInAccount`). */
  signInWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    return signInAccount(this.session, email, password);
  }

  /** Re-authenticates and deletes the signed-in account; errors are swallowed. */
  deleteUser(email: string, password: string): Promise<boolean | undefined> {
    return deleteWithPassword(this.auth, email, password);
  }

  /** Changes the account e-mail and the user document's copy of it. */
  updateEmail(typedEmail: string): Promise<boolean> {
    return changeAccountEmail(this.session, typedEmail);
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

  /** Password Recovery's "Continue": mails a reset link (see `requestPasswordReset`). */
  requestPasswordReset(readEmail: () => string | null): Promise<boolean> {
    return requestPasswordReset(this.session, readEmail);
  }

  /** "Reset your password"'s "Sign In": the new password, then Login for the new sign-in. */
  resetPassword(code: string, newPassword: string): Promise<boolean> {
    return resetPassword(this.session, code, newPassword);
  }

  /** The Account's password sheet: the new password once the current one is confirmed. */
  changePassword(
    currentPassword: string,
    newPassword: string,
    close: () => void,
  ): Promise<boolean> {
    return changePassword(this.session, currentPassword, newPassword, close);
  }

  /**
   * The Account screen's "Delete": when the sign-in is not recent enough, asks for the password
   * and re-authenticates first; then deletes everything the account saved and the account
   * itself, and returns to onboarding signed out. Declining the password stops it unchanged.
   */
  deleteAccount(askPassword: PasswordPrompt): Promise<boolean> {
    return runAction(() => deleteSignedInAccount(this.session, askPassword), {
      key: "auth.deleteAccount",
      logAs: "deleteAccount from catch",
    });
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
    this.signedInUser.value = null;
    if (showToast) Loading.toast(AppTexts.logoutSuccessfully);
    void AppNav.offAllNamed(RouteNames.routeOnBoarding);
    clearSession();
  }
}
