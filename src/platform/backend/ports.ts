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
 * "email-already-in-use", "requires-recent-login", "user-mismatch", ...); every other failure,
 * including calling a user operation while nobody is signed in, is a plain `Error`.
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
}

export type DocumentData = Record<string, unknown>;

/** One stored document: its id and its data. */
export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** At most one equality filter or one ascending sort, optionally limited (limit > 0). */
export type DocumentQuery =
  | {
      readonly where: { readonly field: string; readonly equals: unknown };
      readonly limit?: number;
    }
  | { readonly orderBy: string; readonly limit?: number }
  | { readonly limit?: number };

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
 * Documents in collections. Every answer is the caller's own copy. Failures are `StoreError`s.
 * Writes settle when the cloud has taken them, or at once while the device is offline (the
 * write is then queued and sent later).
 */
export interface DocumentStore {
  /** The document, or null when it does not exist. */
  get(collection: string, id: string): Promise<StoredDocument | null>;
  /** Unsorted queries answer in document-id order; a sort leaves out documents lacking the field. */
  query(collection: string, query?: DocumentQuery): Promise<StoredDocument[]>;
  /** Creates or overwrites the document. */
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Creates a document with a store-chosen 20-character id and answers that id. */
  add(collection: string, data: DocumentData): Promise<string>;
  /**
   * Replaces the given top-level fields of an existing document (each key is one field name,
   * dots included) and keeps the others; fails with StoreError "not-found" otherwise.
   */
  update(collection: string, id: string, data: DocumentData): Promise<void>;
}

export interface FileStore {
  /** Uploads the bytes under `objectName` and answers their download address. */
  upload(objectName: string, bytes: Blob, contentType: string): Promise<string>;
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

/** Every port of one backend. */
export interface Backend {
  readonly kind: "local" | "firebase";
  readonly auth: AuthGateway;
  readonly documents: DocumentStore;
  readonly files: FileStore;
  readonly remoteConfig: RemoteConfigGateway;
}
