import { UserModel } from "../model/global/user_model";
import type { DocumentStore } from "../platform/backend/ports";
import { logCollectionCheck, requireId } from "./store_support";

const usersCollection = "users";

/** The user documents, `users/<uid>`. Failures reach the caller. */
export class UserStore {
  constructor(private readonly store: DocumentStore) {}

  async get(uid: string): Promise<UserModel | null> {
    const document = await this.store.get(usersCollection, uid);
    logCollectionCheck(usersCollection, document !== null);
    return document && UserModel.fromFireStore(document);
  }

  /** Writes the whole user document, creating it when there is none. */
  async create(user: UserModel): Promise<void> {
    await this.store.set(usersCollection, requireId(user.uid, "user uid"), user.toJson());
  }

  /** Overwrites every field of the existing user document. */
  async update(user: UserModel): Promise<void> {
    await this.store.update(usersCollection, requireId(user.uid, "user uid"), user.toJson());
  }
}
