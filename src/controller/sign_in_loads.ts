import type { ListedCard } from "../services/card_store";
import type { UserModel } from "../model/global/user_model";

/**
 * What a sign-in has just read (the user document and the card with its links resolved), left
 * for the dashboard it opens, so that opening does not read the same documents again.
 */
export interface SignInLoads {
  readonly uid: string;
  /** Null when the sign-in wrote the document instead of reading it. */
  readonly user: UserModel | null;
  /** The card shown, with the account's list of cards. */
  readonly card: ListedCard;
}

let waiting: SignInLoads | null = null;

export function handOverSignInLoads(loads: SignInLoads | null): void {
  waiting = loads;
}

/** The loads of the sign-in of `uid`, once; null for any other account or a second time. */
export function takeSignInLoads(uid: string): SignInLoads | null {
  const loads = waiting;
  waiting = null;
  return loads !== null && loads.uid === uid && uid !== "" ? loads : null;
}
