import { Css } from "../../helper/css_units";
import { SvgIcon } from "../components/svg_icon";
import type { Tooltip } from "../components/use_tooltip";
import "../../app/text_styles.css";
import "./account.css";

/** How long the message stays after a long press is released. */
export const tooltipShowMillis = 1500;

/**
 * The info icon of an account tile and its message, a dark box under the tile, shown as
 * `tooltip` says. A tap on the icon shows the message rather than counting as a tap on the row.
 * The box is placed against the nearest positioned ancestor, the tile row, whose width is the
 * screen less the 24-unit margins.
 */
export function InfoTooltip({
  message,
  tooltip,
}: {
  message: string;
  tooltip: Tooltip<HTMLSpanElement>;
}) {
  const { ref, onClick, ...press } = tooltip.trigger;
  return (
    <>
      <span
        ref={ref}
        className="account-info-icon"
        {...press}
        onClick={(event) => {
          event.stopPropagation();
          onClick(event);
        }}
      >
        <SvgIcon src="assets/icon/info-icon.svg" width={Css.w(18)} height={Css.w(18)} />
      </span>
      <div {...tooltip.tooltip} className="account-tooltip">
        <span className="account-tooltip-message text-body-medium-medium">{message}</span>
      </div>
    </>
  );
}
