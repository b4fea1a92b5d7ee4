import type { CardsController } from "../../../controller/cards_controller";
import { GlobalLinkController } from "../../../controller/global_link_controller";
import { entryId, referencedId } from "../../../controller/link_catalog";
import { Get } from "../../../framework/registry";
import type { Link } from "../../../model/global/card_model";
import { moveLink } from "./reorder_links";
import { Sheets } from "../../sheets/sheets";

// What My Card's controls do to the held card. Each change is made on the held card, announced,
// and saved at once; a refused save reports itself and leaves the change on screen.

/** The lead capture switch: the card becomes a copy with `leadGen` set, then is saved. */
export async function setLeadCapture(cards: CardsController, leadGen: boolean): Promise<void> {
  const card = cards.card.value;
  if (!card) return;
  const changed = card.copyWith({ leadGen });
  cards.card.value = changed;
  cards.update();
  await cards.updateCardFireStore(changed);
}

/** A link's switch: the link is replaced by a copy with `active` set, in its place. */
export async function setLinkActive(
  cards: CardsController,
  link: Link,
  active: boolean,
): Promise<void> {
  const card = cards.card.value;
  const index = card?.link?.indexOf(link) ?? -1;
  if (!card?.link || index < 0) return;
  card.link.splice(index, 1, link.copyWith({ active }));
  cards.update();
  await cards.updateCardFireStore(card);
}

/** A finished drag: the link moves from `from` to `to` (indexes in the list after the move). */
export function reorderLinks(cards: CardsController, from: number, to: number): void {
  const card = cards.card.value;
  const links = card?.link;
  if (!card || !links || from === to || links[from]?.order == null) return;
  links.splice(0, links.length, ...moveLink(links, from, to));
  cards.update();
  void cards.updateCardFireStore(card);
}

/** A row tap: opens the link editor on the link's catalog entry; nothing when it is gone. */
export function editLink(link: Link): void {
  const catalog = Get.find(GlobalLinkController);
  const id = referencedId(link.linkContent ?? "");
  const entry = catalog.linkContentList.value?.find((candidate) => entryId(candidate) === id);
  if (!entry) return;
  catalog.updateSelectedLinkContent(entry);
  void Sheets.addEditLinkBottomSheet(false, link.value);
}
