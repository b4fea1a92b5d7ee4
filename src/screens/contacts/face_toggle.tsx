import { TabScreenController } from "../../controller/tab_controller";
import { Get } from "../../framework/registry";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import { SvgIcon } from "../components/svg_icon";
import "./face_toggle.css";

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
      className="contacts-face-toggle"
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
export function AppBarAddButton({
  label,
  className,
  onTap,
}: {
  label: string;
  className: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      style={{ marginRight: Css.w(16) }}
      onClick={onTap}
    >
      <SvgIcon
        src="assets/icon/add.svg"
        width={Css.h(24)}
        height={Css.h(24)}
        color={AppColors.mainBlack100}
      />
    </button>
  );
}
