import type { Controller } from "../framework/controller";
import { Get, type ControllerType } from "../framework/registry";
import { syncMarks } from "../services/sync_marks";
import { isSignedIn, userID } from "../utils/global_var";
import { handOverSignInLoads } from "./sign_in_loads";
import { TabScreenController } from "./tab_controller";

/**
 * The controllers that hold what one signed-in account has loaded: its user document, card,
 * contacts, the link catalog selection and the tab shell's state. The dashboard registers them.
 * Each of the others names itself where it is defined (`heldPerAccount`), so the session does
 * not import them: they sit above the auth controller, which starts and ends sessions.
 */
const signedInControllers = new Set<ControllerType<Controller>>([TabScreenController]);

/** Marks `type` as holding one account's data: starting or ending a session drops it. */
export function heldPerAccount(type: ControllerType<Controller>): void {
  signedInControllers.add(type);
}

/** Names `uid` as the signed-in account ("" for nobody), keeping what is loaded. */
export function setSession(uid: string): void {
  userID.value = uid;
  isSignedIn.value = uid !== "";
}

/**
 * Names `uid` as the signed-in account after forgetting everything an earlier account left in
 * memory: its controllers are dropped (the dashboard registers fresh ones), the marks of how far
 * the device has read contacts and groups go (the next load reads the account's anew), and the
 * session values are set anew. Call it once the account's screens have left, so none of them
 * draws again without its controller.
 */
export function startSession(uid: string): void {
  Get.forget(...signedInControllers);
  handOverSignInLoads(null);
  syncMarks.forgetAll();
  // Start-up registers the tab shell's controller before any route; it is kept that way.
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  setSession(uid);
}

/** Nobody is signed in any more, and nothing of the last account is left loaded. */
export function clearSession(): void {
  startSession("");
}
