import type { Length } from "../../helper/css_units";
import { SvgIcon } from "./svg_icon";
import "./icon_button.css";

/**
 * A button that shows nothing but a square icon, tinted with `color` when given; `label` is its
 * spoken name. Without `onTap` the icon is shown and does nothing.
 */
export function IconButton({
  icon,
  label,
  size,
  color,
  className = "plain-button",
  iconClassName,
  onTap,
}: {
  icon: string;
  label: string;
  /** Without it, `iconClassName`'s style sheet sizes the icon. */
  size?: Length;
  color?: string;
  className?: string;
  iconClassName?: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      <SvgIcon src={icon} width={size} height={size} color={color} className={iconClassName} />
    </button>
  );
}
