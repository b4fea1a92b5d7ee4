// The four ports through which the app reaches its backend. Each has a Firebase adapter
// (firebase/) and an embedded one on the device (local/); both answer the same way.

/** A signed-in account as the app sees it. */
export interface AuthUser {
  readonly uid: string;
  /** Lower case, as the backend stores it. */
  readonly email: string | null;
}

/** An authentication failure, carrying the backend's code without the "auth/" prefix. */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = "AuthError";
    this.code = code.replace(/^auth\//, "");
  }
}

/**
 * Authentication. Failures the backend answers with a code are `AuthError`s ("wrong-password",
 * "user-not-found", "invalid-email", "missing-email", "missing-password", "weak-password",
 * "email-already-in-use", "requires-recent-login", "user-mismatch", "operation-not-allowed",
 * ...); every other failure, including calling a user operation while nobody is signed in, is
 * a plain `Error`.
 */
export interface AuthGateway {
  /** The user signed in on this device, or null (also before `ready()` has settled). */
  currentUser(): AuthUser | null;
  /** Resolves once the persisted session has been read, or after a time-out; never rejects. */
  ready(): Promise<void>;
  /**
   * Calls `listener` once the session is known and then whenever the signed-in user changes
   * (sign-in of another user, sign-out, deletion); not when the same user signs in again or
   * changes e-mail. Answers the unsubscribe function.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** Creates the account and signs it in. */
  createUser(email: string, password: string): Promise<AuthUser>;
  signIn(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** Changes the signed-in user's e-mail address; needs a recent sign-in. */
  updateEmail(newEmail: string): Promise<void>;
  /** Confirms the signed-in user's credentials again, which counts as a recent sign-in. */
  reauthenticate(email: string, password: string): Promise<void>;
  /** Deletes the signed-in user's account and signs out; needs a recent sign-in. */
  deleteUser(): Promise<void>;
  /**
   * Fails with "requires-recent-login" when the signed-in user's sign-in is too old for the
   * operations that need a recent one, as they would; answers when it is recent. Lets a caller
   * re-authenticate before work that must not be left half done (deleting an account's data
   * before the account itself).
   */
  checkRecentLogin(): Promise<void>;
  /**
   * Changes the signed-in user's password; needs a recent sign-in. "weak-password" under six
   * characters. The user stays signed in.
   */
  updatePassword(newPassword: string): Promise<void>;
  /**
   * Mails the account's owner a link for choosing a new password. An address without an
   * account answers as a known one does, so the caller cannot tell whether an account exists;
   * a malformed one fails with "invalid-email". The embedded backend sends no mail and fails
   * with "operation-not-allowed".
   */
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * Sets a new password with the code of a reset link ("invalid-action-code",
   * "expired-action-code", "weak-password"); signs nobody in. The embedded backend fails with
   * "operation-not-allowed".
   */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
}

export type DocumentData = Record<string, unknown>;

/** One stored document: its id and its data. */
export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** Documents whose `field` holds a value of the same kind as `value`, ordered after it. */
export interface AfterFilter {
  readonly field: string;
  readonly value: unknown;
}

/**
 * At most one equality filter or one ascending sort, optionally limited (limit > 0). An
 * equality filter may be narrowed by `after`; the answer is then ordered by that field (ties
 * in document-id order) and leaves out documents whose field holds another kind of value or
 * none. The cloud needs a composite index (firestore.indexes.json) for each such pair.
 */
export type DocumentQuery =
  | {
      readonly where: { readonly field: string; readonly equals: unknown };
      readonly after?: AfterFilter;
      readonly limit?: number;
    }
  | { readonly orderBy: string; readonly limit?: number }
  | { readonly limit?: number };

/**
 * Where a read is answered from. Without a source the cloud store asks the server and, while
 * the device is offline, answers from its copy on the device.
 * - "server": the server only; offline a read fails at once with StoreError "unavailable".
 * - "cache": only the copy this device keeps of what earlier reads answered and its own writes;
 *   it costs no read and may lack documents (a `get` then answers null). The embedded store is
 *   that copy itself: every source answers the same there, and a cache read is not counted.
 */
export interface ReadOptions {
  readonly source?: "server" | "cache";
}

/** A store failure, with the cloud's code ("not-found", "permission-denied", ...). */
export class StoreError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = "StoreError";
    this.code = code;
  }
}

