import { Controller } from "../framework/controller";
import { Rx } from "../framework/rx";
import type { UserModel } from "../model/global/user_model";
import { FireStoreService } from "../services/firestore";
import { userID } from "../utils/global_var";
import { heldPerAccount } from "./signed_in_session";

/** Holds the signed-in user's document. */
export class UsersController extends Controller {
  readonly user = new Rx<UserModel | null>(null);

  /** Loads `users/<userID>`; true when it exists (it is then in `user`). */
  async getUserId(): Promise<boolean> {
    const found = await new FireStoreService().getUser(userID.value);
    if (!found) return false;
    this.updateUser(found);
    return true;
  }

  /** Holds a user document read elsewhere (by the sign-in). */
  updateUser(user: UserModel): void {
    this.user.value = user;
    this.update();
  }
}

heldPerAccount(UsersController);
