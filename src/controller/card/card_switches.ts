import type { Rx } from "../../framework/rx";
import type { CardModel } from "../../model/global/card_model";
import { runAction } from "../run_action";

// My Card's and the Account's switches change the held card and save the change at once,
// without the overlay. A refused save puts the card back as it was, so no switch shows a state
// that is not stored.

/**
 * Shows `change` of a copy of the card `held` at once (`shown` tells the screens), then runs
 * `save`; when the save is refused the card shown before comes back (unless the store has shown
 * the stored one).
 */
export function saveAtOnce(
  held: Rx<CardModel | null>,
  shown: () => void,
  change: (card: CardModel) => CardModel,
  save: () => Promise<boolean>,
): Promise<boolean> {
  const before = held.value;
  if (!before) return Promise.resolve(false);
  const changed = change(before.copyWith());
  held.value = changed;
  shown();
  return runAction(
    async () => {
      if (await save()) return true;
      if (held.value === changed) {
        held.value = before;
        shown();
      }
      return false;
    },
    { overlay: false },
  );
}
