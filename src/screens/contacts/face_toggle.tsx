import { TabScreenController } from "../../controller/tab_controller";
import { Get } from "../../framework/registry";
import { PaletteVar } from "../../helper/palette_vars";
import { IconButton } from "../components/icon_button";
import "../../app/text_styles.css";
import "./tab_list.css";

/**
 * The brand-blue word at the start of the contacts tab's top bar that switches the tab between
 * the contact list and the contact groups.
 */
export function ContactsFaceToggle({
  label,
  showContacts,
}: {
  label: string;
  showContacts: boolean;
}) {
  return (
    <button
      type="button"
      className="plain-button tab-face-toggle text-body-large-bold"
      onClick={() => Get.find(TabScreenController).updateIsContact(showContacts)}
    >
      {label}
    </button>
  );
}

/** The black add icon at the end of the contacts tab's top bar. */
export function AppBarAddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IconButton
      icon="assets/icon/add.svg"
      label={label}
      color={PaletteVar.app.mainBlack100}
      className="plain-button tab-bar-add"
      iconClassName="tab-bar-add-icon"
      onTap={onTap}
    />
  );
}
