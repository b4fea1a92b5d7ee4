import { IconButton } from "./icon_button";
import { AppTexts } from "../../helper/app_texts";
import "./icon_button.css";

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
    <IconButton
      icon="assets/icon/cross.svg"
      label={AppTexts.close}
      color={color}
      className={className}
      iconClassName="sheet-close-icon"
      onTap={onClick}
    />
  );
}
