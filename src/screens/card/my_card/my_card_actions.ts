import { GlobalLinkController } from "../../../controller/global_link_controller";
import { Get } from "../../../framework/registry";
import type { Link } from "../../../model/global/card_model";
import { Sheets } from "../../sheets/sheets";

/** A row tap: opens the link editor on the link's catalog entry; nothing when it is gone. */
export function editLink(link: Link): void {
  if (!Get.find(GlobalLinkController).selectEntryOf(link)) return;
  void Sheets.addEditLinkBottomSheet(false, link.value);
}
