import { Controller } from "../framework/controller";
import { Get } from "../framework/registry";
import { Rx, type ReadonlyRx } from "../framework/rx";
import type { UserModel } from "../model/global/user_model";
import { fireStore } from "../services/firestore";
import { userID } from "../utils/global_var";
import { heldPerAccount } from "./signed_in_session";

/** Holds the signed-in user's document. */
export class UsersController extends Controller {
  private readonly held = new Rx<UserModel | null>(null);
  /** The user document; null until it is loaded. */
  readonly user: ReadonlyRx<UserModel | null> = this.held;

  /** Loads `users/<userID>`; true when it exists (it is then in `user`). */
  async getUserId(): Promise<boolean> {
    const found = await fireStore().getUser(userID.value);
    if (!found) return false;
    this.updateUser(found);
    return true;
  }

  /** Holds a user document read elsewhere (by the sign-in). */
  updateUser(user: UserModel): void {
    this.held.value = user;
    this.update();
  }

  /**
   * The signed-in user's document: the one the registered controller holds, else read now.
   * Signed in without the dashboard opened nobody has read it yet; the read is for the asking
   * screen alone (the dashboard registers and loads its own).
   */
  static async ensureLoaded(): Promise<UserModel | null> {
    const registered = Get.isRegistered(UsersController) ? Get.find(UsersController) : null;
    if (registered?.user.value) return registered.user.value;
    const users = registered ?? new UsersController();
    await users.getUserId();
    return users.user.value;
  }
}

heldPerAccount(UsersController);

/** The signed-in user's account e-mail; "" before the user document is loaded. */
export function accountEmail(): string {
  if (!Get.isRegistered(UsersController)) return "";
  return Get.find(UsersController).user.value?.email ?? "";
}
