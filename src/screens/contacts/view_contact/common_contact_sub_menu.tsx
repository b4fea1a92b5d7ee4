import { PaletteVar } from "../../../helper/palette_vars";
import { SvgIcon } from "../../components/svg_icon";
import "../../../app/text_styles.css";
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
      <SvgIcon src={icon} color={PaletteVar.app.mainPrimary90} className="contact-sub-menu-icon" />
      <span className="contact-sub-menu-gap" aria-hidden />
      <span className="text-body-large-semi-bold">{label}</span>
    </button>
  );
}
