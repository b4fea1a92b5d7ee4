import { Css } from "../../helper/css_units";
import { SvgIcon } from "../../screens/components/svg_icon";

export interface SheetCloseButtonProps {
  /** The sheet's own class for the bare button. */
  className: string;
  onClick: () => void;
  /** Tint of the cross; without it the icon keeps its own colours. */
  color?: string;
}

/** The close cross at the left of a sheet's or pop-up's header, 24 units square. */
export function SheetCloseButton({ className, onClick, color }: SheetCloseButtonProps) {
  return (
    <button type="button" className={className} aria-label="Close" onClick={onClick}>
      <SvgIcon src="assets/icon/cross.svg" width={Css.w(24)} height={Css.w(24)} color={color} />
    </button>
  );
}
