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
const isValidEmail = (email: string): boolean => /^[^@\s]+@[^@\s]+$/.test(email);
const toUser = (account: AccountRow): AuthUser => ({ uid: account.uid, email: account.email });

/**
 * Accounts on the device, answering with the cloud's error codes. The session is kept in
 * IndexedDB, so a reload finds the user still signed in.
 */
export class LocalAuthGateway implements AuthGateway {
  private session: Session | null = null;
  private readonly listeners = new Set<Listener>();
  private lastNotifiedUid: string | null | undefined = undefined;
  private readonly loaded: Promise<void>;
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
    if (!isValidEmail(email)) throw new AuthError("invalid-email");
    const canonical = canonicalEmail(email);
    if (await this.findAccount(canonical)) throw new AuthError("email-already-in-use");
    if (password.length < minimumPasswordLength) {
      throw new AuthError(
        "weak-password",
        `Password should be at least ${minimumPasswordLength} characters`,
      );
    }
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
    if (!isValidEmail(newEmail)) throw new AuthError("invalid-email");
    this.requireRecentLogin(session);
    const canonical = canonicalEmail(newEmail);
    if (canonical === session.account.email) return;
    const changed: AccountRow = { ...session.account, email: canonical };
    await this.db.transaction("rw", this.db.accounts, async () => {
      if (await this.findAccount(canonical)) throw new AuthError("email-already-in-use");
      await this.db.accounts.put(changed);
    });
    this.session = { ...session, account: changed };
  }

  async reauthenticate(email: string, password: string): Promise<void> {
    const session = await this.requireSession();
    // The cloud answers an address of no account, like another user's, as a mismatch.
    const account = await this.checkCredentials(email, password, "user-mismatch");
    if (account.uid !== session.account.uid) throw new AuthError("user-mismatch");
    await this.startSession(account);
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

  /** Every listener gets the restored state from its own subscription, not from here. */
  private async restoreSession(): Promise<void> {
    try {
      const stored = await this.db.session.get("current");
      const account = stored && (await this.db.accounts.get(stored.uid));
      this.session = account ? { account, signedInAt: stored.signedInAt } : null;
    } catch (error) {
      logWarning("The stored session could not be read; starting signed out.", error);
      this.session = null;
    }
    this.lastNotifiedUid = this.session?.account.uid ?? null;
  }

  private async findAccount(canonical: string): Promise<AccountRow | undefined> {
    return this.db.accounts.where("email").equals(canonical).first();
  }

  private async checkCredentials(
    email: string,
    password: string,
    unknownEmailCode: string,
  ): Promise<AccountRow> {
    if (!isValidEmail(email)) throw new AuthError("invalid-email");
    if (password === "") throw new AuthError("missing-password");
    const account = await this.findAccount(canonicalEmail(email));
    if (!account) throw new AuthError(unknownEmailCode);
    if (!(await verifyPassword(password, account))) throw new AuthError("wrong-password");
    return account;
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
    if (this.now() - session.signedInAt > RECENT_LOGIN_WINDOW_MILLIS) {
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
