import { AppColors } from "../../../helper/app_colors";
import { AppTextStyle } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";
import "./view_contact.css";

export interface CommonContactSubMenuProps {
  /** Asset path of the icon, e.g. "assets/icon/edit.svg". */
  icon: string;
  label: string;
  /** Absent: tapping does nothing. */
  onTap?: () => void;
}

/** An icon above its label; tapping anywhere on it runs the action. */
export function CommonContactSubMenu({ icon, label, onTap }: CommonContactSubMenuProps) {
  return (
    <button type="button" className="contact-sub-menu" onClick={onTap}>
      <SvgIcon src={icon} width={Css.h(24)} height={Css.h(24)} color={AppColors.mainPrimary90} />
      <span style={{ height: Css.h(8) }} aria-hidden />
      <span style={AppTextStyle.bodyLargeSemiBold}>{label}</span>
    </button>
  );
}
