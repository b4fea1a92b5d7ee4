import { SvgIcon } from "../../components/svg_icon";
import "../../../app/text_styles.css";
import "./share_sheet.css";

export interface CommonShareButtonsProps {
  onTap: () => void;
  label: string;
  /** Asset path of the icon drawn in the circle. */
  icon: string;
  /** Tint of the icon; without it the icon keeps its own colours. */
  iconColor?: string;
}

/** A white circle holding an icon, its label under it; only the circle reacts to taps. */
export function CommonShareButtons({ onTap, label, icon, iconColor }: CommonShareButtonsProps) {
  return (
    <div className="share-button">
      <button type="button" className="share-button-circle" aria-label={label} onClick={onTap}>
        <SvgIcon src={icon} className="share-button-icon" color={iconColor} />
      </button>
      <span aria-hidden="true" className="share-button-label text-body-medium-bold">
        {label}
      </span>
    </div>
  );
}
