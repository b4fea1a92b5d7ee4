import { GlobalLinkController } from "../../../controller/global_link_controller";
import { Get } from "../../../framework/registry";
import type { Link } from "../../../model/global/card_model";
import { Sheets } from "../../sheets/sheets";

/**
 * A row tap: opens the link editor on the link's catalog entry, once the catalog is loaded;
 * nothing when the entry is gone.
 */
export async function editLink(link: Link): Promise<void> {
  const catalog = Get.find(GlobalLinkController);
  await catalog.catalogLoad();
  if (!catalog.selectEntryOf(link)) return;
  void Sheets.addEditLinkBottomSheet(false, link.value);
}
