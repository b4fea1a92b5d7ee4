import { onAppActiveChange } from "../../platform/device/back_button";
import { LeadsInbox } from "../../services/leads_inbox";
import { userID } from "../../utils/global_var";
import { logError } from "../../utils/logger";
import { eventNameNow } from "./meeting_context_controller";

/** Files the account's waiting leads in the background; a failure leaves them for the next prompt. */
function collectLeads(inbox: LeadsInbox, uid: string): void {
  inbox.collect(uid).catch((error: unknown) => logError(error, "collectLeads from catch"));
}

/**
 * Watches the signed-in account's leads while the app is open and files them as they come, and
 * again whenever the app comes back to the foreground (a pass that failed offline, a notice a
 * sleeping tab missed). Nothing waits for it: the contacts lists take the filed leads as they
 * are announced. A new account watches its own; signing out ends the watch. Answers the stop
 * function.
 */
export function followLeads(
  makeInbox: () => LeadsInbox = () => new LeadsInbox(undefined, undefined, undefined, eventNameNow),
): () => void {
  let watched = "";
  let stopWatching: (() => void) | null = null;

  const follow = () => {
    const uid = userID.value;
    if (uid === watched) return;
    stopWatching?.();
    stopWatching = null;
    watched = uid;
    if (uid === "") return;
    const inbox = makeInbox();
    let stopPrompts: (() => void) | null = null;
    const watch = () => {
      stopPrompts = inbox.watch(
        uid,
        () => collectLeads(inbox, uid),
        (error) => {
          // The watch has ended; the next resume starts it again.
          stopPrompts = null;
          logError(error, "watchLeads from catch");
        },
      );
    };
    watch();
    const stopResumes = onAppActiveChange((isActive) => {
      if (!isActive) return;
      if (stopPrompts) collectLeads(inbox, uid);
      else watch();
    });
    stopWatching = () => {
      stopPrompts?.();
      stopResumes();
    };
  };

  const stopFollowing = userID.subscribe(follow);
  follow();
  return () => {
    stopFollowing();
    stopWatching?.();
    stopWatching = null;
    watched = "";
  };
}
