import { Rx } from "../framework/rx";

/** True while an account is signed in on this device; written only by AuthController. */
export const isSignedIn = new Rx(false);

/** The signed-in account's uid, "" while nobody is signed in; written only by AuthController. */
export const userID = new Rx("");
