import { hasEmailShape } from "../email_shape";
import { AuthError, type AuthGateway, type AuthUser } from "../ports";
import type { AccountRow, LocalDatabase } from "./database";
import { accountId } from "./ids";
import { hashPassword, PBKDF2_ITERATIONS, verifyPassword } from "./password_hash";
import { logWarning } from "../../../utils/logger";

/** How long a sign-in counts as recent for an e-mail change or a deletion, as in the cloud. */
export const RECENT_LOGIN_WINDOW_MILLIS = 5 * 60 * 1000;
const minimumPasswordLength = 6;

export interface LocalAuthOptions {
  readonly now?: () => number;
  readonly passwordIterations?: number;
}

type Listener = (user: AuthUser | null) => void;

interface Session {
  readonly account: AccountRow;
  readonly signedInAt: number;
}

const canonicalEmail = (email: string): string => email.toLowerCase();
const toUser = (account: AccountRow): AuthUser => ({ uid: account.uid, email: account.email });

function checkPasswordStrength(password: string): void {
  if (password.length < minimumPasswordLength) {
    throw new AuthError(
      "weak-password",
      `Password should be at least ${minimumPasswordLength} characters`,
    );
  }
}

/**
 * Accounts on the device, answering with the cloud's error codes. The session is kept in
 * IndexedDB, so a reload finds the user still signed in.
 */
export class LocalAuthGateway implements AuthGateway {
  private session: Session | null = null;
  private readonly listeners = new Set<Listener>();
  private lastNotifiedUid: string | null | undefined = undefined;
  private loaded: Promise<void>;
  private sessionRead = false;
  private readonly now: () => number;
  private readonly passwordIterations: number;

  constructor(
    private readonly db: LocalDatabase,
    options: LocalAuthOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.passwordIterations = options.passwordIterations ?? PBKDF2_ITERATIONS;
    this.loaded = this.restoreSession();
  }

  currentUser(): AuthUser | null {
    return this.session ? toUser(this.session.account) : null;
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  onAuthStateChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    void this.loaded.then(() => {
      if (this.listeners.has(listener)) listener(this.currentUser());
    });
    return () => this.listeners.delete(listener);
  }

  async createUser(email: string, password: string): Promise<AuthUser> {
    await this.loaded;
    if (email === "") throw new AuthError("missing-email");
    if (password === "") throw new AuthError("missing-password");
    if (!hasEmailShape(email)) throw new AuthError("invalid-email");
    const canonical = canonicalEmail(email);
    if (await this.findAccount(canonical)) throw new AuthError("email-already-in-use");
    checkPasswordStrength(password);
    const { salt, hash, iterations } = await hashPassword(password, this.passwordIterations);
    const account: AccountRow = {
      uid: accountId(),
      email: canonical,
      salt,
      hash,
      iterations,
      createdAt: this.now(),
    };
    try {
      await this.db.accounts.add(account);
    } catch (error) {
      // Two sign-ups with one address at the same moment: the unique index refuses the second.
      if (error instanceof Error && error.name === "ConstraintError") {
        throw new AuthError("email-already-in-use");
      }
      throw error;
    }
    await this.startSession(account);
    return toUser(account);
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    await this.loaded;
    const account = await this.checkCredentials(email, password, "user-not-found");
    await this.startSession(account);
    return toUser(account);
  }

  async signOut(): Promise<void> {
    await this.loaded;
    await this.db.session.clear();
    this.session = null;
    this.notifyIfChanged();
  }

  async updateEmail(newEmail: string): Promise<void> {
    const session = await this.requireSession();
    // An account without an address could never sign in again, so "" is refused too.
    if (!hasEmailShape(newEmail)) throw new AuthError("invalid-email");
    this.requireRecentLogin(session);
    const canonical = canonicalEmail(newEmail);
    if (canonical === session.account.email) return;
    await this.db.transaction("rw", this.db.accounts, async () => {
      if (await this.findAccount(canonical)) throw new AuthError("email-already-in-use");
      await this.changeAccount(session.account.uid, { email: canonical });
    });
    this.session = { ...session, account: { ...session.account, email: canonical } };
  }

  async updatePassword(newPassword: string): Promise<void> {
    const session = await this.requireSession();
    checkPasswordStrength(newPassword);
    this.requireRecentLogin(session);
    await this.storePassword(session.account, newPassword);
  }

  async sendPasswordResetEmail(): Promise<void> {
    throw new AuthError("operation-not-allowed", "This device cannot send e-mail.");
  }

  async confirmPasswordReset(): Promise<void> {
    throw new AuthError("operation-not-allowed", "This device cannot send e-mail.");
  }

