import { GlobalLinkController } from "../../../controller/global_link_controller";
import {
  entryData,
  localizedField,
  nameFontSize,
  textField,
  type CatalogEntry,
} from "../../../controller/link_catalog";
import { Get } from "../../../framework/registry";
import { CommonLinks } from "./common_links";
import { Sheets } from "../../sheets/sheets";

/** Selects the entry and opens the link editor for a new link of its kind. */
export function addLinkOf(entry: CatalogEntry): void {
  Get.find(GlobalLinkController).updateSelectedLinkContent(entry);
  void Sheets.addEditLinkBottomSheet(true);
}

/**
 * A catalog entry drawn as a `CommonLinks` tile that starts a new link of its kind; the list
 * around it sets the tile's size.
 */
export function CatalogTile({ entry }: { entry: CatalogEntry }) {
  const data = entryData(entry);
  return (
    <CommonLinks
      onTap={() => addLinkOf(entry)}
      iconUrl={textField(data, "icon") ?? ""}
      label={localizedField(data, "nameText")}
      labelFontSize={nameFontSize(data)}
    />
  );
}
