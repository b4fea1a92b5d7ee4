import type { FirebaseApp } from "firebase/app";
import { FirebaseError } from "firebase/app";
import {
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type Auth,
  type Persistence,
  type User,
} from "firebase/auth";
import { hasEmailShape } from "../email_shape";
import { AuthError, type AuthGateway, type AuthUser } from "../ports";
import type { EmulatorSettings } from "../settings";
import { logWarning } from "../../../utils/logger";

/** How long the service counts a sign-in as recent for a deletion or a credential change. */
const RECENT_LOGIN_WINDOW_MILLIS = 5 * 60 * 1000;

/** Start-up goes on signed out when the stored session has not been read by then. */
export const AUTH_READY_TIMEOUT_MILLIS = 5000;

/**
 * The Authentication instance, keeping its session in IndexedDB (what a phone's WebView
 * keeps across restarts). No popup resolver: the app signs in with e-mail and password only.
 */
export function createAuth(
  app: FirebaseApp,
  emulators: EmulatorSettings | null,
  persistence: Persistence = indexedDBLocalPersistence,
): Auth {
  const auth = initializeAuth(app, { persistence });
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
      disableWarnings: true,
    });
  }
  return auth;
}

const toAuthUser = (user: User | null): AuthUser | null =>
  user ? { uid: user.uid, email: user.email } : null;

/** Authentication failures become AuthErrors without the "auth/" prefix; the rest stay Errors. */
export function toGatewayError(error: unknown): Error {
  if (error instanceof FirebaseError && error.code.startsWith("auth/")) {
    return new AuthError(error.code, error.message);
  }
  return error instanceof Error ? error : new Error(String(error));
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toGatewayError(error);
  }
}

export class FirebaseAuthGateway implements AuthGateway {
  constructor(
    private readonly auth: Auth,
    private readonly readyTimeoutMillis: number = AUTH_READY_TIMEOUT_MILLIS,
  ) {}

  currentUser(): AuthUser | null {
    return toAuthUser(this.auth.currentUser);
  }

  async ready(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<"timed-out">((resolve) => {
      timer = setTimeout(() => resolve("timed-out"), this.readyTimeoutMillis);
    });
    try {
      const outcome = await Promise.race([this.auth.authStateReady(), timedOut]);
      if (outcome === "timed-out") {
        logWarning(
          `The stored session was not read within ${this.readyTimeoutMillis} ms; going on.`,
        );
      }
    } catch (error) {
      logWarning("The stored session could not be read; going on signed out.", error);
    } finally {
      clearTimeout(timer);
    }
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(toAuthUser(user)));
  }

  createUser(email: string, password: string): Promise<AuthUser> {
    return guarded(async () => {
      const { user } = await createUserWithEmailAndPassword(this.auth, email, password);
      return toAuthUser(user)!;
    });
  }

  signIn(email: string, password: string): Promise<AuthUser> {
    return guarded(async () => {
      const { user } = await signInWithEmailAndPassword(this.auth, email, password);
      return toAuthUser(user)!;
    });
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth));
  }

  updateEmail(newEmail: string): Promise<void> {
    return guarded(() => updateEmail(this.signedInUser(), newEmail));
  }

  reauthenticate(email: string, password: string): Promise<void> {
    return guarded(async () => {
      const credential = EmailAuthProvider.credential(email, password);
      await reauthenticateWithCredential(this.signedInUser(), credential);
    });
  }

  deleteUser(): Promise<void> {
    return guarded(() => deleteUser(this.signedInUser()));
  }

  checkRecentLogin(): Promise<void> {
    return guarded(async () => {
      // A token fresh from the service carries its issue time and the sign-in time, both by
      // the service's clock, so a device clock set wrong cannot change the answer.
      const token = await this.signedInUser().getIdTokenResult(true);
      const age = Date.parse(token.issuedAtTime) - Date.parse(token.authTime);
      if (!(age >= 0 && age <= RECENT_LOGIN_WINDOW_MILLIS)) {
        throw new AuthError("requires-recent-login", "The last sign-in is not recent.");
      }
    });
  }

  updatePassword(newPassword: string): Promise<void> {
    return guarded(async () => {
      const user = this.signedInUser();
      // The service takes an empty password as "no change" and answers success.
      if (newPassword === "") throw new AuthError("weak-password", "A password is needed.");
      await updatePassword(user, newPassword);
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    // Where the service answers a malformed address as an unknown one (the emulator does),
    // that answer is swallowed below, and a typing error would look like a sent message.
    if (email !== "" && !hasEmailShape(email)) throw new AuthError("invalid-email");
    try {
      await guarded(() => sendPasswordResetEmail(this.auth, email));
    } catch (error) {
      // Projects without e-mail enumeration protection (and the emulator) tell an unknown
      // address apart; the caller must not.
      if (error instanceof AuthError && error.code === "user-not-found") return;
      throw error;
    }
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return guarded(() => confirmPasswordReset(this.auth, code, newPassword));
  }

  private signedInUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new Error("Nobody is signed in.");
    return user;
  }
}