  async reauthenticate(email: string, password: string): Promise<void> {
    const session = await this.requireSession();
    // The cloud answers an address of no account, like another user's, as a mismatch.
    const account = await this.checkCredentials(email, password, "user-mismatch");
    if (account.uid !== session.account.uid) throw new AuthError("user-mismatch");
    await this.startSession(account);
  }

  async checkRecentLogin(): Promise<void> {
    this.requireRecentLogin(await this.requireSession());
  }

  async deleteUser(): Promise<void> {
    const session = await this.requireSession();
    this.requireRecentLogin(session);
    await this.db.transaction("rw", this.db.accounts, this.db.session, async () => {
      await this.db.accounts.delete(session.account.uid);
      await this.db.session.clear();
    });
    this.session = null;
    this.notifyIfChanged();
  }

  /**
   * Reads the stored session again if it could not be read at start-up (the storage did not
   * open then); listeners hear of a user found now.
   */
  async restoreIfUnread(): Promise<void> {
    await this.loaded;
    if (this.sessionRead) return;
    this.loaded = this.restoreSession();
    await this.loaded;
  }

  /** Every listener gets the first restored state from its own subscription, not from here. */
  private async restoreSession(): Promise<void> {
    try {
      await this.db.start();
      const stored = await this.db.session.get("current");
      const account = stored && (await this.db.accounts.get(stored.uid));
      this.session = account ? { account, signedInAt: stored.signedInAt } : null;
      this.sessionRead = true;
    } catch (error) {
      logWarning("The stored session could not be read; starting signed out.", error);
      this.session = null;
    }
    const uid = this.session?.account.uid ?? null;
    if (this.lastNotifiedUid === undefined) this.lastNotifiedUid = uid;
    else this.notifyIfChanged();
  }

  private async findAccount(canonical: string): Promise<AccountRow | undefined> {
    return this.db.accounts.where("email").equals(canonical).first();
  }

  private async checkCredentials(
    email: string,
    password: string,
    unknownEmailCode: string,
  ): Promise<AccountRow> {
    if (!hasEmailShape(email)) throw new AuthError("invalid-email");
    if (password === "") throw new AuthError("missing-password");
    const account = await this.findAccount(canonicalEmail(email));
    if (!account) throw new AuthError(unknownEmailCode);
    if (!(await verifyPassword(password, account))) throw new AuthError("wrong-password");
    if (account.iterations >= this.passwordIterations) return account;
    // A hash from before the work factor was raised: the password is at hand, so hash it anew.
    try {
      return await this.storePassword(account, password);
    } catch (error) {
      logWarning("The password hash could not be renewed; keeping the old one.", error);
      return account;
    }
  }

  /**
   * Changes only the given fields of the stored account, which may be newer than the copy in
   * memory (a password changed since). Dexie's own update is not used: it copies the byte
   * arrays of the hash into plain objects where IndexedDB answers them from another realm.
   */
  private async changeAccount(uid: string, change: Partial<AccountRow>): Promise<void> {
    await this.db.transaction("rw", this.db.accounts, async () => {
      const stored = await this.db.accounts.get(uid);
      if (stored) await this.db.accounts.put({ ...stored, ...change });
    });
  }

  /** Stores a new hash of `password` for the account and answers the account with it. */
  private async storePassword(account: AccountRow, password: string): Promise<AccountRow> {
    const renewed: AccountRow = {
      ...account,
      ...(await hashPassword(password, this.passwordIterations)),
    };
    const { salt, hash, iterations } = renewed;
    await this.changeAccount(account.uid, { salt, hash, iterations });
    if (this.session?.account.uid === account.uid) {
      this.session = { ...this.session, account: renewed };
    }
    return renewed;
  }

  private async startSession(account: AccountRow): Promise<void> {
    const signedInAt = this.now();
    await this.db.session.put({ key: "current", uid: account.uid, signedInAt });
    this.session = { account, signedInAt };
    this.notifyIfChanged();
  }

  private async requireSession(): Promise<Session> {
    await this.loaded;
    if (!this.session) throw new Error("Nobody is signed in.");
    return this.session;
  }

  private requireRecentLogin(session: Session): void {
    const age = this.now() - session.signedInAt;
    // A sign-in "in the future" means the clock was set back; it proves nothing.
    if (age < 0 || age > RECENT_LOGIN_WINDOW_MILLIS) {
      throw new AuthError("requires-recent-login");
    }
  }

  /** Listeners hear of a different user or a sign-out, not of the same user again. */
  private notifyIfChanged(): void {
    const uid = this.session?.account.uid ?? null;
    if (uid === this.lastNotifiedUid) return;
    this.lastNotifiedUid = uid;
    const user = this.currentUser();
    for (const listener of [...this.listeners]) listener(user);
  }
}
