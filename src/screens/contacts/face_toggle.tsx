import { TabScreenController } from "../../controller/tab_controller";
import { Get } from "../../framework/registry";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import { IconButton } from "../components/icon_button";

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
      className="plain-button"
      style={{
        ...withColor(AppTextStyle.bodyLargeBold, AppColors.mainPrimary90),
        paddingLeft: Css.w(24),
      }}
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
      size={Css.h(24)}
      color={AppColors.mainBlack100}
      style={{ marginRight: Css.w(16) }}
      onTap={onTap}
    />
  );
}
