import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import { AppColors } from "../../helper/app_colors";
import { Css } from "../../helper/css_units";
import { SvgIcon } from "../components/svg_icon";
import type { TooltipTarget } from "../components/use_tooltip";
import "../../app/text_styles.css";
import "./account.css";

export interface CommonAccountTileProps {
  onTap?: () => void;
  /** Runs instead of `onTap` when the trailing item is tapped. */
  onTrailingTap?: () => void;
  /** Shown in the bold large body style when no `titleView` is given. */
  title?: string;
  /** Shown right-aligned in grey, cut with an ellipsis. */
  value?: string;
  /** The far-right item; the grey arrow when absent. */
  trailing?: ReactNode;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /** The tooltip that explains a tappable row, shown while the row has the keyboard's focus. */
  tooltipTarget?: TooltipTarget;
}

function onActivationKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    action();
  };
}

/** One row of the account list: title, value and a trailing item, 26 units high. */
export function CommonAccountTile({
  onTap,
  onTrailingTap,
  title = "",
  value = "",
  trailing,
  titleView,
  tooltipTarget,
}: CommonAccountTileProps) {
  const trailingItem = trailing ?? (
    <SvgIcon
      src="assets/icon/arrow_right.svg"
      width={Css.w(20)}
      height={Css.w(20)}
      color={AppColors.mainBlack60}
    />
  );
  const tapTrailing = onTrailingTap
    ? (event: MouseEvent) => {
        event.stopPropagation();
        onTrailingTap();
      }
    : undefined;
  return (
    <div
      className={`account-tile${onTap ? " account-tile-tappable" : ""}`}
      {...(onTap
        ? {
            role: "button",
            tabIndex: 0,
            onClick: onTap,
            onKeyDown: onActivationKey(onTap),
            ...tooltipTarget,
          }
        : {})}
    >
      <div className="account-tile-title">
        {titleView ?? <span className="account-ellipsis text-body-large-bold">{title}</span>}
      </div>
      <span className="account-tile-value account-ellipsis text-body-large-medium">{value}</span>
      <span className="account-tile-trailing" onClick={tapTrailing}>
        {trailingItem}
      </span>
    </div>
  );
}

/** The line between two account tiles, with a gap of 16 on each side. */
export function CommonAccountDivider() {
  return <div className="account-divider" aria-hidden />;
}