/**
 * A point in time the store keeps: whole seconds since 1970-01-01 UTC and the nanoseconds
 * within that second. The cloud keeps microseconds, the embedded store milliseconds. Stored
 * times read back as a `StoreTime`, also those written as a `Date`.
 */
export class StoreTime {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new StoreError("invalid-argument", "A time holds whole seconds and nanoseconds.");
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new StoreError("invalid-argument", `Invalid nanoseconds ${nanoseconds}.`);
    }
  }

  static fromMillis(millis: number): StoreTime {
    const seconds = Math.floor(millis / 1000);
    return new StoreTime(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  /** Negative, zero or positive as this time is before, the same as or after `other`. */
  compare(other: StoreTime): number {
    return Math.sign(this.seconds - other.seconds || this.nanoseconds - other.nanoseconds);
  }
}

/**
 * A field value that adds `by` to the stored number instead of replacing it; a field that is
 * missing or holds no number counts as 0 (so a `set` without merge stores `by`). Only a
 * top-level field can be incremented: one counter per field, e.g. `"link:<id>"`.
 */
export class FieldIncrement {
  constructor(readonly by: number) {}
}

/** A counter change for `set` with merge, `update`, batches and transactions. */
export function increment(by: number): FieldIncrement {
  if (!Number.isFinite(by)) throw new StoreError("invalid-argument", `Cannot increment by ${by}.`);
  return new FieldIncrement(by);
}

/**
 * A field value the store replaces with its own time of the write (a `StoreTime`), the same
 * for every write of one batch or transaction, and never the device's clock. Only a top-level
 * field can take it. Until the cloud has taken the write, the device's copy reads it as null.
 */
export class ServerTime {
  /** Tells it apart from any other object, which an empty class would not. */
  readonly kind = "server-time";
}

export function serverTime(): ServerTime {
  return new ServerTime();
}

export interface SetOptions {
  /**
   * Creates the document or replaces only the given top-level fields of an existing one, as
   * `update` does, keeping the others.
   */
  readonly merge?: boolean;
}

/**
 * One write of a batch. "create" stores a new document. The embedded backend refuses an
 * existing one with StoreError "already-exists"; the cloud writes it as a "set", so there the
 * security rules must refuse the overwrite (an `allow create` without `allow update` gives
 * "permission-denied"). Use a transaction where the check itself matters.
 */
export type BatchWrite =
  | {
      readonly kind: "set";
      readonly collection: string;
      readonly id: string;
      readonly data: DocumentData;
      readonly options?: SetOptions;
    }
  | {
      readonly kind: "update" | "create";
      readonly collection: string;
      readonly id: string;
      readonly data: DocumentData;
    }
  | { readonly kind: "delete"; readonly collection: string; readonly id: string };

/** The most writes the cloud takes in one batch. */
export const maxBatchWrites = 500;

/**
 * The reads and writes of one transaction. Every read comes before the first write: a `get`
 * after a write fails with StoreError "invalid-argument". Writes are only noted here and are
 * applied together when the work has finished; their own failures ("not-found" for an update,
 * "already-exists" for a create) then fail the whole transaction.
 */
export interface DocumentTransaction {
  get(collection: string, id: string): Promise<StoredDocument | null>;
  set(collection: string, id: string, data: DocumentData, options?: SetOptions): void;
  /** Fails the transaction with "not-found" when the document does not exist. */
  update(collection: string, id: string, data: DocumentData): void;
  /** Fails the transaction with "already-exists" when the document exists. */
  create(collection: string, id: string, data: DocumentData): void;
  /** Deleting a missing document is no failure. */
  delete(collection: string, id: string): void;
}

/**
 * Documents in collections. Every answer is the caller's own copy. Failures are `StoreError`s.
 * Writes settle when the cloud has taken them, or at once while the device is offline (the
 * write is then queued and sent later).
 */
export interface DocumentStore {
  /**
   * True when reads from the device's copy are reads of the store itself (the embedded store,
   * which lives on the device), so that copy is never stale; absent when it may lag behind.
   */
  readonly copyIsStore?: boolean;
  /** The document, or null when it does not exist. */
  get(collection: string, id: string, options?: ReadOptions): Promise<StoredDocument | null>;
  /**
   * Unsorted queries answer in document-id order; a sort (or an `after` filter) leaves out
   * documents lacking the field and answers in its order.
   */
  query(
    collection: string,
    query?: DocumentQuery,
    options?: ReadOptions,
  ): Promise<StoredDocument[]>;
  /** Creates or overwrites the document; with `{ merge: true }` see `SetOptions`. */
  set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Creates a document with a store-chosen 20-character id and answers that id. */
  add(collection: string, data: DocumentData): Promise<string>;
  /**
   * Replaces the given top-level fields of an existing document (each key is one field name,
   * dots included) and keeps the others; fails with StoreError "not-found" otherwise.
   */
  update(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Removes the document; a missing one is no failure. */
  delete(collection: string, id: string): Promise<void>;
  /**
   * Applies every write, in order, or none of them. At most `maxBatchWrites` writes: the cloud
   * refuses a larger batch with StoreError "invalid-argument", and so does the embedded store.
   */
  batch(writes: ReadonlyArray<BatchWrite>): Promise<void>;
  /**
   * Runs `work` and applies its writes all at once, only if no document it read has changed
   * meanwhile; otherwise `work` runs again (five times at most, then a StoreError, "aborted"
   * on the embedded backend), so it must do nothing but reads and writes through `tx`. When
   * `work` throws, nothing is written and its error is passed on unchanged. A create of a
   * document the work did not read costs one read. The cloud needs a connection for it:
   * offline it fails at once with "unavailable".
   */
  transaction<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T>;
  /**
   * Follows the documents of `collection` whose `where.field` equals `where.equals`: calls
   * `onChange` once soon after subscribing and again, soon, whenever such a document may have
   * been added or changed, also by another tab of this browser or another device. It is a
   * prompt to read them, not an account of them: calls may come in bursts, and a removal need
   * not call it. A failure of the watch (a refusal of the cloud) ends it and goes to `onError`.
   * Answers the unsubscribe function; nothing is called after it.
   */
  watch(
    collection: string,
    where: WatchFilter,
    onChange: () => void,
    onError?: (error: StoreError) => void,
  ): () => void;
}

/** The one equality a watch follows. */
export interface WatchFilter {
  readonly field: string;
  readonly equals: unknown;
}

export interface FileStore {
  /**
   * Uploads the bytes under `objectName`, replacing an object of that name, and answers their
   * download address, which differs from the one any earlier upload under that name answered
   * (so nothing shows the old bytes from a cache). The cloud's is a web address with a fresh
   * token; the embedded store's is its own (`velmora-file:`, with a fresh version), which
   * pictures are drawn from through `read`.
   */
  upload(objectName: string, bytes: Blob, contentType: string): Promise<string>;
  /** The bytes behind a download address `upload` answered; null when the object is gone. */
  read(address: string): Promise<Blob | null>;
  /** Removes the object; a missing one is no failure. */
  delete(objectName: string): Promise<void>;
  /**
   * The name of the object behind a download address this store answered, or null for any
   * other address (another bucket, another site, text that is no address).
   */
  objectNameOf(downloadAddress: string): Promise<string | null>;
  /**
   * Removes every object in the folder `folder` ("users/<uid>/"; the trailing "/" may be left
   * out) and in its subfolders, and nothing outside it.
   */
  deleteAll(folder: string): Promise<void>;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

export interface RemoteConfigGateway {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  /** Answers whether newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
}

/**
 * The storage a backend keeps on the device (IndexedDB) failed, is missing or did not open in
 * time. The message is the app's own, never the library's; `cause` holds what went wrong.
 */
export class StartupError extends Error {
  readonly code = "storage-unavailable";

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "StartupError";
  }
}

/** Every port of one backend. */
export interface Backend {
  readonly kind: "local" | "firebase";
  /**
   * Opens what the backend keeps on this device; call it before `auth.ready()`. Rejects with
   * `StartupError` when that cannot be done; calling it again tries again.
   */
  open(): Promise<void>;
  readonly auth: AuthGateway;
  readonly documents: DocumentStore;
  readonly files: FileStore;
  readonly remoteConfig: RemoteConfigGateway;
}
